// A small client for the demo backend's tests: JSON requests, the SMS sign-in, test controls.
import http from 'node:http';

import { startDemoServer, type DemoServer } from '@server/app';

/** A raw HTTP exchange (the jest setup stubs fetch). */
export function rawRequest(url: string, method: string, headers: Record<string, string>, body?: Buffer | string) {
  // Collects the body as bytes, so binary replies stay intact. An HTTP error status still
  // resolves; the promise rejects only when the request or the response stream fails.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; data: Buffer }>((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, data: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

// Replies are loose JSON here: the tests look into them freely.
export type Res = { status: number; body: any; headers: http.IncomingHttpHeaders; data: Buffer };

export type Client = {
  server: DemoServer;
  /**
   * The same array the server's `print` callback pushes to, so lines printed later show up in it
   * as well.
   */
  printed: string[];
  req(method: string, path: string, opts?: { token?: string; body?: unknown; headers?: Record<string, string> }): Promise<Res>;
  login(mobile?: string): Promise<string>;
  close(): Promise<void>;
};

/**
 * Port 0 lets the system pick a free port, so several test files can run their own server at once;
 * requests must therefore go through `server.url`.
 */
export async function startClient(): Promise<Client> {
  const printed: string[] = [];
  const server = await startDemoServer({ port: 0, clock: 'fixed', quiet: true, print: (l) => printed.push(l) });
  const req: Client['req'] = async (method, path, opts = {}) => {
    // The caller's headers are spread last and can replace the default token.
    const headers: Record<string, string> = { 'X-User-Token': opts.token ?? 'un-auth', ...opts.headers };
    if (opts.body !== undefined) headers['Content-Type'] = 'application/json';
    const res = await rawRequest(server.url + path, method, headers, opts.body === undefined ? undefined : JSON.stringify(opts.body));
    const text = res.data.toString('utf8');
    // Only a JSON reply is parsed; for anything else `body` is the text, and `data` holds the
    // exact bytes.
    const body: unknown = res.headers['content-type']?.includes('json') ? JSON.parse(text) : text;
    return { status: res.status, body, headers: res.headers, data: res.data };
  };
  // Signs in as the app would: ask for a code, read it back through the test control, then trade
  // it for a token. The order matters, since there is no code to read before the first request.
  // Pass the result as `opts.token`.
  const login = async (mobile = '13812345678') => {
    await req('POST', '/user/v2/mobile/send_sms', { body: { country_code: '86', mobile } });
    const { body } = await req('GET', `/__test/sms_code?mobile=${mobile}`);
    const res = await req('POST', '/user/v2/mobile/sms_login', {
      body: { country_code: '86', code: body.code, mobile, channel_type: 'gacha', channel_sub_type: 'app' },
    });
    return res.body.token as string;
  };
  return { server, printed, req, login, close: () => server.close() };
}
