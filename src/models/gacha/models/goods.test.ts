/*
 * Checks the reading and writing of card pools, reward pools, new-product pages, first-draw offers
 * and the rare-draw ticker. The builders and fixtures at the top range from a pool with every key
 * to one with only a few, and the cases combine or spread them into larger replies. Successful
 * reads are compared with the expected members or written back to JSON, which pins down null
 * handling, key order and integer truncation. Failing reads are passed as functions to
 * `formatErrorOf`, and the path of the error is compared.
 */
import type { JsonMap } from '@/models/codec';
import {
  CardSimpleRes,
  FastTrackGoodsType,
  GetGoodsFirstGachaInfoResp,
  GoodsList,
  GoodsRes,
  RespFastTrackGoodsList,
  RespFastTrackGoodsListData,
  RespGoodsRareMessage,
  RespGoodsResV2,
  RewardPoolStatus,
} from '@/models';
import { expectExactRoundTrip, formatErrorOf } from '@/models/record_test_kit';

const NOW = 1767232800000; // 2026-01-01 10:00 Asia/Shanghai
const img = (name: string): JsonMap => ({
  imageUrl: `http://127.0.0.1:4000/fixture-img/${name}.png`,
  preview: `http://127.0.0.1:4000/fixture-img/${name}_s.png`,
});

/**
 * `cardRateType` drives several fields. Rate 3 picks index 2 of the type texts, "传说", and sets
 * `isRare` to 1; a rate outside 1 to 3 would give a null type. Lower rates get an empty
 * `workmanship` list, which is a different value from null. Padding only affects ids shorter than
 * three digits, so 5001 stays as it is.
 */
const card = (cardId: number, name: string, cardRateType: number, style: number | null): JsonMap => ({
  cardId,
  cardRateType,
  cardUid: `XH01-${String(cardId).padStart(3, '0')}`,
  craft: cardRateType === 3 ? '镭射烫金' : '普通覆膜',
  image: {
    hImageUrl: `http://127.0.0.1:4000/fixture-img/card_${cardId}_h.png`,
    hPreview: `http://127.0.0.1:4000/fixture-img/card_${cardId}_h_s.png`,
    imageUrl: `http://127.0.0.1:4000/fixture-img/card_${cardId}.png`,
    preview: `http://127.0.0.1:4000/fixture-img/card_${cardId}_s.png`,
  },
  isRare: cardRateType > 1 ? 1 : 0,
  name,
  status: 1,
  style,
  thickness: 35,
  type: ['普通', '稀有', '传说'][cardRateType - 1] ?? null,
  weight: 12,
  workmanship: cardRateType === 3 ? ['烫金', '闪卡'] : [],
});

/**
 * The pool-card record has no optional members, so all nine keys need a value here. Only the
 * nested card may leave things out.
 */
const goodsCard = (goodsCardId: number, c: JsonMap, num: number, restNum: number): JsonMap => ({
  card: c,
  cardId: c.cardId,
  createdAt: NOW - 86_400_000 * 10,
  goodsCardId,
  goodsId: 1001,
  num,
  restNum,
  status: 1,
  updatedAt: NOW - 3_600_000,
});

/**
 * Holds all 37 keys of the pool record, with null for the three that have no value. The figures
 * agree with each other: the cards add up to 2 + 20 + 98 = 120, of which 22 are rare, and the
 * five-pack price is 5 × 900 = 4500. The rule lines stand in level order 3, 1, 2, which a case
 * below relies on.
 */
const fullPool: JsonMap = {
  app_desc: '星辉系列首弹，收录传说卡「星辉龙王」',
  app_many_draw_desc: '五连抽',
  app_one_draw_desc: '单抽',
  app_ten_draw_desc: '十连抽',
  backgroundImage: img('pool_1001_bg'),
  cardBookImage: img('pool_1001_book'),
  cardNum: 120,
  cardTypeNum: 3,
  cards: [
    goodsCard(90001, card(5001, '星辉龙王', 3, 0), 2, 1),
    goodsCard(90002, card(5002, '月影刺客', 2, 1), 20, 13),
    goodsCard(90003, card(5003, '森林守卫', 1, null), 98, 77),
  ],
  content: '<p>每包 5 张，<b>传说卡</b>随机出现。</p>',
  createdAt: NOW - 86_400_000 * 30,
  deliver_time: null,
  description: '星辉传说 第一弹 补充包',
  discountPrice: 900,
  endTime: NOW + 86_400_000 * 60,
  extraData: {
    activityIcon: img('act_icon'),
    activityUrl: '/pages/act/detail?id=7',
    boxNum: 5,
    boxPrice: 4500,
    cardRate: '传说 1%｜稀有 15%｜普通 84%',
    drawCardExplain: '抽卡结果以实际发货为准',
  },
  goodsId: 1001,
  image: img('pool_1001'),
  image_portrait: img('pool_1001_p'),
  label_images: [img('label_hot')],
  mergeActIcon: null,
  mergeActId: null,
  mission_id: 3101,
  nav_goods: [
    {
      app_link: '/new_products',
      image: img('tile_new'),
      link: 'https://h5.example.cn/tile/1',
      nav_sort: 1,
      nav_update: NOW - 7_200_000,
      title: '新品速递',
    },
  ],
  notice: '春节期间发货顺延至 2 月 5 日',
  originalPrice: 1000,
  packageImage: img('pack_1001'),
  publicTime: NOW - 86_400_000 * 29,
  rareCardNum: 22,
  rule: {
    createdAt: NOW - 86_400_000 * 30,
    goodsId: 1001,
    goodsRuleId: 71,
    guaranteed: [{ num: 10, public: 1, type: '稀有' }],
    mustNum: 1,
    name: '星辉保底规则',
    normalNum: 4,
    normalType: ['普通'],
    rareType: ['稀有', '传说'],
    rule: [
      { level: 3, num: 1, type: '传说' },
      { level: 1, num: 4, type: '普通' },
      { level: 2, num: 1, type: '稀有,传说' },
    ],
    type: 1,
    updatedAt: NOW - 86_400_000,
  },
  sort: 100,
  startTime: NOW - 86_400_000 * 29,
  status: 1,
  themeColor: '#6D40FF',
  title: '星辉传说 第一弹',
  unitNum: 5,
  updatedAt: NOW - 3_600_000,
};

/**
 * `mission_id` is the only key a pool must have, so this short form is valid and everything not
 * listed reads as absent. Status 4 means sold out.
 */
const soldOut: JsonMap = { goodsId: 1003, mission_id: 3103, title: '机甲纪元 典藏版', discountPrice: 2990, status: 4 };

/**
 * Every key is required at this level, so the builder fills them all and leaves just the status to
 * the caller. The parameter is a text; the case that needs a numeric status spreads over the
 * result instead.
 */
const rewardPool = (status: string): JsonMap => ({
  backage_data: { total_num: 300, user_type_num: 12 },
  buy_time: NOW - 86_400_000,
  card_book_image: img('reward_3001_book'),
  condition_draw_num: 0,
  content: '<p>限定赏池，按号抽取</p>',
  created_at: NOW - 86_400_000 * 5,
  deliver_time: NOW + 86_400_000 * 30,
  discount_price: 2990,
  end_time: NOW + 86_400_000 * 20,
  id: 3001,
  image_portrait: img('reward_3001_p'),
  n_draw_no_repeat: true,
  n_draw_num: 3,
  package_image: img('reward_3001_pack'),
  public_time: NOW - 86_400_000 * 4,
  rate_id: 'R-3001',
  sale_box_num: 120,
  show_box_num: 80,
  show_stock: false,
  sort: 9,
  start_time: NOW - 86_400_000 * 4,
  status,
  theme_color: '#FF8A00',
  title: '限定赏池 · 星辉典藏',
  updated_at: NOW - 60_000,
});

describe('goods records', () => {
  it('round-trips a realistic pool with cards, rules, extra data and side tiles', () => {
    expectExactRoundTrip(GoodsRes, fullPool);
    const pool = GoodsRes.fromJson(fullPool);
    expect(pool.cards?.map((c) => c.card.name)).toEqual(['星辉龙王', '月影刺客', '森林守卫']);
    // The third card was sent with `style: null`. It must stay absent and not turn into 0, since 0
    // selects the portrait image and absence the landscape one.
    expect(pool.cards?.[2]?.card.style).toBeUndefined();
    expect(pool.rule?.rule?.map((l) => l.level)).toEqual([3, 1, 2]); // reply order, screens sort
    expect(pool.extraData).toMatchObject({ boxNum: 5, boxPrice: 4500 });
    expect(pool.navGoods?.[0]?.appLink).toBe('/new_products');
    expect(pool.mergeActIcon).toBeUndefined();
  });

  it('reads the detail reply as the pool without "cards", "mergeActIcon" and "mergeActId"', () => {
    // The three keys are taken out, not set to null, because the detail record doesn't know them
    // and wouldn't write them back.
    const { cards: _c, mergeActIcon: _i, mergeActId: _a, ...detail } = fullPool;
    expectExactRoundTrip(RespGoodsResV2, detail);
    // Reading the full pool as a detail shows that surplus keys are ignored without an error and
    // do not reappear on writing: 37 − 3 = 34 keys remain.
    const written = RespGoodsResV2.toJson(RespGoodsResV2.fromJson(fullPool));
    expect(Object.keys(written)).toHaveLength(34);
    expect(written).not.toHaveProperty('cards');
  });

  it('reads a cursor page of pools and writes "data", "hasMore", "nextCursor"', () => {
    const page = GoodsList.fromJson({ data: [fullPool, soldOut], hasMore: true, nextCursor: 2 });
    expect(page.data?.map((p) => p.goodsId)).toEqual([1001, 1003]);
    // Comparing the key arrays also checks their order, which a comparison of the objects would
    // not.
    expect(Object.keys(GoodsList.toJson(page))).toEqual(['data', 'hasMore', 'nextCursor']);
    // Strict equality tells a missing key from one set to undefined. A page without "data" must
    // therefore have no `data` member at all, and it gets no empty list either.
    expect(GoodsList.fromJson({ hasMore: false, nextCursor: 0 })).toStrictEqual({ hasMore: false, nextCursor: 0 });
  });

  it('writes a pool holding only "mission_id" back with all 37 keys, 36 of them null', () => {
    // Absent optional members are written as explicit nulls, so the output has the same set of
    // keys however little was read.
    const written = GoodsRes.toJson(GoodsRes.fromJson({ mission_id: 3 }));
    expect(Object.keys(written)).toHaveLength(37);
    expect(Object.entries(written).filter(([, v]) => v !== null)).toEqual([['mission_id', 3]]);
  });

  // Truncation differs from rounding down for negative numbers: −12.9 becomes −12, not −13. In the
  // last row the null `style` leaves no key behind.
  it.each([
    [{ thickness: 1.9 }, { thickness: 1 }],
    [{ thickness: 12.7, cardId: -0.5 }, { thickness: 12, cardId: 0 }],
    [{ thickness: -12.9, style: null }, { thickness: -12 }],
  ])('truncates integers toward zero: %j', (json, expected) => {
    const c = CardSimpleRes.fromJson(json);
    expect(c).toStrictEqual(expected);
    // Truncating −0.5 in JavaScript yields −0, which `===` can't tell from 0. `Object.is` can, so
    // this requires the reader to deliver a plain 0. Only the second row has a `cardId`.
    if (c.cardId !== undefined) expect(Object.is(c.cardId, 0)).toBe(true);
  });

  // The three entries pair a known type with a known status, a known type with an unknown status,
  // and an unknown type with a status in the wrong case. Both pools are present in each entry
  // whatever its type says, because both members are required.
  it('reads new products with both pools per entry and unknown statuses as the catch-all', () => {
    const json: JsonMap = {
      current_page: 1,
      data: [
        { goods: fullPool, reward_pool: rewardPool('ON_SALE'), sort: 1, type: 'GOODS' },
        { goods: soldOut, reward_pool: rewardPool('PAUSED'), sort: 2, type: 'REWARD_POOL' },
        { goods: soldOut, reward_pool: rewardPool('on_sale'), sort: 3, type: 'BLIND_BOX' },
      ],
      image: img('new_products_head'),
      name: '新品上市',
      page_count: 1,
      page_size: 8,
      total: 3,
    };
    const page = RespFastTrackGoodsList.fromJson(json);
    // The paging keys surround the image and name in this order, which is the order of the
    // record's members.
    expect(Object.keys(RespFastTrackGoodsList.toJson(page))).toEqual([
      'current_page',
      'data',
      'image',
      'name',
      'page_count',
      'page_size',
      'total',
    ]);
    const [a, b, c] = page.data ?? [];
    expect(a?.type).toBe(FastTrackGoodsType.goods);
    expect(a?.rewardPool.status).toBe(RewardPoolStatus.onSale);
    expect(b?.rewardPool.status).toBe(RewardPoolStatus.$unknown);
    // The text form includes the enumeration's name, so an unknown status can be told from an
    // unknown type when printed.
    expect(String(b?.rewardPool.status)).toBe('RewardPoolStatus.$unknown');
    expect(c?.rewardPool.status).toBe(RewardPoolStatus.$unknown); // wire texts are case-sensitive
    expect(c?.type).toBe(FastTrackGoodsType.$unknown);
    const written = RespFastTrackGoodsListData.toJson(b!);
    expect(written.type).toBe('REWARD_POOL');
    // "PAUSED" was not kept when read, so an entry with an unknown status can't be written back as
    // it came. The known type beside it survives unchanged.
    expect((written.reward_pool as JsonMap).status).toBeNull();
  });

  // Reads are wrapped in functions so that they run, and fail, inside `formatErrorOf` and not
  // while the table is built. A path starts with the record whose `fromJson` was called and goes
  // on with wire names and zero-based indexes, so the fourth pool is `data[3]`. Numeric texts such
  // as "12" are rejected, although fractional numbers are accepted and truncated.
  it.each([
    ['a page whose fourth pool has "12" as mission_id', () =>
      GoodsList.fromJson({ data: [fullPool, soldOut, soldOut, { ...soldOut, mission_id: '12' }], hasMore: false, nextCursor: 0 }),
      'GoodsList.data[3].mission_id'],
    ['a page whose pool lacks mission_id', () =>
      GoodsList.fromJson({ data: [soldOut, { goodsId: 1 }], hasMore: false, nextCursor: 0 }),
      'GoodsList.data[1].mission_id'],
    ['a page whose "data" is a non-empty object', () =>
      GoodsList.fromJson({ data: { 0: soldOut }, hasMore: false, nextCursor: 0 }),
      'GoodsList.data'],
    ['a reward-pool entry whose "goods" is null', () =>
      RespFastTrackGoodsListData.fromJson({ goods: null, reward_pool: rewardPool('ON_SALE'), sort: 1, type: 'REWARD_POOL' }),
      'RespFastTrackGoodsListData.goods'],
    ['a card of a pool without thickness', () =>
      GoodsRes.fromJson({ ...fullPool, cards: [goodsCard(1, { name: '无厚度' }, 1, 1)] }),
      'GoodsRes.cards[0].card.thickness'],
    ['a rule line with a text level', () =>
      GoodsRes.fromJson({ ...soldOut, rule: { rule: [{ level: '1', num: 1, type: '普通' }] } }),
      'GoodsRes.rule.rule[0].level'],
    ['a card with no keys', () => CardSimpleRes.fromJson({}), 'CardSimpleRes.thickness'],
    ['a reward pool status that is a number', () =>
      RespFastTrackGoodsListData.fromJson({ goods: soldOut, reward_pool: { ...rewardPool('ON_SALE'), status: 1 }, sort: 1, type: 'GOODS' }),
      'RespFastTrackGoodsListData.reward_pool.status'],
  ])('fails on %s, naming the path', (_label, read, path) => {
    expect(formatErrorOf(read).path).toBe(path);
  });

  it('reads the first-draw offer and an empty ticker', () => {
    const offer = { discount_draws: 1, first_draw_price: 890, has_discount: true, mission_id: 4001 };
    expectExactRoundTrip(GetGoodsFirstGachaInfoResp, offer);
    expect(formatErrorOf(() => GetGoodsFirstGachaInfoResp.fromJson({ ...offer, has_discount: 1 })).path).toBe(
      'GetGoodsFirstGachaInfoResp.has_discount',
    );
    // Both lists are optional, so an empty ticker reply reads as an object without members.
    // Callers have to allow for undefined lists.
    expect(RespGoodsRareMessage.fromJson({})).toStrictEqual({});
    expectExactRoundTrip(RespGoodsRareMessage, {
      message: [
        { goods_id: 1001, message: '卡友A***1 抽到了 传说「星辉龙王」' },
        { goods_id: 1002, message: '卡友B***7 抽到了 稀有「深海女王」' },
      ],
      user_message: [{ goods_id: 1001, message: '你 抽到了 稀有「月影刺客」' }],
    });
  });
});
