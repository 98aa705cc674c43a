// Pure rules of the replay's views: which image a card shows, which clip plays, what the grid
// and the summary count.
import type { StaticVideoPath } from '@/common/utils/static_asset';
import type { CardSimpleRes } from '@/models';
import { CardRarity, isGuaranteed, type DrawResCardListItem, type DrawResultData } from '@/provider/draw_result';

const DIR = 'static/images/draw_result';

/** The card's face address: portrait for `style` 0, landscape otherwise; undefined when absent or empty. */
export function cardFaceUrl(card: CardSimpleRes | undefined): string | undefined {
  if (!card?.image) return undefined;
  const url = card.style === 0 ? card.image.imageUrl : card.image.hImageUrl;
  return url ? url : undefined;
}

/**
 * The back of a face-down entry: the guarantee's back for a guaranteed card, else by rarity. An
 * entry without a card gets none (a placeholder); an unknown rarity shows the rare back.
 */
export function cardBackPath(item: DrawResCardListItem): string | undefined {
  if (!item.card) return undefined;
  if (isGuaranteed(item)) return `${DIR}/guarantee_unknown.png`;
  if (item.card.cardRateType === CardRarity.legend) return `${DIR}/legend_unknown.png`;
  return `${DIR}/rare_unknown.png`;
}

export const isCommonCard = (item: DrawResCardListItem | undefined): boolean => item?.card?.cardRateType === CardRarity.common;
export const isLegendCard = (item: DrawResCardListItem | undefined): boolean => item?.card?.cardRateType === CardRarity.legend;
export const isRareCard = (item: DrawResCardListItem | undefined): boolean => item?.card?.cardRateType === CardRarity.rare;

/** Copies an entry stands for; an absent count counts as one. */
export const copiesOf = (item: DrawResCardListItem): number => item.num ?? 1;

export const totalCopies = (list: readonly DrawResCardListItem[]): number => list.reduce((n, item) => n + copiesOf(item), 0);

/** The carousel's pages: entries with a card that is not common, with their place in the full list. */
export function carouselEntries(list: readonly DrawResCardListItem[]): { index: number; item: DrawResCardListItem }[] {
  return list.flatMap((item, index) => (item.card && item.card.cardRateType !== CardRarity.common ? [{ index, item }] : []));
}

/** Empty space above the grid: short draws sit lower in the view. */
export function gridLeadingSpace(count: number): number {
  if (count <= 3) return 258;
  if (count <= 6) return 106;
  return 0;
}

export type ReplayVideo = Extract<StaticVideoPath, 'static/video/draw_legend.mp4' | 'static/video/draw_rare.mp4' | 'static/video/draw_common.mp4'>;

export function revealVideoFor(state: DrawResultData): ReplayVideo {
  if (state.hasLegend) return 'static/video/draw_legend.mp4';
  if (state.hasRare) return 'static/video/draw_rare.mp4';
  return 'static/video/draw_common.mp4';
}

export type ReplayBody = 'summary' | 'grid' | 'carousel';

/** The result layer's body. A draw whose rare lines gave no carousel entry falls back to the grid. */
export function replayBodyFor(state: DrawResultData, nextPage: boolean): ReplayBody {
  if (nextPage) return 'summary';
  if (!state.hasLegend && !state.hasRare) return 'grid';
  return carouselEntries(state.list ?? []).length > 0 ? 'carousel' : 'grid';
}

/** The gold frame shown at progress `t` (0..1) of its second: the nearest of 0..23. */
export function goldFrameIndex(t: number): number {
  'worklet';
  return Math.round(23 * Math.min(1, Math.max(0, t)));
}

export const GOLD_FRAME_COUNT = 24;

/**
 * The part of the gold second (0..1) in which frame `i` shows, as `goldFrameIndex` picks it: from
 * `on` until `off`. The first shows from the start, the last stays to the end.
 */
export function goldFrameWindow(i: number): { on: number; off: number } {
  const last = GOLD_FRAME_COUNT - 1;
  return { on: i === 0 ? 0 : (i - 0.5) / last, off: i === last ? 1 : (i + 0.5) / last };
}
export const goldFramePath = (i: number): string => `${DIR}/gold_anime_frame/${i}.png`;

/** Carousel page transform at distance `v` (page index less scroll position), in degrees, scale and design units. */
export function carouselPageTransform(v: number): { rotateDeg: number; scale: number; raise: number } {
  'worklet';
  const d = Math.abs(v);
  return { rotateDeg: 10 * v, scale: Math.max(0, 1 - 0.28 * d), raise: 40 * d };
}
