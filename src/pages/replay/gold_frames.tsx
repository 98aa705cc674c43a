// The 24 gold frames over a legend card's face, loaded with the card and played once when `playing`
// turns on. Each frame is a declarative stepped opacity animation, so the UI thread runs them.
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { css, steps } from 'react-native-reanimated';

import { staticAsset } from '@/common/utils/static_asset';

import type { GoldFramesProps } from './gold_frames_types';
import { GOLD_FRAME_COUNT, goldFramePath, goldFrameWindow } from './replay_logic';


// Each frame is drawn in place of the previous one; the last stays until the card reports.
const pct = (t: number) => `${(100 * t).toFixed(3)}%`;
const GOLD_KEYFRAMES = Array.from({ length: GOLD_FRAME_COUNT }, (_, i) => {
  const { on, off } = goldFrameWindow(i);
  if (on === 0) return css.keyframes({ from: { opacity: 1 }, [pct(off)]: { opacity: 0 }, to: { opacity: 0 } });
  if (off === 1) return css.keyframes({ from: { opacity: 0 }, [pct(on)]: { opacity: 1 }, to: { opacity: 1 } });
  return css.keyframes({ from: { opacity: 0 }, [pct(on)]: { opacity: 1 }, [pct(off)]: { opacity: 0 }, to: { opacity: 0 } });
});
const HOLD = steps(1, 'jump-end');

/**
 * The animations are set up with the card, paused: the turn's end only starts them (setting them
 * up then took a long frame).
 */
export function GoldFrames({ playing, durationMs, width, height }: GoldFramesProps) {
  const images = useMemo(
    () => GOLD_KEYFRAMES.map((_, i) => <Image key={i} source={staticAsset(goldFramePath(i))} contentFit="fill" style={{ width, height }} />),
    [width, height],
  );
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, playing ? null : styles.hidden]}>
      {GOLD_KEYFRAMES.map((keyframes, i) => (
        <Animated.View
          key={i}
          style={[
            StyleSheet.absoluteFill,
            {
              animationName: keyframes,
              animationDuration: durationMs,
              animationTimingFunction: HOLD,
              animationFillMode: 'forwards',
              animationPlayState: playing ? 'running' : 'paused',
            },
          ]}
        >
          {images[i]}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
