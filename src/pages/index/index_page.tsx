import { useQueryClient } from '@tanstack/react-query';
import { BlurTargetView } from 'expo-blur';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Easing, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useUserData } from '@/provider/global_provider';
import { TabIndex, switchTabIndex, useTabIndex, useTabIndexOwner } from '@/provider/tab_index';

import { TabBar } from './tab_bar';
import { TAB_ICON_FRAMES, TAB_TABLE } from './tab_table';
import { useTabDialogChains } from './use_tab_dialog_chains';

const LAST_FRAME = TAB_ICON_FRAMES - 1;
const FRAME_MS = 500;
const PULSE_MS = 300;
const PULSE_SCALE = 1.15;

type TabRoute = { key: string; title: string };
const ROUTES: TabRoute[] = TAB_TABLE.map((t) => ({ key: t.key, title: t.name }));
const PAGE_BY_KEY = new Map(TAB_TABLE.map((t) => [t.key, t.page]));

function renderScene({ route }: SceneRendererProps & { route: TabRoute }) {
  const Page = PAGE_BY_KEY.get(route.key);
  return Page ? <Page /> : null;
}

const renderNoTabBar = () => null;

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

  useTabDialogChains(client);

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
  const onSwipeStart = useCallback(() => {
    swiped.current = true;
  }, []);
  const onIndexChange = useCallback(
    (index: number) => {
      if (!swiped.current) return;
      swiped.current = false;
      switchTabIndex(index);
      playSwitch();
    },
    [playSwitch],
  );

  const navigationState = useMemo(() => ({ index: selected, routes: ROUTES }), [selected]);

  return (
    <View testID="index-page" style={styles.root}>
      <BlurTargetView ref={blurTarget} style={styles.root}>
        <TabView
          navigationState={navigationState}
          renderScene={renderScene}
          renderTabBar={renderNoTabBar}
          onIndexChange={onIndexChange}
          onSwipeStart={onSwipeStart}
          initialLayout={{ width }}
          animationEnabled={false}
          lazy={false}
          overScrollMode="never"
        />
      </BlurTargetView>
      <TabBar selectedIndex={selected} frame={frame} scale={scale} onTapTab={onTapTab} blurTarget={blurTarget} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
