// The card set view's rules: which cards are owned, missing or lit, the tags, the narrowing of
// the groups to a tab and a tag, and the owned count of each group.
import type { UserCardInfoRes, UserCardInfoTypeRes } from '@/models';

export const ALL_TAG = '全部';
export const UNKNOWN_TYPE_TAG = '未知类型';

export const CardTab = { all: 1, missing: 2, owned: 3 } as const;
export type CardTab = (typeof CardTab)[keyof typeof CardTab];

export const heldCount = (card: UserCardInfoRes): number => card.num ?? 0;

export function isOwned(card: UserCardInfoRes): boolean {
  return heldCount(card) > 0 || (card.userCardId !== undefined && card.userCardId !== 0);
}

export function isMissing(card: UserCardInfoRes): boolean {
  return heldCount(card) === 0 && card.userCardId === 0;
}

/** Drawn in colour with the gold frame. */
export function isLit(card: UserCardInfoRes, tab: CardTab): boolean {
  return card.userCardId !== undefined && card.userCardId !== 0 && tab !== CardTab.missing;
}

/** One group on screen: its type, its cards, and which group of the set it came from. */
export type ShownGroup = { type: string | undefined; cards: readonly UserCardInfoRes[]; source: number };

export type CardSetGroups = {
  all: readonly ShownGroup[];
  missing: readonly ShownGroup[];
  owned: readonly ShownGroup[];
  /** Per group of the set (by its index), how many of its cards the user holds. */
  ownedCounts: readonly (number | undefined)[];
  tags: readonly string[];
};

function pick(groups: readonly UserCardInfoTypeRes[], keep: (c: UserCardInfoRes) => boolean): ShownGroup[] {
  const out: ShownGroup[] = [];
  groups.forEach((g, source) => {
    const cards = (g.cards ?? []).filter(keep);
    if (g.cards !== undefined && cards.length > 0) out.push({ type: g.type, cards, source });
  });
  return out;
}

export function buildGroups(groups: readonly UserCardInfoTypeRes[]): CardSetGroups {
  return {
    all: groups.map((g, source) => ({ type: g.type, cards: g.cards ?? [], source })),
    missing: pick(groups, isMissing),
    owned: pick(groups, isOwned),
    // Counted per group, not per type: two groups of one type keep their own counts.
    ownedCounts: groups.map((g) => (g.cards === undefined ? undefined : g.cards.filter((c) => heldCount(c) > 0).length)),
    tags: [ALL_TAG, ...groups.map((g) => g.type ?? UNKNOWN_TYPE_TAG)],
  };
}

function matches(group: ShownGroup, tag: string): boolean {
  if (tag === ALL_TAG) return true;
  return group.type === undefined ? tag === UNKNOWN_TYPE_TAG : group.type === tag;
}

/** The groups on screen for a tab and a tag. */
export function shownGroups(set: CardSetGroups, tab: CardTab, tag: string): readonly ShownGroup[] {
  const source = tab === CardTab.missing ? set.missing : tab === CardTab.owned ? set.owned : set.all;
  return source.filter((g) => matches(g, tag));
}

/** Slots of a group's grid: its cards, filled up to whole rows of three. */
export function slotCount(cards: number): number {
  return Math.ceil(cards / 3) * 3;
}

/** "[ 2/7款]" on the all-cards tab, "[ 7款]" on the others. */
export function groupCountText(tab: CardTab, owned: number | undefined, shown: number): { owned?: string; rest: string } {
  return tab === CardTab.all ? { owned: String(owned ?? 0), rest: `/${shown}款]` } : { rest: `${shown}款]` };
}

/** "继续抽": the toast that stops it, by the pool's status; undefined opens the pool. */
export function continueDrawBlock(status: number | undefined): string | undefined {
  switch (status) {
    case 3:
      return '卡池待补货';
    case 0:
      return '卡池已下架';
    case 4:
      return '卡池已售罄';
    default:
      return undefined;
  }
}

/** The picture of a card: portrait for style 0, landscape for every other style (absent included). */
export function cardPreview(card: UserCardInfoRes): string | undefined {
  return card.style === 0 ? card.image?.preview : card.image?.hPreview;
}

export function cardPicture(card: UserCardInfoRes): string | undefined {
  return card.style === 0 ? card.image?.imageUrl : card.image?.hImageUrl;
}
