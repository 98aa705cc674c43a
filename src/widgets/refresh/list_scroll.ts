// What the refresh list's scrolling tells: the geometry the drag needs, the offset switch, the
// scroll offset for views that follow it, and a load started by scrolling near the end.
import { useCallback, useEffect, useRef } from 'react';
import { useAnimatedScrollHandler, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { ListGeometry } from '@/widgets/refresh/list_drag';
import type { ListTasks } from '@/widgets/refresh/list_tasks';

type ScrollConfig = ListGeometry & {
  offsetSwitch: { offset: number; onChange: (past: boolean) => void } | undefined;
  scrollOffset: SharedValue<number> | undefined;
  /** Distance from the end that starts a load; -1: none. */
  infiniteOffset: number;
  canLoad: boolean;
  tasks: ListTasks;
};

export function useListScroll({ scrollY, contentH, viewportH, offsetSwitch, scrollOffset, infiniteOffset, canLoad, tasks }: ScrollConfig) {
  const { footerLocked, footerPull, startAutoLoad } = tasks;
  const switchAt = offsetSwitch?.offset ?? -1;
  const switchPast = useSharedValue(false);
  const onSwitchRef = useRef(offsetSwitch?.onChange);
  // The ref holds the newest callback while `notifySwitch` stays the same function, so an inline
  // `onChange` does not hand the scroll handler a new value on each render.
  useEffect(() => {
    onSwitchRef.current = offsetSwitch?.onChange;
  }, [offsetSwitch?.onChange]);
  const notifySwitch = useCallback((past: boolean) => onSwitchRef.current?.(past), []);

  return useAnimatedScrollHandler({
    onScroll: (e) => {
      scrollY.set(e.contentOffset.y);
      scrollOffset?.set(e.contentOffset.y);
      if (switchAt >= 0) {
        const past = switchPast.get();
        // Strict on both sides, so resting exactly on the offset changes nothing: with 55,
        // reaching 56 turns past, 55 keeps it and 54 turns it back.
        if ((!past && e.contentOffset.y > switchAt) || (past && e.contentOffset.y < switchAt)) {
          switchPast.set(!past);
          scheduleOnRN(notifySwitch, !past);
        }
      }
      contentH.set(e.contentSize.height);
      viewportH.set(e.layoutMeasurement.height);
      if (infiniteOffset >= 0 && canLoad && !footerLocked.get() && footerPull.get() === 0 && e.contentSize.height > e.layoutMeasurement.height) {
        // Content 2000 high in an 800 viewport at offset 1150 leaves 50, which starts a load when
        // `infiniteOffset` is 70.
        const distance = e.contentSize.height - e.layoutMeasurement.height - e.contentOffset.y;
        if (distance <= infiniteOffset) {
          // Locked here on the UI thread, before the JS side hears of it, so the next scroll
          // events schedule no second load; `startAutoLoad` unlocks, and `startLoad` locks again
          // if the load runs.
          footerLocked.set(true);
          scheduleOnRN(startAutoLoad);
        }
      }
    },
  });
}
