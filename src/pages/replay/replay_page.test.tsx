/*
 * Renders the whole replay page with the clip replaced by a stub that keeps its props, so a test
 * plays the clip by calling `onReady`, `onEnd` or `onFail` itself. Each test starts with an order
 * of common cards in the replay state and with fake timers, then follows the page from the clip to
 * the grid and on to the summary. The order has to be in place before rendering, because the page
 * reads it once when it opens.
 */
import { act, fireEvent, render as renderView, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appLogger } from '@/common/logger/app_logger';
import { OrderRes } from '@/models';
import { DrawResultNotifier, drawResultProvider } from '@/provider/draw_result';
import { nav } from '@/routes/nav';

import { DrawResult, VIDEO_END_GRACE_MS, VIDEO_READY_TIMEOUT_MS } from './replay_page';
import type { RevealVideoProps } from './reveal_video_types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('@/routes/nav', () => ({ nav: { back: jest.fn(), pushNamed: jest.fn() }, usePopWithResult: () => jest.fn() }));

// The clip stands still until a test plays its part.
let clip: RevealVideoProps | undefined;
jest.mock('./reveal_video', () => ({
  RevealVideo: (props: RevealVideoProps) => {
    // Set on each render, so a test calls the latest callbacks.
    clip = props;
    return null;
  },
}));

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
const render = (page: ReactElement) => renderView(<SafeAreaProvider initialMetrics={metrics}>{page}</SafeAreaProvider>);

/**
 * One line of two copies, so a count of lines (1) and a count of copies (2) give different
 * results.
 */
function commons(): OrderRes {
  return OrderRes.fromJson({
    order_type: 'ONE', payNumber: '', pay_gift_img_url: '', pay_gift_is_pay_gift: false, pay_gift_kind: 0, pay_gift_name: '', pay_gift_status: 0, goodsId: 5,
    orderItem: [{ refundNum: 0, num: 2, showGuaranteedCardId: 0, card: { thickness: 1, cardRateType: 1, cardUid: 'C1', type: '普通' } }],
  });
}

beforeEach(() => {
  // Must come before the render, so that the page's watchdog timer is set on the fake clock.
  jest.useFakeTimers();
  clip = undefined;
  DrawResultNotifier.setOrder(commons());
});
afterEach(() => jest.useRealTimers());

const videoShown = () => screen.queryByTestId('reveal-video-layer') !== null;

// Columns: the clip's part, the wait in ms, and whether an error is logged. A length of 1.5 s
// gives 1500 + 3000 = 4500 ms before the watchdog steps in.
it.each<[string, (p: RevealVideoProps) => void, number, boolean]>([
  ['the clip ends', (p) => { p.onReady(1.5); p.onEnd(); }, 0, false],
  ['the clip fails', (p) => p.onFail('decoder'), 0, true],
  ['the clip is never ready', () => undefined, VIDEO_READY_TIMEOUT_MS, true],
  ['the clip never reports its end', (p) => p.onReady(1.5), 1500 + VIDEO_END_GRACE_MS, true],
])('%s: the cards follow', async (_, play, wait, logged) => {
  const error = jest.spyOn(appLogger, 'error');
  render(<DrawResult goodsId="5" goodsNum={1} />);
  expect(videoShown()).toBe(true);
  act(() => play(clip as RevealVideoProps));
  if (wait > 0) {
    // Stops 10 ms short of the limit, where the clip must still show; the next 20 ms carry the
    // clock past it.
    await act(() => jest.advanceTimersByTimeAsync(wait - 10));
    expect(videoShown()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(20));
  }
  expect(videoShown()).toBe(false);
  expect(screen.getByTestId('replay-grid')).toBeTruthy();
  expect(error).toHaveBeenCalledTimes(logged ? 1 : 0);
  // Without this the next case would count this one's calls too.
  error.mockRestore();
});

it('the grid\'s "继续" shows the summary with every copy counted', async () => {
  render(<DrawResult goodsId="5" goodsNum={1} />);
  act(() => clip?.onEnd());
  fireEvent.press(screen.getByTestId('grid-continue'));
  expect(screen.getByTestId('replay-summary')).toBeTruthy();
  expect(screen.getByText('共2张')).toBeTruthy();
});

it.each([
  ['the pool\'s card set, with the app channel', '5', [['handbook_all_list', { id: 5, channel: 'app' }]]],
  ['nothing without a pool id', '', []],
])('the summary\'s "全部卡牌" opens %s', (_, goodsId, pushed) => {
  render(<DrawResult goodsId={goodsId} goodsNum={1} />);
  act(() => clip?.onEnd());
  fireEvent.press(screen.getByTestId('grid-continue'));
  const entry = screen.queryByTestId('summary-card-set');
  if (entry) fireEvent.press(entry);
  expect(jest.mocked(nav.pushNamed).mock.calls).toEqual(pushed);
  // The mock is shared by the whole file, so its calls are cleared for the next row.
  jest.mocked(nav.pushNamed).mockClear();
});

it('an order without cards still reaches its summary: no code line, no card, "共0张"', () => {
  // The empty list still counts as an order, so the page stays; only an undefined list makes it
  // leave.
  DrawResultNotifier.setOrder(OrderRes.fromJson({ ...OrderRes.toJson(commons()), orderItem: [] }));
  render(<DrawResult goodsId="5" goodsNum={1} />);
  act(() => clip?.onEnd());
  fireEvent.press(screen.getByTestId('grid-continue'));
  expect(screen.getByText('共0张')).toBeTruthy();
  expect(screen.queryByTestId('summary-code')).toBeNull();
  expect(screen.queryByTestId('summary-card')).toBeNull();
  expect(screen.getByTestId('summary-done')).toBeTruthy();
});

it('without an order in the replay state it leaves at once', () => {
  // `true` replaces the state instead of merging, which removes the list set before each test.
  drawResultProvider.setState({}, true);
  render(<DrawResult goodsId="5" goodsNum={1} />);
  expect(nav.back).toHaveBeenCalled();
  expect(screen.queryByTestId('draw-result-page')).toBeNull();
});
