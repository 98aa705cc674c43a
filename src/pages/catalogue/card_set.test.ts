/*
 * Pins down the rules of card_set on small hand-made sets: the state of a single card, the
 * narrowing of groups by tab and tag, the grid size, the count text and the toast that stops
 * drawing. Cards and groups are built through the models' fromJson, so the rules see values as
 * they look after parsing, not raw JSON.
 */
import { UserCardInfoRes, UserCardInfoTypeRes } from '@/models';
import {
  ALL_TAG,
  CardTab,
  UNKNOWN_TYPE_TAG,
  buildGroups,
  continueDrawBlock,
  groupCountText,
  isLit,
  isMissing,
  isOwned,
  shownGroups,
  slotCount,
} from './card_set';

/**
 * A null passed here must come out of fromJson as undefined for the table below to hold: isOwned
 * compares userCardId with undefined, so a null left in place would count as owned.
 */
const card = (num: number | null, userCardId: number | null, name = 'c') =>
  UserCardInfoRes.fromJson({ name, num, userCardId, style: 0, thickness: 1 });
const group = (type: string | null, cards: UserCardInfoRes[] | null) =>
  UserCardInfoTypeRes.fromJson({ type, cards: cards === null ? null : cards.map((c) => UserCardInfoRes.toJson(c)) });

// The four flags are owned, missing, lit on the all and owned tabs, and lit on the missing tab.
// Owned and missing aren't opposites: without a userCardId and with num 0 a card is neither. Lit
// looks at userCardId alone, so num 2 with id 0 is owned but not lit.
describe('card rules', () => {
  it.each([
    ['num 2, userCardId 0', card(2, 0), true, false, false, false],
    ['num 0, userCardId 0', card(0, 0), false, true, false, false],
    ['num 0, no userCardId', card(0, null), false, false, false, false],
    ['userCardId 5, num 0', card(0, 5), true, false, true, false],
    ['no num, userCardId 5', card(null, 5), true, false, true, false],
  ])('%s', (_, c, owned, missing, litAll, litMissing) => {
    expect(isOwned(c)).toBe(owned);
    expect(isMissing(c)).toBe(missing);
    expect(isLit(c, CardTab.all)).toBe(litAll);
    expect(isLit(c, CardTab.owned)).toBe(litAll);
    expect(isLit(c, CardTab.missing)).toBe(litMissing);
  });
});

describe('groups', () => {
  const set = buildGroups([
    group('传说', [card(2, 0, 'a'), card(0, 0, 'b'), card(0, 5, 'c')]),
    group(null, [card(0, 0, 'd')]),
    group('传说', [card(1, 9, 'e')]),
    group('普通', null),
  ]);
  // Joins the card names of each shown group, so 'ac' is one group with two cards and '' is a
  // group that stays on screen without cards.
  const names = (tab: CardTab, tag: string) => shownGroups(set, tab, tag).map((g) => g.cards.map((c) => c.name).join(''));

  it('makes a tag per group, unknown types included, duplicates kept', () => {
    expect(set.tags).toEqual([ALL_TAG, '传说', UNKNOWN_TYPE_TAG, '传说', '普通']);
  });

  it.each([
    [CardTab.all, ALL_TAG, ['abc', 'd', 'e', '']],
    [CardTab.missing, ALL_TAG, ['b', 'd']],
    [CardTab.owned, ALL_TAG, ['ac', 'e']],
    [CardTab.all, '传说', ['abc', 'e']],
    [CardTab.all, UNKNOWN_TYPE_TAG, ['d']],
    [CardTab.owned, UNKNOWN_TYPE_TAG, []],
    [CardTab.missing, '普通', []],
  ])('tab %d, tag %s', (tab, tag, want) => {
    expect(names(tab, tag)).toEqual(want);
  });

  // Card c has a userCardId but num 0, so it appears on the owned tab yet adds nothing to the
  // count: the first group gives 1, not 2. A group without a card list gives undefined rather than
  // 0.
  it('counts held cards per group, so two groups of one type keep their own counts', () => {
    expect(set.ownedCounts).toEqual([1, 0, 1, undefined]);
  });
});

describe('grid and texts', () => {
  it.each([
    [7, 9],
    [9, 9],
    [0, 0],
    [1, 3],
  ])('%d cards take %d slots', (n, slots) => {
    expect(slotCount(n)).toBe(slots);
  });

  it.each([
    [CardTab.all, 2, 7, { owned: '2', rest: '/7款]' }],
    [CardTab.all, undefined, 0, { owned: '0', rest: '/0款]' }],
    [CardTab.owned, 2, 3, { rest: '3款]' }],
  ])('count text on tab %d', (tab, owned, shown, want) => {
    expect(groupCountText(tab, owned, shown)).toEqual(want);
  });

  it.each([
    [3, '卡池待补货'],
    [0, '卡池已下架'],
    [4, '卡池已售罄'],
    [1, undefined],
    [2, undefined],
    [undefined, undefined],
  ])('continue drawing with status %s', (status, toast) => {
    expect(continueDrawBlock(status)).toBe(toast);
  });
});
