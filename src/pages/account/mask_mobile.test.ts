/*
 * Pins the length limits: seven characters keep three, six or fewer keep none.
 */
import { maskMobile } from './mask_mobile';

it.each([
  ['13812345678', '138****5678'],
  ['1381234', '138****'],
  ['+85212345678', '+85****45678'],
  ['123456', '****'],
  ['1', '****'],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('maskMobile(%p) = %p', (mobile, shown) => expect(maskMobile(mobile)).toBe(shown));
