// One card pool's page: header with the notice, the title panel, the floating pool image and the
// side options. While the pool loads, and when it fails, the plain page header with its back button
// over the spinner or the failure state.
import { Image } from 'expo-image';
import { createElement, useDeferredValue, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/common/ui/app_text';
import { Ripples, TapArea } from '@/common/ui/tap_area';
import { DrawColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { staticAsset, staticSvg } from '@/common/utils/static_asset';
import { useTimeAtBoundaries } from '@/common/utils/use_time_boundary';
import QuestionIcon from '@assets/static/svg/icon/question.svg';
import type { RespGoodsResV2 } from '@/models';
import { Marquee } from './pool_marquee';
import { LeftOptions, RIGHT_OPTIONS_SPAN, RightOptions } from './pool_options';
import { isPresale, poolPrice, tickerText, unitNum } from './pool_texts';
import { useGlobalState } from '@/provider/global_provider';
import { useGoodDetail, type GoodDetailInfo } from '@/provider/queries/goods_detail';
import { nav } from '@/routes/nav';
import { showCustomDialog } from '@/widgets/custom_dialog';
import { CustomInnerShadow } from '@/widgets/custom_inner_shadow';
import { PageScaffold } from '@/widgets/page_scaffold';

/**
 * Used twice: by the blank page while there is no pool yet, and by the loaded page's header when
 * the pool has no notice.
 */
const DRAW_PAGE_TITLE = '卡池详情';
const FLOAT = 5; // logical pixels, not scaled
/**
 * Time for one way of the bob, from -5 to +5. The animation alternates, so a full up and down
 * takes 2 × 680 = 1360 ms.
 */
const FLOAT_MS = 680;
/**
 * Time for the shrink and again for the growth, so one double tap animates for about 850 ms.
 */
const SCALE_HALF_MS = 425;
const linear = { easing: Easing.linear };

/**
 * Looks the pool up itself by id, with the same hook as the page, and shows one of two forms: the
 * notice bar with its ticker and button, or the plain title. The back button and the empty view at
 * the far end are both 48 wide and unscaled, which keeps the title centred.
 */
function DrawPageHeader({ goodsId }: { goodsId: string }) {
  const dp = useDp();
  const insets = useSafeAreaInsets();
  // No data, no notice and an empty notice all become the empty string, which selects the plain
  // title. Otherwise the same text feeds both the ticker and the dialog behind the button.
  const notice = useGoodDetail(goodsId).data?.goods.notice ?? '';
  // The status bar inset is padding above a row of 86 units. The page places the title panel at
  // 127 units plus the same inset, which leaves 41 units between them; change the row height and
  // that offset together.
  return (
    <View style={[styles.header, { paddingTop: insets.top }]} testID="draw-page-header">
      <View style={[styles.headerRow, { height: dp(86) }]}>
        <TapArea onPress={nav.back} style={[styles.center, { width: 48, height: '100%' }]} accessibilityLabel="返回" testID="draw-page-back">
          {createElement(staticSvg('static/svg/arrow/left-default.svg'), { width: dp(34), height: dp(34), color: DrawColors.black })}
        </TapArea>
        {notice !== '' ? (
          <View
            testID="draw-notice-bar"
            style={[styles.noticeBar, { height: dp(60), borderRadius: dp(30), paddingLeft: dp(16), paddingRight: dp(10) }]}
          >
            <Image source={staticAsset('static/images/draw_page/icon_notice_text.png')} style={{ width: dp(52), height: dp(20) }} />
            <Marquee
              text={notice}
              textStyle={{ fontSize: dp(22), fontWeight: '500', color: DrawColors.text333 }}
              blank={dp(400)}
              speed={20}
              startOffset={dp(30)}
              style={[styles.flex, { marginHorizontal: dp(16), marginRight: dp(10), height: dp(60) }]}
              testID="draw-notice-ticker"
            />
            <TapArea
              testID="draw-notice-check"
            ripple={Ripples.onDark}
              onPress={() =>
                void showCustomDialog({ title: '卡池公告', content: notice, textAlign: 'left', indent: true, showConfirm: true }, { barrierDismissible: true })
              }
              style={[styles.center, { width: dp(76), height: dp(40) }]}
            >
              <Image source={staticAsset('static/images/draw_page/check_btn_bg.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
              <AppText style={{ color: DrawColors.white, fontSize: dp(20), fontWeight: '700', lineHeight: dp(24) }}>查看</AppText>
            </TapArea>
          </View>
        ) : (
          <View style={[styles.flex, styles.center]}>
            <AppText style={{ fontSize: dp(33), fontWeight: '500', color: DrawColors.black }} testID="draw-page-title">
              {DRAW_PAGE_TITLE}
            </AppText>
          </View>
        )}
        <View style={{ width: 48 }} />
      </View>
    </View>
  );
}

/**
 * The title may shrink and is cut to one line, while the price beside it keeps its width. Below
 * them runs the ticker with the pool's own explanation or, without one, the text built from its
 * rules.
 */
function TopScreen({ goods }: { goods: RespGoodsResV2 }) {
  const dp = useDp();
  // Undefined leaves out the currency sign, the amount and "/包" together, while the cards-per-pack
  // part stays. A price of 0 is still a price and reads "0.00"; 1990 cents read "19.90".
  const price = poolPrice(goods);
  // Only the title, the amount and "/包" use this display font; the currency sign and the bracketed
  // pack size stay in the default one.
  const display = { fontFamily: 'YouSheBiaoTiHei' };
  return (
    <View style={{ height: dp(166), paddingLeft: dp(32), paddingRight: dp(12), justifyContent: 'center' }} testID="draw-top-screen">
      <Image source={staticAsset('static/images/draw_page/title_screen_bg.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
      <View style={styles.titleRow}>
        <AppText numberOfLines={1} style={[styles.white, display, styles.shrink, { fontSize: dp(46) }]} testID="draw-pool-title">
          {goods.title ?? ''}
        </AppText>
        <AppText style={[styles.white, { fontSize: dp(46) }]} testID="draw-pool-price">
          {price !== undefined ? (
            <>
              <AppText style={{ fontSize: dp(31), fontWeight: '700' }}>¥</AppText>
              <AppText style={[display, { fontSize: dp(46) }]}>{price}</AppText>
              <AppText style={[display, { fontSize: dp(31) }]}>/包</AppText>
            </>
          ) : null}
          <AppText style={{ fontSize: dp(24) }}>{`（每包${unitNum(goods)}张）`}</AppText>
        </AppText>
      </View>
      <Marquee
        text={tickerText(goods)}
        textStyle={{ color: DrawColors.white, fontSize: dp(28), lineHeight: dp(28) }}
        blank={dp(686)}
        speed={50}
        style={{ height: dp(28), marginTop: dp(25) }}
        testID="draw-rule-ticker"
      />
    </View>
  );
}

/** The image's endless bob between -5 and +5 (declarative: no JavaScript per frame). */
const FLOAT_ANIMATION = {
  animationName: { from: { transform: [{ translateY: -FLOAT }] }, to: { transform: [{ translateY: FLOAT }] } },
  animationDuration: FLOAT_MS,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
  animationDirection: 'alternate',
} as const;

/**
 * Two motions run on two nested views: the outer one bobs up and down, the inner one scales on a
 * double tap. Each sets its own transform, so on a single view one would replace the other. The
 * presale badge sits outside both and does not move.
 */
function PoolCentre({ detail }: { detail: GoodDetailInfo }) {
  const dp = useDp();
  const { width } = useWindowDimensions();
  const goods = detail.goods;
  // Runs between 1, the full size, and 0, where the image has vanished. The gesture writes it and
  // the animated style reads it, so scaling needs no React render per frame.
  const scale = useSharedValue(1);
  // Guards against a second run while one is in progress. It is a shared value because the gesture
  // worklet has to see the change at once; the React state below only follows after a hop to the
  // other thread.
  const scaling = useSharedValue(false);
  // The bob holds still where it is while the image shrinks and grows back.
  const [paused, setPaused] = useState(false);

  // The shared value is the same object on every render, so this cleanup runs on unmount only and
  // stops a scaling that is still under way.
  useEffect(() => () => cancelAnimation(scale), [scale]);

  // Two taps count as one gesture when the second follows within 300 ms. A single tap has no
  // effect on the image.
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .maxDelay(300)
    .onEnd(() => {
      'worklet';
      // A double tap during the 850 ms or so of a running animation is dropped; otherwise it would
      // replace the sequence and start a new shrink from a half-scaled image.
      if (scaling.get()) return;
      // Set in the same worklet before the animation starts, so the next double tap already finds
      // the guard closed.
      scaling.set(true);
      // This callback runs on the UI thread, where a React state setter must not be called
      // directly, so the call is handed over to the JavaScript thread.
      scheduleOnRN(setPaused, true);
      // Shrinks to nothing in 425 ms, then grows back in another 425 ms. Only the second step has
      // a callback, so the guard and the paused bob last through both halves.
      scale.set(
        withSequence(
          withTiming(0, { duration: SCALE_HALF_MS, ...linear }),
          withTiming(1, { duration: SCALE_HALF_MS, ...linear }, (finished) => {
            // A cancelled animation arrives here with finished false, as on unmount. Nothing is
            // reset then, and no state update is sent to a component that is going away.
            if (!finished) return;
            // The only place that opens the guard again: the next double tap is accepted once the
            // image is back at full size.
            scaling.set(false);
            // Play resumes from the position where the bob was held, so the image does not jump.
            scheduleOnRN(setPaused, false);
          }),
        ),
      );
    });

  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const now = useTimeAtBoundaries([goods.deliverTime]);
  // True only while the time is strictly before deliverTime, so the badge is gone at that very
  // moment. A pool whose deliverTime is 0 or missing has no badge at all.
  const presale = isPresale(goods, now);
  // A missing description and an empty one are treated alike: the pill is left out rather than
  // drawn empty.
  const desc = goods.appDesc ?? '';

  // This column spans the screen and lies above the left panel, so it lets touches on its empty
  // areas through; without box-none it would block that panel's scrolling and presses. The
  // description pill leaves 102 + 16 = 118 units free on either side for the option columns.
  return (
    <View style={styles.centreColumn} pointerEvents="box-none">
      <View style={[styles.center, { width: dp(372), height: dp(636) }]} testID="draw-pool-frame">
        <Image source={staticAsset('static/images/draw_page/card_pool_bg.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
        <Animated.View style={[FLOAT_ANIMATION, { animationPlayState: paused ? 'paused' : 'running' }]} testID="draw-pool-float">
          <GestureDetector gesture={doubleTap}>
            <Animated.View style={[{ width: dp(298), height: dp(554) }, scaled]} testID="draw-pool-image">
              {goods.packageImage?.imageUrl ? (
                <Image source={goods.packageImage.imageUrl} style={styles.fill} contentFit="fill" />
              ) : null}
            </Animated.View>
          </GestureDetector>
        </Animated.View>
        {presale ? (
          <TapArea
            testID="draw-presale-badge"
            onPress={() =>
              void showCustomDialog(
                { title: '温馨提示', content: detail.presalesRules, textAlign: 'left', indent: true, showConfirm: true },
                { barrierDismissible: false },
              )
            }
            style={[styles.presale, { top: dp(6), width: dp(220), height: dp(46), gap: dp(8) }]}
          >
            <Image source={staticAsset('static/images/draw_page/presale_title_bg.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
            <AppText style={{ color: DrawColors.presaleText, fontSize: dp(20), fontWeight: '700', lineHeight: dp(28) }}>预售卡池</AppText>
            <QuestionIcon width={dp(20)} height={dp(20)} color={DrawColors.presaleText} />
          </TapArea>
        ) : null}
      </View>
      {desc !== '' ? (
        <CustomInnerShadow
          shadows={[{ color: DrawColors.descPillShadow, blurRadius: 6, offset: { x: 0, y: 2 } }]}
          borderRadius={dp(24)}
          // centred between the option columns, never under them: a longer text wraps
          style={{
            marginTop: dp(35),
            minHeight: dp(46),
            maxWidth: width - 2 * dp(RIGHT_OPTIONS_SPAN + 16),
            paddingHorizontal: dp(16),
            paddingVertical: dp(6),
            backgroundColor: DrawColors.descPill,
          }}
        >
          <AppText style={{ color: DrawColors.white, fontSize: dp(24), fontWeight: '500', lineHeight: dp(34), textAlign: 'center' }} testID="draw-pool-desc">
            {desc}
          </AppText>
        </CustomInnerShadow>
      ) : null}
    </View>
  );
}

/**
 * Fetches the pool by id and stacks the page from absolutely placed layers over the background.
 * Without data the shared scaffold takes over the whole page and gets the complete query result,
 * from which it can tell loading from failure. All hooks stand above that early return, so their
 * order is the same in both cases.
 */
export function DrawPage({ goodsId }: { goodsId: string }) {
  const dp = useDp();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const read = useGoodDetail(goodsId);
  // In the render where the pool first arrives, the deferred copy below is still undefined, so the
  // side panels need a check of their own. If the data is already there when the page mounts, both
  // are set at once.
  const detail = read.data;
  // The header and the title panel (the price) come first; the image and the side panels follow
  // in the next render.
  const later = useDeferredValue(detail);
  // keeps the configuration loaded for the rules dialog
  useGlobalState();

  // Until the pool arrives: the header with its back button over a spinner, or the failure with a retry.
  if (!detail) return <PageScaffold title={DRAW_PAGE_TITLE} read={read} testID="draw-page-blank" />;
  // The background keeps the proportions 750 to 1624 and is anchored at the bottom: at a width of
  // 375 it is 812 high, so a screen 667 high loses the top 145 of it.
  const goods = detail.goods;
  // Later layers lie above earlier ones: header, title panel, left options, pool image, right
  // options. Every layer is box-none, so the full-screen ones catch touches only where a child is,
  // and the controls beneath them stay usable.
  return (
    <View style={styles.fill} testID="draw-page">
      <Image
        source={staticAsset('static/images/draw_page/draw_page_bg.png')}
        style={[styles.background, { width, height: (width * 1624) / 750 }]}
        contentFit="fill"
      />
      <View style={styles.layer} pointerEvents="box-none">
        <DrawPageHeader goodsId={goodsId} />
      </View>
      <View style={[styles.layer, { top: dp(127) + insets.top, paddingHorizontal: dp(32) }]} pointerEvents="box-none">
        <TopScreen goods={goods} />
      </View>
      {later ? (
        <>
          <View style={[styles.fullLayer, styles.leftLayer]} pointerEvents="box-none">
            <LeftOptions goods={later.goods} />
          </View>
          <View style={[styles.fullLayer, { top: dp(355) + insets.top }]} pointerEvents="box-none">
            <PoolCentre detail={later} />
          </View>
          <View style={[styles.fullLayer, styles.rightLayer]} pointerEvents="box-none">
            <RightOptions goods={later.goods} />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * In a style array the later entry wins. The layer with the pool image relies on this: its own top
 * replaces the 0 that fullLayer brings, while the other three edges stay pinned to the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  white: { color: DrawColors.white },
  background: { position: 'absolute', bottom: 0, left: 0 },
  layer: { position: 'absolute', left: 0, right: 0, top: 0 },
  fullLayer: { ...StyleSheet.absoluteFill },
  leftLayer: { justifyContent: 'center', alignItems: 'flex-start' },
  rightLayer: { justifyContent: 'center', alignItems: 'flex-end' },
  header: { backgroundColor: DrawColors.white },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  noticeBar: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: DrawColors.noticeBar },
  titleRow: { flexDirection: 'row', alignItems: 'baseline' },
  centreColumn: { alignItems: 'center' },
  presale: { position: 'absolute', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
