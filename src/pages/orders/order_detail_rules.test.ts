/*
 * Checks the rules that turn a loaded order into the detail page's note, shipping deadline and
 * items block. The note and deadline cases build a full model from sample JSON, because those
 * rules derive a status from several fields. The items cases hand over bare objects with just the
 * lists that matter.
 */
import { LogisticsRes } from '@/models';
import { sampleJson } from '@/models/record_test_kit';
import { ExtendedLogisticsResModel } from './delivery_order';

import { detailItems, detailNote, showsLatestSendTime } from './order_detail_rules';
import type { LogisticsOrderModel } from './delivery_order';

/**
 * The case's fields are spread last, so they win over the sample's values before the JSON becomes
 * a model.
 */
const order = (json: Record<string, unknown>) => ExtendedLogisticsResModel.fromOriginal(LogisticsRes.fromJson({ ...sampleJson(LogisticsRes, false), ...json }));

describe('delivery detail', () => {
  // The second case shows that the `cancelled` flag alone is enough, whatever the order's own
  // status. Goods type 4 returns before the coupon is looked at, and a coupon id of 0 counts as no
  // coupon, just like an absent one.
  it.each([
    ['cancelled', { paymentStatus: 3 }, false, '商品稍后退回背包'],
    ['counted as cancelled', { paymentStatus: 0 }, true, '商品稍后退回背包'],
    ['refunded goods type 4', { paymentStatus: 4, goodsType: 4 }, false, '订单退款成功'],
    ['refunded with a coupon', { paymentStatus: 4, goodsType: 3, couponId: 9 }, false, '订单优惠已原路退回'],
    ['refunding without a coupon', { paymentStatus: 10, couponId: 0 }, false, '订单金额将原路退回'],
    ['refunding, coupon absent', { paymentStatus: 10 }, false, '订单金额将原路退回'],
    ['shipped', { paymentStatus: 1, expressStatus: 1, remarks: '顺丰次日达' }, false, '顺丰次日达'],
    ['shipped without remarks', { paymentStatus: 1, expressStatus: 1 }, false, ''],
    ['waiting', { paymentStatus: 1, expressStatus: 0 }, false, ''],
  ])('note when %s', (_, json, cancelled, want) => {
    expect(detailNote(order(json), cancelled)).toBe(want);
  });

  // The rows with goods types 5 and 6 repeat the first row's statuses, so the goods type alone
  // turns the date off.
  it.each([
    [{ paymentStatus: 1, expressStatus: 0, goodsType: 1 }, true],
    [{ paymentStatus: 1, expressStatus: 3, goodsType: 1 }, true],
    [{ paymentStatus: 1, expressStatus: 8, goodsType: 1 }, true],
    [{ paymentStatus: 1, expressStatus: 0, goodsType: 5 }, false],
    [{ paymentStatus: 1, expressStatus: 0, goodsType: 6 }, false],
    [{ paymentStatus: 1, expressStatus: 1, goodsType: 1 }, false],
  ])('latest shipping date for %j: %s', (json, want) => {
    expect(showsLatestSendTime(order(json))).toBe(want);
  });


  describe('items', () => {
    const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ num: i + 1 }));
    // The cast lets a partial object through, which works because `detailItems` reads just the
    // lists and labels and defaults the absent ones.
    const of = (o: Record<string, unknown>) => o as unknown as LogisticsOrderModel;

    it('a delivery lists its cards under 卡牌 with its labels each once', () => {
      // `animeMerch` is left out here, which is what gives the card heading and `isAnimeMerch:
      // false`. The labels come back sorted as well as without the repeat.
      const got = detailItems('delivery', of({ cards: lines(2), labelNames: ['b', 'a', 'b'] }));
      expect(got).toEqual({ heading: '卡牌', tags: ['a', 'b'], lines: lines(2).map((item) => ({ item, isCard: true, isAnimeMerch: false })) });
    });

    it('a delivery of merchandise lists it under 其他', () => {
      const got = detailItems('delivery', of({ cards: [], animeMerch: lines(1) }));
      expect(got).toEqual({ heading: '其他', tags: [], lines: [{ item: { num: 1 }, isCard: false, isAnimeMerch: true }] });
    });

    it('an activity order lists its goods (else its merchandise), its labels as they come', () => {
      // Both lists are filled, and the single line in the result proves that goods win: one line
      // from `realGoods`, none of the two from `animeMerch`.
      expect(detailItems('activity', of({ realGoods: lines(1), animeMerch: lines(2), labelNames: ['b', 'a'] }))).toEqual({
        heading: '其他',
        tags: ['b', 'a'],
        lines: [{ item: { num: 1 }, isRealGoods: true }],
      });
      expect(detailItems('activity', of({ animeMerch: lines(1) }))?.lines).toEqual([{ item: { num: 1 }, isAnimeMerch: true }]);
    });

    // An absent list and an empty one are treated alike, since each absent list is read as empty
    // before the lengths are checked.
    it.each<['delivery' | 'activity', Record<string, unknown>]>([
      ['delivery', {}],
      ['delivery', { cards: [], animeMerch: [] }],
      ['activity', { realGoods: [] }],
    ])('a %s order with no line shows no block (%j)', (kind, o) => {
      expect(detailItems(kind, of(o))).toBeUndefined();
    });
  });
});
