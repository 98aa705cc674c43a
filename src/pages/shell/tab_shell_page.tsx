import { useQueryClient } from '@tanstack/react-query';
import { BlurTargetView } from 'expo-blur';
import { useIsFocused } from 'expo-router';
import { memo, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ComponentProps, type RefObject } from 'react';
import { Animated, AppState, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Easing, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { TabBarColors } from '@/common/ui/theme';
import { useUserData } from '@/provider/global_provider';
import { TabIndex, switchTabIndex, useTabIndex, useTabIndexOwner } from '@/provider/tab_index';

import { useMountedTabs } from './lazy_tabs';
import { TabScene, TabScenesProvider } from './scene_activity';

import { TabBar } from './tab_bar';
import { TAB_ICON_FRAMES, TAB_TABLE } from './tab_table';
import { useTabDialogChains } from './use_tab_dialog_chains';

const LAST_FRAME = TAB_ICON_FRAMES - 1;
const FRAME_MS = 500;
const PULSE_MS = 300;
const PULSE_SCALE = 1.15;

type TabRoute = { key: string; title: string };
const ROUTES: TabRoute[] = TAB_TABLE.map((t) => ({ key: t.key, title: t.name }));

// One element per page, made once: a tab change redraws the pager, and React skips a page whose
// element has not changed, so the pages themselves are not redrawn (only the views that watch
// whether they can be seen).
const SCENES = new Map(
  TAB_TABLE.map(({ key, page: Page }) => [
    key,
    <Suspense key={key} fallback={<View style={{ flex: 1, backgroundColor: TabBarColors.pageBackground }} />}>
      <Page />
    </Suspense>,
  ]),
);
const TAB_NUMBER = new Map(TAB_TABLE.map(({ key }, i) => [key, i]));

// The same function for the pager's whole life: the pages follow their mounting and visibility
// themselves (see TabScenesProvider), so neither renders the pager again.
const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
  <TabScene index={TAB_NUMBER.get(route.key) ?? -1} placeholderStyle={styles.root}>
    {SCENES.get(route.key)}
  </TabScene>
);

type PagerProps = Pick<
  ComponentProps<typeof TabView<TabRoute>>,
  'navigationState' | 'renderTabBar' | 'onIndexChange' | 'onSwipeStart' | 'onSwipeEnd' | 'initialLayout'
>;

/** The pager renders again only when its own props change (see renderScene). */
const Pager = memo(function Pager(props: PagerProps) {
  return <TabView {...props} renderScene={renderScene} animationEnabled={false} lazy={false} overScrollMode="never" />;
});

/** True while the app is in the foreground (on the web: while the browser tab is shown). */
function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => setActive(next !== 'background'));
    return () => sub.remove();
  }, []);
  return active;
}

type PagerPosition = Animated.AnimatedInterpolation<number>;

/**
 * Web: the pager reports the page it settles on only when its spring comes to rest, about half a
 * second after the page looks settled. The spring moves one way, so the first step after the
 * finger lifts already tells the page: report it then.
 */
const PagerWatcher = memo(function PagerWatcher({
  position,
  released,
  onPage,
}: {
  position: PagerPosition;
  released: RefObject<boolean>;
  onPage: (index: number) => void;
}) {
  useEffect(() => {
    let last: number | undefined;
    let from: number | undefined;
    const id = position.addListener(({ value }) => {
      if (released.current && from === undefined) from = last ?? value;
      last = value;
      if (!released.current || from === undefined || value === from) return;
      const target = value > from ? Math.ceil(from) : Math.floor(from);
      released.current = false;
      from = undefined;
      onPage(target);
    });
    return () => position.removeListener(id);
  }, [position, released, onPage]);
  // A derived value reports to listeners only while something draws with it.
  return <Animated.View pointerEvents="none" style={[styles.probe, { transform: [{ translateX: position }] }]} />;
});

/**
 * The tab shell: the four tab pages side by side in a pager under a translucent tab bar. The pager
 * follows the tab index whoever changes it (tap, swipe, link), so bar and page always agree; every
 * change of the index to home or mine starts that tab's dialog chain.
 */
export function IndexPage() {
  useTabIndexOwner();
  const selected = useTabIndex();
  // Watched so the login state is built while the shell lives and a login or logout redraws it.
  useUserData();
  const client = useQueryClient();
  const { width } = useWindowDimensions();
  const blurTarget = useRef<View | null>(null);

  // The selected icon rests on its last frame until the first switch.
  const frame = useSharedValue(LAST_FRAME);
  const scale = useSharedValue(1);
  // Follows the index as soon as it changes, before React redraws anything.
  const selectedOnUi = useSharedValue(selected);
  useEffect(() => {
    selectedOnUi.set(TabIndex.value);
    return TabIndex.subscribe((index) => selectedOnUi.set(index));
  }, [selectedOnUi]);

  useTabDialogChains(client);

  const mounted = useMountedTabs(selected, TAB_TABLE.length);
  // what animates by itself runs only on the page shown, with nothing pushed over the shell
  const focused = useIsFocused();
  const appActive = useAppActive();
  const visible = focused && appActive;
  const scenes = useMemo(() => ({ mounted, visible }), [mounted, visible]);

  const playSwitch = useCallback(() => {
    frame.set(
      withSequence(withTiming(0, { duration: 0 }), withTiming(LAST_FRAME, { duration: FRAME_MS, easing: Easing.linear })),
    );
    scale.set(
      withSequence(
        withTiming(PULSE_SCALE, { duration: PULSE_MS / 2, easing: Easing.linear }),
        withTiming(1, { duration: PULSE_MS / 2, easing: Easing.linear }),
      ),
    );
  }, [frame, scale]);

  const onTapTab = useCallback(
    (index: number) => {
      if (TabIndex.value === index) return;
      switchTabIndex(index);
      playSwitch();
    },
    [playSwitch],
  );

  // The pager reports every page it settles on, also the jumps that follow the index; only a swipe
  // is news here (a tap has already switched and animated).
  const swiped = useRef(false);
  const released = useRef(false);
  const onSwipeStart = useCallback(() => {
    swiped.current = true;
    released.current = false;
  }, []);
  const onSwipeEnd = useCallback(() => {
    released.current = Platform.OS === 'web';
  }, []);
  const onPageFromPosition = useCallback(
    (index: number) => {
      if (!swiped.current) return;
      swiped.current = false;
      if (TabIndex.value === index) return;
      switchTabIndex(index);
      playSwitch();
    },
    [playSwitch],
  );
  const onIndexChange = useCallback(
    (index: number) => {
      released.current = false;
      onPageFromPosition(index);
    },
    [onPageFromPosition],
  );
  const renderTabBar = useCallback(
    ({ position }: { position: PagerPosition }) =>
      Platform.OS === 'web' ? <PagerWatcher position={position} released={released} onPage={onPageFromPosition} /> : null,
    [onPageFromPosition],
  );

  const navigationState = useMemo(() => ({ index: selected, routes: ROUTES }), [selected]);
  const initialLayout = useMemo(() => ({ width }), [width]);

  return (
    <View testID="index-page" style={styles.root}>
      <BlurTargetView ref={blurTarget} style={styles.root}>
        <TabScenesProvider value={scenes}>
          <Pager
            navigationState={navigationState}
            renderTabBar={renderTabBar}
            onIndexChange={onIndexChange}
            onSwipeStart={onSwipeStart}
            onSwipeEnd={onSwipeEnd}
            initialLayout={initialLayout}
          />
        </TabScenesProvider>
      </BlurTargetView>
      <TabBar selectedIndex={selected} selected={selectedOnUi} frame={frame} scale={scale} onTapTab={onTapTab} blurTarget={blurTarget} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: TabBarColors.pageBackground },
  probe: { position: 'absolute', width: 0, height: 0 },
});
