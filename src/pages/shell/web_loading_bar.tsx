// The web container's loading bar: the share the frame reports, or, while it reports nothing (the
// web build's iframe tells only when it has loaded), a segment sweeping across the track.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { AppColors } from '@/common/ui/theme';

/** The sweeping segment's share of the track, and one sweep's duration. */
const SEGMENT = 0.3;
const SWEEP_MS = 1200;

export type LoadingBarProps = {
  /** 0 to 100; 0 is "nothing reported yet". */
  progress: number;
  height: number;
};

export function LoadingBar({ progress, height }: LoadingBarProps) {
  return (
    <View style={[styles.track, { height }]} testID="web-container-progress">
      {progress > 0 ? <View testID="web-container-progress-share" style={[styles.bar, { width: `${progress}%` }]} /> : <Sweep />}
    </View>
  );
}

function Sweep() {
  const [width, setWidth] = useState(0);
  const phase = useSharedValue(0);
  useEffect(() => {
    phase.value = withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.inOut(Easing.quad) }), -1, false);
    return () => cancelAnimation(phase);
  }, [phase]);
  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: (phase.value * (1 + SEGMENT) - SEGMENT) * width }],
  }));
  return (
    <Animated.View
      testID="web-container-progress-sweep"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width / SEGMENT)}
      style={[styles.bar, styles.segment, moving]}
    />
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden', backgroundColor: 'rgba(109, 64, 255, 0.2)' },
  bar: { height: '100%', backgroundColor: AppColors.accent },
  segment: { width: `${SEGMENT * 100}%` },
});
