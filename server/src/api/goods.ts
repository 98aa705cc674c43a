// Pools, new products, first-draw offers, the rare-draw ticker, navigation slots, system
// configuration and the agreement check.
import { poolDetail } from '../../fixtures/catalog';

import { accountOf, bizError, cursorPage, intQuery, numberedPage, ok, type Area } from './common';

/**
 * Serves the browsing endpoints, which answer with or without a login. An account found through
 * accountOf refines two of them, the agreement notice and the first-draw offer. Handlers fetch the
 * demo state on each request, and findPool turns a path id into a pool for both the detail and the
 * first-draw endpoint. Agreeing to the terms is the one write here.
 */
export const AGREEMENT_APP = 'Qorvel抽卡机APP';
const HOME_PAGE_SIZE = 3;

export function registerGoods({ router, state }: Area): void {
  const findPool = (raw: string) => {
    const s = state();
    // A malformed id becomes NaN, which equals no goodsId, so it ends in the same 4040001 error as
    // an unknown one.
    const id = /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
    const pool = [...s.pools, ...s.firstDrawPools, ...s.poolVariants].find((p) => p.goodsId === id);
    if (!pool) throw bizError(4040001, '卡池不存在或已下架');
    return pool;
  };

  router
    .get('/gacha/sys/config', () => ok(state().sysConfig))
    .get('/official_web/app/v2/agreement/updated', (ctx) => {
      if (ctx.query.get('link_app') !== AGREEMENT_APP) throw bizError(4000001, '参数 link_app 不正确');
      const s = state();
      const account = accountOf(s, ctx);
      // The shared flag must be on for anyone to see the notice; a signed-in caller who has
      // accepted is then exempt.
      const updated = s.agreementUpdated && (account ? !account.agreementAccepted : true);
      return ok({ newest_title: '《用户服务协议》《隐私政策》更新提示', updated });
    })
    .post('/official_web/app/v2/agreement/agree', (ctx) => {
      const body = ctx.body as { link_app?: unknown } | undefined;
      if (body?.link_app !== AGREEMENT_APP) throw bizError(4000001, '参数 link_app 不正确');
      const s = state();
      const account = accountOf(s, ctx);
      // With an account the consent is stored on it; without one there is nowhere to keep it, so
      // the shared flag is cleared.
      if (account) account.agreementAccepted = true;
      else s.agreementUpdated = false;
      return ok({});
    })
    .get('/gacha/goods/v2/list', (ctx) => {
      if (ctx.query.get('channel') !== 'APP') throw bizError(4000001, '参数 channel 不正确');
      return ok(cursorPage(state().pools, intQuery(ctx, 'cursor', 0), HOME_PAGE_SIZE));
    })
    .get('/gacha/fast_track/goods', (ctx) => {
      const { name, image, entries } = state().fastTrack;
      const page = numberedPage(entries, intQuery(ctx, 'page', 1), intQuery(ctx, 'page_size', 8));
      // this page shape carries "image" and "name" between "data" and "page_count"
      return ok({ current_page: page.current_page, data: page.data, image, name, page_count: page.page_count, page_size: page.page_size, total: page.total });
    })
    .get('/gacha/goods/one/v2/:id', (ctx) => ok(poolDetail(findPool(ctx.params.id))))
    .get('/gacha/new_user/first_gacha/goods', (ctx) => {
      if (ctx.query.get('channel') !== 'APP') throw bizError(4000001, '参数 channel 不正确');
      return ok(cursorPage(state().firstDrawPools, intQuery(ctx, 'cursor', 0)));
    })
    .get('/gacha/new_user/first_gacha/:id', (ctx) => {
      const s = state();
      const pool = findPool(ctx.params.id);
      const account = accountOf(s, ctx);
      const isFirstDrawPool = s.firstDrawPools.includes(pool);
      // A caller without a login counts as eligible. When closed, the draws, price and mission id
      // below are all 0.
      const open = isFirstDrawPool && (account ? account.firstGacha : true);
      return ok({
        discount_draws: open ? (pool.goodsId === 2002 ? 3 : 1) : 0,
        first_draw_price: open ? (pool.discountPrice as number) - 890 : 0,
        has_discount: open,
        mission_id: open ? 88002 : 0,
      });
    })
    .get('/gacha/goods/rare_message', () => ok(state().rareMessages))
    .get('/gacha/nav/list', (ctx) => {
      const type = intQuery(ctx, 'type');
      const position = ctx.query.get('show_position');
      const slots = state().nav;
      // Type 31 with position "top" tries "31:top", then "31", then an empty list. An empty list
      // stored under the first key is returned as it is, because ?? passes over undefined but not
      // [].
      const list = (position ? slots[`${type}:${position}`] : undefined) ?? slots[String(type)] ?? [];
      return ok(list);
    });
}
