// The card catalogue: brands, a brand's pools, a pool's card set with the caller's holdings and
// its expired cards. Holdings show for a logged-in caller; anyone else sees every card as missing.
import { cardById, cardSimple, POOL_BY_ID } from '../../fixtures/catalog';
import { cardImage } from '../../fixtures/context';

import { accountOf, bizError, intParam, intQuery, numberedPage, ok, type Area } from './common';

/**
 * Answers catalogue queries by joining pool data with what the caller's account holds. The pool
 * endpoints go through poolOf, which reads the fixture index, while brands and their goods come
 * from the demo state. accountOf is used rather than requireAccount, so a missing or unknown token
 * leads to empty holdings instead of a 401. Nothing here writes state.
 */
export function registerHandbook({ router, state }: Area): void {
  const poolOf = (id: number) => {
    const pool = POOL_BY_ID.get(id);
    if (!pool) throw bizError(4040001, '卡池不存在或已下架');
    return pool;
  };

  router
    .get('/gacha/v2_brands', (ctx) => ok(numberedPage(state().brands, intQuery(ctx, 'page', 1), intQuery(ctx, 'page_size', 12))))
    .get('/gacha/v2_brand/goods/:id', (ctx) => {
      const s = state();
      // An unknown brand is an error, but a known brand without a goods entry gives an empty page.
      if (!s.brands.some((b) => b.id === ctx.params.id)) throw bizError(4040002, '品牌不存在');
      const items = s.brandGoods[ctx.params.id] ?? [];
      return ok(numberedPage(items, intQuery(ctx, 'page', 1), intQuery(ctx, 'page_size', 12)));
    })
    .get('/gacha/v2/user/goods/one/:id/expired_cards', (ctx) => {
      const s = state();
      const pool = poolOf(intParam(ctx, 'id'));
      const account = accountOf(s, ctx);
      const ids = account?.expired[pool.goodsId] ?? [];
      // Returns no group at all, rather than one group with an empty card list.
      if (ids.length === 0) return ok({ data: [] });
      return ok({
        data: [
          {
            cards: ids.map((cardId) => {
              const card = cardById(cardId);
              // A plain Error, not an ApiError: the id comes from the account's stored data, so a
              // miss is a data mistake and not a bad request.
              if (!card) throw new Error(`no card ${cardId}`);
              return { cardId, expired_num: 2, image: cardImage(s.ctx, cardId), is_gift: false, is_rare: card.rate >= 2, name: card.name, style: card.style ?? 1 };
            }),
            original_price: pool.originalPrice,
            type: '稀有',
            unit_num: 5,
          },
        ],
      });
    })
    .get('/gacha/v2/user/goods/one/:id', (ctx) => {
      const s = state();
      const pool = poolOf(intParam(ctx, 'id'));
      const holdings = accountOf(s, ctx)?.holdings ?? {};
      const groups = new Map<string, unknown[]>();
      for (const card of pool.cards) {
        // A card not held falls back to num 0 and userCardId 0. The id then decides what is sent:
        // for cardId 14, 14 % 5 is 4, so userCardId becomes null, while 15 gives 0.
        const [num, userCardId] = holdings[card.cardId] ?? [0, 0];
        const simple = cardSimple(s.ctx, card);
        // The first card of a type creates its list: set returns the Map, so the chained get
        // yields the new array. Groups therefore keep the order in which types first appear in the
        // pool.
        (groups.get(card.type) ?? groups.set(card.type, []).get(card.type))?.push({
          card_rate_type: card.rate,
          cardId: card.cardId,
          cardUid: simple.cardUid,
          craft: simple.craft,
          image: simple.image,
          is_gift: card.cardId % 7 === 0,
          isRare: simple.isRare,
          mailingNum: 0,
          name: card.name,
          num,
          style: card.style ?? null,
          thickness: simple.thickness,
          type: card.type,
          // Not held: 0 (missing), except every fifth card, which comes without one (listed under "全部" only).
          userCardId: userCardId || (card.cardId % 5 === 4 ? null : 0),
          workmanship: simple.workmanship,
        });
      }
      return ok({
        cardTypeNum: groups.size,
        cards: [...groups].map(([type, cards]) => ({ cards, type })),
        description: `${pool.title}，集齐全套解锁图鉴成就。`,
        discountPrice: pool.price,
        goodsId: pool.goodsId,
        image: { imageUrl: s.ctx.img(`pool-${pool.goodsId}-main`, 750, 750), preview: s.ctx.img(`pool-${pool.goodsId}-main-s`, 250, 250) },
        original_price: pool.originalPrice,
        title: pool.title,
        unitNum: 5,
      });
    });
}
