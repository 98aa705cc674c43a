/*
 * Renders a small list, drives it with simulated pan gestures, scroll events and layout events,
 * and checks the indicator texts and how often the callbacks ran. Time is faked, so results,
 * retries and animations move on only when a test advances the clock or flushes promises inside
 * `act`. A task whose callback returns no promise stays running until the test ends it through a
 * `RefreshController`; the others end by their promise. The pull and velocity arithmetic is
 * checked at the end by plain calls, without rendering.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ErrorBuilder } from '@/common/net/error_builder';
import { IndicatorResult } from '@/common/ui/indicator_result';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import { pullTarget, RefreshList, type RefreshListProps } from '@/widgets/refresh/refresh_list';
import { dragVelocity } from '@/widgets/refresh/web_drag';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.useFakeTimers();

/**
 * `rest` is spread last, so a test can replace any of the defaults. The test id "list" is also
 * what gives the pan gesture the id `list_pan` that `drag` looks up.
 */
function List(props: Partial<RefreshListProps<string>> & { items?: string[] }) {
  const { items = ['a', 'b'], ...rest } = props;
  return (
    <RefreshList<string>
      testID="list"
      data={items}
      keyExtractor={(s) => s}
      renderItem={({ item }) => <Text>{`item ${item}`}</Text>}
      {...rest}
    />
  );
}

/** A drag with the finger travelling `dy` (down positive). */
async function drag(dy: number) {
  // Uneven steps make the pull add up over several moves: for 200 the finger goes 0, 50, 100, 200,
  // so `move` gets 50, 50 and 100, and the header 30 + 30 + 60 = 120 px. The leading 0 is dropped
  // below because the ACTIVE event already reports it.
  const steps = [0, dy / 4, dy / 2, dy].map((translationY) => ({ translationY, translationX: 0 }));
  await act(async () => {
    fireGestureHandler(getByGestureTestId('list_pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      ...steps.slice(1),
      { state: State.END, translationY: dy },
    ]);
  });
  // The gesture hands its results to the JS thread in microtasks, which the fake timers hold.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * A function, not a stored element, so each check reads the header as it is at that moment.
 */
const headerText = () => screen.getByTestId('refresh_header_text');

describe('RefreshList refresh', () => {
  it('refreshes on a pull past the trigger, shows 加载完成 for a second, then goes back', async () => {
    const controller = new RefreshController();
    // Returns nothing, so the refresh runs on until the controller finishes it.
    const onRefresh = jest.fn();
    render(<List controller={controller} onRefresh={onRefresh} />);
    expect(headerText()).toHaveTextContent('');
    await drag(200); // 200 * 0.6 = 120 px > 96
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerText()).toHaveTextContent('加载中...');
    act(() => controller.finishRefresh(IndicatorResult.success));
    expect(headerText()).toHaveTextContent('加载完成');
    // One millisecond short of the default 1000 ms, so the result must still be on screen.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(headerText()).toHaveTextContent('加载完成');
    // Now 1499 ms in all, enough for the 1000 ms the result shows and the 200 ms in which the
    // header goes back.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(headerText()).toHaveTextContent('');
  });

  it('does not refresh on a short pull', async () => {
    const onRefresh = jest.fn();
    render(<List onRefresh={onRefresh} />);
    // Let go before the header is armed, so `end` schedules `releaseHeader` and not
    // `startRefresh`.
    await drag(100); // 60 px < 96
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headerText()).toHaveTextContent('');
  });

  it('finishes from the result the callback resolves with, and a rejected refresh keeps the items', async () => {
    // `runTask` turns the rejection into a `fail` result. The header shows the same finished text
    // for it as for a success, which is why the check below expects that text.
    render(<List onRefresh={() => Promise.reject(new Error('offline'))} />);
    await drag(200);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(headerText()).toHaveTextContent('加载完成');
    expect(screen.getByText('item a')).toBeTruthy();
  });

  it('ignores a second pull while a refresh runs', async () => {
    const onRefresh = jest.fn();
    render(<List onRefresh={onRefresh} />);
    await drag(200);
    // While the header is busy, the drag gets -1 for its pull, so this gesture moves nothing and
    // schedules no task on release.
    await drag(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshList load more', () => {
  it('never loads by itself when a short list opens', async () => {
    const onLoad = jest.fn();
    render(<List onLoad={onLoad} footer={{ infiniteOffset: 70 }} />);
    // Long enough for a delayed start to show up. A load starts by itself only from a scroll event
    // or after an earlier load succeeded, and neither has happened here.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('loads on a pull past the end, then hides the footer on success', async () => {
    // Takes over the promise's `resolve` once `onLoad` is called, so the load stays open while the
    // loading text is checked. Until then it is a function that does nothing.
    let finish: (r: IndicatorResult) => void = () => undefined;
    const onLoad = jest.fn(() => new Promise<IndicatorResult>((resolve) => (finish = resolve)));
    render(<List onLoad={onLoad} />);
    await drag(-60); // 36 px < 70: not enough
    expect(onLoad).not.toHaveBeenCalled();
    // Adds 120 px by itself, past the trigger of 70 whether or not the first pull has gone back
    // completely.
    await drag(-200);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('index_indicator_text')).toHaveTextContent('正在加载……');
    // The async `act` lets the promise's handlers run, and the list render, before the footer is
    // looked for.
    await act(async () => finish(IndicatorResult.success));
    expect(screen.queryByTestId('refresh_list_end')).toBeNull();
  });

  it('shows the failed text under the items until the next pull, which loads again', async () => {
    // The first call fails and every later one succeeds, so the second pull takes the normal path.
    const onLoad = jest.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue(IndicatorResult.success);
    render(<List onLoad={onLoad} footer={{ failedText: '商品加载失败……' }} />);
    await drag(-200);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('item b')).toBeTruthy();
    expect(screen.getByTestId('refresh_list_end')).toHaveTextContent('商品加载失败……');
    // A failed footer can still be pulled: `startLoad` turns down a finished list, a running load
    // or a busy header, but not an earlier failure.
    await drag(-200);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('says 没有更多了～ at the end and stops loading', async () => {
    const controller = new RefreshController();
    const onLoad = jest.fn();
    render(<List controller={controller} onLoad={onLoad} />);
    await drag(-200);
    act(() => controller.finishLoad(IndicatorResult.noMore));
    expect(screen.getByTestId('refresh_list_end')).toHaveTextContent('没有更多了～');
    // After `noMore` the footer's pull is reported as -1, so the gesture never gets as far as
    // `startLoad`.
    await drag(-200);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Clears the result because no load is running; during one, `resetFooter` would leave the
    // footer as it is.
    act(() => controller.resetFooter());
    expect(screen.queryByTestId('refresh_list_end')).toBeNull();
  });

  it('a successful refresh clears a finished footer', async () => {
    const controller = new RefreshController();
    // The load returns a bare result, not a promise, and `runTask` ignores that. The load
    // therefore keeps running until the controller finishes it below; `as never` only gets the
    // value past the type.
    render(<List controller={controller} onLoad={() => IndicatorResult.noMore as never} onRefresh={async () => IndicatorResult.success} />);
    await drag(-200);
    act(() => controller.finishLoad(IndicatorResult.noMore));
    expect(screen.getByTestId('refresh_list_end')).toBeTruthy();
    await drag(200);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // `finishRefresh` puts the footer back to idle for every result except `fail`.
    expect(screen.queryByTestId('refresh_list_end')).toBeNull();
  });
});

describe('RefreshList after a failed first load', () => {
  const empty = <Text>nothing here</Text>;

  it('shows the failure state, not the empty state, and a tap on its retry refreshes', async () => {
    const onRefresh = jest.fn(async (): Promise<IndicatorResult> => IndicatorResult.success);
    render(<List items={[]} ListEmptyComponent={empty} loadError={new ErrorBuilder(500, '服务器开小差了')} onRefresh={onRefresh} />);
    expect(screen.queryByText('nothing here')).toBeNull();
    expect(screen.getByTestId('load-failed-reason')).toHaveTextContent('服务器开小差了');
    let resolve: (r: IndicatorResult) => void = () => undefined;
    // Holds this one refresh open, so the running header can be seen after the tap; later calls
    // would use the resolved default again.
    onRefresh.mockImplementationOnce(() => new Promise((r) => (resolve = r)));
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerText()).toHaveTextContent('加载中...');
    await act(async () => resolve(IndicatorResult.success));
  });

  it.each([
    ['no failure', undefined, true],
    ['a failure while items show (a failed refresh keeps them)', new Error('x'), false],
  ])('%s: the list keeps its own content', (_, loadError, emptyShown) => {
    // `emptyShown` also picks the items: the row without a failure renders an empty list, the row
    // with one keeps an item. Together they show that the failure view needs both an error and an
    // empty list.
    render(<List items={emptyShown ? [] : ['a']} ListEmptyComponent={empty} loadError={loadError} />);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.queryByText('nothing here') !== null).toBe(emptyShown);
  });

  it('retries a failed list and a failed load-more when the connection comes back', async () => {
    const onRetry = jest.fn();
    const view = render(<List items={[]} loadError={new Error('offline')} onRetry={onRetry} />);
    // Goes offline first because `onlineManager` tells its listeners only about a change, and it
    // starts out online.
    act(() => onlineManager.setOnline(false));
    expect(onRetry).not.toHaveBeenCalled();
    act(() => onlineManager.setOnline(true));
    expect(onRetry).toHaveBeenCalledTimes(1);
    view.unmount();

    // This list has no `onRetry` and its items are still there, so what gets repeated is the
    // failed load itself.
    const onLoad = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(IndicatorResult.success);
    render(<List onLoad={onLoad} />);
    await drag(-200);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('refresh_list_end')).toHaveTextContent('加载失败……');
    act(() => onlineManager.setOnline(false));
    // Also leaves the shared `onlineManager` online for the tests that follow.
    await act(async () => onlineManager.setOnline(true));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});

describe('RefreshList loads on after a page arrives', () => {
  const flatList = () => screen.UNSAFE_getByType(FlatList);
  // Sends the viewport height, 800, before the content height, since the distance to the end
  // depends on both.
  const layout = (contentHeight: number) => {
    fireEvent(flatList(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 800 } } });
    fireEvent(flatList(), 'contentSizeChange', 375, contentHeight);
  };

  it('while the end is still within reach, and not once it is out of reach or nothing more exists', async () => {
    // Taken one per call: two pages that load on, then the end of the list.
    const results = [IndicatorResult.success, IndicatorResult.success, IndicatorResult.noMore];
    const onLoad = jest.fn(async () => results.shift());
    render(<List onLoad={onLoad} footer={{ infiniteOffset: 70 }} />);
    layout(500);
    expect(onLoad).not.toHaveBeenCalled(); // a short list that opens never loads by itself
    await drag(-200);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The page arrived and the end is still on screen: the next page loads without another scroll.
    await act(async () => layout(700));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(onLoad).toHaveBeenCalledTimes(2);
    // The next page ends the list: nothing more is asked for.
    await act(async () => layout(780));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(onLoad).toHaveBeenCalledTimes(3);
    // At offset 0 the end is 860 - 800 = 60 px away, still within 70, so distance would allow a
    // load. It is the `noMore` result that stops it, as only a success lets the list load on.
    await act(async () => layout(860));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  it('does not load on when the page pushed the end out of reach', async () => {
    const onLoad = jest.fn(async () => IndicatorResult.success);
    render(<List onLoad={onLoad} footer={{ infiniteOffset: 70 }} />);
    layout(500);
    await drag(-200);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The end is now 2000 - 800 = 1200 px away, far beyond 70, so the success alone does not start
    // another load.
    layout(2000);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshList offset switch', () => {
  const scrollTo = (y: number) =>
    act(() => {
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height: 2000 }, layoutMeasurement: { width: 375, height: 800 } },
      });
    });

  it('turns past only above the offset and back only below it', async () => {
    const onChange = jest.fn();
    render(<List offsetSwitch={{ offset: 55, onChange }} />);
    const seen: boolean[][] = [];
    for (const y of [54, 55, 56, 55, 54, 55, 56]) {
      // Cleared before each scroll, so every entry in `seen` holds only the calls of its own step;
      // an empty one means no notice was sent.
      onChange.mockClear();
      scrollTo(y);
      // The notice is scheduled from the scroll handler to the JS side, so it has to be flushed
      // before the calls are read.
      await act(() => jest.advanceTimersByTimeAsync(0));
      seen.push(onChange.mock.calls.map(([past]) => past as boolean));
    }
    // from the top: nothing at 54 and 55, past at 56; coming back: nothing at 55, back at 54
    expect(seen).toEqual([[], [], [true], [], [false], [], [true]]);
  });
});

describe('pullTarget', () => {
  // header/footer: the indicator's pull, -1 when it cannot be pulled now
  it.each([
    ['down at the top pulls the header', { y: 0, dy: 5, header: 0, footer: 0 }, 'header'],
    ['up at the top scrolls', { y: 0, dy: -5, header: 0, footer: 0 }, 'none'],
    ['down in the middle scrolls', { y: 300, dy: 5, header: 0, footer: 0 }, 'none'],
    ['a pulled header follows either way', { y: 0, dy: -5, header: 40, footer: 0 }, 'header'],
    ['up at the end pulls the footer', { y: 1200, dy: -5, header: 0, footer: 0 }, 'footer'],
    ['up within a pixel of the end pulls the footer', { y: 1199.5, dy: -5, header: 0, footer: 0 }, 'footer'],
    ['down at the end scrolls', { y: 1200, dy: 5, header: 0, footer: 0 }, 'none'],
    ['a pulled footer follows either way', { y: 1200, dy: 5, header: 0, footer: 30 }, 'footer'],
    ['a header that cannot be pulled leaves the top to scrolling', { y: 0, dy: 5, header: -1, footer: 0 }, 'none'],
    ['a footer that cannot be pulled leaves the end to scrolling', { y: 1200, dy: -5, header: 0, footer: -1 }, 'none'],
  ] as const)('%s', (_, at, expected) => {
    // All cases share an end at 1200. The footer counts as reached from 1199 on, which is why
    // 1199.5 already pulls it.
    expect(pullTarget({ maxScroll: 1200, ...at })).toBe(expected);
  });
});

describe('dragVelocity', () => {
  it('measures the last 100 ms of a drag, in px/s', () => {
    const samples = [
      { t: 0, y: 500 },
      { t: 200, y: 480 },
      { t: 250, y: 460 },
      { t: 300, y: 400 },
    ];
    // The window reaches from 300 back to 200, with the sample at 200 included: (400 - 480) px in
    // 0.1 s is -800. The whole drag would give about -333.
    expect(dragVelocity(samples)).toBeCloseTo(-800);
    // One sample has no travel or time to measure, so the velocity is 0.
    expect(dragVelocity(samples.slice(0, 1))).toBe(0);
  });
});
