// What a drag on the refresh list does, the same for the phone's pan gesture and the web build's
// own listeners: pulled down at the top it uncovers the refresh header, pulled up at the end the
// load-more footer; let go past the trigger it starts the task, short of it the indicator goes back.
// A mouse drag on the web build scrolls the list by hand, with momentum when let go fast.
import { useMemo } from 'react';
import Animated, { cancelAnimation, scrollTo, useAnimatedReaction, useSharedValue, withDecay, withTiming, type AnimatedRef, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { IndicatorResult } from '@/common/ui/indicator_result';
import { headerReducer, isHeaderBusy } from '@/widgets/refresh/header_mode';
import { IndicatorMode } from '@/widgets/refresh/indicator_state';
import { SETTLE_MS, type ListTasks } from '@/widgets/refresh/list_tasks';
import { IS_WEB, type DragSink } from '@/widgets/refresh/web_drag';

/** Share of the finger's travel that a pull past an end moves the indicator. */
export const PULL_FRICTION = 0.6;

export type PullTarget = 'header' | 'footer' | 'none';

/**
 * Which indicator a drag by `dy` (down positive) at scroll offset `y` moves: the refresh header when
 * already pulled or pulled down at the top, the load-more footer when already pulled or pulled up
 * at the end. `header`/`footer`: the indicator's pull, or -1 when it cannot be pulled now.
 */
export function pullTarget({ y, dy, maxScroll, header, footer }: { y: number; dy: number; maxScroll: number; header: number; footer: number }): PullTarget {
  'worklet';
  if (header >= 0 && (header > 0 || (y <= 0 && dy > 0))) return 'header';
  if (footer >= 0 && (footer > 0 || (y >= maxScroll - 1 && dy < 0))) return 'footer';
  return 'none';
}

/** The list's scroll geometry, kept on the UI thread. */
export type ListGeometry = { scrollY: SharedValue<number>; contentH: SharedValue<number>; viewportH: SharedValue<number> };

type DragConfig<T> = ListGeometry & {
  tasks: ListTasks;
  canRefresh: boolean;
  canLoad: boolean;
  headerTrigger: number;
  footerTrigger: number;
  listRef: AnimatedRef<Animated.FlatList<T>>;
};

export function useListDrag<T>({ scrollY, contentH, viewportH, tasks, canRefresh, canLoad, headerTrigger, footerTrigger, listRef }: DragConfig<T>): DragSink {
  const { headerMode, headerPull, footerPull, footerLocked, footerModeSV, footerNoMore, startRefresh, startLoad, releaseHeader, setFooterMode } = tasks;
  const { dispatch: headerDispatch, mode: headerModeSV } = headerMode;
  // Momentum after a drag on the web build.
  const fling = useSharedValue(-1);
  const dragPos = useSharedValue(0);
  useAnimatedReaction(
    () => fling.get(),
    (y, previous) => {
      if (IS_WEB && previous !== null && y >= 0 && y !== previous) scrollTo(listRef, 0, y, false);
    },
  );
  return useMemo(() => {
    const target = (dy: number, y: number) => {
      'worklet';
      const maxScroll = Math.max(0, contentH.get() - viewportH.get());
      return pullTarget({
        y,
        dy,
        maxScroll,
        header: canRefresh && !isHeaderBusy(headerModeSV.get()) ? headerPull.get() : -1,
        footer: canLoad && !footerLocked.get() && !footerNoMore.get() ? footerPull.get() : -1,
      });
    };
    return {
      begin: () => {
        'worklet';
        if (IS_WEB) cancelAnimation(fling);
        dragPos.set(scrollY.get());
      },
      pulls: (dy: number) => {
        'worklet';
        return target(dy, scrollY.get()) !== 'none';
      },
      // `manual`: the list follows the drag itself (the web build's mouse); scroll events arrive
      // later than drag updates, so it follows its own position.
      move: (dy: number, manual: boolean) => {
        'worklet';
        const y = manual ? dragPos.get() : scrollY.get();
        const maxScroll = Math.max(0, contentH.get() - viewportH.get());
        const pulled = target(dy, y);
        if (pulled === 'header') {
          headerPull.set(Math.max(0, headerPull.get() + dy * PULL_FRICTION));
          if (!manual && headerPull.get() > 0 && y !== 0) scrollTo(listRef, 0, 0, false);
          const event = { type: 'pull', offset: headerPull.get(), trigger: headerTrigger } as const;
          const mode = headerReducer({ mode: headerModeSV.get(), result: IndicatorResult.none }, event).mode;
          if (mode !== headerModeSV.get()) {
            headerModeSV.set(mode);
            scheduleOnRN(headerDispatch, event);
          }
          return;
        }
        if (pulled === 'footer') {
          footerPull.set(Math.max(0, footerPull.get() - dy * PULL_FRICTION));
          if (!manual && footerPull.get() > 0 && y !== maxScroll) scrollTo(listRef, 0, maxScroll, false);
          const mode = footerPull.get() <= 0 ? IndicatorMode.inactive : footerPull.get() >= footerTrigger ? IndicatorMode.armed : IndicatorMode.drag;
          if (mode !== footerModeSV.get()) {
            footerModeSV.set(mode);
            scheduleOnRN(setFooterMode, mode);
          }
          return;
        }
        if (manual) {
          dragPos.set(Math.min(maxScroll, Math.max(0, y - dy)));
          scrollTo(listRef, 0, dragPos.get(), false);
        }
      },
      end: (velocityY: number, manual: boolean) => {
        'worklet';
        if (manual && headerPull.get() === 0 && footerPull.get() === 0 && Math.abs(velocityY) > 50) {
          const maxScroll = Math.max(0, contentH.get() - viewportH.get());
          fling.set(dragPos.get());
          fling.set(withDecay({ velocity: -velocityY, clamp: [0, maxScroll] }));
        }
        if (!isHeaderBusy(headerModeSV.get()) && headerPull.get() > 0) {
          if (headerModeSV.get() === IndicatorMode.armed) scheduleOnRN(startRefresh);
          else scheduleOnRN(releaseHeader);
        }
        if (!footerLocked.get() && footerPull.get() > 0) {
          if (footerModeSV.get() === IndicatorMode.armed) scheduleOnRN(startLoad);
          else {
            footerPull.set(withTiming(0, { duration: SETTLE_MS }));
            footerModeSV.set(IndicatorMode.inactive);
            scheduleOnRN(setFooterMode, IndicatorMode.inactive);
          }
        }
      },
    };
  }, [
    canLoad,
    canRefresh,
    contentH,
    dragPos,
    fling,
    footerLocked,
    footerModeSV,
    footerNoMore,
    footerPull,
    footerTrigger,
    headerDispatch,
    headerModeSV,
    headerPull,
    headerTrigger,
    listRef,
    releaseHeader,
    scrollY,
    setFooterMode,
    startLoad,
    startRefresh,
    viewportH,
  ]);
}
