/*
 * Checks how delivery orders, orders still being created and courier tracking are read from JSON
 * and written back. One builder yields a delivery with nothing but its required values set; the
 * fully populated delivery and the orders being created are both built on top of it. The tests
 * then vary single keys of these fixtures to cover unknown enum texts, absent against empty lists,
 * and wrongly shaped values whose error must name the exact path. The shared fixtures are copied
 * by spreading, not changed, so the tests do not depend on their order.
 */
import type { JsonMap } from '@/models/codec';
import {
  LogisticOrderType,
  LogisticsAsyncCreateStatus,
  LogisticsCreatingList,
  LogisticsCreatingRes,
  LogisticsList,
  LogisticsRes,
  RespLogisticDirectRefundNum,
  RespLogisticsWaybillTrack,
} from '@/models';
import { expectExactRoundTrip, formatErrorOf } from '@/models/record_test_kit';

const NOW = 1767232800000;
const img = (name: string): JsonMap => ({
  imageUrl: `http://127.0.0.1:4000/fixture-img/${name}.png`,
  preview: `http://127.0.0.1:4000/fixture-img/${name}_s.png`,
});
/**
 * The landscape addresses are null here, which covers a card image that has just its portrait
 * pair.
 */
const card: JsonMap = {
  cardId: 5001,
  cardRateType: 3,
  cardUid: 'XH01-5001',
  craft: '镭射烫金',
  image: {
    hImageUrl: null,
    hPreview: null,
    imageUrl: 'http://127.0.0.1:4000/fixture-img/card_5001.png',
    preview: 'http://127.0.0.1:4000/fixture-img/card_5001_s.png',
  },
  isRare: 1,
  name: '星辉龙王',
  status: 1,
  style: 0,
  thickness: 35,
  type: '传说',
  weight: 12,
  workmanship: ['烫金'],
};
/**
 * The four keys with a value, `address_modify_num`, `goodsType`, `has_order_gen` and
 * `logistic_order_type`, are the required ones of LogisticsRes. The others are optional and listed
 * as null because that is how an absent value is written back. A new optional field of the record
 * needs its null here too, or the output gains a key that the input lacks.
 */
const pendingKeys = (over: JsonMap): JsonMap => ({
  address: null,
  address_modify_num: 0,
  animeMerch: null,
  animeMerchNum: null,
  cardCNum: null,
  cardNum: null,
  cards: null,
  couponId: null,
  couponMoney: null,
  couponTitle: null,
  createdAt: null,
  expressCompany: null,
  expressNo: null,
  expressStatus: null,
  goodsType: 1,
  has_order_gen: 0,
  label_names: null,
  latest_send_time: null,
  logistic_order_type: 'user_order',
  logisticsId: null,
  logisticsNo: null,
  name: null,
  payInfo: null,
  paymentPrice: null,
  paymentStatus: null,
  phone: null,
  realGoods: null,
  realGoodsNum: null,
  remarks: null,
  updatedAt: null,
  userId: null,
  ...over,
});

/**
 * Replaces each null of the base, so every optional field is read with a real value at least once.
 * Inside `payInfo` all but the id stays null, as for a delivery that is already paid
 * (`paymentStatus` 1).
 */
const shipped: JsonMap = pendingKeys({
  address: '上海市 上海市 浦东新区 世纪大道 100 号 8 楼',
  address_modify_num: 1,
  animeMerch: [{ anime_merch_id: 41, back_num: 0, images: img('merch_41'), name: '星辉龙王 亚克力立牌', num: 1 }],
  animeMerchNum: 1,
  cardCNum: 3,
  cardNum: 3,
  cards: [{ card, cardId: 5001, createdAt: NOW - 86_400_000, logisticsCardId: 880001, num: 3, status: 1 }],
  couponId: 12,
  couponMoney: 600,
  couponTitle: '包邮券',
  createdAt: NOW - 86_400_000 * 2,
  expressCompany: '顺丰速运',
  expressNo: 'SF1234567890123',
  expressStatus: 1,
  goodsType: 4,
  has_order_gen: 1,
  label_names: ['补发'],
  latest_send_time: NOW + 86_400_000 * 2,
  logistic_order_type: 'reissue_order',
  logisticsId: 70003,
  logisticsNo: 'LG202601010003',
  name: '林小卡',
  payInfo: {
    expireTime: null,
    logisticsId: 70003,
    nonceStr: null,
    package: null,
    paySign: null,
    prePayID: null,
    signType: null,
    timestamp: null,
  },
  paymentPrice: 600,
  paymentStatus: 1,
  phone: '13812345678',
  realGoods: [
    {
      createdAt: NOW - 86_400_000,
      logisticsRealGoodsId: 990001,
      num: 1,
      realGoods: { images: [img('sleeve'), img('sleeve_back')], name: '限定卡套', realGoodsId: 301 },
      realGoodsId: 301,
    },
  ],
  realGoodsNum: 1,
  remarks: '已为您补发缺失卡片',
  updatedAt: NOW - 3_600_000,
  userId: 100001,
});

/**
 * `over` replaces whole top-level keys and does not merge into them. Passing `request: {
 * addressId: 801 }` therefore drops the goods list as well, which the failure cases rely on.
 */
const creating = (no: string, status: string, over: JsonMap = {}): JsonMap => ({
  cancel: false,
  errors: null,
  request: {
    addressId: 801,
    couponId: null,
    entrance: 'backpack',
    goods: [{ cards: [{ cardNum: 1, userCardId: 60001 }], goodsId: 1001 }],
    origin: null,
  },
  res: pendingKeys({ logisticsNo: no }),
  status,
  user_id: 100001,
  ...over,
});

describe('delivery records', () => {
  it('round-trips a shipped delivery with card, goods and merchandise lines', () => {
    // The full delivery stands next to a nearly empty one, so a single page covers both the set
    // and the absent state of the optional fields.
    expectExactRoundTrip(LogisticsList, { data: [shipped, pendingKeys({ logisticsId: 70001 })], hasMore: false, nextCursor: 0 });
    const d = LogisticsRes.fromJson(shipped);
    expect(d.logisticOrderType).toBe(LogisticOrderType.reissueOrder);
    expect(d.hasOrderGen).toBe(1);
    expect(d.addressModifyNum).toBe(1);
    // `images` of a merchandise line is a single record despite its plural name, whereas `images`
    // of a goods item, checked next, is a list.
    expect(d.animeMerch?.[0]?.images.preview).toContain('merch_41_s');
    expect(d.realGoods?.[0]?.realGoods.images).toHaveLength(2);
  });

  // Columns are the text received, the member expected and the text written back. Matching is
  // case-sensitive, so "USER_ORDER" ends up in the catch-all just like the unknown "gift_order",
  // and both are written as null.
  it.each([
    ['user_order', LogisticOrderType.userOrder, 'user_order'],
    ['swap_order', LogisticOrderType.swapOrder, 'swap_order'],
    ['gift_order', LogisticOrderType.$unknown, null],
    ['USER_ORDER', LogisticOrderType.$unknown, null],
  ])('reads the delivery kind %s and writes it back', (wire, member, written) => {
    const d = LogisticsRes.fromJson({ ...shipped, logistic_order_type: wire });
    expect(d.logisticOrderType).toBe(member);
    expect(LogisticsRes.toJson(d).logistic_order_type).toBe(written);
  });

  it('reads a delivery without payment and lines', () => {
    // The optional keys are missing altogether here instead of being null; both forms read as
    // undefined.
    const d = LogisticsRes.fromJson({ address_modify_num: 0, goodsType: 1, has_order_gen: 0, logistic_order_type: 'user_order' });
    expect([d.payInfo, d.cards, d.realGoods, d.animeMerch]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('round-trips orders being created; an absent error list stays absent, an empty one stays empty', () => {
    // The three orders differ in `errors`: null, one message and an empty list. The last two must
    // not collapse into absent, or a caller could no longer tell "no list sent" from "no errors".
    const page: JsonMap = {
      data: [
        creating('LC202601010001', 'initializing'),
        creating('LC202601010003', 'done', { cancel: true, errors: ['库存不足，已取消创建'] }),
        creating('LC202601010005', 'creating', { errors: [] }),
      ],
      hasMore: true,
      nextCursor: 3,
    };
    expectExactRoundTrip(LogisticsCreatingList, page);
    const [a, b, c] = LogisticsCreatingList.fromJson(page).data ?? [];
    expect(a?.errors).toBeUndefined();
    expect(b?.errors).toEqual(['库存不足，已取消创建']);
    expect(c?.errors).toEqual([]);
    // The creating order uses the wire key `user_id`, while the delivery inside it uses `userId`;
    // both map to a field named `userId`.
    expect(a?.userId).toBe(100001);
    expect(a?.status).toBe(LogisticsAsyncCreateStatus.initializing);
    // This status is tested apart from the page above because an unknown text is written back as
    // null and would break the round trip.
    const queued = LogisticsCreatingRes.fromJson(creating('LC202601010004', 'queued'));
    expect(queued.status).toBe(LogisticsAsyncCreateStatus.$unknown);
    expect(LogisticsCreatingRes.toJson(queued).status).toBeNull();
  });

  it('round-trips the tracking with times in seconds and the count of cancellations left', () => {
    // Event times are in seconds: 1767232800 here is the same instant as `NOW`, which is
    // 1767232800000 in milliseconds. The events run from newest to oldest, the second lying 14,400
    // seconds (4 hours) before the first.
    const track: JsonMap = {
      delivery: 'SF1234567890123',
      items: [
        { action_msg: '【上海市】快件已由本人签收', action_time: 1767232800, action_type: 300, action_type_detail: '已签收' },
        { action_msg: '【上海市】快件派送中，快递员 王师傅', action_time: 1767218400, action_type: 200, action_type_detail: '派送中' },
        { action_msg: '【深圳市】顺丰速运 已收取快件', action_time: 1767139200, action_type: 100, action_type_detail: '已揽收' },
      ],
      pathItem_num: 3,
      waybill_id: '顺丰速运',
    };
    expectExactRoundTrip(RespLogisticsWaybillTrack, track);
    // The reader does not scale the value, so code that builds a Date from it must multiply by
    // 1000 first.
    expect(RespLogisticsWaybillTrack.fromJson(track).items[0]?.actionTime).toBe(1767232800);
    expectExactRoundTrip(RespLogisticDirectRefundNum, { num: 2 });
  });

  // Paths use the wire keys, such as `has_order_gen`, not the field names of the record, and go
  // down through lists and nested records. A required key set to undefined fails like a missing
  // one. The two `images` cases swap the shapes of merchandise and goods, so neither a list nor a
  // single object is accepted in place of the other. The text "1767232800" is refused as a time
  // even though it looks numeric.
  it.each([
    ['a merchandise line whose images is a list', () =>
      LogisticsRes.fromJson({ ...shipped, animeMerch: [{ anime_merch_id: 41, back_num: 0, images: [img('m')], name: '立牌' }] }),
      'LogisticsRes.animeMerch[0].images'],
    ['a goods item whose images is one object', () =>
      LogisticsRes.fromJson({
        ...shipped,
        realGoods: [{ createdAt: 1, logisticsRealGoodsId: 1, num: 1, realGoods: { images: img('x'), name: '卡套', realGoodsId: 1 }, realGoodsId: 1 }],
      }),
      'LogisticsRes.realGoods[0].realGoods.images'],
    ['a delivery without goodsType', () =>
      LogisticsList.fromJson({ data: [shipped, { ...shipped, goodsType: undefined }], hasMore: false, nextCursor: 0 }),
      'LogisticsList.data[1].goodsType'],
    ['an order being created whose res lacks has_order_gen', () =>
      LogisticsCreatingRes.fromJson(creating('LC1', 'initializing', { res: { address_modify_num: 0, goodsType: 1, logistic_order_type: 'user_order' } })),
      'LogisticsCreatingRes.res.has_order_gen'],
    ['a card line without its card', () =>
      LogisticsRes.fromJson({ ...shipped, cards: [{ cardId: 1, createdAt: 1, logisticsCardId: 1, num: 1, status: 1 }] }),
      'LogisticsRes.cards[0].card'],
    ['a tracking event time sent as text', () =>
      RespLogisticsWaybillTrack.fromJson({
        delivery: 'SF1', items: [{ action_msg: 'x', action_time: '1767232800', action_type: 1, action_type_detail: 'x' }], pathItem_num: 1, waybill_id: '顺丰速运',
      }),
      'RespLogisticsWaybillTrack.items[0].action_time'],
    ['an echoed request whose goods are missing', () =>
      LogisticsCreatingRes.fromJson(creating('LC1', 'done', { request: { addressId: 801 } })),
      'LogisticsCreatingRes.request.goods'],
  ])('fails on %s, naming the path', (_label, read, path) => {
    expect(formatErrorOf(read).path).toBe(path);
  });
});
