// A narrow white band sweeping left to right across the child every 2.8 s: a declarative
// animation of a transform (CSS on the web, the UI thread on the phone), stopped while it cannot be
// seen; no JavaScript runs per frame.
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { usePlayState } from '@/widgets/screen_activity';

export const SHIMMER_PERIOD_MS = 2800;
const FROM = -2;
const TO = 4;

const COLORS = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.3)', 'rgba(255,255,255,0.45)', 'rgba(255,255,255,0.3)', 'rgba(255,255,255,0)'] as const;
const STOPS = [0, 0.1, 0.15, 0.2, 0.3] as const;

export function CustomShimmer({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const [width, setWidth] = useState(0);
  // out of sight it stops and leaves (a band halted half way would stay across the child)
  const running = usePlayState() === 'running';
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const band =
    width > 0 && running
      ? {
          animationName: { from: { transform: [{ translateX: width * FROM }] }, to: { transform: [{ translateX: width * TO }] } },
          animationDuration: SHIMMER_PERIOD_MS,
          animationTimingFunction: 'linear',
          animationIterationCount: 'infinite',
        } as const
      : styles.away;
  return (
    <View style={[styles.clip, style]} onLayout={onLayout}>
      {children}
      <Animated.View key={width} pointerEvents="none" style={[StyleSheet.absoluteFill, band]} testID="shimmer-band">
        {/* Alignment (-1, -0.6) to (1, 0.6) of the box. */}
        <LinearGradient colors={COLORS} locations={STOPS} start={{ x: 0, y: 0.2 }} end={{ x: 1, y: 0.8 }} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' }, away: { opacity: 0 } });
