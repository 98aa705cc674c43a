/*
 * Checks which tab pages `useMountedTabs` reports as mounted, and when. A hand-run queue replaces
 * the idle callback and fake timers drive the fallback, so each preload step can be observed on
 * its own.
 */
import { act, renderHook } from '@testing-library/react-native';

import { markFirstContent, resetFirstContent } from '@/provider/first_content';

import { PRELOAD_FALLBACK_MS, useMountedTabs } from './lazy_tabs';

/** An idle queue the test runs by hand. */
function idleQueue() {
  const queue: (() => void)[] = [];
  const idle = (run: () => void) => {
    queue.push(run);
    return () => {
      const i = queue.indexOf(run);
      if (i >= 0) queue.splice(i, 1);
    };
  };
  // Takes the callback off the queue before running it, because the callback may queue the next
  // one. On an empty queue it does nothing.
  const runOne = () => act(() => queue.shift()?.());
  return { idle, queue, runOne };
}

describe('lazy tab pages', () => {
  beforeEach(() => {
    // The first-content mark is module state, so one set by an earlier test must not carry over.
    resetFirstContent();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('mounts the start tab only, then the others one per idle moment after the first content', () => {
    const { idle, queue, runOne } = idleQueue();
    const { result } = renderHook(() => useMountedTabs(0, 4, idle));
    expect(result.current).toEqual([true, false, false, false]);
    expect(queue).toHaveLength(0);
    act(() => markFirstContent());
    // The mark only queues the first preload; nothing mounts until an idle moment runs.
    expect(result.current).toEqual([true, false, false, false]);
    runOne();
    expect(result.current).toEqual([true, true, false, false]);
    runOne();
    runOne();
    expect(result.current).toEqual([true, true, true, true]);
    expect(queue).toHaveLength(0);
  });

  it('mounts a tab the user goes to at once, and the preload skips it', () => {
    const { idle, runOne } = idleQueue();
    const { result, rerender } = renderHook(({ selected }: { selected: number }) => useMountedTabs(selected, 4, idle), { initialProps: { selected: 0 } });
    rerender({ selected: 2 });
    expect(result.current).toEqual([true, false, true, false]);
    act(() => markFirstContent());
    // The first unmounted index is 1, then 3, as tab 2 is already mounted. Two idle runs therefore
    // complete all four.
    runOne();
    runOne();
    expect(result.current).toEqual([true, true, true, true]);
  });

  it('preloads anyway when no first content comes (a start on another tab)', () => {
    const { idle, queue } = idleQueue();
    renderHook(() => useMountedTabs(3, 4, idle));
    // At 3999 ms nothing is queued; the next millisecond reaches the fallback of 4000 and queues
    // one preload.
    act(() => jest.advanceTimersByTime(PRELOAD_FALLBACK_MS - 1));
    expect(queue).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(queue).toHaveLength(1);
  });
});
