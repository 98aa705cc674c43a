/*
 * Pins both price formats to a table of cent amounts, including an absent amount, single-digit
 * cents that need a leading zero, and a negative amount that must keep its sign.
 */
import { plainYuan, yuanFixed2 } from './money';

describe('order prices', () => {
  it.each([
    [990, '9.90', '9.9'],
    [1000, '10.00', '10.0'],
    [1990, '19.90', '19.9'],
    [1250, '12.50', '12.5'],
    [500, '5.00', '5.0'],
    [7, '0.07', '0.07'],
    [1, '0.01', '0.01'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0.0'],
    [undefined, '0.00', '0.0'],
    [123456789, '1234567.89', '1234567.89'],
    [-500, '-5.00', '-5.0'],
  ])('%s cents read %s and %s', (cents, fixed, plain) => {
    expect(yuanFixed2(cents)).toBe(fixed);
    expect(plainYuan(cents)).toBe(plain);
  });
});
