// A one-line text that scrolls left endlessly: the text, a blank, the text again. The first pass
// starts `startOffset` to the right; every later pass starts at 0. Both are declarative animations
// (CSS keyframes on the web build, the UI thread on the phone): nothing runs in JavaScript per frame.
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppText } from '@/common/ui/app_text';

/** Room for the text before it is measured, so that it lays out on one line. */
const UNMEASURED_WIDTH = 100000;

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
  const distance = width + blank;
  const leadIn = (startOffset / speed) * 1000;
  const measured = width > 0;
  // the moving layer is as wide as what it holds (an oversized layer costs the compositor)
  const rowWidth = measured ? Math.ceil(2 * width + blank) + 1 : UNMEASURED_WIDTH;

  return (
    <View style={[styles.clip, style]} testID={testID}>
      {/* measured unconstrained, out of sight */}
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <AppText style={textStyle} numberOfLines={1} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
          {text}
        </AppText>
      </View>
      <Animated.View
        key={`lead-${startOffset}-${distance}`}
        style={[
          styles.row,
          { width: rowWidth },
          measured && startOffset > 0
            ? {
                animationName: { from: { transform: [{ translateX: startOffset }] }, to: { transform: [{ translateX: 0 }] } },
                animationDuration: leadIn,
                animationTimingFunction: 'linear',
                animationFillMode: 'both',
              }
            : { transform: [{ translateX: startOffset }] },
        ]}
      >
        <Animated.View
          key={`loop-${distance}`}
          style={[
            styles.row,
            { width: rowWidth },
            measured
              ? {
                  animationName: { from: { transform: [{ translateX: 0 }] }, to: { transform: [{ translateX: -distance }] } },
                  animationDuration: (distance / speed) * 1000,
                  animationDelay: startOffset > 0 ? leadIn : 0,
                  animationTimingFunction: 'linear',
                  animationIterationCount: 'infinite',
                }
              : null,
          ]}
        >
          <AppText style={textStyle} numberOfLines={1} testID={testID ? `${testID}-text` : undefined}>
            {text}
          </AppText>
          <View style={{ width: blank }} />
          <AppText style={textStyle} numberOfLines={1} aria-hidden>
            {text}
          </AppText>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', justifyContent: 'center' },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0, width: UNMEASURED_WIDTH, flexDirection: 'row', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
});
