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
// The parts: the tasks and their indicators (`useListTasks`), the drag rules (`useListDrag`) with
// the phone's gesture (`usePanDrag`) and the web build's listeners (`useWebDrag`), and what the
// scrolling tells (`useListScroll`).
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type FlatListProps, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedRef, useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { IndicatorResult } from '@/common/ui/indicator_result';
import { useOnReconnect } from '@/provider/network_recovery';
import { LoadFailed } from '@/widgets/load_failed';
import { isHeaderBusy } from '@/widgets/refresh/header_mode';
import { IndexFooter, footerTriggerOffset, type IndexFooterConfig } from '@/widgets/refresh/index_footer';
import { IndicatorMode } from '@/widgets/refresh/indicator_state';
import { useListDrag } from '@/widgets/refresh/list_drag';
import { useListScroll } from '@/widgets/refresh/list_scroll';
import { useListTasks, type TaskOutcome } from '@/widgets/refresh/list_tasks';
import { usePanDrag } from '@/widgets/refresh/pan_drag';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import { IS_WEB, useWebDrag, webDragArea, webScroller } from '@/widgets/refresh/web_drag';
import { REFRESH_HEADER_DEFAULTS, RefreshHeader, type RefreshHeaderConfig } from '@/widgets/refresh/refresh_header';

export { PULL_FRICTION, pullTarget, type PullTarget } from '@/widgets/refresh/list_drag';
export type { TaskOutcome } from '@/widgets/refresh/list_tasks';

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
  const [ownController] = useState(() => new RefreshController());
  const controller = given ?? ownController;

  const listRef = useAnimatedRef<Animated.FlatList<T>>();
  const headerTrigger = header.triggerOffset ?? REFRESH_HEADER_DEFAULTS.triggerOffset;
  const processedMs = header.processedDuration ?? REFRESH_HEADER_DEFAULTS.processedDuration;
  const footerTrigger = footerTriggerOffset(footer);
  const infiniteOffset = footer.infiniteOffset ?? -1;
  const canRefresh = onRefresh !== undefined;
  const canLoad = onLoad !== undefined;
  const itemCount = listProps.data?.length ?? 0;

  const tasks = useListTasks({ controller, onRefresh, onLoad, headerTrigger, processedMs, footerTrigger, itemCount, listRef });
  const { headerMode, footerState, footerRef, headerPull, footerPull, startRefresh, startLoad, afterContentSize } = tasks;

  // UI-thread geometry.
  const scrollY = useSharedValue(0);
  const contentH = useSharedValue(0);
  const viewportH = useSharedValue(0);

  const drag = useListDrag({ scrollY, contentH, viewportH, tasks, canRefresh, canLoad, headerTrigger, footerTrigger, listRef });
  const gesture = usePanDrag(drag, testID);
  // The web build takes its drags from the browser (a GestureDetector would measure the list on
  // every pointer event, and hold the finger's scrolling on JavaScript).
  const dragArea = useRef<View>(null);
  useWebDrag(dragArea, drag, IS_WEB);
  const scrollHandler = useListScroll({ scrollY, contentH, viewportH, offsetSwitch, scrollOffset, infiniteOffset, canLoad, tasks });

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
    afterContentSize(() => h - viewportH.get() - scrollY.get(), infiniteOffset);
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

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  overlayFooter: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});