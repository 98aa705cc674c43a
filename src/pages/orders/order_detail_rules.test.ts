import { LogisticsRes } from '@/models';
import { sampleJson } from '@/models/record_test_kit';
import { ExtendedLogisticsResModel } from './delivery_order';

import { detailNote, showsLatestSendTime } from './order_detail_rules';

const order = (json: Record<string, unknown>) => ExtendedLogisticsResModel.fromOriginal(LogisticsRes.fromJson({ ...sampleJson(LogisticsRes, false), ...json }));

describe('delivery detail', () => {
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

});
