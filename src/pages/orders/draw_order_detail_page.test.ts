/*
 * Checks the two pure functions behind the detail page's heading and total price without rendering
 * the page. The status rows pass a code and seconds directly, while the total rows need an
 * OrderRes, which a small helper parses from sample JSON.
 */
import { OrderRes } from '@/models';
import { sampleJson } from '@/models/record_test_kit';

import { drawDetailStatus, drawOrderTotal } from './draw_order_detail_page';

describe('draw-order detail status', () => {
  it.each([
    [0, 600, { title: '待支付', counting: true }],
    [0, 0, { title: '已取消', tip: '订单取消成功', counting: false }],
    [1, 0, { title: '已完成', tip: '你的抽卡订单已完成', counting: false }],
    [1, 300, { title: '已完成', tip: '你的抽卡订单已完成', counting: false }],
    [2, 0, { title: '付款失败', tip: '订单退款成功', counting: false }],
    [3, 0, { title: '已取消', tip: '订单取消成功', counting: false }],
    [4, 0, { title: '已退款', tip: '订单退款成功', counting: false }],
    [9, 0, { title: '', counting: false }],
    [undefined, 0, { title: '', counting: false }],
  ])('status %s with %s s left', (status, secs, want) => {
    expect(drawDetailStatus(status, secs)).toEqual(want);
  });
});

describe('draw-order total', () => {
  // The row's fields are spread last and so override the sample's. The third row gives a price and
  // a count but no total, and expects 0 rather than 9900.
  const order = (json: Record<string, unknown>) => OrderRes.fromJson({ ...sampleJson(OrderRes, false), ...json });
  it.each([
    [{ totalPrice: 1990, goodsPrice: 990, goodsNum: 10 }, 1990],
    [{ totalPrice: 0, goodsPrice: 990, goodsNum: 10 }, 9900],
    [{ goodsPrice: 990, goodsNum: 10 }, 0],
    [{ totalPrice: 0 }, 0],
  ])('%j gives %s cents', (json, cents) => {
    expect(drawOrderTotal(order(json))).toBe(cents);
  });
});
