/** @jest-environment node */
import { startDemoServer } from '@server/app';

import { rawRequest, startClient, type Client } from './test/client';

/**
 * One server and client serve the whole file; the reset before each test is what keeps the tests
 * independent.
 */
let c: Client;

beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.close());
// Also empties the request log and any planted scenarios, so a test sees just its own requests in
// the log.
beforeEach(async () => {
  await c.req('POST', '/__test/reset');
});

/**
 * Sends the code exactly as given, so the refusal cases can pass an empty or malformed one.
 */
const login = (mobile: string, code: unknown) =>
  c.req('POST', '/user/v2/mobile/sms_login', { body: { country_code: '86', code, mobile, channel_type: 'gacha', channel_sub_type: 'app' } });
const sendSms = (mobile: string) => c.req('POST', '/user/v2/mobile/send_sms', { body: { country_code: '86', mobile } });

describe('SMS login', () => {
  it('prints a 4-digit code per send, which logs in once', async () => {
    expect((await sendSms('13812345678')).status).toBe(200);
    // The code is random, so the test reads it back through a test control instead of knowing it
    // beforehand.
    const { code } = (await c.req('GET', '/__test/sms_code?mobile=13812345678')).body;
    expect(code).toMatch(/^\d{4}$/);
    // The SMS line is still the last one printed here, because requests to the test controls print
    // nothing.
    expect(c.printed.at(-1)).toContain(code);
    expect(c.printed.at(-1)).toContain('13812345678');

    const res = await login('13812345678', code);
    expect(res.status).toBe(200);
    // Compares the full key list, so an extra field in the login reply would fail too.
    expect(Object.keys(res.body)).toEqual(['token']);
    expect(res.body.token).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect((await c.req('GET', '/gacha/user/current', { token: res.body.token })).body.userId).toBe(100001);
    // used up
    expect((await login('13812345678', code)).body.code).toBe(4000106);
  });

  // The columns are the mobile, whether an SMS is sent first, the code to try, and the expected
  // error code and message.
  it.each([
    ['a wrong code', '13812345678', true, 'wrong', 4000107, '验证码错误'],
    ['no code sent', '13812345678', false, '1234', 4000106, '验证码已过期，请重新获取'],
    ['an empty code', '13812345678', true, '', 4000105, '请输入验证码'],
    ['a malformed mobile', '12812345678', false, '1234', 4000102, '请输入正确格式的手机号码'],
  ])('refuses %s', async (_name, mobile, send, code, errCode, msg) => {
    if (send) await sendSms(mobile);
    // The word "wrong" stands for '0000x': its letter means it can never equal the random 4-digit
    // code by chance.
    const res = await login(mobile, code === 'wrong' ? '0000x' : code);
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ code: errCode, msg, more: null });
  });

  it('tells existing and new accounts apart, and a new account starts as a new user', async () => {
    // Asked before and after the login, which shows that looking up a number does not create an
    // account but logging in does.
    const find = (mobile: string) => c.req('POST', '/gacha/find_user_by_mobile', { body: { country_code: null, mobile } });
    expect((await find('13812345678')).body).toEqual({ is_exist: true });
    expect((await find('13900139000')).body).toEqual({ is_exist: false });

    await sendSms('13900139000');
    const { code } = (await c.req('GET', '/__test/sms_code?mobile=13900139000')).body;
    const token = (await login('13900139000', code)).body.token;
    // The default nickname ends in the last four digits of the mobile: 13900139000 gives 9000.
    expect((await c.req('GET', '/gacha/user/current', { token })).body).toMatchObject({ mobile: '13900139000', nickname: '卡友9000' });
    expect((await c.req('GET', '/gacha/new_user/info', { token })).body).toEqual({ first_gacha: true, segmented_tasks_end: -1 });
    // Covers the empty page: no rows, hasMore false and a next cursor of 0.
    expect((await c.req('GET', '/gacha/order/list?cursor=0&status=-1', { token })).body).toEqual({ data: [], hasMore: false, nextCursor: 0 });
    expect((await find('13900139000')).body).toEqual({ is_exist: true });

    // a reset forgets the new account and its session
    await c.req('POST', '/__test/reset');
    expect((await find('13900139000')).body).toEqual({ is_exist: false });
    // The token was valid before the reset, so the 401 shows that the session is gone along with
    // the account.
    expect((await c.req('GET', '/gacha/user/current', { token })).status).toBe(401);
  });

  it('uses a fixed code when the server is given one', async () => {
    // The code is chosen when a server starts, so this case needs its own server next to the
    // shared one. Port 0 avoids a clash between the two.
    const server = await startDemoServer({ port: 0, quiet: true, print: () => undefined, smsCode: '2468' });
    try {
      const post = (path: string, body: unknown) =>
        rawRequest(server.url + path, 'POST', { 'Content-Type': 'application/json' }, JSON.stringify(body));
      await post('/user/v2/mobile/send_sms', { country_code: '86', mobile: '13812345678' });
      const res = await post('/user/v2/mobile/sms_login', { country_code: '86', code: '2468', mobile: '13812345678', channel_type: 'gacha', channel_sub_type: 'app' });
      expect(res.status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so the extra server does not keep listening after the
      // test.
      await server.close();
    }
  });
});

/**
 * Builds the form by hand as buffers, fields first and the file last. Each part opens with the
 * boundary line, and the final boundary carries two extra dashes to end the body.
 */
function multipart(fields: Record<string, string>, file?: { name: string; data: Buffer }) {
  const boundary = '----demo' + Date.now();
  const parts: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  }
  if (file) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: image/png\r\n\r\n`));
    // The file goes in as its own buffer, because passing binary data through a string would alter
    // bytes that are not valid UTF-8.
    parts.push(file.data, Buffer.from('\r\n'));
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

describe('avatar upload', () => {
  // 16 bytes long, which is the file_size the refusal tests below ask for.
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

  it('grants an upload, stores the file without a login token and sets it as the avatar', async () => {
    const token = await c.login();
    // The name holds a space and non-ASCII characters, so it must be encoded for the query; the
    // key still has to end in .png.
    const grant = (await c.req('GET', `/gacha/upload/token?file_name=${encodeURIComponent('头像 1.png')}&file_size=${png.length}`, { token })).body;
    expect(Object.keys(grant)).toEqual(['host', 'key', 'resourceKey', 'token']);
    expect(grant.host).toBe(`${c.server.url}/oss/upload`);
    // The folder is the user's id, which the profile update later requires before it accepts the
    // key as an avatar.
    expect(grant.key).toMatch(/^avatar\/100001\/[0-9a-f]{12}_.*\.png$/);

    const form = multipart({ key: grant.key, token: grant.token }, { name: 'a.png', data: png });
    const up = await rawRequest(grant.host, 'POST', { 'Content-Type': form.contentType }, form.body);
    expect(up.status).toBe(200);
    expect(JSON.parse(up.data.toString())).toMatchObject({ key: grant.key, fsize: png.length });
    const log = (await c.req('GET', '/__test/requests')).body as { path: string; headers: Record<string, string> }[];
    // The upload is authorised by the token field inside the form, so no login header is sent.
    // Node lower-cases header names, hence the spelling.
    expect(log.find((r) => r.path === '/oss/upload')?.headers['x-user-token']).toBeUndefined();

    await c.req('PUT', '/gacha/user', { token, body: { avatar: grant.key, birthday: null, gender: null, nickname: null } });
    const user = (await c.req('GET', '/gacha/user/current', { token })).body;
    expect(user.avatar_key).toBe(grant.key);
    expect(user.avatar.imageUrl).toBe(`${c.server.url}/oss/${grant.key}`);
    // Fetched without any headers, so a stored avatar can be shown without a login, and its bytes
    // must come back unchanged.
    const stored = await rawRequest(user.avatar.imageUrl, 'GET', {});
    expect([stored.status, stored.headers['content-type'], stored.data.equals(png)]).toEqual([200, 'image/png', true]);
  });

  // The fields are functions because the key and token exist only once the grant has been made
  // inside the test.
  it.each([
    ['a wrong upload token', (g: { key: string; token: string }) => ({ key: g.key, token: 'nope' }), true, 401],
    ['a key of another grant', (g: { key: string; token: string }) => ({ key: 'avatar/1/x.png', token: g.token }), true, 403],
    ['no file', (g: { key: string; token: string }) => ({ key: g.key, token: g.token }), false, 400],
  ])('refuses %s', async (_name, fields, withFile, status) => {
    const token = await c.login();
    const grant = (await c.req('GET', '/gacha/upload/token?file_name=a.png&file_size=16', { token })).body;
    const form = multipart(fields(grant), withFile ? { name: 'a.png', data: png } : undefined);
    const res = await rawRequest(grant.host, 'POST', { 'Content-Type': form.contentType }, form.body);
    expect(res.status).toBe(status);
    expect(Object.keys(JSON.parse(res.data.toString()))).toEqual(['code', 'msg', 'more']);
  });

  it('refuses a file that is not an image, and a grant without login', async () => {
    const token = await c.login();
    const grant = (await c.req('GET', '/gacha/upload/token?file_name=a.png&file_size=16', { token })).body;
    // The file name and the declared image/png type are the same as in the accepted upload; the
    // bytes are what differs.
    const form = multipart({ key: grant.key, token: grant.token }, { name: 'a.png', data: Buffer.from('<script>') });
    expect((await rawRequest(grant.host, 'POST', { 'Content-Type': form.contentType }, form.body)).status).toBe(415);
    expect((await c.req('GET', '/gacha/upload/token?file_name=a.png&file_size=16')).status).toBe(401);
    // The login is valid this time, so the refusal is about the size of 0.
    expect((await c.req('GET', '/gacha/upload/token?file_name=a.png&file_size=0', { token })).body.code).toBe(4000202);
  });
});
