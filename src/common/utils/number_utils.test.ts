/*
 * Checks the shortened counter text of NumberUtils and the mobile number test of RegExpUtils.
 */
import { NumberUtils } from './number_utils';
import { RegExpUtils } from './regex_utils';

describe('NumberUtils.numberToUnit', () => {
  // The unit is chosen before rounding: 9999999 is below the ten-million step, so it is divided by
  // 10000 and 999.9999 rounds to 1000.00. Negative numbers fall under the first threshold and are
  // not shortened.
  it.each([
    [0, '0'],
    [1, '1'],
    [9999, '9999'],
    [-50000, '-50000'],
    [10000, '1万'],
    [12345, '1.23万'],
    [20000, '2万'],
    [15000, '1.50万'],
    [9999999, '1000.00万'],
    [10000000, '1千万'],
    [99999999, '10.00千万'],
    [100000000, '1亿'],
    [250000000, '2.50亿'],
  ])('%i gives %s', (n, text) => {
    expect(NumberUtils.numberToUnit(n)).toBe(text);
  });

  it.each([
    [3, true],
    [3.0, true],
    [-2, true],
    [0.5, false],
  ])('isInteger(%d) is %s', (x, result) => {
    expect(NumberUtils.isInteger(x)).toBe(result);
  });
});

describe('RegExpUtils.isCNPhoneNumber', () => {
  // Full-width digits fail because the pattern's digit classes match ASCII digits only.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14000000000', true],
    ['12800138000', false],
    ['10800138000', false],
    ['138001380001', false],
    ['1380013800', false],
    ['', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['１３８００１３８０００', false],
  ])('%s is %s', (text, ok) => {
    expect(RegExpUtils.isCNPhoneNumber(text)).toBe(ok);
  });
});
