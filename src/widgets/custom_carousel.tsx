// The image banner carousel (home feed, mine tab) with its page dots.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CarouselPanGesture } from 'react-native-reanimated-carousel';

import { TapArea } from '@/common/ui/tap_area';
import { useDp } from '@/common/utils/screen';
import type { NavRes } from '@/models';
import { CAROUSEL_AUTOPLAY_INTERVAL_MS, CAROUSEL_STEP } from '@/widgets/carousel_timing';
import { CustomCarouselDotIndicator } from '@/widgets/custom_carousel_dot_indicator';
import { Carousel } from '@/widgets/lazy_carousel';
import { useScreenActive } from '@/widgets/screen_activity';

/**
 * The object supplies the values and the type of the same name their union, so both are imported
 * under one name.
 */
export const IndicatorType = { dot: 'dot' } as const;
export type IndicatorType = (typeof IndicatorType)[keyof typeof IndicatorType];

export type CustomCarouselProps = {
  items: readonly NavRes[];
  /** Design units. */
  height: number;
  /** Width of each image in px (the screen width, or dp(750)). */
  imageWidth: number;
  /**
   * Share of `imageWidth` that one page takes: 0.8 of 375 gives pages of 300 px, while the image
   * itself is still drawn 375 wide.
   */
  viewportFraction?: number;
  indicatorType?: IndicatorType;
  /**
   * The index is the entry's position in `items`.
   */
  onTap: (index: number, item: NavRes) => void;
};

// In the web build a vertical finger drag over the banner scrolls the page it sits in (the browser's
// own scrolling); sideways drags stay the banner's.
const letPageScroll = (pan: CarouselPanGesture) => {
  pan.config.touchAction = 'pan-y';
};

/**
 * More than one item turns on looping, autoplay, dragging and the dots together. A single item is
 * a still, tappable image, and an empty list leaves a blank box of the same size, so the layout
 * around it does not shift.
 */
export function CustomCarousel({ items, height, imageWidth, viewportFraction = 1, onTap }: CustomCarouselProps) {
  const dp = useDp();
  // Set only when the carousel snaps to a page, so the dots change at the end of a step and not
  // during it.
  const [index, setIndex] = useState(0);
  const many = items.length > 1;
  // Stops autoplay while the banner cannot be seen; dragging does not depend on it.
  const active = useScreenActive();
  // `height` is in design units and is converted here, whereas `imageWidth` already arrives in px
  // and must not go through `dp` again.
  const h = dp(height);
  const pageWidth = imageWidth * viewportFraction;
  return (
    <View style={{ width: imageWidth, height: h }} testID="carousel">
      {items.length > 0 ? (
        <Carousel
          data={items as NavRes[]}
          itemSize={pageWidth}
          style={{ width: imageWidth, height: h }}
          loop={many}
          autoplay={many && active}
          autoplayInterval={CAROUSEL_AUTOPLAY_INTERVAL_MS}
          animation={CAROUSEL_STEP}
          scrollEnabled={many}
          onSnapToItem={(i) => setIndex(i)}
          onConfigurePanGesture={letPageScroll}
          renderItem={({ item, index: i }) => (
            <TapArea onPress={() => onTap(i, item)} testID={`carousel-page-${i}`} style={[styles.page, { borderRadius: 8 }]}>
              <Image source={{ uri: item.image }} contentFit="cover" style={{ width: imageWidth, height: h }} />
            </TapArea>
          )}
        />
      ) : null}
      {many ? (
        <View pointerEvents="none" style={[styles.dots, { left: dp(40), bottom: dp(14) }]}>
          <CustomCarouselDotIndicator index={index} count={items.length} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  dots: { position: 'absolute' },
});
