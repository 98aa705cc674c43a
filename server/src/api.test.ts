/** @jest-environment node */
import { GoodsList, NavGetAnnouncementListRes, OrderList, UserAddressList } from '@/models';

import { rawRequest, startClient, type Client } from './test/client';

/**
 * Both are shared by the whole suite: one client serves every test, while the token is renewed
 * before each.
 */
let c: Client;
let token: string;

beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.close());
// The reset puts the demo data back before each test, so the fixed ids and counts below hold
// whatever an earlier test changed.
beforeEach(async () => {
  await c.req('POST', '/__test/reset');
  token = await c.login();
});

/**
 * Follows a list from cursor 0 to its last page and returns the ids grouped by page, so a caller
 * checks page sizes as well as order. The field names are parameters because the address list
 * answers in snake case. Only a false "has more" flag ends the loop.
 */
async function cursorIds(path: string, idKey: string, hasMore = 'hasMore', next = 'nextCursor') {
  const pages: unknown[][] = [];
  let cursor = 0;
  for (;;) {
    const { body } = await c.req('GET', `${path}${path.includes('?') ? '&' : '?'}cursor=${cursor}`, { token });
    pages.push(body.data.map((x: Record<string, unknown>) => x[idKey]));
    if (!body[hasMore]) return pages;
    cursor = body[next];
  }
}

describe('paging', () => {
  it('pages the home pools, draw orders and addresses in small cursor pages', async () => {
    expect(await cursorIds('/gacha/goods/v2/list?guest_id=&channel=APP', 'goodsId')).toEqual([[1001, 1002, 1003], [1004, 1005, 1006]]);
    expect(await cursorIds('/gacha/order/list?status=-1', 'orderId')).toEqual([[50001, 50002], [50003, 50004], [50005, 50006], [50101, 50102], [50103, 50007], [50008, 50009]]);
    // The default address comes first and the others follow newest first, two to a page. That puts
    // 801 ahead of 803, and leaves 802 for the second page.
    expect(await cursorIds('/gacha/user/address/list', 'address_id', 'has_more', 'next_cursor')).toEqual([[801, 803], [802]]);
  });

  it('reads every page with the app readers', async () => {
    // Six pools come three to a page, so cursor 3 reads the second and last page, where the next
    // cursor is 0.
    const goods = GoodsList.fromJson((await c.req('GET', '/gacha/goods/v2/list?cursor=3&guest_id=&channel=APP')).body);
    expect(goods).toMatchObject({ hasMore: false, nextCursor: 0 });
    expect(OrderList.fromJson((await c.req('GET', '/gacha/order/list?cursor=0&status=-1', { token })).body).hasMore).toBe(true);
    expect(UserAddressList.fromJson((await c.req('GET', '/gacha/user/address/list?cursor=2', { token })).body).hasMore).toBe(false);
  });

  it.each([
    ['announcements page 2 of 10', 'POST', '/gacha/nav/get_announcement_list', { page: 2, page_size: 10 }, { current_page: 2, page_count: 2, total: 12, size: 2 }],
    ['brands page 2 of 12', 'GET', '/gacha/v2_brands?page=2&page_size=12', undefined, { current_page: 2, page_count: 2, total: 13, size: 1 }],
    ['new products page 1', 'GET', '/gacha/fast_track/goods?page=1&page_size=8', undefined, { current_page: 1, page_count: 1, total: 5, size: 5 }],
  ])('numbered page: %s', async (_name, method, path, body, want) => {
    const res = await c.req(method, path, { body });
    // The size is no field of the reply; it is the expected row count. For example, 12
    // announcements at 10 a page leave 2 on page 2, and 13 brands at 12 a page leave 1.
    const { size, ...counts } = want;
    expect(res.body).toMatchObject(counts);
    expect(res.body.data).toHaveLength(size);
  });

  it('filters deliveries by origin and status', async () => {
    const ids = async (q: string) => (await c.req('GET', `/gacha/logistics/list?cursor=0${q}`, { token })).body.data.map((d: { logisticsId: number }) => d.logisticsId);
    expect(await ids('&generate_type=ACT&status=-1')).toEqual([70004, 70007]);
    // The repeated key asks for two origins at once, and the status then narrows the result: 1
    // gives two deliveries, 5 gives one.
    expect(await ids('&generate_type=DRAWCARD&generate_type=LUCKY_CONVERTS&status=1')).toEqual([70002, 70008]);
    expect(await ids('&generate_type=DRAWCARD&generate_type=LUCKY_CONVERTS&status=5')).toEqual([70005]);
  });
});

describe('error bodies', () => {
  it.each([
    ['no token', '/gacha/user/current', 'un-auth', 401, 4010101002],
    ['an unknown token', '/gacha/order/list?cursor=0&status=-1', 'stale-token', 401, 4010101002],
    ['an unknown endpoint', '/gacha/nope', undefined, 404, 404],
    ['a malformed cursor', '/gacha/order/list?cursor=x&status=-1', undefined, 400, 4000001],
    ["someone else's delivery", '/gacha/logistics/one/70001', 'new-user', 403, 4030501],
  ])('%s', async (_name, path, as, status, code) => {
    // With no entry the demo account's valid token is used, so the 404 and 400 rows are not hidden
    // by a 401. "new-user" logs in a second account, which must not see the first one's delivery.
    // Other strings are sent as the token itself.
    const who = as === undefined ? token : as === 'new-user' ? await c.login('13900000001') : as;
    const res = await c.req('GET', path, { token: who });
    expect(res.status).toBe(status);
    // Comparing the key list also fixes the order of the three fields, which toEqual on the object
    // would ignore.
    expect(Object.keys(res.body)).toEqual(['code', 'msg', 'more']);
    expect(res.body.code).toBe(code);
    expect(typeof res.body.msg).toBe('string');
  });

  it.each([
    ['forbidden', 403, 4030001],
    ['rate-limited', 429, 429],
    ['login-expired', 401, 4010101002],
    ['fail-next', 500, 5000001],
  ])('preset %s answers the next call only', async (name, status, code) => {
    // The preset is tied to one path and used up by one call, so the second request below gets the
    // normal 200 again.
    await c.req('POST', '/__test/preset', { body: { name, path: '/gacha/sys/config' } });
    const first = await c.req('GET', '/gacha/sys/config');
    expect([first.status, first.body.code]).toEqual([status, code]);
    expect((await c.req('GET', '/gacha/sys/config')).status).toBe(200);
  });

  it('preset forbidden-empty answers 403 with an empty body', async () => {
    await c.req('POST', '/__test/preset', { body: { name: 'forbidden-empty', path: '/gacha/sys/config' } });
    const res = await c.req('GET', '/gacha/sys/config');
    // The body is an empty string here, not the usual object with code, msg and more.
    expect([res.status, res.body]).toEqual([403, '']);
  });

  it('refuses to cancel a paid order with a business error', async () => {
    const res = await c.req('PUT', '/gacha/pay/close/50002', { token });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ code: 4000602, msg: '订单状态已变更，无法取消', more: null });
  });
});

describe('state changes and reset', () => {
  // Looks an order up by its number, while the cancel endpoint takes its id: 50001 and
  // 202612010001 are the same order. The token is read at call time, so it is the current test's.
  const order = async (no: string) => (await c.req('GET', `/gacha/order/one?orderNo=${no}`, { token })).body;

  it('cancels an unpaid draw order once', async () => {
    expect((await c.req('PUT', '/gacha/pay/close/50001', { token })).status).toBe(200);
    expect(await order('202612010001')).toMatchObject({ status: 3, payInfo: null });
    // The first call already moved the order to status 3, so repeating it is refused.
    expect((await c.req('PUT', '/gacha/pay/close/50001', { token })).status).toBe(400);
  });

  it('cancels a delivery waiting for picking and counts the cancellations left', async () => {
    expect((await c.req('GET', '/gacha/logistics/direct/refund/num', { token })).body).toEqual({ num: 2 });
    expect((await c.req('PUT', '/gacha/logistics/direct/refund', { token, body: { logisticsId: 70002 } })).status).toBe(200);
    expect((await c.req('GET', '/gacha/logistics/one/70002', { token })).body.paymentStatus).toBe(4);
    // One cancellation was spent, so the allowance drops from 2 to 1.
    expect((await c.req('GET', '/gacha/logistics/direct/refund/num', { token })).body).toEqual({ num: 1 });
    // a shipped one cannot be cancelled
    expect((await c.req('PUT', '/gacha/logistics/direct/refund', { token, body: { logisticsId: 70003 } })).status).toBe(400);
  });

  it('cancels a delivery being created', async () => {
    const no = 'LC202612010002';
    expect((await c.req('POST', '/gacha/logistics_creating/cancel', { token, body: { logistics_no: [no] } })).status).toBe(200);
    expect((await c.req('GET', `/gacha/logistics_creating/one/${no}`, { token })).body.cancel).toBe(true);
    // The same number is sent again, and the business code shows that an already cancelled
    // delivery is refused.
    expect((await c.req('POST', '/gacha/logistics_creating/cancel', { token, body: { logistics_no: [no] } })).body.code).toBe(4000503);
  });

  it('adds, edits, makes default and deletes addresses', async () => {
    // Fields the server fills in itself are sent as zeros, and the country is left blank to
    // exercise its default.
    const form = { address: '中山路 1 号', address_id: 0, area: '鼓楼区', city: '南京市', country: '', created_at: 0, is_default: 0, name: '张三', phone_number: '13600000000', province: '江苏省', updated_at: 0, user_id: 0 };
    const created = await c.req('POST', '/gacha/user/address/create', { token, body: form });
    // The reply must list the same keys in the same order as the form, not just the same set.
    expect(Object.keys(created.body)).toEqual(Object.keys(form));
    const id = created.body.address_id;
    // The blank country turned into 中国, and the owner is the logged-in account, not the 0 in the
    // form.
    expect(created.body).toMatchObject({ country: '中国', is_default: 0, user_id: 100001 });
    // The update checks the full form again, so the whole record is sent back with two fields
    // changed; the name alone would be refused.
    const edited = await c.req('PUT', `/gacha/user/address/update/${id}`, { token, body: { ...created.body, name: '张小三', is_default: 1 } });
    expect(edited.body).toMatchObject({ name: '张小三', is_default: 1 });
    const first = (await c.req('GET', '/gacha/user/address/list?cursor=0', { token })).body.data;
    // A page holds two addresses. The new default leads, then 803 as the newest of the rest; 801
    // lost its default mark and moved to the next page.
    expect(first.map((a: { address_id: number; is_default: number }) => [a.address_id, a.is_default])).toEqual([[id, 1], [803, 0]]);
    expect((await c.req('DELETE', `/gacha/user/address/del/${id}`, { token })).status).toBe(200);
    // the default passes to the newest remaining address
    expect((await c.req('GET', '/gacha/user/address/list?cursor=0', { token })).body.data[0]).toMatchObject({ address_id: 803, is_default: 1 });
    // Every other field is valid, so the message must come from the phone check.
    const bad = await c.req('POST', '/gacha/user/address/create', { token, body: { ...form, phone_number: '123' } });
    expect([bad.status, bad.body.msg]).toEqual([400, '请填写正确的手机号码']);
  });

  it('moves a delivery to another address once', async () => {
    // Both calls send the same valid address, so the second can only be refused by the count of
    // changes already made.
    const move = () => c.req('PUT', '/gacha/logistics/address/70002', { token, body: { addressId: 803 } });
    expect((await move()).status).toBe(200);
    expect((await c.req('GET', '/gacha/logistics/one/70002', { token })).body).toMatchObject({ name: '王小明', address_modify_num: 1 });
    expect((await move()).body.code).toBe(4000501);
  });

  it('changes the profile, marks notices read, switches notifications, and reset undoes it all', async () => {
    const put = await c.req('PUT', '/gacha/user', { token, body: { avatar: 'preset/avatar-3', birthday: null, gender: 2, nickname: '新昵称' } });
    expect(put.status).toBe(200);
    // The request sent a null birthday, yet the stored one is still returned: null leaves that
    // field alone.
    expect((await c.req('GET', '/gacha/user/current', { token })).body).toMatchObject({ nickname: '新昵称', gender: 2, avatar_key: 'preset/avatar-3', birthday: 946656000000 });
    const unread = async () => (await c.req('POST', '/gacha/nav/get_announcement_unread_count', { token })).body.unread_count;
    expect(await unread()).toBe(2);
    await c.req('POST', '/gacha/nav/set_read', { token });
    expect(await unread()).toBe(0);
    await c.req('POST', '/gacha/nav/announcement_notification_switch', { token });
    expect((await c.req('POST', '/gacha/nav/get_announcement_config', { token })).body.is_notification).toBe(false);
    // Changes an order too, so that the reset below has more than account settings to undo.
    await c.req('PUT', '/gacha/pay/close/50001', { token });

    await c.req('POST', '/__test/reset');
    // the demo account's session survives the reset
    expect((await c.req('GET', '/gacha/user/current', { token })).body.nickname).toBe('卡友小林');
    expect(await unread()).toBe(2);
    expect((await c.req('POST', '/gacha/nav/get_announcement_config', { token })).body.is_notification).toBe(true);
    expect((await order('202612010001')).status).toBe(0);
  });

  it.each([
    [{ nickname: '' }, '昵称长度为 1-20 个字符'],
    [{ gender: 5 }, '性别不正确'],
    [{ avatar: 'avatar/100001/missing.png' }, '头像不存在，请重新上传'],
  ])('refuses the profile change %j and keeps the profile', async (change, msg) => {
    // The nickname is valid unless the row replaces it, so each request has one fault.
    const res = await c.req('PUT', '/gacha/user', { token, body: { avatar: null, birthday: null, gender: null, nickname: '改了', ...change } });
    expect([res.status, res.body.msg]).toEqual([400, msg]);
    // In the gender and avatar rows a valid new nickname came with the bad value. Finding the old
    // one shows that a refused request saves nothing, not even its good fields.
    expect((await c.req('GET', '/gacha/user/current', { token })).body.nickname).toBe('卡友小林');
  });
});

describe('scenarios', () => {
  it('plans a reply for a number of calls, then the API answers again', async () => {
    await c.req('POST', '/__test/scenario', { body: { path: '/gacha/nav/list', times: 2, reply: { status: 200, body: [] } } });
    for (let i = 0; i < 2; i++) expect((await c.req('GET', '/gacha/nav/list?type=4')).body).toEqual([]);
    // The two planned replies are used up, so the third call gets the real list of four entries.
    expect((await c.req('GET', '/gacha/nav/list?type=4')).body).toHaveLength(4);
  });

  it('delays a reply', async () => {
    await c.req('POST', '/__test/preset', { body: { name: 'slow', path: '/gacha/sys/config', delayMs: 150 } });
    const started = Date.now();
    expect((await c.req('GET', '/gacha/sys/config')).status).toBe(200);
    // The bound is 10 ms under the planned 150 ms, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('logs requests with their query, headers and body', async () => {
    // Emptied first, so that the count below covers only the calls that follow.
    await c.req('DELETE', '/__test/requests');
    await c.req('POST', '/gacha/nav/get_announcement_list', { token, body: { page: 1, page_size: 10 } });
    await c.req('GET', '/static/img/x_10x10.png');
    const log = (await c.req('GET', '/__test/requests')).body;
    // Two requests were sent but one is logged: neither the image nor the reading of the log
    // itself appears.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ method: 'POST', path: '/gacha/nav/get_announcement_list', body: { page: 1, page_size: 10 } });
    expect(log[0].headers['x-user-token']).toBe(token);
  });

  it('answers a CORS preflight from another origin', async () => {
    // Sent without the client so the test sets the preflight headers itself, as a browser would
    // before a cross-origin PUT.
    const res = await rawRequest(`${c.server.url}/gacha/user`, 'OPTIONS', {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'PUT',
      'Access-Control-Request-Headers': 'x-user-token,content-type',
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Header names ignore case, so this spelling covers the lower-case name in the request.
    expect(res.headers['access-control-allow-headers']).toMatch(/X-User-Token/);
    expect(res.headers['access-control-allow-methods']).toMatch(/PUT/);
  });

  it('switches the agreement prompt on until the user agrees', async () => {
    // The name holds Chinese characters and must be encoded in the query; the agree call below
    // sends it plain in its JSON body.
    const path = `/official_web/app/v2/agreement/updated?link_app=${encodeURIComponent('Qorvel抽卡机APP')}`;
    expect((await c.req('GET', path, { token })).body.updated).toBe(false);
    await c.req('POST', '/__test/preset', { body: { name: 'agreement-updated' } });
    expect((await c.req('GET', path, { token })).body.updated).toBe(true);
    await c.req('POST', '/official_web/app/v2/agreement/agree', { token, body: { link_app: 'Qorvel抽卡机APP' } });
    expect((await c.req('GET', path, { token })).body.updated).toBe(false);
  });
});

describe('announcements', () => {
  it('keep the writer order of their page record', async () => {
    const res = await c.req('POST', '/gacha/nav/get_announcement_list', { body: { page: 1, page_size: 10 } });
    const page = NavGetAnnouncementListRes.fromJson(res.body);
    // Comparing the serialized text, not the objects, makes a changed key order fail, as well as a
    // lost or added field.
    expect(JSON.stringify(NavGetAnnouncementListRes.toJson(page))).toBe(JSON.stringify(res.body));
  });
});
