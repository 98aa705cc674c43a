// A one-line text that scrolls left endlessly: the text, a blank, the text again. The first pass
// starts `startOffset` to the right; every later pass starts at 0. Runs on the UI thread.
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withSequence, withTiming } from 'react-native-reanimated';

import { AppText } from '@/common/ui/app_text';

type Props = {
  text: string;
  textStyle: StyleProp<TextStyle>;
  /** Space between repetitions, layout pixels. */
  blank: number;
  /** Logical pixels per second. */
  speed: number;
  /** Where the first pass starts, layout pixels right of the start. */
  startOffset?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Marquee({ text, textStyle, blank, speed, startOffset = 0, style, testID }: Props) {
  const [width, setWidth] = useState(0);
  const x = useSharedValue(startOffset);

  useEffect(() => {
    if (width === 0) return;
    const distance = width + blank;
    const linear = { easing: Easing.linear };
    x.set(startOffset);
    x.set(
      withSequence(
        withTiming(-distance, { duration: ((startOffset + distance) / speed) * 1000, ...linear }),
        withRepeat(withSequence(withTiming(0, { duration: 0 }), withTiming(-distance, { duration: (distance / speed) * 1000, ...linear })), -1),
      ),
    );
    return () => cancelAnimation(x);
  }, [width, blank, speed, startOffset, text, x]);

  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }] }));

  return (
    <View style={[styles.clip, style]} testID={testID}>
      {/* measured unconstrained, out of sight */}
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <AppText style={textStyle} numberOfLines={1} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
          {text}
        </AppText>
      </View>
      <Animated.View style={[styles.row, moving]}>
        <AppText style={textStyle} numberOfLines={1} testID={testID ? `${testID}-text` : undefined}>
          {text}
        </AppText>
        <View style={{ width: blank }} />
        <AppText style={textStyle} numberOfLines={1} aria-hidden>
          {text}
        </AppText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', justifyContent: 'center' },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0, width: 100000, flexDirection: 'row', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignSelf: 'flex-start', width: 100000 },
});
