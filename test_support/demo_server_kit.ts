// Test support (imported by tests only): the demo backend on a free port, with the app's own HTTP
// layer pointed at it and the stored login token kept in memory.
import http from 'node:http';

import { startDemoServer, type DemoServer, type LoggedRequest } from '@server/app';

import { Env } from '@/common/config/env';
import { LocalStorage, StorageKeys } from '@/common/local/local_storage';
// Installs the login session into the HTTP layer, as the app does.
import '@/provider/session';

export const DEMO_MOBILE = '13812345678';

export type RawReply = { status: number; contentType: string | undefined; data: Buffer };

export type DemoBackend = {
  readonly server: DemoServer;
  /** A test control or raw call, past the app's HTTP layer; resolves with the decoded JSON reply. */
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  /** A plain GET past the app's HTTP layer (a stored file, an image). */
  fetchRaw(path: string): Promise<RawReply>;
  storedToken(): string | undefined;
  storeToken(token: string): void;
  /** Signs `mobile` in through POST /__test/login and stores its token as the app would. */
  login(mobile?: string): Promise<string>;
  /** Every API request the server logged since the last reset. */
  requests(): readonly LoggedRequest[];
  lastRequest(path: string): LoggedRequest | undefined;
};

/**
 * Starts the server before the file's tests, stops it after them, and resets its state and the
 * token store before each test. Use inside a `@jest-environment node` test file.
 */
export function setupDemoBackend(): DemoBackend {
  let server: DemoServer | undefined;
  const store = new Map<string, string>();
  const spies: jest.SpyInstance[] = [];
  const running = () => {
    if (!server) throw new Error('the demo server is not running (call setupDemoBackend at the top of the file)');
    return server;
  };

  // node:http rather than fetch: the test environment's fetch is the app's, not Node's.
  const exchange = (method: string, path: string, body?: unknown) =>
    new Promise<RawReply>((resolve, reject) => {
      const headers = { 'Content-Type': 'application/json' };
      const req = http.request(running().url + path, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, contentType: res.headers['content-type'], data: Buffer.concat(chunks) }));
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end(body === undefined ? undefined : JSON.stringify(body));
    });
  const control = async <T>(method: string, path: string, body?: unknown) =>
    JSON.parse((await exchange(method, path, body)).data.toString('utf8')) as T;

  beforeAll(async () => {
    server = await startDemoServer({ port: 0, clock: 'fixed', quiet: true, print: () => undefined });
    const url = server.url;
    await Env.load(() => ({ APP_BASE_URL: url }));
    spies.push(
      jest.spyOn(LocalStorage, 'get').mockImplementation(async (key) => store.get(key) ?? null),
      jest.spyOn(LocalStorage, 'save').mockImplementation(async (key, value) => void store.set(key, value)),
      jest.spyOn(LocalStorage, 'remove').mockImplementation(async (key) => void store.delete(key)),
    );
  });
  afterAll(async () => {
    for (const spy of spies.splice(0)) spy.mockRestore();
    Env.resetForTests();
    await server?.close();
    server = undefined;
  });
  beforeEach(async () => {
    store.clear();
    await control('POST', '/__test/reset');
  });

  return {
    get server() {
      return running();
    },
    control,
    fetchRaw: (path) => exchange('GET', path),
    storedToken: () => store.get(StorageKeys.token),
    storeToken: (token) => void store.set(StorageKeys.token, token),
    async login(mobile = DEMO_MOBILE) {
      const { token } = await control<{ token: string }>('POST', '/__test/login', { mobile });
      store.set(StorageKeys.token, token);
      return token;
    },
    requests: () => running().requests(),
    lastRequest: (path) => [...running().requests()].reverse().find((r) => r.path === path),
  };
}
