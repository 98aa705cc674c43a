// Whether what a view draws can be seen: its tab page is the one shown, no page covers the tab
// shell, the app is in the foreground and, inside a scrolling feed, the view is not scrolled out
// of sight. Views that animate by themselves (carousel autoplay, tickers, a shaking badge) pause
// while it is false; outside a tab page it is always true.
import { createContext, useContext, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { useAnimatedReaction, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

const ScreenActivity = createContext(true);

export const ScreenActivityProvider = ScreenActivity.Provider;

export function useScreenActive(): boolean {
  return useContext(ScreenActivity);
}

/** The play state of a declarative (CSS-like) animation that runs only while it can be seen. */
export function usePlayState(): 'running' | 'paused' {
  return useScreenActive() ? 'running' : 'paused';
}

/** The scroll offset and the viewport height of the feed a view lies in. A height of 0 is unknown. */
export type ScrollViewport = { offset: SharedValue<number>; height: SharedValue<number> };

const Viewport = createContext<ScrollViewport | null>(null);

export const ScrollViewportProvider = Viewport.Provider;

/** Whether a band from `top` to `bottom` (content pixels) shows any of the viewport. */
export function inViewport(top: number, bottom: number, offset: number, height: number): boolean {
  'worklet';
  return bottom > offset && (height <= 0 || top < offset + height);
}

/**
 * Marks its children as seen only while some of them lies in the feed's viewport. Its layout is
 * read against the top of the scrolled content, so it sits directly in the list's header.
 */
export function SeenInFeed({ children, testID }: { children: ReactNode; testID?: string }) {
  const viewport = useContext(Viewport);
  const parent = useScreenActive();
  const [seen, setSeen] = useState(true);
  const top = useSharedValue(0);
  const bottom = useSharedValue(-1);
  useAnimatedReaction(
    () => (viewport === null || bottom.get() < 0 ? true : inViewport(top.get(), bottom.get(), viewport.offset.get(), viewport.height.get())),
    (now, before) => {
      if (now !== before) scheduleOnRN(setSeen, now);
    },
    [viewport],
  );
  const onLayout = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    top.set(y);
    bottom.set(y + height);
  };
  return (
    <View onLayout={onLayout} testID={testID}>
      <ScreenActivityProvider value={parent && seen}>{children}</ScreenActivityProvider>
    </View>
  );
}
