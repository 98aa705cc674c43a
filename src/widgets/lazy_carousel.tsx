// The app's carousels (home banner, new-release strip, notice ticker, the replay's rare cards). On the phone this is the
// package itself; the web build loads it after the first paint (`lazy_carousel.web.tsx`).
import type { ReactElement, Ref } from 'react';
import { Carousel as PackageCarousel, type CarouselProps, type CarouselRef } from 'react-native-reanimated-carousel';

/** The carousel's props; a page is drawn from its item and index only. */
export type LazyCarouselProps<T> = CarouselProps<T> extends infer P
  ? P extends unknown
    ? Omit<P, 'renderItem'> & { renderItem: (info: { item: T; index: number }) => ReactElement; ref?: Ref<CarouselRef> }
    : never
  : never;

export function Carousel<T>(props: LazyCarouselProps<T>): ReactElement {
  return <PackageCarousel {...props} />;
}
