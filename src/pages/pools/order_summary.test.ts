/*
 * Checks the order arithmetic and the consent rules against tables of expected results. Pools and
 * offers are built from JSON through the model parsers, go through orderSummary, and the cents
 * that come out are compared in their display form. The age cases count birthdays back from one
 * fixed clock reading, and their expected values hold only when the tests run at UTC+8.
 */
import { GetGoodsFirstGachaInfoResp, RespGoodsResV2, type JsonMap } from '@/models';

import { amountText, discountText, isUnderEight, minorGate, orderSummary, payBlocker, type OrderKind } from './order_summary';

/**
 * The overrides are spread last, so a case replaces only the fields it names: a discountPrice of
 * null removes the 2990 cents and must end as "--".
 */
const pool = (json: JsonMap = {}) =>
  RespGoodsResV2.fromJson({ mission_id: 0, title: '星辉', discountPrice: 2990, packageImage: { imageUrl: 'http://x/p.png' }, ...json });
const offer = (draws: number, price: number) =>
  GetGoodsFirstGachaInfoResp.fromJson({ discount_draws: draws, first_draw_price: price, has_discount: true, mission_id: 1 });
const kind = (type: number | undefined, isNew = false, isFreeGacha = false): OrderKind => ({ type, isNew, isFreeGacha });

describe('order summary', () => {
  // Columns are kind, pool, offer, then label, count, total, discount and amount paid. Three first
  // draws at 1990 cents make 5970; less the offer's 890 the discount is 5080, shown "50.80", and
  // 890 is paid, shown "8.9". With both a type and isNew set, the label follows the type while the
  // count and amounts follow the offer.
  it.each([
    ['one draw', kind(1), pool(), undefined, '单抽', 1, '29.9', null, '29.9'],
    ['ten draws', kind(2), pool(), undefined, '十连抽', 10, '299.0', null, '299.0'],
    ['box', kind(3), pool({ extraData: { boxNum: 5, boxPrice: 12345, cardRate: '' } }), undefined, 'N连抽', 5, '123.45', null, '123.45'],
    ['box without extra data', kind(3), pool(), undefined, 'N连抽', 10, '299.0', null, '299.0'],
    ['free draw', kind(undefined, false, true), pool(), undefined, '惊喜限免', 1, '29.9', '29.9', '0.01'],
    ['first draw', kind(undefined, true), pool(), offer(1, 1), '新客首抽', 1, '29.9', '29.89', '0.01'],
    ['first draw of three at 19.90', kind(undefined, true), pool({ discountPrice: 1990 }), offer(3, 890), '新客首抽', 3, '59.7', '50.80', '8.9'],
    ['first draw, offer absent', kind(undefined, true), pool(), undefined, '新客首抽', 0, '29.9', '29.90', '29.9'],
    ['type and first draw', kind(1, true), pool(), offer(2, 100), '单抽', 2, '59.8', '58.80', '1.0'],
    ['invalid type', kind(7), pool(), undefined, '无效类型', 1, '29.9', null, '29.9'],
    ['no kind', kind(undefined), pool(), undefined, '无效类型', 1, '29.9', null, '29.9'],
    ['pool absent', kind(2), undefined, undefined, '十连抽', 10, '--', null, '--'],
    ['pool absent, first draw', kind(undefined, true), undefined, offer(1, 1), '新客首抽', 1, '--', '--', '--'],
    ['record without a price', kind(1), pool({ discountPrice: null }), undefined, '单抽', 1, '--', null, '--'],
  ])('%s', (_, k, goods, first, label, count, total, discount, paid) => {
    const s = orderSummary(k, goods, first);
    expect(s.drawTypeStr).toBe(label);
    expect(s.drawNum).toBe(count);
    expect(amountText(s.sumCents)).toBe(total);
    // A null in the discount column means the row is hidden, so this line checks showDiscount as
    // well as the text.
    expect(s.showDiscount ? discountText(s, k) : null).toBe(discount);
    expect(amountText(s.payCents)).toBe(paid);
  });

  it('pack price, title and image; empty without a record', () => {
    expect(orderSummary(kind(1), pool(), undefined)).toMatchObject({ price: '29.90', title: '星辉', packageImage: 'http://x/p.png' });
    expect(orderSummary(kind(1), undefined, undefined)).toMatchObject({ price: '', title: '', packageImage: '' });
    expect(orderSummary(kind(1), pool({ discountPrice: 0 }), undefined).price).toBe('0.00');
  });
});

describe('age gate (Asia/Shanghai)', () => {
  const now = new Date(2026, 11, 1, 10, 0, 0).getTime();
  const back = (days: number, hours: number) => now - (days * 24 + hours) * 3_600_000;

  it('the threshold is 2,921 days and 16 hours at UTC+8', () => {
    // 2,922 days are 70,128 hours; less the 8 hours of offset that leaves 70,120 hours, or
    // 252,432,000,000 ms. In another time zone this fails first and explains the failures of the
    // boundary cases below.
    expect(new Date(1978, 0, 1).getTime()).toBe(252_432_000_000);
  });

  it.each([
    ['2,921 d 15 h', back(2921, 15), true],
    ['2,921 d 16 h less 1 ms', back(2921, 16) + 1, true],
    ['2,921 d 16 h', back(2921, 16), false],
    ['2,921 d 17 h', back(2921, 17), false],
    ['thirty years', back(365 * 30, 0), false],
    ['a birthday in the future', now + 1000, true],
  ])('%s back: under eight %s', (_, birthday, under) => expect(isUnderEight(birthday, now)).toBe(under));

  // A birthday of 0 counts as absent, so the box opens unticked but can still be ticked; only an
  // under-eight birthday locks it.
  it.each([
    [undefined, { canCheckMinor: true, minorChecked: false }],
    [0, { canCheckMinor: true, minorChecked: false }],
    [back(2921, 15), { canCheckMinor: false, minorChecked: false }],
    [back(2921, 17), { canCheckMinor: true, minorChecked: true }],
  ])('birthday %s opens with %j', (birthday, want) => expect(minorGate(birthday, now)).toEqual(want));

  it.each([
    [false, false, '请先勾选未成年协议'],
    [false, true, '请先勾选未成年协议'],
    [true, false, '请确认“同意《用户购买协议》”'],
    [true, true, undefined],
  ])('minor %s, purchase %s: %s', (minor, purchase, toast) => expect(payBlocker(minor, purchase)).toBe(toast));
});
