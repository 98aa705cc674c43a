/*
 * Expects a quoted id to match whole, so "notice_list_item" does not hold notice_list, and expects
 * the dot in a.b to be literal, so aXb is no match.
 */
import { containsMarker } from './check_export';

describe('containsMarker', () => {
  it.each([
    ['testID:"notice_list"', 'notice_list', true],
    ["a='notice_list'", 'notice_list', true],
    ['testID:"official_notice_list"', 'notice_list', false],
    ['"notice_list_item"', 'notice_list', false],
    ['"kit-notice_list"', 'notice_list', false],
    ['window.__e2eHooks=1', '__e2eHooks', true],
    ['"/internal/e2e_kit?view=replay"', 'internal/e2e_kit', true],
    ['page under the cover', 'page under the cover', true],
    ['x(a.b)', 'a.b', true],
    ['x(aXb)', 'a.b', false],
  ])('%s has %s: %s', (text, marker, found) => {
    expect(containsMarker(text, marker)).toBe(found);
  });
});
