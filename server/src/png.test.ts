/** @jest-environment node */
import { standInKind, type StandInKind } from './png';

describe('stand-in pictures', () => {
  // The endings matter as well as the prefixes: "pool-1001-portrait" is a pack but
  // "pool-1001-book" is plain, and "act-icon-1001" is an icon while "act-newbie" is a scene.
  it.each<[string, StandInKind]>([
    ['card-100101-preview', 'card'],
    ['pool-1001-portrait', 'pack'],
    ['reward-9-pack', 'pack'],
    ['banner-guide', 'scene'],
    ['ad-home', 'scene'],
    ['act-newbie', 'scene'],
    ['icon-book', 'icon'],
    ['act-icon-1001', 'icon'],
    ['avatar-1-s', 'avatar'],
    ['pool-1001-book', 'plain'],
    ['merch-badge', 'plain'],
  ])('%s is drawn as a %s', (seed, kind) => {
    expect(standInKind(seed)).toBe(kind);
  });
});
