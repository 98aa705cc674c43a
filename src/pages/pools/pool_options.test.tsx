/*
 * Renders LeftOptions with the two provider hooks mocked and the clock frozen, to check when the
 * new-user block shows and how its countdown runs. Each case sets what the hooks return before
 * rendering, then moves the fake clock by hand. Timer counts are checked too, so a countdown left
 * running fails a test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { GetUserNewUserInfoResp, GetUserSegmentedTasksInfoResp, RespGoodsResV2 } from '@/models';
import { useNewUserTask, useUserData } from '@/provider/global_provider';

import { LeftOptions } from './pool_options';

// Jest lifts these calls above the imports, so LeftOptions gets the mocks. The factory replaces
// the whole module: another export used by the component would be undefined here.
jest.mock('@/provider/global_provider', () => ({ useUserData: jest.fn(), useNewUserTask: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) } }));

const NOW = new Date(2026, 11, 1, 10, 0, 0).getTime();
const goods = RespGoodsResV2.fromJson({ goodsId: 1001, mission_id: 0, nav_goods: [] });
/**
 * The default goods id matches the pool above; endAt is in epoch milliseconds.
 */
const task = (endAt: number, goodsId = [1001]) =>
  GetUserSegmentedTasksInfoResp.fromJson({ award: [], banner: '', end_at: endAt, finish_segmented: 0, gacha_num: 0, goods_id: goodsId, mission_id: 1, rule: '', segmented: [] });

/**
 * null means there is no task, while 0 is a task without an end; the two must lead to different
 * screens.
 */
function given(endAt: number | null, login = true) {
  jest.mocked(useUserData).mockReturnValue({
    data: { isLogin: login, user: undefined, newUserInfo: GetUserNewUserInfoResp.fromJson({ first_gacha: false, segmented_tasks_end: 0 }) },
  } as ReturnType<typeof useUserData>);
  jest.mocked(useNewUserTask).mockReturnValue({ data: endAt === null ? null : task(endAt) } as ReturnType<typeof useNewUserTask>);
}

beforeEach(() => {
  // Starts Date at NOW as well, so advancing the timers also moves the time the component reads.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('new-user block', () => {
  it('a task ending in 90 minutes: the line is empty for a second, then counts down, then reads 0秒 and stops', () => {
    given(NOW + 90 * 60_000);
    render(<LeftOptions goods={goods} />);
    expect(screen.getByTestId('new-user-countdown')).toHaveTextContent('');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('new-user-countdown')).toHaveTextContent('01:29:59');
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('new-user-countdown')).toHaveTextContent('01:28:59');
    // In total 1 s + 60 s + 5,340 s = 5,401 s have passed, one second beyond the 90 minutes.
    act(() => jest.advanceTimersByTime(89 * 60_000));
    expect(screen.getByTestId('new-user-countdown')).toHaveTextContent('0秒');
    // The countdown must clear its own timer at the end, while still mounted.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a task without an end shows the block without a line and starts no timer', () => {
    given(0);
    render(<LeftOptions goods={goods} />);
    expect(screen.getByTestId('new-user-block')).toBeTruthy();
    expect(screen.queryByTestId('new-user-countdown')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['logged out', NOW + 60_000, false],
    ['no task', null, true],
    ['a task that has ended', NOW - 1, true],
  ])('%s: nothing at the left edge', (_, endAt, login) => {
    given(endAt, login);
    render(<LeftOptions goods={goods} />);
    expect(screen.getByTestId('left-options-empty')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Here undefined stands for data that has not loaded. The rerender passes the same goods, so
  // only the hooks' new values can bring the block up.
  it('shows the block once the task arrives after the panel (evaluated again on a change)', () => {
    jest.mocked(useUserData).mockReturnValue({ data: undefined } as ReturnType<typeof useUserData>);
    jest.mocked(useNewUserTask).mockReturnValue({ data: undefined } as ReturnType<typeof useNewUserTask>);
    const view = render(<LeftOptions goods={goods} />);
    expect(screen.getByTestId('left-options-empty')).toBeTruthy();
    given(NOW + 3_600_000);
    view.rerender(<LeftOptions goods={goods} />);
    expect(screen.getByTestId('new-user-block')).toBeTruthy();
  });
});
