/*
 * Checks how a paid order becomes a replay list, how cards turn face up in the shared store, and
 * how one page's flags behave. Orders are built from short line descriptions through the real
 * `OrderRes.fromJson`, passed to `setOrder`, then compared as compact strings made by `shape`. The
 * replay store is module-wide, so it is emptied before each test, while the flags come from a
 * fresh store per call.
 */
import { OrderRes } from '@/models';
import { createReplayFlags, DrawResultNotifier, drawResultProvider, type DrawResultData } from '@/provider/draw_result';

/**
 * Undefined and null differ here: a left-out field takes the default in `order`, while null is
 * passed on to stand for a value the backend did not send.
 */
type LineWire = { rarity?: number; num?: number | null; guaranteed?: number | null; isNew?: number; noCard?: boolean; uid?: string };

/**
 * Builds an order from wire data. A left-out `guaranteed` becomes 0, an ordinary line, so a test
 * must ask for a guaranteed one; `lines` null gives an order without a line list.
 */
function order(lines: LineWire[] | null, goodsId = 1001): OrderRes {
  return OrderRes.fromJson({
    goodsId,
    order_type: 'TEN',
    payNumber: 'P1',
    pay_gift_img_url: '',
    pay_gift_is_pay_gift: false,
    pay_gift_kind: 0,
    pay_gift_name: '',
    pay_gift_status: 0,
    orderItem:
      lines &&
      lines.map((l, i) => ({
        refundNum: 0,
        card: l.noCard ? null : { thickness: 1, cardRateType: l.rarity ?? 1, cardUid: l.uid ?? `C${i}` },
        num: l.num === undefined ? 1 : l.num,
        showGuaranteedCardId: l.guaranteed === undefined ? 0 : l.guaranteed,
        isNew: l.isNew ?? 0,
      })),
  });
}

/**
 * Writes each entry as rarity:copies:face, so a legend line of one copy reads "3:1:down". "-"
 * means no card and "?" no count. A missing list also reads as no entries, so tests that care
 * about its absence look at `state.list` directly.
 */
const shape = (s: DrawResultData) => ({
  hasLegend: s.hasLegend,
  hasRare: s.hasRare,
  entries: (s.list ?? []).map((e) => `${e.card?.cardRateType ?? '-'}:${e.num ?? '?'}:${e.isFlipped ? 'up' : 'down'}`),
});

// The `true` replaces the state; merging an empty object would leave the previous test's list and
// flags in place.
beforeEach(() => drawResultProvider.setState({}, true));

describe('setOrder', () => {
  // `replayOf` counts rarities per line before it makes copies, so a guaranteed legend line with
  // num 0 expects `hasLegend` true and no entries. Only a guaranteed line reads an absent num as
  // 1.
  it.each<[string, LineWire[] | null, ReturnType<typeof shape>]>([
    ['no line list', null, { hasLegend: false, hasRare: false, entries: [] }],
    ['no lines', [], { hasLegend: false, hasRare: false, entries: [] }],
    [
      'commons face up, rare and legend face down, counts kept',
      [{ rarity: 1, num: 4 }, { rarity: 2, num: 2 }, { rarity: 3, num: 1 }],
      { hasLegend: true, hasRare: true, entries: ['1:4:up', '2:2:down', '3:1:down'] },
    ],
    ['a guaranteed line of 3 becomes three single face-down copies', [{ rarity: 2, num: 3, guaranteed: 5 }], { hasLegend: false, hasRare: true, entries: ['2:1:down', '2:1:down', '2:1:down'] }],
    ['a guaranteed line without num gives one copy', [{ rarity: 3, num: null, guaranteed: 5 }], { hasLegend: true, hasRare: false, entries: ['3:1:down'] }],
    ['a guaranteed line of 0 gives none but still counts', [{ rarity: 3, num: 0, guaranteed: 5 }], { hasLegend: true, hasRare: false, entries: [] }],
    ['an absent showGuaranteedCardId counts as guaranteed', [{ rarity: 1, num: 2, guaranteed: null }], { hasLegend: false, hasRare: false, entries: ['1:1:down', '1:1:down'] }],
    ['an ordinary line keeps an absent num', [{ rarity: 1, num: null }], { hasLegend: false, hasRare: false, entries: ['1:?:up'] }],
    ['a line without a card counts for neither flag and lies face down', [{ noCard: true }], { hasLegend: false, hasRare: false, entries: ['-:1:down'] }],
    ['an unknown rarity lies face down and counts for neither', [{ rarity: 7 }], { hasLegend: false, hasRare: false, entries: ['7:1:down'] }],
  ])('%s', (_, lines, expected) => {
    DrawResultNotifier.setOrder(order(lines));
    expect(shape(DrawResultNotifier.state)).toEqual(expected);
  });

  it('keeps the goods id and replaces an earlier replay whole, every card back in its first face', () => {
    DrawResultNotifier.setOrder(order([{ rarity: 3 }, { rarity: 2 }], 7));
    // Turns the first replay face up, so a face carried over into the second order would show.
    DrawResultNotifier.updateAllCards();
    DrawResultNotifier.setOrder(order([{ rarity: 2 }], 8));
    expect(DrawResultNotifier.state.goodsId).toBe(8);
    expect(shape(DrawResultNotifier.state)).toEqual({ hasLegend: false, hasRare: true, entries: ['2:1:down'] });
  });
});

describe('turning cards', () => {
  it('updateCard turns one entry, publishes a new list and keeps the flags', () => {
    DrawResultNotifier.setOrder(order([{ rarity: 2 }, { rarity: 2 }]));
    const before = DrawResultNotifier.state;
    DrawResultNotifier.updateCard(1);
    const after = DrawResultNotifier.state;
    expect(shape(after)).toEqual({ hasLegend: false, hasRare: true, entries: ['2:1:down', '2:1:up'] });
    // A new array lets selectors on `list` notice the change, while the untouched entry keeps its
    // identity.
    expect(after.list).not.toBe(before.list);
    expect(after.list?.[0]).toBe(before.list?.[0]);
  });

  // `faceUp` returns an already turned entry as it is, but `updateCard` still sets a copied list,
  // so subscribers hear both calls.
  it('turning the same card twice leaves it face up and publishes again', () => {
    DrawResultNotifier.setOrder(order([{ rarity: 2 }]));
    const seen: DrawResultData[] = [];
    const unsubscribe = drawResultProvider.subscribe((s) => seen.push(s));
    DrawResultNotifier.updateCard(0);
    DrawResultNotifier.updateCard(0);
    unsubscribe();
    expect(seen).toHaveLength(2);
    expect(shape(seen[1]).entries).toEqual(['2:1:up']);
  });

  // 2 is the list's length, the first index past its end. The same state object afterwards shows
  // that nothing was published.
  it.each([[-1], [2], [0.5], [Number.NaN]])('updateCard(%p) outside the list changes nothing', (index) => {
    DrawResultNotifier.setOrder(order([{ rarity: 2 }, { rarity: 3 }]));
    const before = DrawResultNotifier.state;
    DrawResultNotifier.updateCard(index);
    expect(DrawResultNotifier.state).toBe(before);
  });

  it('updateCard and updateAllCards before any order change nothing that matters', () => {
    DrawResultNotifier.updateCard(0);
    DrawResultNotifier.updateAllCards();
    expect(DrawResultNotifier.state.list).toBeUndefined();
  });

  // The guaranteed line with num 2 splits into two entries, so three lines give four. The second
  // call maps into a new array, hence equality by content and not by identity.
  it('updateAllCards turns every entry; on a turned list it publishes an equal state', () => {
    DrawResultNotifier.setOrder(order([{ rarity: 1 }, { rarity: 2, guaranteed: 3, num: 2 }, { rarity: 3 }]));
    DrawResultNotifier.updateAllCards();
    const first = DrawResultNotifier.state;
    expect(shape(first).entries).toEqual(['1:1:up', '2:1:up', '2:1:up', '3:1:up']);
    DrawResultNotifier.updateAllCards();
    expect(DrawResultNotifier.state).toEqual(first);
  });

  // Turning a card merges only `list` into the state, so the flags computed by `setOrder` survive.
  it('a rare-only draw keeps hasRare after its first turn', () => {
    DrawResultNotifier.setOrder(order([{ rarity: 2 }, { rarity: 1 }]));
    DrawResultNotifier.updateCard(0);
    expect(DrawResultNotifier.state).toMatchObject({ hasLegend: false, hasRare: true });
  });
});

describe('replay flags', () => {
  it('start false for every page and go true once', () => {
    const a = createReplayFlags();
    const changes: string[] = [];
    a.subscribe((s) => changes.push(`${s.allFlip}/${s.nextPage}`));
    a.flipAll();
    a.flipAll();
    a.next();
    a.next();
    // Four calls give two changes because each setter skips a flag that is already true.
    expect(changes).toEqual(['true/false', 'true/true']);
    // A store made after the first one changed still starts false, so page instances share no
    // flags.
    expect(createReplayFlags().getState()).toEqual({ allFlip: false, nextPage: false });
  });
});
