/*
 * Checks the pure lookups behind the order screens: integers from an order go in, and a status
 * code or a Chinese label comes out, or undefined where a table has no row. Delivery orders go
 * through one function that weighs payment, express and creation status together, while draw
 * orders use plain tables. Nothing is rendered or mocked, and the cases share no state, so they
 * can run in any order.
 */
import { DrawCardType, LogisticsAsyncCreateStatus as Creation } from '@/models/enums';

import {
  drawOrderCardStatusText,
  drawStatusEnum,
  drawStatusLabel,
  drawType,
  getStatus,
  getTagsList,
  orderStatus,
  payType,
  StatusCode,
  type StatusSource,
} from './order_status';

describe('getStatus', () => {
  // Each row is a title, an order and the expected code. The same number means different things
  // per field: 10 is OVER as an express status but REFUNDING as a payment status. Express 2, 4 and
  // 7 have no row in the paid table, so with payment 1 and no creating status the lookup ends in
  // undefined.
  const cases: [string, StatusSource, StatusCode | undefined][] = [
    ['unpaid, whatever else', { paymentStatus: 0, expressStatus: 1, status: Creation.creating }, StatusCode.WAIT_PAY],
    ['paid, waiting to be picked', { paymentStatus: 1, expressStatus: 0 }, StatusCode.WAIT_SEND],
    ['paid, shipped', { paymentStatus: 1, expressStatus: 1 }, StatusCode.SENT],
    ['paid, being picked', { paymentStatus: 1, expressStatus: 8 }, StatusCode.PICKING],
    ['paid, picked', { paymentStatus: 1, expressStatus: 3 }, StatusCode.PICK],
    ['paid, completed', { paymentStatus: 1, expressStatus: 10 }, StatusCode.OVER],
    ['paid, signed for', { paymentStatus: 1, expressStatus: 9 }, StatusCode.SIGHED],
    ['paid, express 2', { paymentStatus: 1, expressStatus: 2 }, undefined],
    ['paid, express 4', { paymentStatus: 1, expressStatus: 4 }, undefined],
    ['paid, express 7', { paymentStatus: 1, expressStatus: 7 }, undefined],
    ['paid, no express, being created', { paymentStatus: 1, status: Creation.creating }, StatusCode.creating],
    ['paid, no express, initializing', { paymentStatus: 1, status: Creation.initializing }, undefined],
    ['paid, no express, done', { paymentStatus: 1, status: Creation.done }, undefined],
    ['paid, express 0 wins over creating', { paymentStatus: 1, expressStatus: 0, status: Creation.creating }, StatusCode.WAIT_SEND],
    ['cancelled', { paymentStatus: 3 }, StatusCode.CANCEL],
    ['refunded', { paymentStatus: 4 }, StatusCode.REFUND],
    ['refunding', { paymentStatus: 10 }, StatusCode.REFUNDING],
    ['unknown payment status', { paymentStatus: 7, expressStatus: 0 }, undefined],
    ['no payment status', { expressStatus: 0 }, undefined],
  ];
  it.each(cases)('%s', (_, order, want) => {
    expect(getStatus(order)).toBe(want);
  });
});

describe('draw-order tables', () => {
  // Status 5 and a missing status both end in undefined, but by different routes: 5 misses the
  // map, while undefined returns before any lookup.
  it.each([
    [0, '待支付'],
    [1, '已完成'],
    [2, '付款失败'],
    [3, '已取消'],
    [4, '已退款'],
    [5, undefined],
    [undefined, undefined],
  ])('status %s reads %s', (status, label) => {
    expect(drawStatusLabel(status)).toBe(label);
  });

  it('has a label for the partial refund, which no status maps to', () => {
    expect(orderStatus(5)).toBeUndefined();
    expect(drawStatusEnum.PAY_PART_BACK).toBe('部分退款');
  });

  it('labels payment types and draw kinds, nothing for others', () => {
    expect([0, 1, 2, 3, undefined].map(payType)).toEqual(['微信支付', '消耗抽卡券', '活动赠送', undefined, undefined]);
    // The last expected entry is the catch-all kind, which has no label. The list follows the
    // order of the enum's values, so a new or moved member changes this expectation.
    expect(DrawCardType.values.map(drawType)).toEqual(['单抽', '十连抽', 'N连抽', '新客首抽', '惊喜限免', undefined]);
  });

  it('keeps the card its own three rows', () => {
    expect([0, 1, 2, 3, 4].map((s) => drawOrderCardStatusText[s])).toEqual([undefined, '已完成', undefined, '已取消', '已退款']);
  });
});

describe('getTagsList', () => {
  // Rows cover duplicates, empty input, prefixes (S before SR before SSR) and case: B is code unit
  // 66 and a is 97, so B comes first, where a locale sort could differ.
  it.each([
    [['B', 'A', 'B'], ['A', 'B']],
    [[], []],
    [['十连保底', '限定', 'SSR', 'SR', 'S'], ['S', 'SR', 'SSR', '十连保底', '限定']],
    [['ab', 'a', 'B'], ['B', 'a', 'ab']],
  ])('%j gives %j', (labels, want) => {
    // A copy goes in, so that an in-place sort would show up as a difference from the untouched
    // row below.
    const input = [...labels];
    expect(getTagsList(input)).toEqual(want);
    expect(input).toEqual(labels);
  });
});
