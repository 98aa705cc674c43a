// The one-line announcement ticker of the home header: notices scroll upward every 4 s; a tap
// follows the notice's link, or shows its text in the notice card.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Carousel } from '@/widgets/lazy_carousel';

import RightArrow from '@assets/static/svg/right_arrow.svg';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { AppGradients } from '@/common/ui/theme';
import { CommonJump } from '@/routes/common_jump';
import { staticAsset } from '@/common/utils/static_asset';
import { useDp } from '@/common/utils/screen';
import type { NavRes } from '@/models';
import { CAROUSEL_AUTOPLAY_INTERVAL_MS, CAROUSEL_STEP } from '@/widgets/carousel_timing';
import { showNoticeDialog } from '@/widgets/notice_dialog';
import { useScreenActive } from '@/widgets/screen_activity';

/** What a tap on a notice does: follow its link, or show its text. */
export function openNotice(notice: NavRes): void {
  // A missing link and an empty one are treated alike, and both lead to the card. A missing
  // summary is passed on as an empty text. Neither call's result is used, so this returns without
  // waiting for the page or the card.
  const link = notice.appLink ?? '';
  if (link !== '') void CommonJump.navigate(link, { title: notice.title });
  else void showNoticeDialog(notice.summary ?? '');
}

/** The ticker's pages: a single notice still scrolls out and in, which takes two pages. */
export function tickerPages(items: readonly NavRes[]): NavRes[] {
  // The single notice is repeated as the same object, so both pages show and open the same thing.
  // An empty list stays empty, and the ticker then draws no carousel.
  return items.length === 1 ? [items[0], items[0]] : [...items];
}

/**
 * The carousel needs a width in numbers, so it is mounted only once the frame has been laid out;
 * until then the bar and icon show alone. Its width is the frame's less the same dp(78) and dp(24)
 * that pad the content, so these must change together. `h` serves as frame height, page size and
 * line height, which makes one step move exactly one notice.
 */
export function SwiperNotice({ items }: { items: readonly NavRes[] }) {
  const dp = useDp();
  const [width, setWidth] = useState(0);
  const h = dp(64);
  const pages = tickerPages(items);
  // Passed to `autoplay`, so the ticker stops turning while it can't be seen.
  const active = useScreenActive();
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={[styles.frame, { height: h, borderRadius: dp(32) }]} onLayout={onLayout} testID="swiper-notice">
      <LinearGradient
        colors={AppGradients.noticeBar}
        locations={[0.01, 1]}
        start={{ x: 1, y: 0.5 }}
        end={{ x: 0, y: 0.5 }}
        style={[StyleSheet.absoluteFill, { borderRadius: dp(32) }]}
      />
      <View style={[styles.content, { paddingLeft: dp(78), paddingRight: dp(24) }]}>
        {width > 0 && pages.length > 0 ? (
          <Carousel
            data={pages}
            orientation="vertical"
            itemSize={h}
            style={{ width: width - dp(78) - dp(24), height: h }}
            loop
            autoplay={active}
            autoplayInterval={CAROUSEL_AUTOPLAY_INTERVAL_MS}
            animation={CAROUSEL_STEP}
            renderItem={({ item, index }) => <NoticeLine notice={item} height={h} index={index} />}
          />
        ) : null}
      </View>
      <Image
        source={staticAsset('static/images/swiper_notice_icon.png')}
        style={[styles.icon, { left: dp(8), top: dp(-3), width: dp(58), height: dp(60) }]}
      />
    </View>
  );
}

function NoticeLine({ notice, height, index }: { notice: NavRes; height: number; index: number }) {
  const dp = useDp();
  // The same test as in `openNotice`, so the underline marks just the notices whose tap follows a
  // link. Change both together.
  const linked = (notice.appLink ?? '') !== '';
  return (
    <TapArea onPress={() => openNotice(notice)} style={[styles.line, { height }]} testID={`swiper-notice-line-${index}`}>
      <AppText numberOfLines={1} style={[styles.title, linked ? styles.underline : null]}>
        {notice.title}
      </AppText>
      <RightArrow width={dp(24)} height={dp(24)} />
    </TapArea>
  );
}

/**
 * `content` clips the lines as they scroll in and out, while `frame` must not clip, since the icon
 * starts dp(3) above its top edge. `title` may shrink, so a long one is cut to leave room for the
 * arrow.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'visible' },
  content: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  icon: { position: 'absolute' },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  underline: { textDecorationLine: 'underline' },
});
