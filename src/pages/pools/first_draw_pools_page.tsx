// The first-draw offer pools: the offer rules, a list title and a two-column grid of pools that
// loads page after page as the user scrolls.
import { useIsFetching } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- a closed pool's overlay swallows the card's taps and has nothing to press
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { remoteImage } from '@/common/config/remote_image';
import { Settings } from '@/common/config/settings';
import { AppText } from '@/common/ui/app_text';
import { IndicatorResult } from '@/common/ui/indicator_result';
import { TapArea } from '@/common/ui/tap_area';
import { DrawColors } from '@/common/ui/theme';
import { centsPlain } from '@/common/utils/money';
import { CommonJump } from '@/routes/common_jump';
import { useDp } from '@/common/utils/screen';
import { staticAsset } from '@/common/utils/static_asset';
import { useTimeAtBoundaries } from '@/common/utils/use_time_boundary';
import type { GoodsRes } from '@/models';
import { fitFontSize, isPresale } from './pool_texts';
import { favorablePoolKey, useFavorablePool } from '@/provider/queries/favorable_pool';
import { nav } from '@/routes/nav';
import { CustomGradientText } from '@/widgets/custom_gradient_text';
import { CustomHeader } from '@/widgets/custom_header';
import { CustomInnerShadow } from '@/widgets/custom_inner_shadow';
import { LoadingWrap } from '@/widgets/loading_wrap';
import { RefreshList } from '@/widgets/refresh/refresh_list';

/** How long a finished load holds the footer before the next one may start. */
const LOAD_HOLD_MS = 1000;

/** Scroll offset (logical pixels) past which the header turns solid. */
export const HEADER_SWITCH = 55;


/**
 * Keyed by the pool's status. A status without an entry gives undefined, which means no overlay,
 * so the card keeps its taps.
 */
const STATUS_IMAGES: Partial<Record<number, string>> = {
  2: 'static/images/wait_sales.png',
  3: 'static/images/no_stock.png',
  4: 'static/images/sold_out.png',
};

/**
 * One card of the grid, drawn in layers by the order of its children: background, picture,
 * activity badge, title, price, corner tags and, last, the overlay of a closed pool. The overlay
 * has to stay last, since it must cover the card and take the touches meant for what lies under
 * it.
 */
export function FavorablePoolItem({ goods, width }: { goods: GoodsRes; width: number }) {
  const dp = useDp();
  // Sizes in this card are written for a width of 336 units and scaled to the real width, so the
  // proportions hold in a narrower cell. If dp(336) is 168 and the cell is 160 wide, k is about
  // 0.952 and the height u(586) becomes about 279 instead of 293. Use `u`, not `dp`, for anything
  // added here.
  const k = width / dp(336);
  const u = (n: number) => dp(n) * k;
  // A missing price counts as 0 cents. The text's length decides its font size below:
  // `fitFontSize` is given the same 75 design units as the text's `maxWidth`, and its result is
  // scaled by `u` afterwards, so both shrink together with the card.
  const price = centsPlain(goods.discountPrice ?? 0);
  // Undefined cannot serve as an index, so a pool without a status is handled first and gets no
  // overlay.
  const overlay = goods.status === undefined ? undefined : STATUS_IMAGES[goods.status];
  // Only the first label is shown. It shares the top left corner with the presale tag and comes
  // later in the tree, so it is drawn over the tag when both are present.
  const label = goods.labelImages?.[0]?.imageUrl;
  // Can be undefined while the badge is shown, because the badge depends on the array being there
  // and not on its length; the press handler checks for that.
  const firstNav = goods.navGoods?.[0];
  // The time by which `isPresale` is judged. `deliverTime` is the one moment handed to the hook,
  // as nothing else on the card depends on the clock.
  const now = useTimeAtBoundaries([goods.deliverTime]);
  // The absolute positions are sums of the flow's sizes, so they must change together. The picture
  // spans 46 to 439 (46 + 393); the badge starts at 439 - 16 - 36 = 387, which puts a 36-unit
  // badge 16 above the picture's lower edge. The price badge spans 348 to 458 (586 - 128 - 110,
  // plus 110) and so hangs over that edge. The title's 22 - 18 leaves 4 units of its own, because
  // the card already pads 18.
  return (
    <TapArea
      testID="favorable-pool-item"
      onPress={() => nav.push(`/draw_page/${goods.goodsId ?? ''}`)}
      style={{ width, height: u(586), paddingHorizontal: u(18), paddingTop: u(46), paddingBottom: u(24) }}
    >
      <Image source={staticAsset('static/images/good_bg.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
      <CustomInnerShadow shadows={[{ color: DrawColors.black30, blurRadius: 10 }]} borderRadius={u(12)} style={{ height: u(393), overflow: 'hidden' }}>
        {goods.imagePortrait?.imageUrl ? (
          <Image source={goods.imagePortrait.imageUrl} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: DrawColors.placeholder }]} />
        )}
      </CustomInnerShadow>
      {goods.navGoods !== undefined ? (
        <TapArea
          testID="favorable-activity-badge"
          onPress={() => {
            // The navigation is started without waiting for it, and an entry without a link passes
            // an empty string.
            if (firstNav) void CommonJump.navigate(firstNav.appLink ?? '', { title: firstNav.title });
          }}
          style={[styles.badge, { left: u(34), top: u(46 + 393 - 16) - u(36), borderRadius: u(100), borderWidth: u(2), paddingHorizontal: u(12), paddingVertical: u(2), gap: u(4) }]}
        >
          <Image source={staticAsset('static/images/good_item_ad.png')} style={{ width: u(26), height: u(24) }} />
          <AppText style={{ color: DrawColors.white, fontSize: u(22) }}>活动</AppText>
        </TapArea>
      ) : null}
      <View style={{ height: u(114), paddingHorizontal: u(22) - u(18), justifyContent: 'center' }}>
        <AppText numberOfLines={2} style={{ color: DrawColors.favorableTitleText, fontSize: u(26), fontWeight: '600', lineHeight: u(36) }} testID="favorable-pool-title">
          <AppText style={[styles.tag, { fontSize: u(20), lineHeight: u(28) }]}> 卡池 </AppText>
          {` ${goods.title ?? ''}`}
        </AppText>
      </View>
      <View style={[styles.priceBadge, { width: u(110), height: u(110), bottom: u(128) }]} testID="favorable-price">
        <Image source={staticAsset('static/images/good_price_bg.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
        <View style={styles.priceRow}>
          <AppText style={{ width: u(16), fontSize: u(24), fontWeight: '600', color: DrawColors.white, fontFamily: 'YouSheBiaoTiHei' }}>￥</AppText>
          <AppText
            numberOfLines={1}
            style={{ maxWidth: u(75), fontSize: u(fitFontSize(price, 75, 48, 12)), color: DrawColors.white, fontFamily: 'YouSheBiaoTiHei' }}
            testID="favorable-price-text"
          >
            {price}
          </AppText>
        </View>
      </View>
      {isPresale(goods, now) ? (
        <Image source={staticAsset('static/images/pre_sale_tag.png')} style={[styles.corner, { height: u(36), width: u(96) }]} testID="favorable-presale" />
      ) : null}
      {label ? <Image source={label} style={[styles.corner, { height: u(40), width: u(96) }]} contentFit="contain" /> : null}
      {/* Takes the taps of a closed pool so the card under it does not open; nothing to press, so no dimming. */}
      {overlay ? (
        <Pressable style={[StyleSheet.absoluteFill, styles.overlay]} testID="favorable-status-overlay">
          <Image source={staticAsset(overlay)} style={{ width: u(160), height: u(160), marginTop: u(170) }} />
        </Pressable>
      ) : null}
    </TapArea>
  );
}

/**
 * The title plate is positioned absolutely and takes no room, so the text block makes way for it
 * with its top padding: 100 units under a plate 84 high leaves a gap of 16. A taller plate needs
 * more padding.
 */
function FavorablePoolRules() {
  const dp = useDp();
  // Without `as const` the weight would widen to string, which a text style does not accept.
  const text = { color: DrawColors.text333, fontSize: dp(24), fontWeight: '600' as const, lineHeight: dp(40) };
  // Each glow is a square whose radius is half its side, hence a circle, pushed partly outside the
  // panel. The blue one is centred 100 units from the left (-100 + 200) and 20 from the top (-180
  // + 200), the pink one 70 from the right and 70 from the top. The panel's hidden overflow cuts
  // off the rest.
  return (
    <View style={[styles.rules, { marginHorizontal: dp(24), marginBottom: dp(38), borderRadius: dp(32) }]} testID="favorable-rules">
      <LinearGradient
        colors={[DrawColors.favorableGlowBlue, DrawColors.white0]}
        style={{ position: 'absolute', left: -dp(100), top: -dp(180), width: dp(400), height: dp(400), borderRadius: dp(200) }}
      />
      <LinearGradient
        colors={[DrawColors.favorableGlowPink, DrawColors.white0]}
        style={{ position: 'absolute', right: -dp(100), top: -dp(100), width: dp(340), height: dp(340), borderRadius: dp(170) }}
      />
      <View style={[styles.ruleTitle, { width: dp(380), height: dp(84), gap: dp(6) }]}>
        <Image source={staticAsset('static/images/favorable_pool_rule_title.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
        <Image source={staticAsset('static/images/favorable_pool_rule_star.png')} style={{ width: dp(22), height: dp(26) }} />
        <AppText style={{ color: DrawColors.favorableRuleTitle, fontSize: dp(40), fontFamily: 'YouSheBiaoTiHei' }}>首抽优惠说明</AppText>
        <Image source={staticAsset('static/images/favorable_pool_rule_star.png')} style={{ width: dp(22), height: dp(26) }} />
      </View>
      <View style={{ paddingLeft: dp(34), paddingTop: dp(100), paddingRight: dp(30), paddingBottom: dp(32) }}>
        <AppText style={text}>一、未在抽卡机购买过卡牌的新客用户，在首次购买卡牌时可选择参与新客首抽优惠（至少2抽起购）。</AppText>
        <AppText style={text}>二、只能选择一个卡池参与享受首抽优惠，且若初次购买未选择新客首抽，优惠将失效哦~</AppText>
        <AppText style={text}>三、仅下列展示卡池参与新人首抽活动。未展示的部分特殊卡池不参与新人首抽活动，但购买后同样会失去新人首抽权益，请谨慎安排购买顺序~。</AppText>
        <AppText style={text}>
          四、使用新人首抽权益生成订单但未付款时，可前往“我的订单”完成支付，若超时未支付导致订单取消，新人首抽权益将自动重新获得。（若在首抽权益订单待支付时间内另外购买卡牌，首抽权益同样失效）。
        </AppText>
      </View>
    </View>
  );
}

/**
 * Handed to the list as its header component, so the artwork, the rules and the list title scroll
 * away with the grid.
 */
function ListHead() {
  const dp = useDp();
  const { width } = useWindowDimensions();
  // The artwork keeps a 750 to 1240 ratio at the full window width: 375 wide gives 620 high. The
  // rules lie over it from dp(426) down and add no height, so the image alone decides where the
  // list title starts. Longer rules would not push the title down.
  return (
    <View>
      <View>
        <Image source={staticAsset('static/images/favorable_pool_bg.png')} style={{ width, height: (width * 1240) / 750 }} contentFit="fill" />
        <View style={[StyleSheet.absoluteFill, { top: dp(426) }]}>
          <FavorablePoolRules />
        </View>
      </View>
      <View style={{ marginHorizontal: dp(24), height: dp(122) }} testID="favorable-list-title">
        <Image source={staticAsset('static/images/favorable_pool_list_title.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
        <View style={[styles.titleRow, { left: dp(28), top: dp(24) }]}>
          <Image source={remoteImage(Settings.remoteImages.favorableTitleLeft)} style={{ width: dp(28), height: dp(34) }} contentFit="fill" />
          <View style={{ width: dp(6) }} />
          <CustomGradientText
            text="首抽优惠卡池"
            style={{ fontFamily: 'YouSheBiaoTiHei', fontSize: dp(44), lineHeight: dp(58) }}
            gradient={{ colors: DrawColors.gradientTitle }}
          />
          <View style={{ width: dp(4) }} />
          <Image source={remoteImage(Settings.remoteImages.favorableTitleRight)} style={{ width: dp(14), height: dp(18), marginTop: dp(4) }} contentFit="fill" />
        </View>
        <LinearGradient
          colors={[DrawColors.favorableLine, DrawColors.white0]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={{ position: 'absolute', left: dp(38), bottom: dp(28), width: dp(658), height: dp(2) }}
        />
        <View style={{ position: 'absolute', left: dp(34), bottom: dp(25), width: dp(8), height: dp(8), backgroundColor: DrawColors.favorableSquare }} />
        <AppText style={{ position: 'absolute', right: dp(2), top: dp(2), color: DrawColors.favorableEnglish, fontSize: dp(24) }}>FIRST DRAW OFFER</AppText>
      </View>
    </View>
  );
}

/**
 * The list lies under the loading panel's wrapper, while the page header floats over both. The
 * list reports back in two ways: passing the scroll offset switches the header's look, and
 * reaching the end calls `onLoad`, which fetches the next page through the query.
 */
export function FavorablePool() {
  const dp = useDp();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const list = useFavorablePool();
  // the loading panel covers the first load and every reload from the first page
  const reloading = useIsFetching({ queryKey: favorablePoolKey }) > 0;
  // Changes the header's title, background and icon colour together: white icons over the artwork,
  // then a titled white bar.
  const [scrolled, setScrolled] = useState(false);
  // Drives only the footer's spinner. It ends with the request, earlier than `inFlight`, which
  // also covers the hold.
  const [loading, setLoading] = useState(false);
  // A ref and not state: a second call can arrive before the next render and must already see the
  // change.
  const inFlight = useRef(false);

  const onLoad = useCallback(async () => {
    // A call during a running load or its hold reports success without asking for anything, so one
    // scroll to the end cannot request the same page twice.
    if (inFlight.current) return IndicatorResult.success;
    inFlight.current = true;
    setLoading(true);
    try {
      await list.loadMore();
    } finally {
      // Done in `finally`, so the spinner also goes when the load throws. It does not wait for the
      // hold: after a page that took 300 ms the spinner stops at 300 ms, and the next load may
      // start at about 1,300 ms.
      setLoading(false);
    }
    // The load counts as finished a second later: a failing page is not asked again at once.
    await new Promise((resolve) => setTimeout(resolve, LOAD_HOLD_MS));
    inFlight.current = false;
    // whatever it returned: reaching the end again checks once more
    return IndicatorResult.success;
  }, [list]);

  // The list key joins the goods id with the index, so entries with the same id, or with none (as
  // in x-3), still get different keys.
  const items = list.items;
  // Half of what the row leaves: 48 is the two side margins of 24, 16 the two paddings of 8 and 14
  // the gap between the columns. At a width of 750 units this is (750 - 78) / 2 = 336, exactly the
  // design width. A wider window stops at 336, so cards are never enlarged. Change these numbers
  // together with `columnWrapperStyle`.
  const cellWidth = Math.min(dp(336), (width - dp(48) - dp(16) - dp(14)) / 2);
  // The list's own footer renders nothing, because the spinner sits in the footer component below
  // the white cap that closes the grid. That area has a fixed height, so the spinner appears
  // without moving the content. A retry calls `refresh`, not `loadMore`. The floating header uses
  // `box-none`, so its wrapper takes no touches itself and the list under it stays usable.
  return (
    <View style={[styles.page, { backgroundColor: DrawColors.favorablePage }]} testID="favorable-pool-page">
      <LoadingWrap
        loading={reloading}
        child={
          <RefreshList
            data={items}
            numColumns={2}
            keyExtractor={(g, i) => `${g.goodsId ?? 'x'}-${i}`}
            ListHeaderComponent={<ListHead />}
            columnWrapperStyle={{ gap: dp(14), marginHorizontal: dp(24), paddingHorizontal: dp(8), backgroundColor: DrawColors.white, paddingBottom: dp(16) }}
            renderItem={({ item }) => <FavorablePoolItem goods={item} width={cellWidth} />}
            ListFooterComponent={
              <View>
                <View
                  style={{
                    marginHorizontal: dp(24),
                    height: dp(30),
                    backgroundColor: DrawColors.white,
                    borderBottomLeftRadius: dp(32),
                    borderBottomRightRadius: dp(32),
                    boxShadow: `0px ${dp(28)}px ${dp(24)}px ${DrawColors.favorableGridShadow}`,
                  }}
                />
                <View style={[styles.footer, { height: insets.bottom + dp(32) }]} testID="favorable-footer">
                  {loading ? <ActivityIndicator color={DrawColors.white} size="small" /> : null}
                </View>
              </View>
            }
            onLoad={onLoad}
            loadError={list.loadError}
            onRetry={() => void list.refresh()}
            footer={{ infiniteOffset: 30, triggerOffset: 30, render: () => null }}
            header={{ processedDuration: 1000 }}
            offsetSwitch={{ offset: HEADER_SWITCH, onChange: setScrolled }}
            testID="favorable-pool-list"
          />
        }
      />
      <View style={styles.header} pointerEvents="box-none">
        <CustomHeader
          title={scrolled ? '首抽优惠卡池' : ''}
          backgroundColor={scrolled ? DrawColors.white : DrawColors.transparent}
          iconColorFilter={scrolled ? undefined : DrawColors.white}
          titleColor={DrawColors.text333}
        />
      </View>
    </View>
  );
}

/**
 * The badge, the price and the corner tags are absolute, so they add nothing to the card's flow
 * and can be shown or left out without moving the title.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', left: 0, right: 0, top: 0 },
  badge: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DrawColors.black40,
    borderColor: DrawColors.white70,
  },
  tag: { color: DrawColors.accent, fontWeight: '700', backgroundColor: DrawColors.accent6, borderColor: DrawColors.accent, borderWidth: 1, borderRadius: 4 },
  priceBadge: { position: 'absolute', right: 0, alignItems: 'center', justifyContent: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  corner: { position: 'absolute', left: 0, top: 0 },
  overlay: { backgroundColor: DrawColors.white20, alignItems: 'center' },
  rules: { backgroundColor: DrawColors.white, overflow: 'hidden' },
  ruleTitle: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', position: 'absolute', top: 0 },
  titleRow: { position: 'absolute', flexDirection: 'row', alignItems: 'flex-start' },
  footer: { alignItems: 'center', justifyContent: 'center' },
});
