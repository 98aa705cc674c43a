/**
 * @jest-environment node
 */
// A few request operations end to end: the real HTTP layer against the demo backend.
import { ErrorBuilder } from '@/common/net/error_builder';
import {
  ActListApi,
  AuthApi,
  buildUploadForm,
  DrawSys,
  GoodsApi,
  HandBookApi,
  OrderAPI,
} from '@/common/request';
import { DEMO_MOBILE as MOBILE, setupDemoBackend } from '@test_support/demo_server_kit';

/**
 * One backend fixture serves the whole file; control drives its test endpoints and lastRequest
 * looks up what it received for a path.
 */
const demo = setupDemoBackend();
const { control, lastRequest } = demo;

/**
 * The order matters: the code can be read back only after the SMS was requested, and the login
 * needs that code. Storing the token is a separate step because loginBySms merely returns it.
 */
async function signIn(): Promise<string> {
  await AuthApi.sendSms('86', MOBILE);
  const { code } = await control<{ code: string }>('GET', `/__test/sms_code?mobile=${MOBILE}`);
  const { token } = await AuthApi.loginBySms(code, '86', MOBILE);
  demo.storeToken(token);
  return token;
}

it('reads the first two pages of the pool feed anonymously, with "un-auth"', async () => {
  const first = await GoodsApi.list(0);
  expect(first.data?.length).toBeGreaterThan(0);
  expect(lastRequest('/gacha/goods/v2/list')?.headers['x-user-token']).toBe('un-auth');
  // With a single page of demo data the second read is skipped; otherwise nextCursor must lead to
  // a page that starts with a different pool.
  if (first.hasMore) {
    const second = await GoodsApi.list(first.nextCursor);
    expect(second.data?.[0]?.goodsId).not.toBe(first.data?.[0]?.goodsId);
  }
});

it('signs in by SMS and then sends the token with every backend request', async () => {
  await expect(AuthApi.findUserByMobile({ mobile: MOBILE })).resolves.toHaveProperty('isExist');
  const token = await signIn();
  const user = await DrawSys.getCurrentUser();
  expect(user.mobile).toBe(MOBILE);
  expect(lastRequest('/gacha/user/current')?.headers['x-user-token']).toBe(token);
  const orders = await OrderAPI.getPayOrderList(0);
  // A missing or null data field counts as an empty order list.
  expect(Array.isArray(orders.data ?? [])).toBe(true);
});

it('uploads an avatar with its form fields only', async () => {
  await signIn();
  // 8 leading bytes plus 64 filler bytes make 72, the size passed to uploadToken.
  const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);
  const grant = await AuthApi.uploadToken('头像 1.png', png.length);
  expect(lastRequest('/gacha/upload/token')?.query.file_name).toEqual(['头像 1.png']);
  const reply = await AuthApi.uploadQiniuyun(buildUploadForm(grant, new Blob([png], { type: 'image/png' }), 'a.png'), grant.host);
  expect(reply).toMatchObject({ key: grant.key });
  // The upload goes to the address in the grant, so the recorded request is looked up by that
  // address's path.
  const upload = lastRequest(new URL(grant.host).pathname);
  expect(upload?.headers['x-user-token']).toBeUndefined();
  expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
});

it('a 401 with the login-expired code throws that ErrorBuilder and removes the token', async () => {
  await signIn();
  await control('POST', '/__test/scenario', {
    path: '/gacha/user/current',
    reply: { status: 401, body: { code: 4010101002, msg: '登录过期，请重新登录', more: null } },
  });
  // Turns the rejection into a value to inspect; should the call succeed, the user record would
  // fail the instance check below.
  const failure = await DrawSys.getCurrentUser().catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(ErrorBuilder);
  expect((failure as ErrorBuilder).toJson()).toStrictEqual({ code: 4010101002, msg: '登录过期，请重新登录', more: null });
  // Lets work still queued when the call rejected have a turn of the event loop before the stored
  // token is read.
  await new Promise((r) => setImmediate(r));
  expect(demo.storedToken()).toBeUndefined();
});

// An unparsable page is kept in more, an empty body leaves more null, and for the 429 the HTTP
// status wins over the body's own code 1.
it.each([
  ['an HTML error page', { status: 502, text: '<html>bad gateway</html>' }, { code: 502, msg: '未知错误', more: '<html>bad gateway</html>' }],
  ['a 403 without body', { status: 403, text: '' }, { code: 403, msg: '暂无权限', more: null }],
  ['a 429', { status: 429, body: { code: 1, msg: 'x' } }, { code: 429, msg: '接口限流', more: null }],
])('%s reaches the caller as an ErrorBuilder', async (_name, reply, expected) => {
  await control('POST', '/__test/scenario', { path: '/gacha/nav/list', reply });
  const failure = await ActListApi.list().catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(ErrorBuilder);
  expect((failure as ErrorBuilder).toJson()).toStrictEqual(expected);
});

it('a reply that does not fit its record is a type error naming the path', async () => {
  await control('POST', '/__test/scenario', { path: '/gacha/nav/list', reply: { status: 200, body: { data: [] } } });
  await expect(ActListApi.list()).rejects.toThrow(TypeError);
  // The wildcard stands for the pool id, so the call for pool 1 below gets this incomplete record.
  await control('POST', '/__test/scenario', {
    path: '/gacha/v2/user/goods/one/*',
    reply: { status: 200, body: { cardTypeNum: 1 } },
  });
  await signIn();
  // The pattern requires the record's name and a dot but leaves open which field is reported
  // first.
  await expect(HandBookApi.bookAllCardList(1)).rejects.toThrow(/UserGoodsCardsRes\./);
});
