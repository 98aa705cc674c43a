/*
 * Checks that catalogue JSON becomes typed records, is written back unchanged where that is
 * possible, and fails with a precise path where a value has the wrong shape. Builder functions
 * supply wire-shaped objects, so each test states just the fields it cares about. Optional keys
 * are mostly spelled out as null because the writer emits null for an absent value, and a round
 * trip compares against that form. The last table feeds parsed owned and expired cards to
 * catalogueCardView, which reduces both to one shape.
 */
import type { JsonMap } from '@/models/codec';
import {
  Channel,
  FastTrackGoodsType,
  RespV2BrandGoodsList,
  RespV2BrandGoodsListData,
  RespV2BrandList,
  RewardPoolStatus,
  UserCardInfoRes,
  UserGoodsCardsRes,
  UserGoodsExpiredCardsRes,
  UserGoodsExpiredCardsResCards,
  catalogueCardView,
} from '@/models';
import { expectExactRoundTrip, formatErrorOf } from '@/models/record_test_kit';

const NOW = 1767232800000;
const DAY = 86_400_000;
const img = (name: string): JsonMap => ({
  imageUrl: `http://127.0.0.1:4000/fixture-img/${name}.png`,
  preview: `http://127.0.0.1:4000/fixture-img/${name}_s.png`,
});
/**
 * The `_h` addresses are the landscape variants. Each of the four addresses differs, so a test can
 * tell from the address alone which one the view picked.
 */
const cardImg = (id: number): JsonMap => ({
  hImageUrl: `http://127.0.0.1:4000/fixture-img/card_${id}_h.png`,
  hPreview: `http://127.0.0.1:4000/fixture-img/card_${id}_h_s.png`,
  imageUrl: `http://127.0.0.1:4000/fixture-img/card_${id}.png`,
  preview: `http://127.0.0.1:4000/fixture-img/card_${id}_s.png`,
});

const brand = (id: string, name: string, goodsAddTime: number | null, image: JsonMap | null): JsonMap => ({
  goods_add_time: goodsAddTime,
  id,
  image,
  name,
});

/**
 * `over` is spread last, so a caller's value replaces the default under the same key, including
 * with null.
 */
const brandPool = (over: JsonMap): JsonMap => ({
  card_book_image: null,
  card_pool_status: 1,
  channel: 'APP',
  id: 1001,
  image: img('pool_1001'),
  product_name: '星辉传说 第一弹',
  reward_pool_status: null,
  sort: 1,
  type: 'GOODS',
  ...over,
});

/**
 * `num` and `userCardId` accept null so that one builder can produce owned cards, cards owned only
 * by id, and cards that are not held.
 */
const ownedCard = (id: number, name: string, num: number | null, userCardId: number | null, style: number): JsonMap => ({
  card_rate_type: 2,
  cardId: id,
  cardUid: `XH01-${id}`,
  craft: '普通覆膜',
  image: cardImg(id),
  is_gift: false,
  isRare: 1,
  mailingNum: 0,
  name,
  num,
  style,
  thickness: 35,
  type: '稀有',
  userCardId,
  workmanship: ['覆膜'],
});

describe('catalogue records', () => {
  it('round-trips a page of brands; a brand id is a text', () => {
    const page: JsonMap = {
      current_page: 1,
      data: [
        brand('12', '星辉传说', NOW - 2 * DAY, img('brand_12')),
        brand('13', '幻海奇谭', NOW - 7 * DAY, img('brand_13')),
        brand('14', '机甲纪元', null, null),
      ],
      page_count: 2,
      page_size: 12,
      total: 13,
    };
    // The third brand has null for both its time and its image, so the round trip also covers
    // reading null as absent and writing it back as null.
    expectExactRoundTrip(RespV2BrandList, page);
    const brands = RespV2BrandList.fromJson(page).data ?? [];
    expect(brands.map((b) => b.id)).toEqual(['12', '13', '14']);
    expect(brands[2]?.goodsAddTime).toBeUndefined();
    // The first entry is valid and the second has a numeric id, so the expected index 1 proves
    // that the path names the failing entry, counted from zero.
    const bad = { ...page, data: [brand('12', '星辉传说', null, null), { id: 13, name: '幻海奇谭' }] };
    expect(formatErrorOf(() => RespV2BrandList.fromJson(bad)).path).toBe('RespV2BrandList.data[1].id');
  });

  it('reads a brand’s pools with their channel, kind and reward-pool state', () => {
    const page: JsonMap = {
      current_page: 1,
      data: [
        brandPool({}),
        brandPool({ id: 1005, channel: 'MINI_APP', product_name: '小程序专享 · 星辉' }),
        brandPool({ id: 3001, channel: 'ALL', type: 'REWARD_POOL', reward_pool_status: 'SOLD_OUT' }),
        brandPool({ id: 1006, channel: 'H5', image: { imageUrl: '', preview: '' }, card_book_image: img('book_1006') }),
      ],
      page_count: 1,
      page_size: 12,
      total: 4,
    };
    const pools = RespV2BrandGoodsList.fromJson(page).data ?? [];
    // "H5" is no known channel. It does not make the read fail but becomes the catch-all member,
    // so one new server value cannot block a whole page.
    expect(pools.map((p) => p.channel)).toEqual([Channel.app, Channel.miniApp, Channel.all, Channel.$unknown]);
    expect(pools.map((p) => p.type)).toEqual([
      FastTrackGoodsType.goods,
      FastTrackGoodsType.goods,
      FastTrackGoodsType.rewardPool,
      FastTrackGoodsType.goods,
    ]);
    expect(pools[0]?.rewardPoolStatus).toBeUndefined(); // absent, not the catch-all
    expect(pools[2]?.rewardPoolStatus).toBe(RewardPoolStatus.soldOut);
    expect(String(pools[3]?.channel)).toBe('Channel.$unknown');
    const written = pools.map((p) => RespV2BrandGoodsListData.toJson(p));
    // The catch-all keeps no trace of the text it replaced: "H5" is read as `$unknown` and written
    // as null.
    expect(written.map((w) => w.channel)).toEqual(['APP', 'MINI_APP', 'ALL', null]);
    expect(written[2]?.reward_pool_status).toBe('SOLD_OUT');
    // Only the first three pools take part, because the fourth would come back with a null channel
    // instead of "H5" and could not match its input.
    expectExactRoundTrip(RespV2BrandGoodsList, { ...page, data: (page.data as JsonMap[]).slice(0, 3) });
  });

  it('round-trips a pool’s card set with owned, owned-by-id and missing cards', () => {
    // The groups cover the ownership cases: 5001 is held by count (2), 5002 has count 0 but a user
    // card id of 60002, and 5004 has count 0 and no id. The last group has null instead of a card
    // list.
    const set: JsonMap = {
      cardTypeNum: 3,
      cards: [
        { cards: [ownedCard(5001, '星辉龙王', 2, 60001, 0)], type: '传说' },
        { cards: [ownedCard(5002, '月影刺客', 0, 60002, 1), ownedCard(5004, '深海女王', 0, null, 1)], type: '稀有' },
        { cards: null, type: '普通' },
      ],
      description: '星辉传说 第一弹 补充包',
      discountPrice: 900,
      goodsId: 1001,
      image: img('pool_1001'),
      original_price: 1000,
      title: '星辉传说 第一弹',
      unitNum: 5,
    };
    expectExactRoundTrip(UserGoodsCardsRes, set);
    // The group list is required, so it needs no fallback here, while the card list inside a group
    // is optional and does.
    const groups = UserGoodsCardsRes.fromJson(set).cards;
    expect(groups[1]?.cards?.map((c) => c.userCardId)).toEqual([60002, undefined]);
    // `thickness` is the one required field of an owned card. The strict comparison also tells a
    // missing key from one set to undefined, so absent fields must leave no key behind.
    expect(UserCardInfoRes.fromJson({ thickness: 35 })).toStrictEqual({ thickness: 35 });
  });

  it('round-trips a pool’s expired cards', () => {
    expectExactRoundTrip(UserGoodsExpiredCardsRes, {
      data: [
        {
          cards: [
            { cardId: 5002, expired_num: 2, image: cardImg(5002), is_gift: false, is_rare: true, name: '月影刺客', style: 1 },
            { cardId: 5004, expired_num: 1, image: cardImg(5004), is_gift: true, is_rare: true, name: '深海女王', style: 0 },
          ],
          original_price: 1000,
          type: '稀有',
          unit_num: 5,
        },
      ],
    });
    expect(UserGoodsExpiredCardsRes.fromJson({})).toStrictEqual({});
  });

  // Each read is wrapped in a function because it throws; it must run inside `formatErrorOf`, not
  // while the table is built. The two rarity cases mirror each other: expired cards take a boolean
  // and owned cards an integer, and neither is converted. A null channel fails although an unknown
  // text does not.
  it.each([
    ['an expired card whose is_rare is 1', () =>
      UserGoodsExpiredCardsRes.fromJson({
        data: [{ cards: [{ cardId: 1, expired_num: 1, image: cardImg(1), is_gift: false, is_rare: 1, name: 'x', style: 0 }] }],
      }),
      'UserGoodsExpiredCardsRes.data[0].cards[0].is_rare'],
    ['an owned card whose isRare is true', () => UserCardInfoRes.fromJson({ thickness: 35, isRare: true }), 'UserCardInfoRes.isRare'],
    ['a pool entry without channel', () => RespV2BrandGoodsListData.fromJson({ ...brandPool({}), channel: null }),
      'RespV2BrandGoodsListData.channel'],
    ['a pool entry whose id is a text', () => RespV2BrandGoodsListData.fromJson(brandPool({ id: '1001' })), 'RespV2BrandGoodsListData.id'],
    ['a card set without its groups', () =>
      UserGoodsCardsRes.fromJson({ cardTypeNum: 0, description: '', discountPrice: 0, goodsId: 1, image: {}, original_price: 0, title: '', unitNum: 0 }),
      'UserGoodsCardsRes.cards'],
  ])('fails on %s, naming the path', (_label, read, path) => {
    expect(formatErrorOf(read).path).toBe(path);
  });

  // These records are parsed while the table is built, so a fixture that no longer parses breaks
  // the collection of the tests instead of failing one case.
  it.each([
    ['an owned portrait card', UserCardInfoRes.fromJson(ownedCard(5001, '星辉龙王', 2, 60001, 0)), '5001_s', 2],
    ['an owned landscape card', UserCardInfoRes.fromJson(ownedCard(5002, '月影刺客', 1, null, 1)), '5002_h_s', 1],
    ['an owned card without style', UserCardInfoRes.fromJson({ ...ownedCard(5003, '森林守卫', null, null, 0), style: null }), '5003_h_s', undefined],
    ['an expired card', UserGoodsExpiredCardsResCards.fromJson({ cardId: 5004, expired_num: 3, image: cardImg(5004), is_gift: false, is_rare: true, name: '深海女王', style: 0 }), '5004_s', 3],
  ])('shows %s with one card view', (_label, card, previewEnd, count) => {
    const view = catalogueCardView(card);
    // Card 5003 has a null style, read as undefined. That is not 0, so the landscape preview
    // `card_5003_h_s.png` is expected, just as for style 1.
    expect(view.preview).toBe(`http://127.0.0.1:4000/fixture-img/card_${previewEnd}.png`);
    // The count comes from `expiredNum` when the card has that key (3 for card 5004), otherwise
    // from `num`, which stays undefined for card 5003 instead of turning into 0.
    expect(view.count).toBe(count);
    expect(view.name).toBe(card.name);
  });
});
