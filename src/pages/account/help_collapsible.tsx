// A box that grows to its content when opened and shrinks away when closed (300 ms, ease in and
// out, on the UI thread). Its content exists only while open or closing.
import { useEffect, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

const EXPAND_MS = 300;
const TIMING = { duration: EXPAND_MS, easing: Easing.inOut(Easing.ease) };

export function Collapsible({ open, children }: { open: boolean; children: ReactNode }) {
  const [mounted, setMounted] = useState(open);
  const [measured, setMeasured] = useState(0);
  const height = useSharedValue(0);
  // opening builds the content at once; closing keeps it until the shrink has finished
  if (open && !mounted) setMounted(true);

  useEffect(() => {
    if (open) {
      if (measured > 0) height.set(withTiming(measured, TIMING));
    } else {
      height.set(
        withTiming(0, TIMING, (finished) => {
          if (finished) scheduleOnRN(setMounted, false);
        }),
      );
    }
  }, [open, measured, height]);

  const style = useAnimatedStyle(() => ({ height: height.get() }));
  if (!mounted) return null;
  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.height);
  return (
    <Animated.View style={[{ overflow: 'hidden' }, style]}>
      <View style={{ position: 'absolute', left: 0, right: 0 }} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  );
}
