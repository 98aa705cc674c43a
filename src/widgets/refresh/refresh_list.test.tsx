import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { IndicatorResult } from '@/widgets/refresh/indicator_state';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import { RefreshList, type RefreshListProps } from '@/widgets/refresh/refresh_list';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.useFakeTimers();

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

const headerText = () => screen.getByTestId('refresh_header_text');

describe('RefreshList refresh', () => {
  it('refreshes on a pull past the trigger, shows 加载完成 for a second, then goes back', async () => {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    render(<List controller={controller} onRefresh={onRefresh} />);
    expect(headerText()).toHaveTextContent('');
    await drag(200); // 200 * 0.6 = 120 px > 96
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerText()).toHaveTextContent('加载中...');
    act(() => controller.finishRefresh(IndicatorResult.success));
    expect(headerText()).toHaveTextContent('加载完成');
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(headerText()).toHaveTextContent('加载完成');
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(headerText()).toHaveTextContent('');
  });

  it('does not refresh on a short pull', async () => {
    const onRefresh = jest.fn();
    render(<List onRefresh={onRefresh} />);
    await drag(100); // 60 px < 96
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headerText()).toHaveTextContent('');
  });

  it('finishes from the result the callback resolves with, and a rejected refresh keeps the items', async () => {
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
    await drag(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshList load more', () => {
  it('never loads by itself when a short list opens', async () => {
    const onLoad = jest.fn();
    render(<List onLoad={onLoad} footer={{ infiniteOffset: 70 }} />);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('loads on a pull past the end, then hides the footer on success', async () => {
    let finish: (r: IndicatorResult) => void = () => undefined;
    const onLoad = jest.fn(() => new Promise<IndicatorResult>((resolve) => (finish = resolve)));
    render(<List onLoad={onLoad} />);
    await drag(-60); // 36 px < 70: not enough
    expect(onLoad).not.toHaveBeenCalled();
    await drag(-200);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('index_indicator_text')).toHaveTextContent('正在加载……');
    await act(async () => finish(IndicatorResult.success));
    expect(screen.queryByTestId('refresh_list_end')).toBeNull();
  });

  it('shows the failed text under the items until the next pull, which loads again', async () => {
    const onLoad = jest.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue(IndicatorResult.success);
    render(<List onLoad={onLoad} footer={{ failedText: '商品加载失败……' }} />);
    await drag(-200);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('item b')).toBeTruthy();
    expect(screen.getByTestId('refresh_list_end')).toHaveTextContent('商品加载失败……');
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
    await drag(-200);
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => controller.resetFooter());
    expect(screen.queryByTestId('refresh_list_end')).toBeNull();
  });

  it('a successful refresh clears a finished footer', async () => {
    const controller = new RefreshController();
    render(<List controller={controller} onLoad={() => IndicatorResult.noMore as never} onRefresh={async () => IndicatorResult.success} />);
    await drag(-200);
    act(() => controller.finishLoad(IndicatorResult.noMore));
    expect(screen.getByTestId('refresh_list_end')).toBeTruthy();
    await drag(200);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('refresh_list_end')).toBeNull();
  });
});
