/*
 * Checks that nextBoundary picks the nearest time ahead and that useTimeAtBoundaries returns a new
 * time once a boundary passes. The clock is fake and starts at a fixed local time. Pending timers
 * are counted to show that the hook waits on a single timer and leaves none behind after the last
 * boundary.
 */
import { act, renderHook } from '@testing-library/react-native';

import { nextBoundary, useTimeAtBoundaries } from './use_time_boundary';

const NOW = new Date(2026, 11, 1, 10, 0, 0).getTime();

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

// Null, undefined, 0 and a time equal to now all count as not ahead.
test.each<[string, (number | null | undefined)[], number | undefined]>([
  ['the nearest time ahead', [NOW + 5000, NOW + 1000, NOW - 1], NOW + 1000],
  ['none ahead', [0, null, undefined, NOW], undefined],
])('next boundary: %s', (_, boundaries, want) => {
  expect(nextBoundary(boundaries, NOW)).toBe(want);
});

test('a presale label ends when its delivery time passes, with one timer and no tick', () => {
  const deliverTime = NOW + 90 * 60_000;
  const renders = jest.fn();
  const hook = renderHook(() => {
    renders();
    return useTimeAtBoundaries([deliverTime]) < deliverTime;
  });
  expect(hook.result.current).toBe(true);
  expect(jest.getTimerCount()).toBe(1);
  // Taken after mounting, so that an unchanged count 1 ms before the boundary proves nothing
  // re-rendered meanwhile.
  const before = renders.mock.calls.length;
  act(() => jest.advanceTimersByTime(90 * 60_000 - 1));
  expect(hook.result.current).toBe(true);
  expect(renders.mock.calls.length).toBe(before);
  act(() => jest.advanceTimersByTime(1));
  expect(hook.result.current).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
});

test('a boundary beyond the longest timer is reached in several waits', () => {
  // Timer delays are limited to a signed 32-bit number of milliseconds, about 24.8 days, so 30
  // days cannot be one wait. After 25 days a timer must still be pending.
  const far = NOW + 30 * 86_400_000;
  const hook = renderHook(() => useTimeAtBoundaries([far]));
  act(() => jest.advanceTimersByTime(25 * 86_400_000));
  expect(hook.result.current).toBeLessThan(far);
  expect(jest.getTimerCount()).toBe(1);
  act(() => jest.advanceTimersByTime(5 * 86_400_000));
  expect(hook.result.current).toBeGreaterThanOrEqual(far);
  expect(jest.getTimerCount()).toBe(0);
});
