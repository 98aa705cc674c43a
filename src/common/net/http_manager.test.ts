/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { fetch as expoFetch } from 'expo/fetch';
import { Platform } from 'react-native';

import { StateError } from '@/common/errors';
import { AppLogger } from '@/common/logger/app_logger';
import { forgetSecrets, redactHeaders, redactJson, redactText, redactUrl, rememberSecret } from '@/common/logger/redact';
import { formatHttpLog, LOG_BODY_LIMIT } from '@/common/logger/http_log';
import { LARGE_BODY_BYTES } from '@/common/net/body_decoder';
import { ErrorBuilder } from '@/common/net/error_builder';
import { HttpManager, type HttpDeps } from '@/common/net/http_manager';
import type { ResultData } from '@/common/net/result_data';

// The phone's transport: Expo's fetch, with the native client's replies made up here.
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

/**
 * A scripted reply for one path. Without contentType the header is left out altogether, and
 * without body an empty one is sent, so { status: 401 } is a bare 401.
 */
type Planned = { status: number; contentType?: string; body?: string; chunked?: boolean; location?: string };
/**
 * What arrived at the server. Node lower-cases incoming header names, so tests look up
 * 'x-user-token' here, whatever case the client sent.
 */
type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };

/**
 * The plan and seen objects are the very ones the request handler uses: a test adds replies after
 * the server has started and reads requests as they come in.
 */
type TestServer = { url: string; plan: Map<string, Planned>; seen: Seen[]; close(): Promise<void> };

/**
 * Starts a real HTTP server on the loopback address that records each request and answers from the
 * plan. The promise resolves only once it is listening, so the returned url can be used at once.
 */
async function startServer(): Promise<TestServer> {
  const plan = new Map<string, Planned>();
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the reply is written, so the request is already in seen by the time
      // netFetch returns.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      // The query is cut off for the lookup only: '/x?token=abc&page=1' is answered by the plan
      // for '/x', while seen keeps the whole address.
      const path = (req.url ?? '').split('?')[0];
      // A path without a plan gets a 200 with {"ok":true}. A planned reply is taken as it stands,
      // with no default body or content type filled in.
      const p = plan.get(path) ?? { status: 200, contentType: 'application/json', body: '{"ok":true}' };
      const data = Buffer.from(p.body ?? '', 'utf8');
      const headers: Record<string, string> = {};
      if (p.contentType) headers['Content-Type'] = p.contentType;
      if (p.location) headers.Location = p.location;
      // With no Content-Length set, Node sends the body in chunks. The split is made by bytes, so
      // it can fall inside a multi-byte character, and the client has to join the parts before
      // decoding them.
      if (p.chunked) {
        res.writeHead(p.status, headers);
        const half = Math.floor(data.length / 2);
        res.write(data.subarray(0, half));
        res.end(data.subarray(half));
      } else {
        // The length is that of the UTF-8 buffer, not of the string: '中' is one character but
        // three bytes, and too small a number would cut the body short.
        res.writeHead(p.status, { ...headers, 'Content-Length': String(data.length) });
        res.end(data);
      }
    });
  });
  // Port 0 lets the system pick a free port, so several servers can run side by side. The number
  // is known only after listen has called back, which is why it is read below this line.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    plan,
    seen,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

let backend: TestServer;
let store: TestServer;

beforeAll(async () => {
  backend = await startServer();
  store = await startServer();
});
afterAll(async () => {
  await backend.close();
  await store.close();
});
// Plans and records are emptied in place because the request handlers hold on to these same
// objects. A new array in seen would stay empty while the handler kept writing to the old one.
beforeEach(() => {
  backend.plan.clear();
  backend.seen.length = 0;
  store.plan.clear();
  store.seen.length = 0;
});

/**
 * Builds a manager with its own logger and a session held in memory. The dependencies read state
 * at call time, so a test can change the token or the connection between requests. Entries in over
 * are spread last and replace the defaults; null for stored means a guest.
 */
function setup(over: Partial<HttpDeps> = {}, stored: string | null = 'tok-123') {
  const logger = new AppLogger();
  // The cast widens the type so that a test can later set isConnected to null, the unknown state.
  const state = { token: stored, connection: { type: 'wifi', isConnected: true as boolean | null } };
  const getAuthorization = jest.fn(async () => state.token);
  // Really drops the token instead of only counting the call, so a request made after a 401 would
  // read null, as with a real session.
  const removeToken = jest.fn(async () => {
    state.token = null;
  });
  const manager = new HttpManager({
    baseUrl: () => backend.url,
    connection: async () => state.connection,
    getAuthorization,
    removeToken,
    logger: () => logger,
    redact: { headers: redactHeaders, json: redactJson, text: redactText, url: redactUrl, remember: rememberSecret },
    ...over,
  });
  return { manager, logger, state, getAuthorization, removeToken };
}

const json = (value: unknown) => JSON.stringify(value);
const JSON_TYPE = 'application/json; charset=utf-8';
const HTML = '<html><body>502 Bad Gateway</body></html>';

/**
 * Asserts that a result is a failure and carries no data, then returns the error as a plain
 * object, so that tests can compare code, msg and more exactly without the class getting in the
 * way.
 */
function errorOf(result: ResultData): ReturnType<ErrorBuilder['toJson']> {
  expect(result.error).toBeInstanceOf(ErrorBuilder);
  expect(result.data).toBeUndefined();
  return result.error!.toJson();
}

describe('failure mapping', () => {
  // Columns: name, reply, expected error, whether the token is dropped. A body with a numeric code
  // and a text msg replaces the status, except for 404 and 429, which keep their own message. Any
  // other body ends up under more with the status as code: a 500 with {"code":7} has no msg, so it
  // gives code 500 and more {"code":7}. In this table the token goes only on a 401, with or
  // without a body.
  it.each<[string, Planned, { code: number; msg: string; more: unknown }, boolean]>([
    ['401 with the login-expired body', { status: 401, contentType: JSON_TYPE, body: json({ code: 4010101002, msg: '登录过期，请重新登录' }) }, { code: 4010101002, msg: '登录过期，请重新登录', more: null }, true],
    ['401 with an empty body', { status: 401 }, { code: 401, msg: '未知错误', more: null }, true],
    ['403 with an error body', { status: 403, contentType: JSON_TYPE, body: json({ code: 4030001, msg: '账号已冻结', more: { until: 1 } }) }, { code: 4030001, msg: '账号已冻结', more: { until: 1 } }, false],
    ['403 with an empty body', { status: 403, contentType: JSON_TYPE, body: '' }, { code: 403, msg: '暂无权限', more: null }, false],
    ['403 with an HTML page', { status: 403, contentType: 'text/html', body: HTML }, { code: 403, msg: '未知错误', more: HTML }, false],
    ['404 with an error body', { status: 404, contentType: JSON_TYPE, body: json({ code: 1, msg: 'no route' }) }, { code: 404, msg: '接口不存在', more: null }, false],
    ['404 without body', { status: 404 }, { code: 404, msg: '接口不存在', more: null }, false],
    ['429 with an error body', { status: 429, contentType: JSON_TYPE, body: json({ code: 1, msg: 'slow down' }) }, { code: 429, msg: '接口限流', more: null }, false],
    ['500 with code, msg and a list under more', { status: 500, contentType: JSON_TYPE, body: json({ code: 5000123, msg: '库存不足', more: [1, 2, 3] }) }, { code: 5000123, msg: '库存不足', more: [1, 2, 3] }, false],
    ['400 business error', { status: 400, contentType: JSON_TYPE, body: json({ code: 40001, msg: '验证码错误', more: null }) }, { code: 40001, msg: '验证码错误', more: null }, false],
    ['502 with an HTML page', { status: 502, contentType: 'text/html', body: HTML }, { code: 502, msg: '未知错误', more: HTML }, false],
    ['500 body without msg', { status: 500, contentType: JSON_TYPE, body: json({ code: 7 }) }, { code: 500, msg: '未知错误', more: { code: 7 } }, false],
    ['500 body that is a JSON array', { status: 500, contentType: JSON_TYPE, body: '[1]' }, { code: 500, msg: '未知错误', more: [1] }, false],
    ['400 error text without a JSON content type', { status: 400, contentType: 'text/plain', body: '{"code":1,"msg":"x"}' }, { code: 400, msg: '未知错误', more: '{"code":1,"msg":"x"}' }, false],
    ['500 malformed JSON', { status: 500, contentType: JSON_TYPE, body: '{"code":' }, { code: 500, msg: '未知错误', more: '{"code":' }, false],
    ['418 empty JSON body', { status: 418, contentType: JSON_TYPE, body: '' }, { code: 418, msg: '未知错误', more: null }, false],
    ['302 without location is a failure too', { status: 302 }, { code: 302, msg: '未知错误', more: null }, false],
  ])('%s', async (_name, reply, expected, removesToken) => {
    const { manager, removeToken } = setup();
    backend.plan.set('/x', reply);
    const result = await manager.netFetch('/x');
    expect(errorOf(result)).toStrictEqual(expected);
    expect(removeToken).toHaveBeenCalledTimes(removesToken ? 1 : 0);
  });

  it('no reply (connection refused) gives -1 "未知错误"', async () => {
    // A server that is started and closed again leaves a port on which nothing listens, so the
    // connection is refused at once and no time-out is involved.
    const closed = await startServer();
    await closed.close();
    const { manager } = setup({ baseUrl: () => closed.url });
    expect(errorOf(await manager.netFetch('/gacha/sys/config'))).toStrictEqual({ code: -1, msg: '未知错误', more: null });
  });

  // axios can report a time-out under either code. ECONNABORTED alone does not settle it: the
  // 'aborted' row of the next table has the same code with another message and must give -1, so
  // the message text has to be looked at too.
  it.each<[string, AxiosError]>([
    ['ETIMEDOUT', new AxiosError('timeout of 30000ms exceeded', 'ETIMEDOUT')],
    ['ECONNABORTED timeout', new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED')],
  ])('a time-out (%s) gives -9000 "请求超时"', async (_name, failure) => {
    const configs: InternalAxiosRequestConfig[] = [];
    const adapter: AxiosAdapter = async (config) => {
      configs.push(config);
      throw failure;
    };
    const { manager } = setup({ adapter });
    expect(errorOf(await manager.netFetch('/gacha/sys/config'))).toStrictEqual({ code: -9000, msg: '请求超时', more: null });
    // The limit of 30 seconds is read from the config handed to the adapter, so the test checks it
    // without waiting for it.
    expect(configs[0].timeout).toBe(30_000);
  });

  // Failures without a reply that are not time-outs all end in the same -1, so the user is told
  // the same thing whether the request was cancelled, aborted or lost on the network.
  it.each([
    ['cancelled', new AxiosError('canceled', AxiosError.ERR_CANCELED)],
    ['network error', new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
    ['aborted', new AxiosError('Request aborted', 'ECONNABORTED')],
  ])('%s gives -1 "未知错误"', async (_name, failure) => {
    const { manager } = setup({
      adapter: async () => {
        throw failure;
      },
    });
    expect(errorOf(await manager.netFetch('/x'))).toStrictEqual({ code: -1, msg: '未知错误', more: null });
  });

  // Status 431 means the request headers were too large. When the request took the token to the
  // backend, the token is treated as refused: the code becomes 401 and the token is dropped. A
  // guest has no token to drop, and another host was not sent one, so both keep the plain 431.
  it.each<[string, string | null, string, { code: number; msg: string; more: unknown }, boolean]>([
    ['with the token from the backend counts as a 401', 'tok-123', '', { code: 401, msg: '未知错误', more: null }, true],
    ['as a guest stays a 431', null, '', { code: 431, msg: '未知错误', more: null }, false],
    ['from another host keeps the token', 'tok-123', 'store', { code: 431, msg: '未知错误', more: null }, false],
  ])('a 431 %s', async (_name, stored, host, expected, removesToken) => {
    const { manager, removeToken } = setup({}, stored);
    const server = host === 'store' ? store : backend;
    server.plan.set('/big', { status: 431 });
    // An absolute address goes out as it is, past the base address; a path is joined to the base.
    // That alone decides whether the request counts as one to the backend.
    const result = await manager.netFetch(host === 'store' ? `${store.url}/big` : '/big');
    expect(errorOf(result)).toStrictEqual(expected);
    expect(removeToken).toHaveBeenCalledTimes(removesToken ? 1 : 0);
  });

  // A 401 from elsewhere says nothing about the login session, so the user must stay logged in.
  // The body has neither code nor msg, so it is passed on whole under more.
  it('a 401 from another host keeps the token', async () => {
    const { manager, removeToken } = setup();
    store.plan.set('/upload', { status: 401, contentType: JSON_TYPE, body: json({ error: 'expired token' }) });
    const result = await manager.netFetch(`${store.url}/upload`, { option: { method: 'post' }, params: { a: 1 } });
    expect(errorOf(result)).toStrictEqual({ code: 401, msg: '未知错误', more: { error: 'expired token' } });
    expect(removeToken).not.toHaveBeenCalled();
  });

  // Errors in the app's own set-up must not be dressed up as a network failure: netFetch rejects
  // here, whereas transport failures come back as a result with an error in it.
  it('a fault that is not a transport failure reaches the caller', async () => {
    const { manager } = setup({
      baseUrl: () => {
        throw new StateError('Env is not initialised');
      },
    });
    await expect(manager.netFetch('/x')).rejects.toThrow(StateError);
  });
});

describe('redirects', () => {
  const moved = (status: number, location: string): Planned => ({ status, location });
  // Node's transport (follow-redirects); the browser's is driven in e2e/http.e2e.ts (the test
  // environment's fetch is a stand-in).
  describe('on the node transport', () => {
    // The first request rightly carries the token to the backend. The empty store.seen is the real
    // proof: the hop to the other origin was not sent at all, rather than sent and then discarded.
    it.each([301, 302, 303, 307, 308])('a %i to another origin is not followed with the token', async (status) => {
      backend.plan.set('/gacha/user/current', moved(status, `${store.url}/steal`));
      const { manager } = setup();
      const result = await manager.netFetch('/gacha/user/current');
      expect(errorOf(result)).toEqual({ code: -1, msg: '请求被重定向到其他站点，已取消', more: null });
      expect(store.seen).toEqual([]);
      expect(backend.seen[0].headers['x-user-token']).toBe('tok-123');
    });

    // The roles are swapped here: the store redirects to the backend. With no token on the request
    // there is nothing to hold back, so the hop is followed, and no token is added on the way
    // although the target is the backend.
    it('a request without the token follows a redirect to another origin as before', async () => {
      store.plan.set('/upload', moved(307, `${backend.url}/stored`));
      const { manager } = setup();
      const result = await manager.netFetch(`${store.url}/upload`, { option: { method: 'post', anonymous: true }, params: 'x' });
      expect(result.error).toBeUndefined();
      expect(backend.seen.map((s) => [s.url, s.headers['x-user-token']])).toEqual([['/stored', undefined]]);
    });
  });

  // A relative Location stays within the backend's origin, so the hop is followed, and the token
  // has to go along or the second request would arrive as that of a guest.
  it('Node follows a redirect within the backend, with the token', async () => {
    backend.plan.set('/gacha/old', moved(302, '/gacha/new'));
    const { manager } = setup();
    const result = await manager.netFetch('/gacha/old');
    expect(result.data).toEqual({ ok: true });
    expect(backend.seen.map((s) => [s.url, s.headers['x-user-token']])).toEqual([
      ['/gacha/old', 'tok-123'],
      ['/gacha/new', 'tok-123'],
    ]);
  });

  // The origin is checked at each hop, not just the first: /gacha/new is still on the backend and
  // is requested, and its own redirect to the store is the one that is stopped.
  it('Node stops a second hop that leaves the backend', async () => {
    backend.plan.set('/gacha/old', moved(302, '/gacha/new'));
    backend.plan.set('/gacha/new', moved(302, `${store.url}/steal`));
    const { manager } = setup();
    expect(errorOf(await manager.netFetch('/gacha/old')).msg).toBe('请求被重定向到其他站点，已取消');
    expect(store.seen).toEqual([]);
  });

  // An XMLHttpRequest follows redirects by itself, and only responseURL tells where the reply came
  // from. The made-up reply is a perfect 200 with JSON, so nothing but the foreign responseURL can
  // make it fail.
  it('a reply that an XMLHttpRequest fetched from another origin is not taken for the backend\u2019s', async () => {
    const adapter: AxiosAdapter = async (config) => ({
      data: '{"ok":true}',
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      config: config as InternalAxiosRequestConfig,
      request: { responseURL: `${store.url}/steal` },
    });
    const { manager } = setup({ adapter });
    expect(errorOf(await manager.netFetch('/gacha/user/current')).msg).toBe('请求被重定向到其他站点，已取消');
  });
});

describe('redirects on the phone\u2019s transport', () => {
  const API = 'https://api.x.com';
  type NativeReply = { status: number; location?: string; body?: string };
  // One call to fetch as it was made. Headers keep the case they were sent in, as no server has
  // lower-cased them, and body and redirect are kept raw so that tests can tell a missing value
  // from a text.
  type Sent = { url: string; method: string; headers: Record<string, string>; body: unknown; redirect: unknown };
  let replies: Map<string, NativeReply>;
  let sent: Sent[];

  beforeEach(() => {
    replies = new Map();
    sent = [];
    // The reset also drops a one-time rejection that an earlier test may have left unused. It
    // removes the implementation as well, so that has to be set again after it.
    jest.mocked(expoFetch).mockReset();
    // Answers a single hop per call and does not follow anything itself. Going on to the next
    // address is left to the code under test, so each hop shows up as an entry of its own in sent.
    jest.mocked(expoFetch).mockImplementation((async (input: string, init: Record<string, unknown>) => {
      sent.push({
        url: input,
        method: String(init.method),
        headers: init.headers as Record<string, string>,
        body: init.body,
        redirect: init.redirect,
      });
      // Replies are looked up by the complete absolute address, query included, so
      // '/gacha/new?x=1' has no plan and gets the default 200, which ends the chain.
      const r = replies.get(input) ?? { status: 200, body: '{"ok":true}' };
      const headers = new Headers({ 'Content-Type': 'application/json' });
      if (r.location !== undefined) headers.set('Location', r.location);
      return { status: r.status, statusText: '', headers, text: async () => r.body ?? '' };
    }) as unknown as typeof expoFetch);
  });

  const phone = () => setup({ baseUrl: () => API, transport: 'native' });
  const tokenOf = (s: Sent) => s.headers['X-User-Token'];

  it.each([
    [301, 'https://evil.com/steal'],
    [302, 'http://api.x.com/gacha/user/current'],
    [303, '//evil.com/steal'],
    [307, '/\\evil.com/steal'],
    [308, 'https://api.x.com:8443/steal'],
    [302, 'https:evil.com'],
  ])('a %i to %p is refused and nothing goes there', async (status, location) => {
    replies.set(`${API}/gacha/user/current`, { status, location });
    const result = await phone().manager.netFetch('/gacha/user/current');
    expect(errorOf(result)).toEqual({ code: -1, msg: '请求被重定向到其他站点，已取消', more: null });
    // Exactly one call was made, and with redirect 'manual'. Left to follow on its own, the
    // platform would send the token onward before the target could be checked.
    expect(sent.map((s) => [s.url, s.redirect, tokenOf(s)])).toEqual([[`${API}/gacha/user/current`, 'manual', 'tok-123']]);
  });

  // Method and body follow the usual fetch rules: 301 and 302 turn a POST into a GET, 303 does so
  // for PUT as well, and 307 and 308 keep both. A change to GET drops the body, hence undefined in
  // the last column.
  it.each([
    [301, 'POST', 'GET', undefined],
    [302, 'POST', 'GET', undefined],
    [303, 'POST', 'GET', undefined],
    [303, 'PUT', 'GET', undefined],
    [301, 'PUT', 'PUT', '{"a":1}'],
    [302, 'DELETE', 'DELETE', '{"a":1}'],
    [307, 'POST', 'POST', '{"a":1}'],
    [308, 'PUT', 'PUT', '{"a":1}'],
  ] as const)('a %i within the backend after a %s is followed with %s, the token and body %p', async (status, method, nextMethod, body) => {
    // A location relative to the current address: 'new?x=1' seen from /gacha/old becomes
    // /gacha/new?x=1, as the last path segment is replaced.
    replies.set(`${API}/gacha/old`, { status, location: 'new?x=1' });
    const result = await phone().manager.netFetch('/gacha/old', { option: { method }, params: { a: 1 } });
    expect(result.data).toEqual({ ok: true });
    expect(sent).toHaveLength(2);
    const next = sent[1];
    // The ?? makes null and undefined count alike, since either one means that no body was sent.
    expect([next.url, next.method, next.body ?? undefined, tokenOf(next)]).toEqual([`${API}/gacha/new?x=1`, nextMethod, body, 'tok-123']);
    // Content-Type has to disappear together with the body, or a GET would announce JSON that it
    // does not carry. Names are compared in lower case because the spelling used for the next hop
    // is not fixed.
    expect(Object.keys(next.headers).some((k) => k.toLowerCase() === 'content-type')).toBe(body !== undefined);
  });

  it('a later hop that leaves the backend is refused', async () => {
    replies.set(`${API}/gacha/a`, { status: 302, location: '/gacha/b' });
    replies.set(`${API}/gacha/b`, { status: 307, location: 'https://evil.com/steal' });
    expect(errorOf(await phone().manager.netFetch('/gacha/a')).msg).toBe('请求被重定向到其他站点，已取消');
    expect(sent.map((s) => s.url)).toEqual([`${API}/gacha/a`, `${API}/gacha/b`]);
  });

  // The path redirects to itself, so only the limit can end the loop: the first request plus 20
  // followed hops makes 21 calls.
  it('stops after 20 hops within the backend', async () => {
    replies.set(`${API}/gacha/loop`, { status: 302, location: '/gacha/loop' });
    const result = await phone().manager.netFetch('/gacha/loop');
    expect(result.error).toBeInstanceOf(ErrorBuilder);
    expect(sent).toHaveLength(21);
  });

  it('a 3xx without a location is the failure it was; no reply at all is "未知错误"', async () => {
    replies.set(`${API}/gacha/x`, { status: 302 });
    expect(errorOf(await phone().manager.netFetch('/gacha/x'))).toEqual({ code: 302, msg: '未知错误', more: null });
    // The rejection holds for the next call only and takes precedence over the planned 302 of the
    // same path.
    jest.mocked(expoFetch).mockRejectedValueOnce(new Error('Network request failed'));
    expect(errorOf(await phone().manager.netFetch('/gacha/x'))).toEqual({ code: -1, msg: '未知错误', more: null });
  });

  // No transport is passed here, unlike in phone(), so the manager has to choose it from the
  // platform it finds.
  it('is what the app uses on Android', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    // The phone has an XMLHttpRequest, which the native client behind it follows redirects with.
    const xhr = Object.getOwnPropertyDescriptor(globalThis, 'XMLHttpRequest');
    // Node has no such global of its own. It is defined as configurable because the finally block
    // must be able to delete or redefine it; otherwise the stub would stay in place for the tests
    // that follow.
    Object.defineProperty(globalThis, 'XMLHttpRequest', { value: class {}, configurable: true });
    try {
      replies.set(`${API}/gacha/user/current`, { status: 302, location: 'https://evil.com/steal' });
      const { manager } = setup({ baseUrl: () => API });
      expect(errorOf(await manager.netFetch('/gacha/user/current')).msg).toBe('请求被重定向到其他站点，已取消');
      expect(sent.map((s) => s.url)).toEqual([`${API}/gacha/user/current`]);
    } finally {
      os.restore();
      // An earlier property is put back with its full descriptor. If there was none, it has to be
      // deleted, since setting it to undefined would still leave the name on the global object.
      if (xhr) Object.defineProperty(globalThis, 'XMLHttpRequest', xhr);
      else delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
    }
  });

  // This request goes over real HTTP to the store server even though the transport is 'native':
  // following hops by hand is needed only where a token has to be kept from another origin.
  it('a request without the token keeps the platform\u2019s own transport', async () => {
    const { manager } = setup({ transport: 'native' });
    const result = await manager.netFetch(`${store.url}/upload`, { option: { method: 'post', anonymous: true }, params: 'x' });
    expect(result.data).toEqual({ ok: true });
    expect(store.seen).toHaveLength(1);
    expect(expoFetch).not.toHaveBeenCalled();
  });
});

describe('offline check', () => {
  // Either sign is enough: type 'none' counts as offline even when isConnected is null, and
  // isConnected false counts even when the type is 'wifi'. The check comes before the token is
  // read and before the log, so such a call leaves no trace in either.
  it.each([
    [{ type: 'none', isConnected: false }],
    [{ type: 'none', isConnected: null }],
    [{ type: 'wifi', isConnected: false }],
  ])('%j: code 0 "网络异常", nothing sent, nothing logged, token not read', async (connection) => {
    const { manager, state, logger, getAuthorization } = setup();
    state.connection = connection;
    const result = await manager.netFetch('/gacha/sys/config');
    expect(errorOf(result)).toStrictEqual({ code: 0, msg: '网络异常', more: null });
    expect(backend.seen).toHaveLength(0);
    expect(logger.history()).toHaveLength(0);
    expect(getAuthorization).not.toHaveBeenCalled();
  });

  // Null means not known yet, not offline. Treating it as false would block requests while the
  // platform is still finding out.
  it('an unknown connection state still sends', async () => {
    const { manager, state } = setup();
    state.connection = { type: 'unknown', isConnected: null };
    expect((await manager.netFetch('/x')).data).toStrictEqual({ ok: true });
    expect(backend.seen).toHaveLength(1);
  });
});

describe('hooks', () => {
  it('run in the fixed order', () => {
    // The names are compared as an exact list, so adding, renaming or moving a hook makes this
    // fail.
    expect(setup().manager.interceptors.map((h) => h.name)).toEqual([
      'contentType',
      'HeaderInterceptor',
      'ErrorInterceptors',
      'TokenInterceptors',
      'logHttpInterceptor',
    ]);
  });

  // A guest's request still has the header, with the fixed text 'un-auth' in place of a token.
  it.each<[string, string | null, string | undefined]>([
    ['stored token', 'tok-123', 'tok-123'],
    ['no token', null, 'un-auth'],
    ['stored empty token', '', ''],
  ])('%s: X-User-Token is %p', async (_name, stored, expected) => {
    const { manager } = setup({}, stored);
    await manager.netFetch('/gacha/user/current');
    expect(backend.seen[0].headers['x-user-token']).toBe(expected);
  });

  // The token is changed between two calls on the same manager, so a value cached at the first
  // request would show up again in the second.
  it('each request reads the token itself', async () => {
    const { manager, state } = setup();
    await manager.netFetch('/a');
    state.token = 'tok-456';
    await manager.netFetch('/b');
    expect(backend.seen.map((s) => s.headers['x-user-token'])).toEqual(['tok-123', 'tok-456']);
  });

  it('no X-User-Token to another origin, nor to any absolute address when the base is empty', async () => {
    const { manager } = setup();
    await manager.netFetch(`${store.url}/upload`, { option: { method: 'post' }, params: { a: 1 } });
    const { manager: noBase } = setup({ baseUrl: () => '' });
    await noBase.netFetch(`${backend.url}/gacha/sys/config`);
    expect(store.seen[0].headers['x-user-token']).toBeUndefined();
    expect(backend.seen[0].headers['x-user-token']).toBeUndefined();
  });

  // Compare the first row of the failure table, where a 401 with an error body drops the token.
  // Here none was sent, so the refusal cannot be about it, even though it comes from the backend
  // itself.
  it('an anonymous request carries no token even to the backend, and its 401 keeps the token', async () => {
    const { manager, removeToken } = setup();
    backend.plan.set('/oss/upload', { status: 401, contentType: JSON_TYPE, body: json({ code: 401, msg: 'bad upload token' }) });
    const result = await manager.netFetch('/oss/upload', { option: { method: 'post', anonymous: true }, params: { a: 1 } });
    expect(errorOf(result)).toStrictEqual({ code: 401, msg: 'bad upload token', more: null });
    expect(backend.seen[0].headers['x-user-token']).toBeUndefined();
    expect(removeToken).not.toHaveBeenCalled();
  });

  it('sends a JSON body as JSON with the method asked for, and GET by default', async () => {
    const { manager } = setup();
    await manager.netFetch('/gacha/user', { option: { method: 'put' }, params: { nickname: '卡友', avatar: null } });
    await manager.netFetch('/gacha/sys/config');
    // This method takes only a body; its path is fixed, as the assertion on post.url shows. The
    // null country_code must arrive as null and not be left out.
    await manager.post({ country_code: null, mobile: '13800138000' });
    const [put, get, post] = backend.seen;
    expect([put.method, put.url, put.headers['content-type'], put.body]).toEqual([
      'PUT',
      '/gacha/user',
      'application/json',
      '{"nickname":"卡友","avatar":null}',
    ]);
    expect([get.method, get.headers['content-type'], get.body]).toEqual(['GET', undefined, '']);
    expect([post.method, post.url, post.body]).toEqual([
      'POST',
      '/gacha/find_user_by_mobile',
      '{"country_code":null,"mobile":"13800138000"}',
    ]);
  });

  it('a form goes out as multipart with its fields in order and nothing of the backend', async () => {
    const { manager } = setup();
    const form = new FormData();
    form.append('key', 'avatar/1.png');
    form.append('token', 'upload-secret');
    form.append('file', new Blob([Buffer.from('PNGDATA')], { type: 'image/png' }), 'a.png');
    store.plan.set('/', { status: 200, contentType: JSON_TYPE, body: json({ key: 'avatar/1.png', hash: 'h' }) });
    const result = await manager.netFetch(`${store.url}/`, { option: { method: 'post' }, params: form });
    expect(result.data).toStrictEqual({ key: 'avatar/1.png', hash: 'h' });
    const seen = store.seen[0];
    // The boundary is made up when the form is encoded, so the header must come from there. One
    // set by hand would lack it, and the server could not split the fields.
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.headers['x-user-token']).toBeUndefined();
    // The leading '; ' keeps the pattern from matching inside filename="a.png", so only field
    // names are collected, in the order in which they stand in the body.
    const names = [...seen.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['key', 'token', 'file']);
  });

  // The logger throws on each entry, for the request as well as for the reply, and the caller must
  // still get the data.
  it('a failing log never fails the call', async () => {
    const { manager } = setup({
      logger: () => ({
        http: () => {
          throw new Error('disk full');
        },
      }),
    });
    expect((await manager.netFetch('/x')).data).toStrictEqual({ ok: true });
  });
});

describe('reply decoding', () => {
  // The content type decides, not the look of the text: '{"a":1}' sent as text/plain stays a
  // string. An empty body becomes null even when it is labelled as JSON, where JSON.parse would
  // throw.
  it.each<[string, Planned, unknown]>([
    ['JSON object', { status: 200, contentType: JSON_TYPE, body: '{"a":[1,"中"]}' }, { a: [1, '中'] }],
    ['JSON array', { status: 200, contentType: 'application/json', body: '[]' }, []],
    ['text kept as text', { status: 200, contentType: 'text/plain; charset=utf-8', body: '{"a":1}' }, '{"a":1}'],
    ['empty body', { status: 200, contentType: JSON_TYPE, body: '' }, null],
    ['204', { status: 204 }, null],
  ])('%s', async (_name, reply, expected) => {
    const { manager } = setup();
    backend.plan.set('/x', reply);
    const result = await manager.netFetch('/x');
    expect(result.error).toBeUndefined();
    expect(result.data).toStrictEqual(expected);
  });

  // Makes a JSON page of at least the given size. Bytes are counted because the titles are not
  // ASCII: the first item has 27 bytes, and 1 is added for its comma. With the 11 bytes of
  // {"data":[]} around the list, the text is always 10 bytes longer than the counted size, so it
  // cannot fall short.
  function page(bytes: number) {
    const items: { id: number; title: string }[] = [];
    for (let i = 0, size = 0; size < bytes; i++) {
      items.push({ id: i, title: `卡池 ${i}` });
      size += Buffer.byteLength(JSON.stringify(items[i])) + 1;
    }
    const text = JSON.stringify({ data: items });
    return { text, value: JSON.parse(text) as unknown };
  }

  // The chunked case has no Content-Length, so the size has to be found from the body itself. The
  // last column says whether the large-body parser must be used.
  it.each([
    ['60 KB with content-length', 60_000, false, true],
    ['60 KB chunked', 60_000, true, true],
    ['10 KB', 10_000, false, false],
  ])('%s gives the same data, through the large-body parser: %p', async (_name, bytes, chunked, large) => {
    const largeParser = jest.fn(async (text: string) => JSON.parse(text) as unknown);
    const { manager } = setup({ largeParser });
    const { text, value } = page(bytes);
    backend.plan.set('/x', { status: 200, contentType: JSON_TYPE, body: text, chunked });
    expect((await manager.netFetch('/x')).data).toStrictEqual(value);
    expect(largeParser).toHaveBeenCalledTimes(large ? 1 : 0);
    // Ties the sample sizes to the real limit: if LARGE_BODY_BYTES were moved above the 60 KB
    // pages or below the 10 KB one, this would fail instead of the rows quietly testing the wrong
    // path.
    expect(Buffer.byteLength(text) >= LARGE_BODY_BYTES).toBe(large);
  });
});

describe('HTTP log', () => {
  // Remembered secrets are kept outside the logger, so a new AppLogger does not clear them.
  // Without this, a token from one test could mask text in the next.
  afterEach(forgetSecrets);
  // Gives each entry as a reader of the log would see it: HTTP records go through the formatter,
  // other entries show their message.
  const shown = (logger: AppLogger) => logger.history().map((e) => (e.http ? formatHttpLog(e.http) : e.message));
  it('writes request and reply without the token header, tokens or SMS codes', async () => {
    const { manager, logger } = setup();
    backend.plan.set('/user/v2/mobile/sms_login', { status: 200, contentType: JSON_TYPE, body: json({ token: 'secret-login-token' }) });
    await manager.netFetch('/user/v2/mobile/sms_login', {
      option: { method: 'post' },
      params: { country_code: '86', code: '864213', mobile: '13800138000', channel_type: 'gacha', channel_sub_type: 'app' },
    });
    const entries = logger.history();
    expect(entries.map((e) => e.level)).toEqual(['debug', 'debug']);
    const [request, reply] = shown(logger);
    expect(request).toContain(`POST ${backend.url}/user/v2/mobile/sms_login`);
    expect(request).toContain('"Content-Type": "application/json"');
    expect(request).toContain('"channel_type": "gacha"');
    expect(reply).toContain('statusCode: 200');
    // Both the formatted text and the stored records are searched, so a secret that is hidden only
    // when the entry is displayed would still be found.
    const all = [...shown(logger), ...entries.map((e) => JSON.stringify(e.http))].join('\n');
    for (const secret of ['tok-123', 'X-User-Token', 'secret-login-token', '864213']) expect(all).not.toContain(secret);
  });

  // The address is masked by parameter name, so page=1 stays readable. The failure entry keeps msg
  // for diagnosis, while the token nested under more is masked.
  it('masks a token in the address and writes failures with status and body', async () => {
    const { manager, logger } = setup();
    backend.plan.set('/x', { status: 500, contentType: JSON_TYPE, body: json({ code: 9, msg: '失败', more: { token: 'leak' } }) });
    await manager.netFetch('/x?token=abc&page=1');
    const [request, failure] = shown(logger);
    expect(request).toContain('/x?token=***&page=1');
    expect(failure).toContain('statusCode: 500');
    expect(failure).toContain('"msg": "失败"');
    expect(failure).not.toContain('leak');
    expect(failure).not.toContain('abc');
  });

  it('writes a form by its field names only', async () => {
    const { manager, logger } = setup();
    const form = new FormData();
    form.append('key', 'k');
    form.append('token', 'upload-secret');
    await manager.netFetch(`${store.url}/`, { option: { method: 'post' }, params: form });
    const all = shown(logger).join('\n');
    expect(all).toContain('<multipart form: key, token>');
    expect(all).not.toContain('upload-secret');
  });

  // In msg the token stands in the middle of a sentence with no key to give it away, so it can be
  // masked only by its value, remembered from the request. The two values under more are different
  // ones and are caught by their key names.
  it('masks the token in use wherever the server echoes it, and keys with "token" in their name', async () => {
    const { manager, logger } = setup({}, 'tok-echoed-7f3a9b');
    backend.plan.set('/x', {
      status: 401,
      contentType: JSON_TYPE,
      body: json({ code: 401, msg: 'invalid token tok-echoed-7f3a9b', more: { userToken: 'u-1', access_token: 'a-2' } }),
    });
    await manager.netFetch('/x');
    const all = [...shown(logger), ...logger.history().map((e) => JSON.stringify(e))].join('\n');
    expect(all).toContain('invalid token ***');
    for (const secret of ['tok-echoed-7f3a9b', 'u-1', 'a-2']) expect(all).not.toContain(secret);
  });

  it('keeps method, address, status, size, time and the start of a large body', async () => {
    const { manager, logger } = setup();
    const items = Array.from({ length: 3000 }, (_, i) => ({ id: i, title: `卡池 ${i}`, token: `t-${i}` }));
    const body = json({ data: items });
    backend.plan.set('/big', { status: 200, contentType: JSON_TYPE, body, chunked: true });
    await manager.netFetch('/big');
    // Entry 0 is the request and entry 1 the reply. The reply was chunked and announced no length,
    // so its size is given in characters of the decoded text instead of bytes.
    const record = logger.history()[1].http!;
    expect(record).toMatchObject({ kind: 'response', method: 'GET', url: `${backend.url}/big`, status: 200, size: { value: body.length, unit: 'chars' }, bodyLength: body.length });
    expect(record.durationMs).toBeGreaterThanOrEqual(0);
    expect(record.body!.length).toBe(LOG_BODY_LIMIT);
    // The titles survive and the tokens do not, so masking works on the part that is kept, and the
    // numbers next to it tell how long the whole body was.
    expect(record.body).toMatch(/^\{"data":\[\{"id":0,"title":"卡池 0","token":"\*\*\*"\}/);
    expect(record.body).not.toMatch(/t-\d/);
    expect(formatHttpLog(record)).toContain(`chars in all)`);
  });

  it('masks a token cut in half by the limit', async () => {
    const { manager, logger } = setup();
    const secret = 'S'.repeat(100);
    // Places the limit inside the secret. {"pad":" takes 8 characters, the padding the limit minus
    // 30, and ","token":" another 11, so the value starts 11 characters before the limit. Cutting
    // first would leave 11 letters S without a closing quote, which a pattern for complete values
    // would miss.
    const pad = 'x'.repeat(LOG_BODY_LIMIT - 30);
    backend.plan.set('/cut', { status: 200, contentType: JSON_TYPE, body: json({ pad, token: secret }) });
    await manager.netFetch('/cut');
    expect(logger.history()[1].http!.body).not.toContain('SSS');
  });
});
