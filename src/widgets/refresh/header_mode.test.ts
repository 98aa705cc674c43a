/*
 * Checks the refresh header's transition rules by calling headerReducer directly, with no gesture,
 * hook or rendering involved. The first table holds events that move the header on, roughly in the
 * order of one refresh from idle through to idle again. The second holds events that come at the
 * wrong moment and must leave the state alone.
 */
import { IndicatorResult } from '@/common/ui/indicator_result';
import { HEADER_IDLE, headerReducer, type HeaderEvent } from '@/widgets/refresh/header_mode';
import { IndicatorMode, type IndicatorState } from '@/widgets/refresh/indicator_state';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

const { inactive, drag, armed, ready, processing, processed, done } = IndicatorMode;
const { none, success, fail } = IndicatorResult;
const s = (mode: IndicatorMode, result: IndicatorResult = none): IndicatorState => ({ mode, result });
/**
 * The trigger is fixed at 80, so the tables can probe its edge: an offset of 80 arms the header,
 * 79 only drags, and 0 or less is idle.
 */
const pull = (offset: number): HeaderEvent => ({ type: 'pull', offset, trigger: 80 });

test.each<[string, IndicatorState, HeaderEvent, IndicatorState]>([
  ['a small pull drags', HEADER_IDLE, pull(30), s(drag)],
  ['past the trigger arms', s(drag), pull(80), s(armed)],
  ['back under the trigger drags again', s(armed), pull(79), s(drag)],
  ['back to nothing is idle', s(drag), pull(0), s(inactive)],
  ['letting go of a drag goes back', s(drag), { type: 'cancel' }, s(inactive)],
  ['letting go armed starts the refresh', s(armed), { type: 'start' }, s(processing)],
  ['the screen may start it without a pull', HEADER_IDLE, { type: 'start' }, s(processing)],
  ['a finish shows its result', s(processing), { type: 'finish', result: fail }, s(processed, fail)],
  ['then the header goes back, keeping it', s(processed, success), { type: 'settle' }, s(done, success)],
  ['and is idle once back', s(done, success), { type: 'settled' }, HEADER_IDLE],
])('%s', (_, from, event, to) => {
  // Compared by value, because most transitions build a new object.
  expect(headerReducer(from, event)).toEqual(to);
});

// Events that do not fit the mode change nothing (the same object: no render).
test.each<[string, IndicatorState, HeaderEvent]>([
  ['no pull while the task runs', s(processing), pull(200)],
  ['no pull while the result shows', s(processed, success), pull(10)],
  ['no pull while it goes back', s(done, success), pull(10)],
  ['no second start while one runs', s(processing), { type: 'start' }],
  ['no start while the result shows', s(processed, success), { type: 'start' }],
  ['a cancel does not stop a running task', s(processing), { type: 'cancel' }],
  ['a released header is not cancelled', s(ready), { type: 'cancel' }],
  ['no finish without a task', s(drag), { type: 'finish', result: success }],
  ['a second finish keeps the first result', s(processed, fail), { type: 'finish', result: success }],
  ['settle only after a finish', s(processing), { type: 'settle' }],
  ['settled only once going back', s(processed, success), { type: 'settled' }],
  ['the same drag again', s(drag), pull(40)],
])('%s', (_, from, event) => {
  // Identity matters here: useHeaderMode compares states with !== before it writes the shared mode
  // and sets React state. An equal copy would pass toEqual but cause a needless render, for
  // example on each move of a drag that stays below the trigger.
  expect(headerReducer(from, event)).toBe(from);
});
