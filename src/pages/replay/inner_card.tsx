// One card of the replay. A face-down rare or legend card presses in (150 ms in, 150 ms out),
// turns about its vertical axis (900 ms) and reports the turn; in the carousel a legend card first
// plays its 24 gold frames (1000 ms). Everything moves on the UI thread: the turn is a horizontal
// scale of |cos θ| (a turn without perspective), the sides switch by opacity. The glows and the gold
// frames are declarative opacity animations of drawn layers (CSS on the web, so the compositor
// runs them), and a glow pulses only while its card can be seen (in the carousel: the card in focus).
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- a face-down card's own press-and-turn animation is its feedback
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, css, useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { DrawResultColors as C } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { staticAsset } from '@/common/utils/static_asset';
import { DrawResultNotifier, useReplayFlagsStore, type DrawResCardListItem } from '@/provider/draw_result';
import { CustomShimmer } from '@/widgets/custom_shimmer';
import { usePlayState } from '@/widgets/screen_activity';

import { GoldFrames } from './gold_frames';
import { CardPlaceholder, linear } from './replay_parts';
import { cardBackPath, cardFaceUrl, isCommonCard, isLegendCard } from './replay_logic';

export const PRESS_MS = 150;
export const TURN_MS = 900;
export const GOLD_MS = 1000;
const LIGHT_UP_MS = 1200;
const LIGHT_DOWN_MS = 900;
const PRESSED = 0.95;

export type InnerCardProps = {
  card: DrawResCardListItem;
  /** The entry's place in the replay list. */
  index: number;
  /** Design units. */
  width: number;
  height: number;
  /** After the turn: `onFlipped`, the gold frames over a legend face, and only then the report. */
  goldReveal?: boolean;
  onFlipped?: () => void;
  backGlow?: boolean;
  faceGlow?: boolean;
  smallGlow?: boolean;
  shimmer?: boolean;
};

const rgba = ([r, g, b]: readonly [number, number, number], a: number) => `rgba(${r},${g},${b},${a})`;

/** The face-down glow at its brightest; its opacity follows the light (opacity only, no re-raster). */
function bigGlow(legend: boolean, dp: (u: number) => number): string {
  const blur = dp(40);
  if (legend) {
    return [
      `0px 0px ${blur}px 0px ${rgba(C.glowGold, 0.9)}`,
      `0px 0px ${dp(24)}px ${dp(8)}px ${rgba(C.glowGoldLight, 0.7)}`,
      `0px 0px ${dp(72)}px ${dp(8)}px ${rgba(C.glowGoldLight, 0.3)}`,
    ].join(', ');
  }
  return [C.glowPink, C.glowPinkDeep, C.glowPink].map((c) => `0px 0px ${blur}px 0px ${rgba(c, 0.9)}`).join(', ');
}

const smallGlowShadow = (dp: (u: number) => number) => `0px 0px ${dp(14)}px 0px ${rgba(C.glowGold, 0.8)}`;

function CardImage({ uri, asset, width, height, radius }: { uri?: string; asset?: string; width: number; height: number; radius: number }) {
  const box = { width, height, borderRadius: radius };
  if (asset) return <Image source={staticAsset(asset)} contentFit="fill" style={box} />;
  if (uri) return <Image source={{ uri }} contentFit="fill" style={box} recyclingKey={uri} />;
  return <CardPlaceholder style={box} />;
}

// The light: 1200 ms up, 900 ms down, again and again; the glow's opacity follows it.
const LIGHT_PEAK = `${((100 * LIGHT_UP_MS) / (LIGHT_UP_MS + LIGHT_DOWN_MS)).toFixed(2)}%`;
// Keyframes made into rules once: given as plain objects they are parsed again on every render of
// the view that runs them (24 gold frames starting at the end of a turn took a long frame).
const pulse = (low: number) => css.keyframes({ from: { opacity: low }, [LIGHT_PEAK]: { opacity: 1 }, to: { opacity: low } });
const BIG_PULSE = pulse(0);
// alpha 0.2 → 0.8 of a glow drawn at 0.8
const SMALL_PULSE = pulse(0.25);

/** A glow drawn once at its brightest, pulsing by opacity alone (nothing is painted again per frame). */
const PulsingGlow = memo(function PulsingGlow({ shadow, radius, small }: { shadow: string; radius: number; small: boolean }) {
  const playState = usePlayState();
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        {
          borderRadius: radius,
          boxShadow: shadow,
          animationName: small ? SMALL_PULSE : BIG_PULSE,
          animationDuration: LIGHT_UP_MS + LIGHT_DOWN_MS,
          animationTimingFunction: 'linear',
          animationIterationCount: 'infinite',
          animationPlayState: playState,
        },
      ]}
    />
  );
});

function InnerCardView({ card, index, width, height, goldReveal = false, onFlipped, backGlow = false, faceGlow = false, smallGlow = false, shimmer = false }: InnerCardProps) {
  const dp = useDp();
  const flags = useReplayFlagsStore();
  const w = dp(width);
  const h = dp(height);
  const radius = dp(12);
  const legend = isLegendCard(card);
  const faceDown = !isCommonCard(card) && !card.isFlipped;

  const press = useSharedValue(1);
  const theta = useSharedValue(0);
  const turnStarted = useSharedValue(0);
  const [goldPlaying, setGoldPlaying] = useState(false);
  const goldTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const turning = useRef(false);
  const turnDone = useRef(false);
  const latest = useRef({ index, goldReveal, onFlipped });
  useEffect(() => {
    latest.current = { index, goldReveal, onFlipped };
  }, [index, goldReveal, onFlipped]);

  useEffect(
    () => () => {
      cancelAnimation(press);
      cancelAnimation(theta);
      clearTimeout(goldTimer.current);
    },
    [press, theta],
  );

  const report = useCallback(() => {
    if (flags.getState().allFlip) DrawResultNotifier.updateAllCards();
    else DrawResultNotifier.updateCard(latest.current.index);
  }, [flags]);

  const turnEnded = useCallback(() => {
    turnDone.current = true;
    const { goldReveal: withGold, onFlipped: flipped } = latest.current;
    if (!withGold || !flipped) {
      report();
      return;
    }
    flipped();
    setGoldPlaying(true);
    goldTimer.current = setTimeout(report, GOLD_MS);
  }, [report]);

  const startTurn = useCallback(() => {
    if (turning.current || turnDone.current) return;
    turning.current = true;
    turnStarted.set(1);
    const remaining = (Math.PI - theta.get()) / Math.PI;
    theta.set(
      withTiming(Math.PI, linear(TURN_MS * remaining), (finished) => {
        if (finished) scheduleOnRN(turnEnded);
      }),
    );
  }, [theta, turnStarted, turnEnded]);

  // A press replaces a running one; the turn, once started, goes on.
  const startPress = useCallback(() => {
    if (turnDone.current) return;
    const inMs = (PRESS_MS * Math.max(0, press.get() - PRESSED)) / (1 - PRESSED);
    press.set(
      withSequence(
        withTiming(PRESSED, linear(inMs)),
        withTiming(1, linear(PRESS_MS), (finished) => {
          if (finished) scheduleOnRN(startTurn);
        }),
      ),
    );
  }, [press, startTurn]);

  // "全部翻开" reaches every card built at that moment, face up or down.
  useEffect(
    () =>
      flags.subscribe((s, prev) => {
        if (s.allFlip && !prev.allFlip) startPress();
      }),
    [flags, startPress],
  );

  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: press.get() }] }));
  const turnStyle = useAnimatedStyle(() => ({ transform: [{ scaleX: Math.abs(Math.cos(theta.get())) }] }));
  const backStyle = useAnimatedStyle(() => ({ opacity: theta.get() <= Math.PI / 2 ? 1 : 0 }));
  const frontStyle = useAnimatedStyle(() => ({ opacity: theta.get() > Math.PI / 2 ? 1 : 0 }));
  // the face-down glow goes the moment the turn starts
  const backGlowStyle = useAnimatedStyle(() => ({ opacity: turnStarted.get() === 1 ? 0 : 1 }));

  const faceUri = cardFaceUrl(card.card);
  // Made once: on the web a picture that renders again measures its box, forcing a layout in the
  // middle of the turn's last frames.
  const face = useMemo(() => <CardImage uri={faceUri} width={w} height={h} radius={radius} />, [faceUri, w, h, radius]);
  const backAsset = cardBackPath(card);
  const back = useMemo(() => <CardImage asset={backAsset} width={w} height={h} radius={radius} />, [backAsset, w, h, radius]);
  const size = { width: w, height: h };

  if (!faceDown) {
    return (
      <View style={size} testID={`card-up-${index}`}>
        {faceGlow ? <PulsingGlow shadow={smallGlowShadow(dp)} radius={radius} small /> : null}
        {shimmer && faceUri ? <CustomShimmer style={{ borderRadius: radius }}>{face}</CustomShimmer> : face}
      </View>
    );
  }

  const showGold = goldReveal && legend;
  return (
    <Animated.View style={[size, pressStyle]} testID={`card-down-${index}`}>
      <Animated.View style={[size, turnStyle]}>
        {/* No dimming: the card's scale-and-turn on the press is its feedback. */}
        <Pressable onPress={startPress} style={size} accessibilityRole="button" testID={`card-tap-${index}`}>
          {backGlow ? (
            <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, backGlowStyle]}>
              <PulsingGlow shadow={smallGlow ? smallGlowShadow(dp) : bigGlow(legend, dp)} radius={radius} small={smallGlow} />
            </Animated.View>
          ) : null}
          <Animated.View style={[StyleSheet.absoluteFill, frontStyle]}>
            {face}
            {showGold ? <GoldFrames playing={goldPlaying} durationMs={GOLD_MS} width={w} height={h} /> : null}
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, backStyle]}>
            {back}
          </Animated.View>
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

export const InnerCard = memo(InnerCardView);
