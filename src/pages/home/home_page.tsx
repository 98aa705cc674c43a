// The "首页" tab: header, then one scrolling feed (icon grid, new-release strip, banner, rare-draw
// ticker, goods grid) with pull-down and load-more; the new-user block and the floating ad lie
// over it. Everything it shows comes from providers; the page holds only view state. The tab bar
// lies over the feed's end, which keeps room for it.
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { IndicatorResult } from '@/common/ui/indicator_result';
import { HomeColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { useOnChange } from '@/common/utils/use_on_change';
import type { GoodsRes } from '@/models';
import { useUserData } from '@/provider/global_provider';
import { markFirstContent } from '@/provider/first_content';
import { useFavorablePool } from '@/provider/queries/favorable_pool';
import { useHomeGoodsData } from '@/provider/queries/home_goods';
import { useLoginFlag } from '@/provider/session';
import { LoadingWrap } from '@/widgets/loading_wrap';
import { PageScaffold } from '@/widgets/page_scaffold';
import { useRefreshController } from '@/widgets/refresh/refresh_controller';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import { ScrollViewportProvider, SeenInFeed, type ScrollViewport } from '@/widgets/screen_activity';

import { HomeDanmu } from './home_danmu';
import { HomeGoodsListItem } from './home_goods_item';
import { HomeGoodsTabs, goodsGridMetrics } from './home_goods_list';
import { HomeHeader } from './home_header';
import { HomeNewProduct } from './home_new_product';
import { HomeNewUser } from './home_new_user';
import { runHomeRefresh } from './home_refresh';
import { HomeRightAd } from './home_right_ad';
import { HomeBanner, KimKong } from './kim_kong';

/** A scroll counts as ended this long after its last event. */
export const SCROLL_SETTLE_MS = 350;
/** Offset (logical pixels) past which a resting feed counts as scrolled down. */
export const SCROLLED_DOWN_AT = 55;

const FeedHead = memo(function FeedHead() {
  return (
    <View>
      <KimKong />
      <HomeNewProduct />
      <SeenInFeed>
        <HomeBanner />
      </SeenInFeed>
      <SeenInFeed>
        <HomeDanmu />
      </SeenInFeed>
      <View style={{ height: 24 }} />
      <HomeGoodsTabs />
    </View>
  );
});

type ScrollFlags = { scrolling: boolean; scrolledDown: boolean };

/** The scroll flags of the new-user block: set on the first event of a scroll and when it settles. */
function useScrollFlags(active: boolean) {
  const [flags, setFlags] = useState<ScrollFlags>({ scrolling: false, scrolledDown: false });
  const offset = useRef(0);
  const scrolling = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onScrollOffset = useCallback((y: number) => {
    offset.current = y;
    if (y <= 0) return;
    if (!scrolling.current) {
      scrolling.current = true;
      setFlags((f) => ({ ...f, scrolling: true }));
    }
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      scrolling.current = false;
      setFlags({ scrolling: false, scrolledDown: offset.current > SCROLLED_DOWN_AT });
    }, SCROLL_SETTLE_MS);
  }, []);
  // The list reports its offset on the UI thread; the page follows it only while the block shows.
  const scrollOffset = useSharedValue(0);
  useAnimatedReaction(
    () => scrollOffset.get(),
    (y, previous) => {
      if (active && previous !== null && y !== previous) scheduleOnRN(onScrollOffset, y);
    },
    [active, onScrollOffset],
  );
  return { flags, scrollOffset };
}

export function HomePage() {
  const client = useQueryClient();
  const dp = useDp();
  const { width } = useWindowDimensions();
  const controller = useRefreshController();
  const goods = useHomeGoodsData();
  const user = useUserData();
  const favorable = useFavorablePool();

  // The cover shows until the first goods reply, data or error, and never again.
  const firstEnded = goods.status !== 'pending';
  const [coverGone, setCoverGone] = useState(false);
  // a latch: a later reload (pending again) keeps it gone
  if (firstEnded && !coverGone) setCoverGone(true);
  const loading = !coverGone && !firstEnded;
  useEffect(() => {
    if (firstEnded) markFirstContent();
  }, [firstEnded]);

  const refreshGoods = goods.refresh;
  useOnChange(useLoginFlag(), () => {
    runHomeRefresh(client, refreshGoods);
    controller.resetFooter();
  });

  const eligible =
    !user.isError &&
    user.data?.isLogin === true &&
    user.data.newUserInfo?.firstGacha === true &&
    favorable.status === 'success' &&
    favorable.items.length > 0;
  const { flags, scrollOffset } = useScrollFlags(eligible);
  // The banner and the ticker pause while scrolled out of the feed's viewport.
  const viewportHeight = useSharedValue(0);
  const viewport = useMemo<ScrollViewport>(() => ({ offset: scrollOffset, height: viewportHeight }), [scrollOffset, viewportHeight]);
  const onListLayout = useCallback((e: LayoutChangeEvent) => viewportHeight.set(e.nativeEvent.layout.height), [viewportHeight]);

  // The pull-down ends at once: each section shows its new data when it arrives.
  const onRefresh = useCallback(() => {
    runHomeRefresh(client, refreshGoods);
    controller.resetFooter();
    return Promise.resolve(IndicatorResult.success);
  }, [client, controller, refreshGoods]);
  const onLoad = goods.loadMore;

  const { columns, cellWidth } = goodsGridMetrics(width - dp(48), dp(1));
  const items = goods.items;
  const renderItem = useCallback(({ item }: { item: GoodsRes }) => <HomeGoodsListItem goods={item} width={cellWidth} />, [cellWidth]);
  const footer = useMemo(
    () => ({ bottomInset: dp(133), triggerOffset: dp(133) + 70, infiniteOffset: dp(133) + 70, textStyle: { fontSize: dp(26) } }),
    [dp],
  );
  // kept across renders: a new row style makes the list render every mounted row again
  const rowStyle = useMemo(() => (columns > 1 ? { gap: dp(14), paddingHorizontal: dp(24), marginBottom: dp(16) } : undefined), [columns, dp]);
  const header = useMemo(() => ({ triggerOffset: dp(192), backgroundColor: HomeColors.purple, textColor: HomeColors.white }), [dp]);

  return (
    <View style={styles.fill}>
      <LoadingWrap
        loading={loading}
        child={
          <View style={styles.fill}>
            <PageScaffold testID="tab-page-home_page" background={HomeColors.feedBackground} safeArea={{ top: false, bottom: false }}>
              <HomeHeader />
              <ScrollViewportProvider value={viewport}>
                <RefreshList
                  key={`columns-${columns}`}
                  controller={controller}
                  data={items}
                  numColumns={columns}
                  keyExtractor={goodsKey}
                  renderItem={renderItem}
                  ListHeaderComponent={FeedHead}
                  columnWrapperStyle={rowStyle}
                  onRefresh={onRefresh}
                  onLoad={onLoad}
                  loadError={goods.loadError}
                  header={header}
                  footer={footer}
                  scrollOffset={scrollOffset}
                  onLayout={onListLayout}
                  testID="home-feed"
                />
              </ScrollViewportProvider>
            </PageScaffold>
            {eligible ? <HomeNewUser scrolling={flags.scrolling} scrolledDown={flags.scrolledDown} /> : null}
            <HomeRightAd />
          </View>
        }
      />
    </View>
  );
}

const goodsKey = (g: GoodsRes, i: number) => `${g.goodsId ?? 'none'}-${i}`;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
