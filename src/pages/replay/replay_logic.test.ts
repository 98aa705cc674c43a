/*
 * Checks the pure replay rules with tables of cases: the images of a card's face and back, the
 * clip and body of a draw, the counts, the grid's space, the gold frames and the carousel
 * transform. Single-card tests build entries by hand with `card` and `entry`, while the draw table
 * sends an order through `replayOf`, so its rarity flags and list come from the provider's own
 * code. Nothing is rendered.
 */
import { OrderRes } from '@/models';
import { replayOf, type DrawResCardListItem } from '@/provider/draw_result';

import {
  cardBackPath,
  cardFaceUrl,
  carouselEntries,
  carouselPageTransform,
  GOLD_FRAME_COUNT,
  goldFrameIndex,
  goldFrameWindow,
  gridLeadingSpace,
  replayBodyFor,
  revealVideoFor,
  totalCopies,
} from './replay_logic';

/**
 * A rare card in landscape style unless overridden. The spread is shallow, so an `image` override
 * replaces both addresses at once.
 */
const card = (over: Record<string, unknown> = {}) => ({ thickness: 1, cardRateType: 2, style: 1, image: { imageUrl: 'p.png', hImageUrl: 'h.png' }, ...over });
/**
 * An explicit `undefined` in `over` still overwrites the default; that is how the cases with an
 * absent card, count or guarantee id are made.
 */
const entry = (over: Partial<DrawResCardListItem> = {}): DrawResCardListItem => ({ isFlipped: false, showGuaranteedCardId: 0, num: 1, card: card() as DrawResCardListItem['card'], ...over });

function replay(lines: { rarity?: number; num?: number; guaranteed?: number }[]) {
  return replayOf(
    OrderRes.fromJson({
      order_type: 'ONE', payNumber: '', pay_gift_img_url: '', pay_gift_is_pay_gift: false, pay_gift_kind: 0, pay_gift_name: '', pay_gift_status: 0,
      orderItem: lines.map((l) => ({ refundNum: 0, card: l.rarity ? card({ cardRateType: l.rarity }) : null, num: l.num ?? 1, showGuaranteedCardId: l.guaranteed ?? 0 })),
    }),
  );
}

it.each<[string, Record<string, unknown> | undefined, string | undefined]>([
  ['style 0 takes the portrait image', card({ style: 0 }), 'p.png'],
  ['style 1 takes the landscape image', card({ style: 1 }), 'h.png'],
  ['no style takes the landscape image', card({ style: null }), 'h.png'],
  ['no image record', card({ image: null }), undefined],
  ['an empty address', card({ style: 0, image: { imageUrl: '' } }), undefined],
  ['no card', undefined, undefined],
])('face: %s', (_, c, expected) => {
  expect(cardFaceUrl(c as DrawResCardListItem['card'])).toBe(expected);
});

it.each<[string, Partial<DrawResCardListItem>, string | undefined]>([
  ['a guaranteed rare shows the guarantee back', { showGuaranteedCardId: 9 }, 'guarantee_unknown.png'],
  ['an absent guarantee id counts as guaranteed', { showGuaranteedCardId: undefined }, 'guarantee_unknown.png'],
  ['a rare', {}, 'rare_unknown.png'],
  ['a legend', { card: card({ cardRateType: 3 }) as DrawResCardListItem['card'] }, 'legend_unknown.png'],
  ['an unknown rarity falls back to the rare back', { card: card({ cardRateType: 8 }) as DrawResCardListItem['card'] }, 'rare_unknown.png'],
  ['no card: a placeholder', { card: undefined }, undefined],
])('back: %s', (_, over, expected) => {
  const path = cardBackPath(entry(over));
  // Only the file name is compared; `path &&` lets the undefined of a placeholder through.
  expect(path && path.split('/').pop()).toBe(expected);
});

it.each([
  [[{ rarity: 3 }, { rarity: 2 }], 'static/video/draw_legend.mp4', 'carousel'],
  [[{ rarity: 2 }, { rarity: 1 }], 'static/video/draw_rare.mp4', 'carousel'],
  [[{ rarity: 1 }, { rarity: 1 }], 'static/video/draw_common.mp4', 'grid'],
  [[], 'static/video/draw_common.mp4', 'grid'],
  // A guaranteed legend line of 0 copies: the flag is set but the carousel would be empty.
  [[{ rarity: 3, num: 0, guaranteed: 1 }, { rarity: 1 }], 'static/video/draw_legend.mp4', 'grid'],
])('draw %j plays %s and shows the %s', (lines, video, body) => {
  const state = replay(lines);
  expect(revealVideoFor(state)).toBe(video);
  // The clip follows the flags alone, but the carousel also needs an entry to show, so the last
  // row plays the legend clip and still lands on the grid.
  expect(replayBodyFor(state, false)).toBe(body);
  expect(replayBodyFor(state, true)).toBe('summary');
});

it('the carousel takes the non-common cards with a card, in order, with their list places', () => {
  // Places 0 (common) and 2 (no card) drop out; the others keep their full-list places 1 and 3 and
  // are not renumbered.
  const list = [entry({ card: card({ cardRateType: 1 }) as DrawResCardListItem['card'] }), entry(), entry({ card: undefined }), entry({ card: card({ cardRateType: 3 }) as DrawResCardListItem['card'] })];
  expect(carouselEntries(list).map((e) => e.index)).toEqual([1, 3]);
});

it('counts every copy; an absent count is one', () => {
  expect(totalCopies([entry({ num: 3 }), entry({ num: undefined }), entry({ num: 1 })])).toBe(5);
  expect(totalCopies([])).toBe(0);
});

// Both sides of each limit: 3 and 4, then 6 and 7.
it.each([[0, 258], [3, 258], [4, 106], [6, 106], [7, 0]])('%i cards: a leading space of %i', (n, space) => {
  expect(gridLeadingSpace(n)).toBe(space);
});

// 23 * 0.02 = 0.46 rounds to 0 and 23 * 0.022 = 0.506 to 1; 11.5 rounds up to 12, and 1.5 is
// clamped to 1 first.
it.each([[0, 0], [0.02, 0], [0.022, 1], [0.5, 12], [1, 23], [1.5, 23]])('gold frame at %p is %i', (t, frame) => {
  expect(goldFrameIndex(t)).toBe(frame);
});

it('half way between two pages both are tilted 5 degrees, scaled 0.86 and raised 20', () => {
  expect(carouselPageTransform(-0.5)).toEqual({ rotateDeg: -5, scale: 0.86, raise: 20 });
  expect(carouselPageTransform(0.5)).toEqual({ rotateDeg: 5, scale: 0.86, raise: 20 });
  // Five pages away 1 - 0.28 * 5 is -0.4, which is held at 0 so that the page is not mirrored.
  expect(carouselPageTransform(5).scale).toBe(0);
});

it('each moment of the gold second lies in the window of the frame goldFrameIndex picks, and only in it', () => {
  // 460 moments a step (1/20 of a frame) apart, off the boundaries where the float rounding of the two differs, and both ends
  const moments = [0, ...Array.from({ length: 460 }, (_, k) => (k + 0.25) / 460), 1];
  for (const t of moments) {
    const inWindow = Array.from({ length: GOLD_FRAME_COUNT }, (_, i) => i).filter((i) => {
      const { on, off } = goldFrameWindow(i);
      // `off` is exclusive, so a moment where two windows meet belongs to the later one; the last
      // window has none after it and must take t = 1 itself.
      return on <= t && (t < off || (off === 1 && t === 1));
    });
    // `t` stands on both sides so that a failure names the moment.
    expect({ t, inWindow }).toEqual({ t, inWindow: [goldFrameIndex(t)] });
  }
});
