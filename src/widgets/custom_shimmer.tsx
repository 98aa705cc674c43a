// A narrow white band sweeping left to right across the child every 2.8 s (UI thread only).
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

export const SHIMMER_PERIOD_MS = 2800;
const FROM = -2;
const TO = 4;

const COLORS = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.3)', 'rgba(255,255,255,0.45)', 'rgba(255,255,255,0.3)', 'rgba(255,255,255,0)'] as const;
const STOPS = [0, 0.1, 0.15, 0.2, 0.3] as const;

export function CustomShimmer({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const width = useSharedValue(0);
  const t = useSharedValue(FROM);
  useEffect(() => {
    t.set(FROM);
    t.set(withRepeat(withTiming(TO, { duration: SHIMMER_PERIOD_MS, easing: Easing.linear }), -1, false));
  }, [t]);
  const band = useAnimatedStyle(() => ({ transform: [{ translateX: width.get() * t.get() }] }));
  const onLayout = (e: LayoutChangeEvent) => width.set(e.nativeEvent.layout.width);
  return (
    <View style={[styles.clip, style]} onLayout={onLayout}>
      {children}
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, band]} testID="shimmer-band">
        {/* Alignment (-1, -0.6) to (1, 0.6) of the box. */}
        <LinearGradient colors={COLORS} locations={STOPS} start={{ x: 0, y: 0.2 }} end={{ x: 1, y: 0.8 }} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
