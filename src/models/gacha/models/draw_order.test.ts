/*
 * Checks how draw orders are read from JSON and written back, using one paid ten-pack order and
 * one unpaid single-pack order derived from it. Small builders assemble images, cards and card
 * lines, and the two orders are then read alone or as a cursor page. The cases cover null and
 * missing optional keys, order types with and without a known text, and the exact path reported
 * for a malformed value. Fixtures are shared between cases, so a variant is made by spreading into
 * a new object, never by changing the original.
 */
import type { JsonMap } from '@/models/codec';
import { DrawCardType, OrderList, OrderRes } from '@/models';
import { expectExactRoundTrip, formatErrorOf } from '@/models/record_test_kit';

/**
 * Epoch milliseconds, fixed so that no case depends on the clock. The payment `timestamp` below is
 * the same instant as a text in seconds, "1767232800".
 */
const NOW = 1767232800000;
const img = (name: string): JsonMap => ({
  imageUrl: `http://127.0.0.1:4000/fixture-img/${name}.png`,
  preview: `http://127.0.0.1:4000/fixture-img/${name}_s.png`,
});
/**
 * `isRare` follows from the rate type: 1 gives 0, while 2 and 3 give 1. `thickness` is the one key
 * here that the card record requires, so it holds a number where others may be null.
 */
const card = (cardId: number, name: string, cardRateType: number): JsonMap => ({
  cardId,
  cardRateType,
  cardUid: `XH01-${cardId}`,
  craft: null,
  image: { hImageUrl: null, hPreview: null, imageUrl: `http://127.0.0.1:4000/fixture-img/card_${cardId}.png`, preview: null },
  isRare: cardRateType > 1 ? 1 : 0,
  name,
  status: null,
  style: 0,
  thickness: 35,
  type: null,
  weight: null,
  workmanship: null,
});
/**
 * `extra` is spread last and therefore overrides the defaults, as with `refundNum: 1` on the
 * second line. `cardId` is taken from the card itself, so a line and its card can't disagree.
 */
const line = (orderItemId: number, c: JsonMap, num: number | null, extra: JsonMap = {}): JsonMap => ({
  card: c,
  cardId: c.cardId,
  createdAt: NOW - 600_000,
  goodsId: 1001,
  isNew: 0,
  num,
  orderId: 50002,
  orderItemId,
  refundNum: 0,
  showGuaranteedCardId: 0,
  userId: 100001,
  ...extra,
});
/**
 * The order record requires all five of these keys, so an order without a gift still has to carry
 * them with empty values.
 */
const payGift: JsonMap = {
  pay_gift_img_url: '',
  pay_gift_is_pay_gift: false,
  pay_gift_kind: 0,
  pay_gift_name: '',
  pay_gift_status: 0,
};

/**
 * The amounts fit together: 10 packs at 990 make 9900, and the 500 coupon leaves 9400 to pay.
 * Payment comes 20 seconds after creation (900,000 − 880,000 ms).
 */
const paidTen: JsonMap = {
  couponId: 31,
  couponMoney: 500,
  couponTitle: '新春满减券',
  createdAt: NOW - 900_000,
  discountPrice: 500,
  endTime: null,
  goodsId: 1001,
  goodsImage: img('pool_1001'),
  goodsNum: 10,
  goodsPackageImage: img('pack_1001'),
  goodsPrice: 990,
  goodsTitle: '星辉传说 第一弹',
  goodsUnitNum: 5,
  label_names: ['热卖', '限定'],
  order_type: 'TEN',
  orderId: 50002,
  orderItem: [
    line(1, card(5001, '星辉龙王', 3), 1, { showGuaranteedCardId: 5001, isNew: 1 }),
    line(2, card(5002, '月影刺客', 2), 2, { refundNum: 1 }),
    line(3, card(5003, '森林守卫', 1), 4),
    line(4, card(5005, '晨露精灵', 1), 3),
    line(5, card(5006, '砂砾矮人', 1), null),
  ],
  orderNo: '202601010002',
  ...payGift,
  payInfo: null,
  payNumber: '4200002026010100020002',
  payTime: NOW - 880_000,
  paymentPrice: 9400,
  paymentType: 0,
  refund_status: 0,
  status: 1,
  totalPrice: 9900,
  updatedAt: NOW - 880_000,
  userId: 100001,
};

/**
 * Overrides must follow the spread to take effect. Keys not listed, such as `goodsPrice` and
 * `updatedAt`, keep the paid order's values, so editing `paidTen` changes this order too.
 */
const unpaidOne: JsonMap = {
  ...paidTen,
  couponId: null,
  couponMoney: null,
  couponTitle: null,
  discountPrice: 0,
  goodsNum: 1,
  label_names: null,
  order_type: 'ONE',
  orderId: 50001,
  orderItem: null,
  orderNo: '202601010001',
  payInfo: {
    expireTime: NOW + 600_000,
    nonceStr: 'n0nce5tr',
    orderNo: '202601010001',
    package: 'prepay_id=wx0101',
    paySign: 'c2lnbg==',
    prePayID: 'wx0101',
    signType: 'RSA',
    timestamp: '1767232800',
  },
  payNumber: '',
  payTime: null,
  paymentPrice: 990,
  status: 0,
  totalPrice: 990,
};

describe('draw-order records', () => {
  it('round-trips a paid order with its card lines and an unpaid one with its payment parameters', () => {
    expectExactRoundTrip(OrderList, { data: [unpaidOne, paidTen], hasMore: true, nextCursor: 50001 });
    const paid = OrderRes.fromJson(paidTen);
    expect(paid.orderType).toBe(DrawCardType.ten);
    // The fifth line was sent with `num: null`, which reads as undefined and not as 0.
    expect(paid.orderItem?.map((l) => l.num)).toEqual([1, 2, 4, 3, undefined]);
    // A sent 0 has to survive as 0: an absent value would count as a guaranteed-draw line.
    expect(paid.orderItem?.[4]?.showGuaranteedCardId).toBe(0);
    const unpaid = OrderRes.fromJson(unpaidOne);
    expect(unpaid.orderItem).toBeUndefined();
    expect(unpaid.payInfo?.expireTime).toBe(NOW + 600_000);
    expect(unpaid.payInfo?.timestamp).toBe('1767232800');
  });

  it.each([
    ['NEW_USER_FIRST_GACHA', DrawCardType.newUserFirstGacha],
    ['SURPRISE_LIMITED_FREE', DrawCardType.surpriseLimitedFree],
    ['FLASH_SALE', DrawCardType.$unknown],
    ['ten', DrawCardType.$unknown],
  ])('reads the order type %s', (wire, member) => {
    const order = OrderRes.fromJson({ ...paidTen, order_type: wire });
    expect(order.orderType).toBe(member);
    // An unknown member has no `value`, so "FLASH_SALE" goes in and null comes out.
    expect(OrderRes.toJson(order).order_type).toBe(member.value ?? null);
  });

  it('reads an order without card lines or payment parameters', () => {
    // This removes the keys altogether, whereas the fixtures above send them as null. Both forms
    // must read as undefined.
    const { orderItem: _i, payInfo: _p, ...bare } = paidTen;
    const order = OrderRes.fromJson(bare);
    expect(order.orderItem).toBeUndefined();
    expect(order.payInfo).toBeUndefined();
  });

  // Each row gives a label, the broken order and the path expected in the error. Paths use wire
  // names and zero-based positions, so the second card line of the second order is
  // `data[1].orderItem[1]`. The id uses 2 ** 53 + 2 because 2 ** 53 + 1 has no exact double and
  // would round to 2 ** 53.
  it.each([
    ['a card line without refundNum', { ...paidTen, orderItem: [line(1, card(1, 'x', 1), 1), { ...line(2, card(2, 'y', 1), 1), refundNum: undefined }] },
      'OrderList.data[1].orderItem[1].refundNum'],
    ['no order_type', { ...paidTen, order_type: undefined }, 'OrderList.data[1].order_type'],
    ['a null payNumber', { ...paidTen, payNumber: null }, 'OrderList.data[1].payNumber'],
    ['pay_gift_is_pay_gift sent as 0', { ...paidTen, pay_gift_is_pay_gift: 0 }, 'OrderList.data[1].pay_gift_is_pay_gift'],
    ['a numeric payment time stamp', { ...unpaidOne, payInfo: { timestamp: 1767232800 } }, 'OrderList.data[1].payInfo.timestamp'],
    ['an order id beyond the safe integer range', { ...paidTen, orderId: 2 ** 53 + 2 }, 'OrderList.data[1].orderId'],
    ['an order number sent as a number', { ...paidTen, orderNo: 202601010002 }, 'OrderList.data[1].orderNo'],
  ])('fails the whole page on %s', (_label, bad, path) => {
    // The broken order stands behind a valid one, which shows that a single bad record rejects the
    // page instead of being dropped from it.
    expect(formatErrorOf(() => OrderList.fromJson({ data: [unpaidOne, bad], hasMore: false, nextCursor: 0 })).path).toBe(path);
  });
});
