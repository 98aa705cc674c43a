/*
 * Checks the new tag's age limit and the title bar's fade at and around their boundaries, passing
 * in a fixed "now" so that results don't depend on the clock.
 */
import { showsNewTag, titleBarOpacity } from './new_tag';

const NOW = Date.UTC(2026, 11, 1, 2, 0, 0);
const H = 3_600_000;

describe('new tag', () => {
  it.each([
    ['6 days 23 hours ago', NOW - (7 * 24 - 1) * H, true],
    ['exactly 7 days ago', NOW - 7 * 24 * H, false],
    ['30 days ago', NOW - 30 * 24 * H, false],
    ['an hour from now', NOW + H, true],
    ['no add time', undefined, false],
  ])('%s', (_, time, shown) => {
    expect(showsNewTag(time, NOW)).toBe(shown);
  });
});

describe('title bar fade', () => {
  // Zero insets are included because the fade divides by the inset.
  it.each([
    [0, 24, 0],
    [24, 24, 0],
    [36, 24, 0.5],
    [48, 24, 1],
    [300, 24, 1],
    [0, 0, 0],
    [1, 0, 1],
  ])('offset %d under inset %d gives %d', (p, t, want) => {
    expect(titleBarOpacity(p, t)).toBe(want);
  });
});
