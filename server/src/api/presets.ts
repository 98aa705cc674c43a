// Malformed replies per record family: the real reply of a fixture request with one key broken,
// so the app's reader fails on exactly one path.
import type { Scenario } from '@server/app';
import { ApiError, type RequestContext, type Router } from '@server/http_kit';
import type { DemoState } from '@server/state';

import { signIn } from './auth';

/**
 * A loose view of a parsed reply that lets the breakers below reach into nested rows. Nothing
 * checks it at run time.
 */
type J = Record<string, unknown> & { data?: J[] };
/**
 * One request plus the way to spoil its reply. breakIt may edit the reply it is given or return a
 * new value, so callers must use what it returns.
 */
type Family = { method: string; path: string; query?: string; body?: unknown; record: string; breakIt: (reply: J) => unknown };

/**
 * The cast hides the empty case: on an empty list this is undefined, and a breaker that then
 * touches a key throws. Families using it rely on fixtures with at least one row.
 */
const first = (list: unknown): J => (list as J[])[0];

/**
 * Each breaker removes a key, sets it to null or gives it another type, as config does by turning
 * payExpireTime into the string '15'. Paths carry concrete ids such as 1001 or 70004 because the
 * real handler is run for them, so those ids must exist in the fixtures.
 */
const FAMILIES: Record<string, Family> = {
  goods: { record: 'GoodsList', method: 'GET', path: '/gacha/goods/v2/list', query: 'cursor=0&guest_id=&channel=APP', breakIt: (r) => { delete first(r.data).mission_id; return r; } },
  fast_track: { record: 'RespFastTrackGoodsList', method: 'GET', path: '/gacha/fast_track/goods', query: 'page=1&page_size=8', breakIt: (r) => { first(r.data).goods = null; return r; } },
  pool: { record: 'RespGoodsResV2', method: 'GET', path: '/gacha/goods/one/v2/1001', breakIt: (r) => { delete r.mission_id; return r; } },
  first_gacha_goods: { record: 'GoodsList', method: 'GET', path: '/gacha/new_user/first_gacha/goods', query: 'cursor=0&channel=APP', breakIt: (r) => { first(r.data).mission_id = '1'; return r; } },
  first_gacha: { record: 'GetGoodsFirstGachaInfoResp', method: 'GET', path: '/gacha/new_user/first_gacha/2001', breakIt: (r) => { r.has_discount = 1; return r; } },
  rare: { record: 'RespGoodsRareMessage', method: 'GET', path: '/gacha/goods/rare_message', breakIt: (r) => { first(r.message).goods_id = null; return r; } },
  nav: { record: 'NavRes[]', method: 'GET', path: '/gacha/nav/list', query: 'type=0&show_position=app_front_page', breakIt: (r) => ({ data: r }) },
  config: { record: 'SysConfigRes', method: 'GET', path: '/gacha/sys/config', breakIt: (r) => { r.payExpireTime = '15'; return r; } },
  agreement: { record: 'RespAgreementUpdated', method: 'GET', path: '/official_web/app/v2/agreement/updated', query: 'link_app=Qorvel%E6%8A%BD%E5%8D%A1%E6%9C%BAAPP', breakIt: (r) => { delete r.updated; return r; } },
  user: { record: 'GachaUserRes', method: 'GET', path: '/gacha/user/current', breakIt: (r) => { r.energy = '12.5'; return r; } },
  new_user: { record: 'GetUserNewUserInfoResp', method: 'GET', path: '/gacha/new_user/info', breakIt: (r) => { r.first_gacha = 1; return r; } },
  segmented: { record: 'GetUserSegmentedTasksInfoResp', method: 'GET', path: '/gacha/new_user/segmented_tasks', breakIt: (r) => { r.segmented = [10, null]; return r; } },
  lucky: { record: 'RespLuckySelf', method: 'GET', path: '/gacha/lucky/self', breakIt: () => ({}) },
  order: {
    record: 'OrderList',
    method: 'GET', path: '/gacha/order/list', query: 'cursor=0&status=-1',
    // Not every order has to carry items, so this looks for the first one that does and drops
    // refundNum from its first item. If no order has items, the reply comes back as it was.
    breakIt: (r) => { const o = (r.data ?? []).find((x) => Array.isArray(x.orderItem) && x.orderItem.length > 0); if (o) delete first(o.orderItem).refundNum; return r; },
  },
  order_detail: { record: 'OrderRes', method: 'GET', path: '/gacha/order/one', query: 'orderNo=202612010002', breakIt: (r) => { delete r.order_type; return r; } },
  logistics: { record: 'LogisticsList', method: 'GET', path: '/gacha/logistics/list', query: 'cursor=0&generate_type=DRAWCARD&generate_type=LUCKY_CONVERTS&status=-1', breakIt: (r) => { first(r.data).goodsType = '1'; return r; } },
  logistics_detail: { record: 'LogisticsRes', method: 'GET', path: '/gacha/logistics/one/70004', breakIt: (r) => { first(r.animeMerch).images = [first(r.animeMerch).images]; return r; } },
  creating: { record: 'LogisticsCreatingList', method: 'GET', path: '/gacha/logistics_creating/list', query: 'cursor=0&payment_status=-1', breakIt: (r) => { delete (first(r.data).res as J).has_order_gen; return r; } },
  track: { record: 'RespLogisticsWaybillTrack', method: 'GET', path: '/gacha/logistics/waybill/track', query: 'logistics_no=LG202612010003', breakIt: (r) => { r.items = null; return r; } },
  refund_num: { record: 'RespLogisticDirectRefundNum', method: 'GET', path: '/gacha/logistics/direct/refund/num', breakIt: () => ({ num: null }) },
  address: { record: 'UserAddressList', method: 'GET', path: '/gacha/user/address/list', query: 'cursor=0', breakIt: (r) => { delete r.has_more; return r; } },
  brands: { record: 'RespV2BrandList', method: 'GET', path: '/gacha/v2_brands', query: 'page=1&page_size=12', breakIt: (r) => { first(r.data).id = 12; return r; } },
  brand_goods: { record: 'RespV2BrandGoodsList', method: 'GET', path: '/gacha/v2_brand/goods/12', query: 'page=1&page_size=12', breakIt: (r) => { first(r.data).channel = null; return r; } },
  cards: { record: 'UserGoodsCardsRes', method: 'GET', path: '/gacha/v2/user/goods/one/1001', query: 'exist=0', breakIt: (r) => { r.cards = [null]; return r; } },
  expired_cards: { record: 'UserGoodsExpiredCardsRes', method: 'GET', path: '/gacha/v2/user/goods/one/1001/expired_cards', breakIt: (r) => { first(first(r.data).cards).is_rare = 1; return r; } },
  announcements: { record: 'NavGetAnnouncementListRes', method: 'POST', path: '/gacha/nav/get_announcement_list', body: { page: 1, page_size: 10 }, breakIt: (r) => { first(r.data).title = null; return r; } },
  announcement_config: { record: 'NavGetAnnouncementConfigRes', method: 'POST', path: '/gacha/nav/get_announcement_config', breakIt: (r) => { r.is_notification = 'true'; return r; } },
  unread: { record: 'NavGetAnnouncementUnreadCountRes', method: 'POST', path: '/gacha/nav/get_announcement_unread_count', breakIt: (r) => { r.unread_count = '2'; return r; } },
  find_user: { record: 'FindUserByMobileRes', method: 'POST', path: '/gacha/find_user_by_mobile', body: { country_code: null, mobile: '13812345678' }, breakIt: (r) => { r.is_exist = 'true'; return r; } },
  login: { record: 'RespMobileSmsLogin', method: 'POST', path: '/user/v2/mobile/sms_login', breakIt: () => ({ access_token: 'x' }) },
  upload_token: { record: 'RespGetUploadToken', method: 'GET', path: '/gacha/upload/token', query: 'file_name=a.jpg&file_size=1', breakIt: (r) => { delete r.host; return r; } },
};

/**
 * Callers and the error message below take the valid names from here, so a new entry in the table
 * shows up without further changes.
 */
export const MALFORMED_FAMILIES = Object.keys(FAMILIES);

/** The request a family breaks and the record that reads its reply ("NavRes[]" for a list). */
export function malformedFamily(name: string): Omit<Family, 'breakIt'> | undefined {
  // The lookup type promises a Family for any string, but an unknown name gives undefined at run
  // time, hence the check.
  const f = FAMILIES[name];
  if (!f) return undefined;
  // The function is split off so that what remains is plain data that survives JSON. The void line
  // merely counts as a use of the variable.
  const { breakIt, ...request } = f;
  void breakIt;
  return request;
}

/** A one-shot scenario whose reply is the family's real reply with one key broken. */
export async function malformedPreset(router: Router, s: DemoState, family: string): Promise<Scenario> {
  const f = FAMILIES[family];
  // Unlike malformedFamily, which returns undefined, an unknown name is an error here, and the
  // message lists the accepted ones.
  if (!f) throw new ApiError(400, 400, `unknown family "${family}"; one of: ${MALFORMED_FAMILIES.join(', ')}`);
  // Stays empty for the login family, whose breaker ignores its argument; its handler is not run,
  // so no SMS code is needed.
  let reply: unknown = {};
  if (f.path !== '/user/v2/mobile/sms_login') {
    // The table keeps the query apart from the path because matching works on the path alone. The
    // match also supplies the params, such as the id in the path.
    const found = router.match(f.method, f.path);
    if (!found) throw new ApiError(500, 500, `no endpoint ${f.path}`);
    // A temporary session, so that handlers which require an account find one.
    const token = signIn(s, '13812345678');
    // The handler is called directly with a hand-made context, so this inner request does not go
    // through the server's request log or use up a planted scenario.
    const ctx: RequestContext = {
      method: f.method, path: f.path, query: new URLSearchParams(f.query ?? ''), params: found.params, headers: {},
      body: f.body, rawBody: Buffer.alloc(0), token,
    };
    // Just the body is kept; the scenario sets its own status below.
    reply = (await found.handler(ctx)).body;
    // Removes the temporary session again, so building a preset leaves no extra login in the
    // state.
    s.sessions.delete(token);
  }
  // The JSON round trip gives breakIt a copy to edit, since the reply may share objects with the
  // live state. Status 200 makes the failure come from reading the body. Scenarios match on method
  // and path but not on the query, so a brands preset built with page=1 also answers a request for
  // page=2.
  return { method: f.method, path: f.path, reply: { status: 200, body: f.breakIt(JSON.parse(JSON.stringify(reply)) as J) } };
}
