// The refresh list's two tasks, the refresh at the top and the load-more at the end: when each
// may start, how it finishes (through the controller, or by its callback resolving with a result),
// and the pulls of the header and footer while they run and settle. The gesture and the scroll
// read the shared values on the UI thread; the list renders `headerMode.state` and `footerState`.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type Animated from 'react-native-reanimated';
import { scrollTo, useSharedValue, withTiming, type AnimatedRef, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { IndicatorResult } from '@/common/ui/indicator_result';
import { headerReducer, isHeaderBusy, useHeaderMode, type HeaderMode } from '@/widgets/refresh/header_mode';
import { IndicatorMode, type IndicatorState } from '@/widgets/refresh/indicator_state';
import type { RefreshController } from '@/widgets/refresh/refresh_controller';

export const SETTLE_MS = 200;

/** What a task callback may resolve with: a result finishes the indicator, nothing leaves it to the controller. */
export type TaskOutcome = IndicatorResult | void;

type Task = () => void | Promise<TaskOutcome>;

const IDLE: IndicatorState = { mode: IndicatorMode.inactive, result: IndicatorResult.none };

export type ListTasksConfig<T> = {
  controller: RefreshController;
  onRefresh: Task | undefined;
  onLoad: Task | undefined;
  /** The header's pull while refreshing, and how long its result shows. */
  headerTrigger: number;
  processedMs: number;
  /** The footer's pull while loading. */
  footerTrigger: number;
  itemCount: number;
  listRef: AnimatedRef<Animated.FlatList<T>>;
};

export type ListTasks = {
  headerMode: HeaderMode;
  footerState: IndicatorState;
  /** The footer's state, also between renders. */
  footerRef: RefObject<IndicatorState>;
  headerPull: SharedValue<number>;
  footerPull: SharedValue<number>;
  /** The footer takes no pull now (a load runs or is about to start). */
  footerLocked: SharedValue<boolean>;
  footerModeSV: SharedValue<IndicatorMode>;
  footerNoMore: SharedValue<boolean>;
  /**
   * After the content's size changed: a load that brought a page loads on while the end is still
   * within `nearEndOffset` (`distanceToEnd` is read only then); a load that ended in failure or
   * "no more" scrolls its line under the items into view (after "no more" only when the load
   * brought no items, so new items are not scrolled past).
   */
  afterContentSize: (distanceToEnd: () => number, nearEndOffset: number) => void;
  startRefresh: () => void;
  startLoad: () => void;
  /** Auto-load near the end: only from a scroll the user made, never at open; a failed or finished list waits for a pull. */
  startAutoLoad: () => void;
  /** An unfinished pull of the header goes back. */
  releaseHeader: () => void;
  /** The footer's pull moved it to `mode`. */
  setFooterMode: (mode: IndicatorMode) => void;
};

export function useListTasks<T>({ controller, onRefresh, onLoad, headerTrigger, processedMs, footerTrigger, itemCount, listRef }: ListTasksConfig<T>): ListTasks {
  const headerMode = useHeaderMode();
  const { current: headerNow, dispatch: headerDispatch, mode: headerModeSV } = headerMode;
  const [footerState, setFooterState] = useState<IndicatorState>(IDLE);
  const footerRef = useRef(footerState);

  const headerPull = useSharedValue(0);
  const footerPull = useSharedValue(0);
  const footerLocked = useSharedValue(false);
  const footerModeSV = useSharedValue<IndicatorMode>(IndicatorMode.inactive);
  const footerNoMore = useSharedValue(false);
  const setFooter = useCallback(
    (s: IndicatorState) => {
      footerRef.current = s;
      footerNoMore.set(s.result === IndicatorResult.noMore);
      setFooterState(s);
    },
    [footerNoMore],
  );

  const processedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const revealFooterRef = useRef(false);
  const loadOnNearEndRef = useRef(false);
  const countAtLoadRef = useRef(0);
  const itemCountRef = useRef(itemCount);
  useEffect(() => {
    itemCountRef.current = itemCount;
  }, [itemCount]);
  useEffect(() => () => clearTimeout(processedTimer.current), []);

  const onRefreshRef = useRef(onRefresh);
  const onLoadRef = useRef(onLoad);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
    onLoadRef.current = onLoad;
  }, [onRefresh, onLoad]);

  const finishRefresh = useCallback(
    (result: IndicatorResult) => {
      if (headerNow().mode !== IndicatorMode.processing) return;
      headerDispatch({ type: 'finish', result });
      if (result !== IndicatorResult.fail) setFooter(IDLE);
      clearTimeout(processedTimer.current);
      processedTimer.current = setTimeout(() => {
        headerDispatch({ type: 'settle' });
        headerPull.set(
          withTiming(0, { duration: SETTLE_MS }, (finished) => {
            if (finished) {
              // The gesture may pull again at once, before the JS side hears of it.
              headerModeSV.set(headerReducer({ mode: headerModeSV.get(), result }, { type: 'settled' }).mode);
              scheduleOnRN(headerDispatch, { type: 'settled' });
            }
          }),
        );
      }, processedMs);
    },
    [headerDispatch, headerModeSV, headerNow, headerPull, processedMs, setFooter],
  );

  const finishLoad = useCallback(
    (result: IndicatorResult) => {
      if (footerRef.current.mode !== IndicatorMode.processing) return;
      footerPull.set(withTiming(0, { duration: SETTLE_MS }));
      footerLocked.set(false);
      footerModeSV.set(IndicatorMode.inactive);
      revealFooterRef.current = result === IndicatorResult.fail || result === IndicatorResult.noMore;
      loadOnNearEndRef.current = result === IndicatorResult.success;
      if (result === IndicatorResult.fail) setFooter({ mode: IndicatorMode.done, result });
      else setFooter({ mode: IndicatorMode.inactive, result });
    },
    [footerLocked, footerModeSV, footerPull, setFooter],
  );

  const runTask = useCallback((task: (() => void | Promise<TaskOutcome>) | undefined, finish: (r: IndicatorResult) => void) => {
    let outcome: void | Promise<TaskOutcome>;
    try {
      outcome = task?.();
    } catch {
      finish(IndicatorResult.fail);
      return;
    }
    if (outcome && typeof outcome.then === 'function') {
      outcome.then(
        (r) => {
          if (r) finish(r);
        },
        () => finish(IndicatorResult.fail),
      );
    }
  }, []);

  const startRefresh = useCallback(() => {
    // A refresh already on screen stays as it is.
    if (isHeaderBusy(headerNow().mode)) return;
    if (!onRefreshRef.current || footerRef.current.mode === IndicatorMode.processing) {
      headerPull.set(withTiming(0, { duration: SETTLE_MS }));
      headerDispatch({ type: 'cancel' });
      return;
    }
    loadOnNearEndRef.current = false;
    headerDispatch({ type: 'start' });
    headerPull.set(withTiming(headerTrigger, { duration: SETTLE_MS }));
    runTask(onRefreshRef.current, finishRefresh);
  }, [finishRefresh, headerDispatch, headerNow, headerPull, headerTrigger, runTask]);

  const startLoad = useCallback(() => {
    const f = footerRef.current;
    if (!onLoadRef.current || f.mode === IndicatorMode.processing || f.result === IndicatorResult.noMore || isHeaderBusy(headerNow().mode)) {
      footerPull.set(withTiming(0, { duration: SETTLE_MS }));
      footerLocked.set(false);
      footerModeSV.set(IndicatorMode.inactive);
      if (f.mode !== IndicatorMode.processing) setFooter({ mode: f.result === IndicatorResult.fail ? IndicatorMode.done : IndicatorMode.inactive, result: f.result });
      return;
    }
    footerLocked.set(true);
    footerModeSV.set(IndicatorMode.processing);
    loadOnNearEndRef.current = false;
    countAtLoadRef.current = itemCountRef.current;
    footerPull.set(withTiming(footerTrigger, { duration: SETTLE_MS }));
    setFooter({ mode: IndicatorMode.processing, result: IndicatorResult.none });
    runTask(onLoadRef.current, finishLoad);
  }, [finishLoad, footerLocked, footerModeSV, footerPull, footerTrigger, headerNow, runTask, setFooter]);

  const releaseHeader = useCallback(() => {
    headerPull.set(withTiming(0, { duration: SETTLE_MS }));
    headerDispatch({ type: 'cancel' });
  }, [headerDispatch, headerPull]);

  const setFooterMode = useCallback(
    (mode: IndicatorMode) => setFooter({ mode, result: footerRef.current.result === IndicatorResult.noMore ? IndicatorResult.noMore : IndicatorResult.none }),
    [setFooter],
  );

  useEffect(
    () =>
      controller.attach({
        finishRefresh,
        finishLoad,
        resetFooter: () => {
          loadOnNearEndRef.current = false;
          if (footerRef.current.mode !== IndicatorMode.processing) setFooter(IDLE);
        },
        callRefresh: () => {
          scrollTo(listRef, 0, 0, true);
          startRefresh();
        },
        callLoad: startLoad,
      }),
    [controller, finishLoad, finishRefresh, listRef, setFooter, startLoad, startRefresh],
  );

  const startAutoLoad = () => {
    const f = footerRef.current;
    if (f.result === IndicatorResult.noMore || f.result === IndicatorResult.fail || f.mode === IndicatorMode.processing) {
      footerLocked.set(false);
      return;
    }
    footerLocked.set(false);
    startLoad();
  };

  const afterContentSize = (distanceToEnd: () => number, nearEndOffset: number) => {
    if (loadOnNearEndRef.current && nearEndOffset >= 0 && onLoad !== undefined && distanceToEnd() <= nearEndOffset) startLoad();
    if (revealFooterRef.current) {
      revealFooterRef.current = false;
      const brought = itemCount !== countAtLoadRef.current;
      if (footerRef.current.result === IndicatorResult.fail || !brought) listRef.current?.scrollToEnd({ animated: true });
    }
  };

  return {
    headerMode,
    footerState,
    footerRef,
    headerPull,
    footerPull,
    footerLocked,
    footerModeSV,
    footerNoMore,
    afterContentSize,
    startRefresh,
    startLoad,
    startAutoLoad,
    releaseHeader,
    setFooterMode,
  };
}
