/*
 * Drives InnerCard through its press, turn and report on fake timers, against the real
 * DrawResultNotifier list. setup puts an order in the notifier and renders cards under a flags
 * store; a tap or flipAll starts the press, advance moves the clock, and flipped reads what has
 * been reported. The notifier is shared by the tests, so each one starts by replacing its list.
 * The mocked Image counts renders, which lets a test prove that the end of a turn draws no picture
 * again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { OrderRes } from '@/models';
import { createReplayFlags, DrawResultNotifier, drawResultProvider, ReplayFlagsContext, type ReplayFlagsStore } from '@/provider/draw_result';

import { GOLD_MS, InnerCard, PRESS_MS, TURN_MS } from './inner_card';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

// Pictures count their renders: on the web a picture that renders again measures its box.
const pictureRenders = { count: 0 };
jest.mock('expo-image', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Image: (props: { testID?: string }) => {
      pictureRenders.count += 1;
      return <View testID={props.testID} />;
    },
  };
});

/**
 * Four of these, 80 ms, are added after a nominal end: animation callbacks come on frames, so the
 * chained press and turn finish a little after 2 * 150 + 900 = 1200 ms.
 */
const FRAME = 20;

function order(rarities: number[]): OrderRes {
  return OrderRes.fromJson({
    order_type: 'TEN', payNumber: '', pay_gift_img_url: '', pay_gift_is_pay_gift: false, pay_gift_kind: 0, pay_gift_name: '', pay_gift_status: 0,
    orderItem: rarities.map((r, i) => ({ refundNum: 0, num: 1, showGuaranteedCardId: 0, card: { thickness: 1, cardRateType: r, cardUid: `C${i}`, style: 0, image: { imageUrl: `https://x/${i}.png` } } })),
  });
}

function Card({ index, flags, goldReveal, onFlipped }: { index: number; flags: ReplayFlagsStore; goldReveal?: boolean; onFlipped?: () => void }) {
  const item = drawResultProvider((s) => s.list?.[index]);
  return item ? <InnerCard card={item} index={index} width={500} height={698} goldReveal={goldReveal} onFlipped={onFlipped} backGlow /> : null;
}

function setup(rarities: number[], children: (flags: ReplayFlagsStore) => ReactNode) {
  DrawResultNotifier.setOrder(order(rarities));
  const flags = createReplayFlags();
  render(<ReplayFlagsContext.Provider value={flags}>{children(flags)}</ReplayFlagsContext.Provider>);
  return flags;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const flipped = () => (DrawResultNotifier.state.list ?? []).map((e) => e.isFlipped);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a tap presses, turns and then reports the card face up; a tap on the turned card does nothing', async () => {
  setup([2], (flags) => <Card index={0} flags={flags} />);
  fireEvent.press(screen.getByTestId('card-tap-0'));
  // 1100 ms: the press is over but the turn is still running, so nothing may be reported yet. The
  // next advance reaches 1280 ms.
  await advance(2 * PRESS_MS + TURN_MS - 100);
  expect(flipped()).toEqual([false]);
  await advance(100 + 4 * FRAME);
  expect(flipped()).toEqual([true]);
  expect(screen.getByTestId('card-up-0')).toBeTruthy();
  expect(screen.queryByTestId('card-tap-0')).toBeNull();
});

it('with the gold reveal it calls onFlipped at the end of the turn and reports a second later', async () => {
  const onFlipped = jest.fn();
  setup([3], (flags) => <Card index={0} flags={flags} goldReveal onFlipped={onFlipped} />);
  fireEvent.press(screen.getByTestId('card-tap-0'));
  await advance(2 * PRESS_MS + TURN_MS + 4 * FRAME);
  expect(onFlipped).toHaveBeenCalledTimes(1);
  // The report waits on a GOLD_MS timer set in the same step as onFlipped, so the list still has
  // the card face down here.
  expect(flipped()).toEqual([false]);
  await advance(GOLD_MS);
  expect(flipped()).toEqual([true]);
  expect(onFlipped).toHaveBeenCalledTimes(1);
});

it('the end of the turn starts the gold frames without drawing any picture again', async () => {
  const onFlipped = jest.fn();
  setup([3], (flags) => <Card index={0} flags={flags} goldReveal onFlipped={onFlipped} />);
  fireEvent.press(screen.getByTestId('card-tap-0'));
  await advance(2 * PRESS_MS + TURN_MS - 100);
  // Taken 100 ms before the turn ends, so the comparison covers the switch to playing gold frames.
  const before = pictureRenders.count;
  await advance(100 + 4 * FRAME);
  expect(onFlipped).toHaveBeenCalledTimes(1);
  expect(pictureRenders.count).toBe(before);
});

it('"全部翻开" turns every built card, and the first report marks the whole list face up', async () => {
  const spy = jest.spyOn(DrawResultNotifier, 'updateAllCards');
  const flags = setup([1, 2, 3, 2], (f) => [0, 1, 2].map((i) => <Card key={i} index={i} flags={f} />));
  expect(flipped()).toEqual([true, false, false, false]);
  act(() => flags.flipAll());
  await advance(2 * PRESS_MS + TURN_MS + 4 * FRAME);
  // Entry 3 is not built, and is turned all the same; the face-up common reported too.
  expect(flipped()).toEqual([true, true, true, true]);
  // One call for each built card: allFlip is set when each turn ends, and a card's own turn goes
  // on even after an earlier report has marked it flipped.
  expect(spy).toHaveBeenCalledTimes(3);
  spy.mockRestore();
});

it('a card that already reported its turn does not report again on "全部翻开"', async () => {
  const spy = jest.spyOn(DrawResultNotifier, 'updateCard');
  const all = jest.spyOn(DrawResultNotifier, 'updateAllCards');
  const flags = setup([2, 2], (f) => <Card index={0} flags={f} />);
  fireEvent.press(screen.getByTestId('card-tap-0'));
  await advance(2 * PRESS_MS + TURN_MS + 4 * FRAME);
  expect(spy).toHaveBeenCalledWith(0);
  // flipAll still reaches this card's subscription, but startPress returns at once because
  // turnDone is set, so no second turn or report follows.
  act(() => flags.flipAll());
  await advance(2 * PRESS_MS + TURN_MS + 4 * FRAME);
  expect(all).not.toHaveBeenCalled();
  spy.mockRestore();
  all.mockRestore();
});
