// The order centre: four tabs of order lists under a highlighter tab bar. Only the tab on screen
// exists (and, while a swipe moves the pages, its neighbours), so coming back to a tab loads it afresh.
import { useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { OrderColors as C } from '@/common/ui/theme/order';
import { Throttle } from '@/common/utils/throttle';
import { useDp } from '@/common/utils/screen';
import { OrderPageViewAfterSales, OrderPageViewDarw } from './draw_orders_tab';
import { OrderPageViewActive, OrderPageViewLog } from './deliveries_tab';
import { PageScaffold } from '@/widgets/page_scaffold';

export const ORDER_TABS = ['支付订单', '物流订单', '活动订单', '售后订单'] as const;

/** The tab an "index" opens: 0 to 3, anything else the first. */
export function initialOrderTab(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length ? index : 0;
}

/** Whether tab `i` is drawn: the current one, and its neighbours while the pages move. */
export function sceneShown(i: number, current: number, moving: boolean): boolean {
  return i === current || (moving && Math.abs(i - current) === 1);
}

const SCENES = [OrderPageViewDarw, OrderPageViewLog, OrderPageViewActive, OrderPageViewAfterSales] as const;
const ROUTES = ORDER_TABS.map((title, i) => ({ key: String(i), title }));

export function MyOrderPage({ index }: { index: number }) {
  const dp = useDp();
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(() => initialOrderTab(index));
  const [throttle] = useState(() => new Throttle(300));

  const tap = useCallback(
    (i: number) => {
      void throttle.start(() => setCurrent(i));
    },
    [throttle],
  );

  // From the start of a swipe until the pages have settled on a tab.
  const [moving, setMoving] = useState(false);
  const onIndexChange = useCallback((i: number) => {
    setCurrent(i);
    setMoving(false);
  }, []);

  const renderScene = useCallback(
    ({ route }: { route: { key: string } }) => {
      const i = Number(route.key);
      if (!sceneShown(i, current, moving)) return null;
      const Scene = SCENES[i];
      return <Scene />;
    },
    [current, moving],
  );
  const navigationState = useMemo(() => ({ index: current, routes: ROUTES }), [current]);

  return (
    <PageScaffold testID="order-page" title="抽卡订单" safeArea={{ bottom: false }}>
      <View testID="order-tabs" style={[styles.tabs, { height: dp(98) }]}>
        {ORDER_TABS.map((label, i) => {
          const selected = i === current;
          return (
            <TapArea
              key={label}
              testID={`order-tab-${i}`}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => tap(i)}
              style={styles.tab}
            >
              <View style={{ position: 'absolute', left: dp(30), top: dp(44), width: dp(128), height: dp(20), backgroundColor: selected ? C.highlighter : 'transparent' }} />
              <AppText
                style={selected ? { color: C.title, fontWeight: '700', fontSize: dp(32) } : { color: C.hint, fontWeight: '400', fontSize: dp(28) }}
              >
                {label}
              </AppText>
            </TapArea>
          );
        })}
      </View>
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        renderTabBar={() => null}
        onIndexChange={onIndexChange}
        onSwipeStart={() => setMoving(true)}
        // The web pager ends the swipe before its pages settle, then reports the index (also an
        // unchanged one); the native pager ends it once they have settled.
        onSwipeEnd={Platform.OS === 'web' ? undefined : () => setMoving(false)}
        initialLayout={{ width }}
        animationEnabled={false}
        overScrollMode="never"
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: C.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
