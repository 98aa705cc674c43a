// Web: react-native-reanimated-carousel (with its gesture and worklet code) is a large part of the
// JavaScript the first screen would wait for. It loads after the first paint; until then a
// carousel shows its first page where the package puts it, so the first screen looks the same.
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Carousel as CarouselComponent } from 'react-native-reanimated-carousel';

import type { LazyCarouselProps } from './lazy_carousel';

export type { LazyCarouselProps };

type Loaded = typeof CarouselComponent;

type Load = () => Promise<{ Carousel: Loaded }>;

const loadPackage: Load = () => import('react-native-reanimated-carousel');
let load = loadPackage;
let LoadedCarousel: Loaded | undefined;
let loading: Promise<Loaded> | undefined;

/** Loads the package once; every carousel waits for the same load. */
export function loadCarousel(): Promise<Loaded> {
  loading ??= load().then(
    (m) => {
      LoadedCarousel = m.Carousel;
      return m.Carousel;
    },
    (e: unknown) => {
      // a failed load (the network) is tried again by the next carousel that mounts
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** Tests only: as before the package loaded, loaded by `loader` (Jest runs no dynamic import). */
export function resetCarouselLoad(loader: Load = loadPackage): void {
  load = loader;
  LoadedCarousel = undefined;
  loading = undefined;
}

/** True once the package has loaded (at once when it already has). */
function usePackageLoaded(): boolean {
  const [ready, setReady] = useState(() => LoadedCarousel !== undefined);
  useEffect(() => {
    if (ready) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // after the frame that shows the first screen
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // Until it loads, the first page stays: still, and still tappable.
        loadCarousel().then(
          () => {
            if (live) setReady(true);
          },
          () => undefined,
        );
      }, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}

export function Carousel<T>(props: LazyCarouselProps<T>): ReactElement {
  const ready = usePackageLoaded();
  if (ready && LoadedCarousel) return <LoadedCarousel {...props} />;
  const { data, style, itemSize, orientation, renderItem, defaultIndex = 0 } = props;
  // a page laid out by the caller's own animation has no place before the package computes it
  if (props.itemAnimation !== undefined) return <View style={[style, styles.clip]} testID="carousel-still" />;
  const first = data[defaultIndex] ?? data[0];
  const vertical = orientation === 'vertical';
  const page = vertical ? { height: itemSize, width: '100%' as const } : { width: itemSize, height: '100%' as const };
  return (
    <View style={[style, styles.clip]} testID="carousel-still">
      {first !== undefined ? <View style={page}>{renderItem({ item: first, index: data[defaultIndex] === undefined ? 0 : defaultIndex })}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
