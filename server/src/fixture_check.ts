// Reads every reply the demo backend can give from its fixtures through the app's own record
// readers. The server refuses to start when one does not fit.
import * as models from '@/models';

import { signIn } from './api/auth';
import { AGREEMENT_APP } from './api/goods';
import type { Reply, RequestContext, Router } from './http_kit';
import type { DemoState } from './state';

/**
 * The slice of a record class this check uses. `path` is the root name that a misfit message
 * starts from.
 */
type Reader = { fromJson(json: unknown, path?: string): unknown; listFromJson(json: unknown, path?: string): unknown };

/**
 * A `record` ending in "[]" means that `body` is an array of that record. checkReplies strips the
 * suffix and picks the list reader.
 */
export type CheckedReply = { request: string; record: string; body: unknown };

export class FixtureMisfitError extends Error {
  override name = 'FixtureMisfitError';
}

/**
 * The lookup goes by string, so the compiler can't catch a misspelt record name; it fails here at
 * run time instead. When checkReplies calls this, the throw is caught and listed beside the other
 * misfits.
 */
function reader(name: string): Reader {
  const r = (models as unknown as Record<string, Reader | undefined>)[name];
  if (!r || typeof r.fromJson !== 'function') throw new FixtureMisfitError(`the app has no reader "${name}"`);
  return r;
}

/** Calls the API's own handlers as `token` and yields every reply with the record that reads it. */
export async function collectReplies(router: Router, s: DemoState): Promise<CheckedReply[]> {
  // Both sign-ins come first because every later call needs a token. The first number is also the
  // key used below to find the demo account's orders and deliveries in `s.accounts`.
  const demoToken = signIn(s, '13812345678');
  const freshToken = signIn(s, '13900000009');
  const out: CheckedReply[] = [];

  // Runs one request through the router without a socket, records the reply in `out` and returns
  // the parsed body so that the paging helpers can read their cursor or page count from it.
  const call = async (method: string, target: string, record: string, opts: { token?: string; body?: unknown; list?: boolean } = {}) => {
    // The host is only there because URL needs a base to parse a relative target; the path and the
    // query are all that is used.
    const url = new URL(target, 'http://check');
    const found = router.match(method, url.pathname);
    if (!found) throw new FixtureMisfitError(`${method} ${url.pathname}: no such endpoint`);
    // A left-out token means the demo account, while an empty string means no token at all: '' is
    // not undefined, so it passes the first test and `|| undefined` then drops it.
    const ctx: RequestContext = {
      method, path: url.pathname, query: url.searchParams, params: found.params, headers: {},
      body: opts.body, rawBody: Buffer.alloc(0), token: opts.token === undefined ? demoToken : opts.token || undefined,
    };
    const reply: Reply = await found.handler(ctx);
    // A status other than 200 ends the whole collection at once, unlike a misfit record, which
    // checkReplies gathers with the rest.
    if ((reply.status ?? 200) !== 200) {
      throw new FixtureMisfitError(`${method} ${target}: status ${reply.status} ${JSON.stringify(reply.body)}`);
    }
    // The round trip gives the readers what a client would parse: keys holding undefined disappear
    // and the body shares no objects with the state. A reply without a body throws here.
    const body: unknown = JSON.parse(JSON.stringify(reply.body));
    out.push({ request: `${method} ${target}`, record: opts.list ? `${record}[]` : record, body });
    return body as Record<string, unknown>;
  };
  // Follows a cursor list from 0 until the "more" flag is anything but true. `extra` is appended
  // after the cursor, so it must start with "&". The key names are parameters because the address
  // list spells them in snake case.
  const cursorPages = async (path: string, record: string, extra = '', token = demoToken, hasMoreKey = 'hasMore', nextKey = 'nextCursor') => {
    let cursor = 0;
    // The bound keeps a cursor that never finishes from hanging the start; after 100 pages the
    // walk simply ends.
    for (let guard = 0; guard < 100; guard++) {
      const page = await call('GET', `${path}?cursor=${cursor}${extra}`, record, { token });
      if (page[hasMoreKey] !== true) return;
      cursor = page[nextKey] as number;
    }
  };
  // Walks a numbered list from page 1, as a query for GET and as a JSON body for POST. With
  // page_count 3 it asks for pages 1, 2 and 3; with 0 it still asks once, so an empty list is
  // checked too.
  const numbered = async (method: string, path: string, record: string, pageSize: number) => {
    for (let page = 1; page < 100; page++) {
      const body =
        method === 'GET'
          ? await call('GET', `${path}?page=${page}&page_size=${pageSize}`, record)
          : await call('POST', path, record, { body: { page, page_size: pageSize } });
      if (page >= (body.page_count as number)) return;
    }
  };

  await call('GET', '/gacha/sys/config', 'SysConfigRes');
  await call('GET', `/official_web/app/v2/agreement/updated?link_app=${encodeURIComponent(AGREEMENT_APP)}`, 'RespAgreementUpdated');
  await cursorPages('/gacha/goods/v2/list', 'GoodsList', '&guest_id=&channel=APP');
  await numbered('GET', '/gacha/fast_track/goods', 'RespFastTrackGoodsList', 8);
  // Pools of all three lists go through the same endpoints, and the first-draw reply is read once
  // for each of the two accounts.
  for (const p of [...s.pools, ...s.firstDrawPools, ...s.poolVariants]) {
    await call('GET', `/gacha/goods/one/v2/${p.goodsId}`, 'RespGoodsResV2');
    await call('GET', `/gacha/new_user/first_gacha/${p.goodsId}`, 'GetGoodsFirstGachaInfoResp');
    await call('GET', `/gacha/new_user/first_gacha/${p.goodsId}`, 'GetGoodsFirstGachaInfoResp', { token: freshToken });
  }
  await cursorPages('/gacha/new_user/first_gacha/goods', 'GoodsList', '&channel=APP');
  await call('GET', '/gacha/goods/rare_message', 'RespGoodsRareMessage');
  // A key is "type" or "type:position". "3:2" asks for type=3&show_position=2, while "3" leaves
  // `position` undefined and the parameter out. The reply is a bare array, hence `list`.
  for (const slot of Object.keys(s.nav)) {
    const [type, position] = slot.split(':');
    await call('GET', `/gacha/nav/list?type=${type}${position ? `&show_position=${position}` : ''}`, 'NavRes', { list: true });
  }
  for (const token of [demoToken, freshToken]) {
    await call('GET', '/gacha/user/current', 'GachaUserRes', { token });
    await call('GET', '/gacha/lucky/self', 'RespLuckySelf', { token });
    await call('GET', '/gacha/new_user/info', 'GetUserNewUserInfoResp', { token });
    await call('POST', '/gacha/nav/get_announcement_config', 'NavGetAnnouncementConfigRes', { token });
    await call('POST', '/gacha/nav/get_announcement_unread_count', 'NavGetAnnouncementUnreadCountRes', { token });
    await cursorPages('/gacha/user/address/list', 'UserAddressList', '', token, 'has_more', 'next_cursor');
    await cursorPages('/gacha/order/list', 'OrderList', '&status=-1', token);
    await call('GET', '/gacha/logistics/direct/refund/num', 'RespLogisticDirectRefundNum', { token });
  }
  await call('GET', '/gacha/new_user/segmented_tasks', 'GetUserSegmentedTasksInfoResp');
  await numbered('GET', '/gacha/v2_brands', 'RespV2BrandList', 12);
  for (const b of s.brands) await numbered('GET', `/gacha/v2_brand/goods/${b.id as string}`, 'RespV2BrandGoodsList', 12);
  for (const p of s.pools) {
    // The empty token reads the same cards as a visitor who is not signed in.
    for (const token of [demoToken, '']) {
      await call('GET', `/gacha/v2/user/goods/one/${p.goodsId}?exist=0`, 'UserGoodsCardsRes', { token });
      await call('GET', `/gacha/v2/user/goods/one/${p.goodsId}/expired_cards`, 'UserGoodsExpiredCardsRes', { token });
    }
  }
  await numbered('POST', '/gacha/nav/get_announcement_list', 'NavGetAnnouncementListRes', 10);
  await call('POST', '/gacha/find_user_by_mobile', 'FindUserByMobileRes', { body: { country_code: null, mobile: '13812345678' } });
  await call('GET', '/gacha/upload/token?file_name=avatar.jpg&file_size=2048', 'RespGetUploadToken');
  // This reply is put together from the token signIn gave above and does not pass through the
  // router.
  out.push({ request: 'POST /user/v2/mobile/sms_login', record: 'RespMobileSmsLogin', body: { token: demoToken } });
  await cursorPages('/gacha/order/list', 'OrderList', '&status=-1');
  for (const o of s.accounts.get('13812345678')?.orders ?? []) {
    await call('GET', `/gacha/order/one?orderNo=${o.orderNo as string}`, 'OrderRes');
  }
  // The first entry repeats generate_type, so the query holds two values under one key. Each entry
  // is walked with seven statuses, which makes 14 lists.
  for (const types of ['&generate_type=DRAWCARD&generate_type=LUCKY_CONVERTS', '&generate_type=ACT']) {
    for (const status of [-1, 0, 1, 2, 3, 4, 5]) await cursorPages('/gacha/logistics/list', 'LogisticsList', `${types}&status=${status}`);
  }
  await cursorPages('/gacha/logistics_creating/list', 'LogisticsCreatingList', '&payment_status=-1');
  const demo = s.accounts.get('13812345678');
  for (const d of demo?.deliveries ?? []) await call('GET', `/gacha/logistics/one/${d.record.logisticsId as number}`, 'LogisticsRes');
  for (const c of demo?.creating ?? []) {
    await call('GET', `/gacha/logistics_creating/one/${(c.res as { logisticsNo: string }).logisticsNo}`, 'LogisticsCreatingRes');
  }
  for (const no of Object.keys(s.tracks)) await call('GET', `/gacha/logistics/waybill/track?logistics_no=${no}`, 'RespLogisticsWaybillTrack');
  return out;
}

/** Throws FixtureMisfitError naming the request and the path of every reply that does not fit. */
export function checkReplies(replies: CheckedReply[]): void {
  // Misfits are gathered rather than thrown one by one, so a single failed start shows all of
  // them.
  const misfits: string[] = [];
  for (const r of replies) {
    const list = r.record.endsWith('[]');
    const name = list ? r.record.slice(0, -2) : r.record;
    try {
      const codec = reader(name);
      // Passing the name as the path makes messages begin with the record, as in
      // "GoodsList.data[1].mission_id".
      if (list) codec.listFromJson(r.body, name);
      else codec.fromJson(r.body, name);
    } catch (e) {
      misfits.push(`${r.request}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  if (misfits.length > 0) {
    throw new FixtureMisfitError(`demo fixtures do not fit the app's records:\n  ${misfits.join('\n  ')}`);
  }
}
