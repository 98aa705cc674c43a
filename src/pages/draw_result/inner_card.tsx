// One card of the replay. A face-down rare or legend card presses in (150 ms in, 150 ms out),
// turns about its vertical axis (900 ms) and reports the turn; in the carousel a legend card first
// plays its 24 gold frames (1000 ms). Everything moves on the UI thread: the turn is a horizontal
// scale of |cos θ| (a turn without perspective), the sides and the gold frames switch by opacity.
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { DrawResultColors as C } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { staticAsset } from '@/common/utils/static_asset';
import { DrawResultNotifier, useReplayFlagsStore, type DrawResCardListItem } from '@/provider/draw_result';
import { CustomShimmer } from '@/widgets/custom_shimmer';

import { cardBackPath, cardFaceUrl, GOLD_FRAME_COUNT, goldFrameIndex, goldFramePath, isCommonCard, isLegendCard } from './replay_logic';

export const PRESS_MS = 150;
export const TURN_MS = 900;
export const GOLD_MS = 1000;
const LIGHT_UP_MS = 1200;
const LIGHT_DOWN_MS = 900;
const PRESSED = 0.95;

// The reveal is the point of the page: it plays even with the system's animations turned off.
const linear = (duration: number) => ({ duration, easing: Easing.linear, reduceMotion: ReduceMotion.Never });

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
  /**
   * `backGlow` counts only while the card lies face down, `faceGlow` and `shimmer` only while it
   * shows its face. `smallGlow` swaps the large back glow for the thin one.
   */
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

/**
 * The 0.8 alpha is the peak of the pulse. The styles that dim this shadow divide by 0.8 to match,
 * so change them together.
 */
const smallGlowShadow = (dp: (u: number) => number) => `0px 0px ${dp(14)}px 0px ${rgba(C.glowGold, 0.8)}`;

/**
 * An asset wins over a uri; with neither, a bordered placeholder of the same size keeps the layout
 * still. The recycling key makes expo-image drop the old picture when the uri changes.
 */
function CardImage({ uri, asset, width, height, radius }: { uri?: string; asset?: string; width: number; height: number; radius: number }) {
  const box = { width, height, borderRadius: radius };
  if (asset) return <Image source={staticAsset(asset)} contentFit="fill" style={box} />;
  if (uri) return <Image source={{ uri }} contentFit="fill" style={box} recyclingKey={uri} />;
  return <View style={[box, styles.placeholder]} testID="card-placeholder" />;
}

/**
 * Every frame is mounted up front and opacity picks one, so nothing is mounted mid-play. `shown`
 * is needed because `gold` already rests at 0, a valid progress, before the play starts.
 */
function GoldFrame({ i, gold, shown, width, height }: { i: number; gold: SharedValue<number>; shown: SharedValue<number>; width: number; height: number }) {
  const style = useAnimatedStyle(() => ({ opacity: shown.get() === 1 && goldFrameIndex(gold.get()) === i ? 1 : 0 }));
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, style]}>
      <Image source={staticAsset(goldFramePath(i))} contentFit="fill" style={{ width, height }} />
    </Animated.View>
  );
}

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
  const gold = useSharedValue(0);
  const goldShown = useSharedValue(0);
  const light = useSharedValue(0);

  const turning = useRef(false);
  const turnDone = useRef(false);
  // The animation callbacks fire long after they were made. Through this ref they read the current
  // props while startPress keeps its identity, so the store subscription is not rebuilt when a
  // prop changes.
  const latest = useRef({ index, goldReveal, onFlipped });
  useEffect(() => {
    latest.current = { index, goldReveal, onFlipped };
  }, [index, goldReveal, onFlipped]);

  // The light pulses only while a glow shows it: a card without one does no work per frame.
  const glowing = faceDown ? backGlow : faceGlow;
  // One pulse lasts 1200 + 900 = 2100 ms and ends at 0, where the next begins, so the repeat has
  // no jump. It runs without end until the cleanup cancels it.
  useEffect(() => {
    if (!glowing) return;
    light.set(withRepeat(withSequence(withTiming(1, linear(LIGHT_UP_MS)), withTiming(0, linear(LIGHT_DOWN_MS))), -1));
    return () => cancelAnimation(light);
  }, [glowing, light]);
  // Cancelling ends an animation with `finished` false, so a card unmounted in mid-turn neither
  // calls back nor reports.
  useEffect(
    () => () => {
      cancelAnimation(press);
      cancelAnimation(theta);
      cancelAnimation(gold);
    },
    [press, theta, gold],
  );

  const report = useCallback(() => {
    if (flags.getState().allFlip) DrawResultNotifier.updateAllCards();
    else DrawResultNotifier.updateCard(latest.current.index);
  }, [flags]);

  const turnEnded = useCallback(() => {
    turnDone.current = true;
    const { goldReveal: withGold, onFlipped: flipped } = latest.current;
    // Both are needed for the gold play: with `goldReveal` but no `onFlipped` the card reports at
    // once.
    if (!withGold || !flipped) {
      report();
      return;
    }
    flipped();
    goldShown.set(1);
    gold.set(
      withTiming(1, linear(GOLD_MS), (finished) => {
        if (finished) scheduleOnRN(report);
      }),
    );
  }, [gold, goldShown, report]);

  const startTurn = useCallback(() => {
    // `turning` is not cleared again, so a card turns once while mounted, however often it is
    // tapped.
    if (turning.current || turnDone.current) return;
    turning.current = true;
    turnStarted.set(1);
    // The share of the half turn still ahead keeps the speed even: 1 from an angle of 0 (900 ms),
    // 0.5 from π/2 (450 ms).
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
    // The way in is timed by the distance left: from scale 1 it takes 150 ms, from 0.97 it takes
    // 150 × 0.02 / 0.05 = 60 ms, and at 0.95 nothing.
    const inMs = (PRESS_MS * Math.max(0, press.get() - PRESSED)) / (1 - PRESSED);
    press.set(
      withSequence(
        withTiming(PRESSED, linear(inMs)),
        withTiming(1, linear(PRESS_MS), (finished) => {
          // A press replaced by a newer one ends with `finished` false, so only a press that runs
          // to its end starts the turn.
          if (finished) scheduleOnRN(startTurn);
        }),
      ),
    );
  }, [press, startTurn]);

  // "全部翻开" reaches every card built at that moment, face up or down.
  useEffect(
    () =>
      flags.subscribe((s, prev) => {
        // Only the change from false to true counts, so a card mounted while `allFlip` is already
        // true does not start by itself. An untouched card reports 150 + 150 + 900 = 1200 ms
        // later, or after the gold frames if it plays them.
        if (s.allFlip && !prev.allFlip) startPress();
      }),
    [flags, startPress],
  );

  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: press.get() }] }));
  // Past π/2 the cosine is negative and would mirror the face; the absolute value keeps it
  // readable.
  const turnStyle = useAnimatedStyle(() => ({ transform: [{ scaleX: Math.abs(Math.cos(theta.get())) }] }));
  // The back and front tests are exact opposites, so one side shows at any angle. They switch at
  // π/2, where the width is 0 and the change cannot be seen.
  const backStyle = useAnimatedStyle(() => ({ opacity: theta.get() <= Math.PI / 2 ? 1 : 0 }));
  const frontStyle = useAnimatedStyle(() => ({ opacity: theta.get() > Math.PI / 2 ? 1 : 0 }));
  const backGlowStyle = useAnimatedStyle(() => {
    const t = light.get();
    if (turnStarted.get() === 1) return { opacity: 0 };
    // The small glow runs from 0.2 / 0.8 = 0.25 to 0.8 / 0.8 = 1; times the shadow's own alpha
    // that is 0.2 to 0.8. The big glow fades right down to 0.
    return { opacity: smallGlow ? (0.2 + 0.6 * t) / 0.8 : t };
  });
  const faceGlowStyle = useAnimatedStyle(() => ({ opacity: (0.2 + 0.6 * light.get()) / 0.8 }));

  const faceUri = cardFaceUrl(card.card);
  // The face is also mounted under the back of a face-down card, so its picture can load before
  // the turn shows it.
  const face = <CardImage uri={faceUri} width={w} height={h} radius={radius} />;
  const size = { width: w, height: h };

  if (!faceDown) {
    return (
      <View style={size} testID={`card-up-${index}`}>
        {faceGlow ? (
          <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { borderRadius: radius, boxShadow: smallGlowShadow(dp) }, faceGlowStyle]} />
        ) : null}
        {shimmer && faceUri ? <CustomShimmer style={{ borderRadius: radius }}>{face}</CustomShimmer> : face}
      </View>
    );
  }

  const showGold = goldReveal && legend;
  // The press and the turn scale separate nested views, because two animated styles on one view
  // would overwrite each other's `transform`.
  return (
    <Animated.View style={[size, pressStyle]} testID={`card-down-${index}`}>
      <Animated.View style={[size, turnStyle]}>
        <Pressable onPress={startPress} style={size} accessibilityRole="button" testID={`card-tap-${index}`}>
          {backGlow ? (
            <Animated.View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { borderRadius: radius, boxShadow: smallGlow ? smallGlowShadow(dp) : bigGlow(legend, dp) }, backGlowStyle]}
            />
          ) : null}
          <Animated.View style={[StyleSheet.absoluteFill, frontStyle]}>
            {face}
            {showGold
              ? Array.from({ length: GOLD_FRAME_COUNT }, (_, i) => <GoldFrame key={i} i={i} gold={gold} shown={goldShown} width={w} height={h} />)
              : null}
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, backStyle]}>
            <CardImage asset={cardBackPath(card)} width={w} height={h} radius={radius} />
          </Animated.View>
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The shallow prop comparison helps only if the parent passes a stable `onFlipped` and the same
 * `card` object.
 */
export const InnerCard = memo(InnerCardView);

const styles = StyleSheet.create({
  placeholder: { backgroundColor: C.placeholder, borderWidth: 1, borderColor: C.placeholderBorder },
});
