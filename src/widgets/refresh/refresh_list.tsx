// The app's one pull-to-refresh and load-more list. The list scrolls natively (FlatList); a pan
// gesture running beside it takes over at the ends: pulled down at the top it uncovers the
// refresh header, pulled up at the end it uncovers the load-more footer. Releasing past the
// trigger starts the task; the screen finishes it (through the controller, or by resolving its
// callback with a result) with success, failure or "no more". The web build has no pan gesture:
// the browser scrolls a finger's drag, and the list's own listeners take a pull past an end and
// a mouse drag (see `useWebDrag`).
// A list whose first load failed (`loadError`) shows the failure state in place of its empty state,
// with a retry (a tap, or the pull); a failed list and a failed load-more try again by themselves
// when the connection comes back. After each page arrives the list looks at its end again and
// loads on while the end is within `footer.infiniteOffset` and there is more.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View, type FlatListProps, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  type SharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useOnReconnect } from '@/provider/network_recovery';
import { LoadFailed } from '@/widgets/load_failed';
import { headerReducer, isHeaderBusy, useHeaderMode } from '@/widgets/refresh/header_mode';
import { IndexFooter, footerTriggerOffset, type IndexFooterConfig } from '@/widgets/refresh/index_footer';
import { IndicatorMode, IndicatorResult, type IndicatorState } from '@/widgets/refresh/indicator_state';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import { useWebDrag } from '@/widgets/refresh/web_drag';
import { REFRESH_HEADER_DEFAULTS, RefreshHeader, type RefreshHeaderConfig } from '@/widgets/refresh/refresh_header';

/** Share of the finger's travel that a pull past an end moves the indicator. */
export const PULL_FRICTION = 0.6;
const SETTLE_MS = 200;
const IS_WEB = Platform.OS === 'web';

/** What a task callback may resolve with: a result finishes the indicator, nothing leaves it to the controller. */
export type TaskOutcome = IndicatorResult | void;

export type RefreshListProps<T> = Omit<
  FlatListProps<T>,
  'onScroll' | 'refreshControl' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'bounces' | 'overScrollMode' | 'style' | 'CellRendererComponent'
> & {
  controller?: RefreshController;
  /** Pull to refresh; absent: the list does not refresh. */
  onRefresh?: () => void | Promise<TaskOutcome>;
  /** Pull past the end to load more; absent: the list does not load. */
  onLoad?: () => void | Promise<TaskOutcome>;
  header?: RefreshHeaderConfig;
  footer?: IndexFooterConfig;
  /**
   * Told when the scroll offset goes strictly past `offset` (true) and strictly back before it
   * (false); at exactly `offset` nothing changes. Called only on a change, not on every frame.
   */
  offsetSwitch?: { offset: number; onChange: (past: boolean) => void };
  /** Receives the scroll offset on the UI thread (for views that follow the scroll, such as a fading bar). */
  scrollOffset?: SharedValue<number>;
  /**
   * The failure of a first load that left the list without items: shown in place of the empty
   * state, with a retry. Absent (undefined or null): the list is empty or has items.
   */
  loadError?: unknown;
  /** What the failure state's retry does; a refresh as if pulled when absent. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const IDLE: IndicatorState = { mode: IndicatorMode.inactive, result: IndicatorResult.none };

export function RefreshList<T>(props: RefreshListProps<T>): ReactElement {
  const {
    controller: given,
    onRefresh,
    onLoad,
    header = {},
    footer = {},
    offsetSwitch,
    scrollOffset,
    loadError,
    onRetry,
    style,
    testID,
    ListFooterComponent,
    ListEmptyComponent,
    ...listProps
  } = props;
  const switchAt = offsetSwitch?.offset ?? -1;
  const switchPast = useSharedValue(false);
  const onSwitchRef = useRef(offsetSwitch?.onChange);
  useEffect(() => {
    onSwitchRef.current = offsetSwitch?.onChange;
  }, [offsetSwitch?.onChange]);
  const notifySwitch = useCallback((past: boolean) => onSwitchRef.current?.(past), []);
  const [ownController] = useState(() => new RefreshController());
  const controller = given ?? ownController;

  const listRef = useAnimatedRef<Animated.FlatList<T>>();
  const headerTrigger = header.triggerOffset ?? REFRESH_HEADER_DEFAULTS.triggerOffset;
  const processedMs = header.processedDuration ?? REFRESH_HEADER_DEFAULTS.processedDuration;
  const footerTrigger = footerTriggerOffset(footer);
  const infiniteOffset = footer.infiniteOffset ?? -1;

  const headerMode = useHeaderMode();
  const { current: headerNow, dispatch: headerDispatch, mode: headerModeSV } = headerMode;
  const [footerState, setFooterState] = useState<IndicatorState>(IDLE);
  const footerRef = useRef(footerState);

  // UI-thread geometry.
  const scrollY = useSharedValue(0);
  const contentH = useSharedValue(0);
  const viewportH = useSharedValue(0);
  const headerPull = useSharedValue(0);
  const footerPull = useSharedValue(0);
  const lastY = useSharedValue(0);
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
  const canRefresh = onRefresh !== undefined;
  const canLoad = onLoad !== undefined;

  const processedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A load that ended in failure or "no more" shows its line under the items: scroll it into view.
  // (After "no more" only when the load brought no items, so new items are not scrolled past.)
  const revealFooter = useRef(false);
  // Set by a load that brought a page: the next layouts check whether the end is still within reach.
  const loadOnNearEnd = useRef(false);
  const itemCount = listProps.data?.length ?? 0;
  const countAtLoad = useRef(0);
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
      revealFooter.current = result === IndicatorResult.fail || result === IndicatorResult.noMore;
      loadOnNearEnd.current = result === IndicatorResult.success;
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
    loadOnNearEnd.current = false;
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
    loadOnNearEnd.current = false;
    countAtLoad.current = itemCountRef.current;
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
          loadOnNearEnd.current = false;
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

  // Momentum after a drag on the web build.
  const fling = useSharedValue(-1);
  const dragPos = useSharedValue(0);
  useAnimatedReaction(
    () => fling.get(),
    (y, previous) => {
      if (IS_WEB && previous !== null && y >= 0 && y !== previous) scrollTo(listRef, 0, y, false);
    },
  );
  // What a drag does, shared by the phone's pan gesture and the web build's own listeners.
  const drag = useMemo(() => {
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
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`${testID ?? 'refresh_list'}_pan`)
        .activeOffsetY([-6, 6])
        .failOffsetX([-24, 24])
        // The callbacks run on the UI thread during the gesture, never while rendering.
        // eslint-disable-next-line react-hooks/refs
        .onBegin(() => drag.begin())
        .onStart((e) => {
          lastY.set(e.translationY);
        })
        // eslint-disable-next-line react-hooks/refs
        .onUpdate((e) => {
          const dy = e.translationY - lastY.get();
          lastY.set(e.translationY);
          drag.move(dy, false);
        })
        // eslint-disable-next-line react-hooks/refs
        .onFinalize((e) => drag.end(e.velocityY, false)),
    [drag, lastY, testID],
  );
  // The web build takes its drags from the browser (a GestureDetector would measure the list on
  // every pointer event, and hold the finger's scrolling on JavaScript).
  const dragArea = useRef<View>(null);
  useWebDrag(dragArea, drag, IS_WEB);
  const native = useMemo(() => Gesture.Native(), []);
  const gesture = useMemo(() => Gesture.Simultaneous(pan, native), [pan, native]);

  const scrollHandler = useAnimatedScrollHandler({
    onScroll: (e) => {
      scrollY.set(e.contentOffset.y);
      scrollOffset?.set(e.contentOffset.y);
      if (switchAt >= 0) {
        const past = switchPast.get();
        if ((!past && e.contentOffset.y > switchAt) || (past && e.contentOffset.y < switchAt)) {
          switchPast.set(!past);
          scheduleOnRN(notifySwitch, !past);
        }
      }
      contentH.set(e.contentSize.height);
      viewportH.set(e.layoutMeasurement.height);
      if (infiniteOffset >= 0 && canLoad && !footerLocked.get() && footerPull.get() === 0 && e.contentSize.height > e.layoutMeasurement.height) {
        const distance = e.contentSize.height - e.layoutMeasurement.height - e.contentOffset.y;
        if (distance <= infiniteOffset) {
          footerLocked.set(true);
          scheduleOnRN(startAutoLoad);
        }
      }
    },
  });
  // Auto-load near the end: only from a scroll the user made, never at open; a failed or finished list waits for a pull.
  function startAutoLoad() {
    const f = footerRef.current;
    if (f.result === IndicatorResult.noMore || f.result === IndicatorResult.fail || f.mode === IndicatorMode.processing) {
      footerLocked.set(false);
      return;
    }
    footerLocked.set(false);
    startLoad();
  }

  const contentStyle = useAnimatedStyle(() => ({ transform: [{ translateY: headerPull.get() - footerPull.get() }] }));
  const footerBoxStyle = useAnimatedStyle(() => ({ height: footerPull.get() }));

  const persistentFooter =
    footerState.result === IndicatorResult.noMore || (footerState.result === IndicatorResult.fail && footerState.mode === IndicatorMode.done);
  const showOverlayFooter = !persistentFooter;

  const onLayout = (e: LayoutChangeEvent) => {
    viewportH.set(e.nativeEvent.layout.height);
    listProps.onLayout?.(e);
  };
  const onContentSizeChange = (w: number, h: number) => {
    contentH.set(h);
    if (loadOnNearEnd.current && infiniteOffset >= 0 && canLoad) {
      const distance = h - viewportH.get() - scrollY.get();
      if (distance <= infiniteOffset) startLoad();
    }
    if (revealFooter.current) {
      revealFooter.current = false;
      const brought = itemCount !== countAtLoad.current;
      if (footerRef.current.result === IndicatorResult.fail || !brought) listRef.current?.scrollToEnd({ animated: true });
    }
    listProps.onContentSizeChange?.(w, h);
  };

  const failed = itemCount === 0 && loadError !== undefined && loadError !== null;
  const retry = useCallback(() => {
    if (onRetry) onRetry();
    else startRefresh();
  }, [onRetry, startRefresh]);
  useOnReconnect(() => {
    if (failed) retry();
    else if (footerRef.current.result === IndicatorResult.fail && footerRef.current.mode !== IndicatorMode.processing) startLoad();
  });
  const emptySlot = failed ? <LoadFailed error={loadError} onRetry={retry} retrying={isHeaderBusy(headerMode.state.mode)} /> : ListEmptyComponent;

  const UserFooter = ListFooterComponent;
  const listFooter = (
    <>
      {UserFooter ? typeof UserFooter === 'function' ? <UserFooter /> : UserFooter : null}
      {canLoad && persistentFooter ? (
        <View testID="refresh_list_end">
          <IndexFooter config={footer} state={{ ...footerState, extent: footerTrigger, triggerOffset: footerTrigger }} />
        </View>
      ) : null}
    </>
  );

  const list = (
    <Animated.FlatList
      {...listProps}
      ref={listRef}
      style={IS_WEB ? [styles.fill, webScroller] : styles.fill}
      onScroll={scrollHandler}
      scrollEventThrottle={16}
      bounces={false}
      overScrollMode="never"
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      ListEmptyComponent={emptySlot}
      ListFooterComponent={listFooter}
    />
  );

  return (
    <View style={[styles.root, style]} testID={testID}>
      {canRefresh ? <RefreshHeader config={header} mode={headerMode.state.mode} offset={headerPull} /> : null}
      {IS_WEB ? (
        <Animated.View ref={dragArea} style={[styles.fill, webDragArea, contentStyle]}>
          {list}
        </Animated.View>
      ) : (
        <GestureDetector gesture={gesture}>
          <Animated.View style={[styles.fill, contentStyle]}>{list}</Animated.View>
        </GestureDetector>
      )}
      {canLoad && showOverlayFooter ? (
        <Animated.View pointerEvents="none" style={[styles.overlayFooter, footerBoxStyle]} testID="refresh_list_footer">
          <IndexFooter config={footer} state={{ ...footerState, extent: footerTrigger, triggerOffset: footerTrigger }} />
        </Animated.View>
      ) : null}
    </View>
  );
}

// The browser scrolls a finger's vertical drag itself (a pull past an end is taken from it, see
// `useWebDrag`); a mouse drag selects no text.
const webScroller = { touchAction: 'pan-y', overscrollBehaviorY: 'none' } as unknown as ViewStyle;
const webDragArea = { userSelect: 'none' } as unknown as ViewStyle;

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

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  overlayFooter: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
