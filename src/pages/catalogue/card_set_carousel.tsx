// The cards of one group as a cover-flow over the blurred page: the card at the position faces
// the viewer, its neighbours recede toward it. A tap anywhere closes it.
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedReaction, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { showDialog } from '@/common/dialog/dialog_layer';
import { AppText } from '@/common/ui/app_text';
import { AppColors, CatalogColors, CatalogGradients } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import { imageSourceFor } from '@/common/utils/image_utils';
import { useDp } from '@/common/utils/screen';
import type { UserCardInfoRes } from '@/models';
import { cardPicture } from './card_set';
import { CustomGradientText } from '@/widgets/custom_gradient_text';

/**
 * The share of the screen width one page takes. At 400 points wide a page is 240, with 80 left on
 * each side where the neighbours show.
 */
const PAGE_SHARE = 0.6;
/**
 * Cards mounted on each side of the current one. A card four pages away is fully faded
 * (coverFlowLook), so a set of any size mounts at most 2 * CARD_WINDOW + 1 cards.
 */
export const CARD_WINDOW = 5;

/** The indices of the cards mounted around `index`. */
export function cardWindow(index: number, count: number): number[] {
  // Clamping both ends keeps the window inside the set: index 1 of 100 gives 0 to 6, so it shrinks
  // at the edges instead of shifting.
  const from = Math.max(0, index - CARD_WINDOW);
  const to = Math.min(count - 1, index + CARD_WINDOW);
  // With no cards `to` is -1 and the length comes to 0, which gives an empty array.
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, k) => from + k);
}
const SNAP_MS = 250;

/** The look of card `i` at scroll position `position` (in pages). */
export function coverFlowLook(i: number, position: number) {
  'worklet';
  // Distance and side are fractional during a drag, so the look changes smoothly. For card 6 at
  // position 5, d is 1 and side is 1: shift -150 units, turn 30 degrees, scale 0.8, opacity 0.75.
  const d = Math.abs(i - position);
  const side = i > position ? 1 : i < position ? -1 : 0;
  // Beyond five pages this goes negative, which would mirror the card, so the result falls back to
  // 1. That jump is never seen, because the opacity has been 0 since four pages.
  const scale = 1 - 0.2 * d;
  return {
    d,
    /** Toward the centre, in design units. */
    shiftUnits: -side * 150 * d,
    turn: side * d * (Math.PI / 6),
    scale: scale < 0 ? 1 : scale,
    opacity: Math.max(0, 1 - 0.25 * d),
  };
}

/**
 * The barrier is transparent because the carousel draws its own blur across the window. The
 * promise settles with the dialog and drops its result; callers have to handle a rejection.
 */
export function showHandBookCardsCarousel(cards: readonly UserCardInfoRes[], type: string, initialIndex: number): Promise<void> {
  return showDialog<void>((close) => <HandBookCardsCarousel cards={cards} type={type} initialIndex={initialIndex} close={() => close()} />, {
    barrierDismissible: true,
    barrierColor: 'transparent',
  }).then(() => undefined);
}

type Props = { cards: readonly UserCardInfoRes[]; type: string; initialIndex: number; close: () => void };

/**
 * Two values describe where the carousel stands. `position` is a shared value in pages that moves
 * continuously and drives the card styles without a React render; `index` is its rounded copy in
 * React state, which picks the name and the mounted window.
 */
export function HandBookCardsCarousel({ cards, type, initialIndex, close }: Props) {
  const { width, height } = useWindowDimensions();
  const s = useStyles(makeStyles);
  const pageWidth = width * PAGE_SHARE;
  const position = useSharedValue(initialIndex);
  // The position at the start of a drag. A pan reports its translation from the start of the
  // gesture, so each update is computed from this value and not from the last position.
  const start = useSharedValue(initialIndex);
  const [index, setIndex] = useState(initialIndex);
  const last = cards.length - 1;

  // Passes the position to React when its rounded value changes: a drag from 3 to 3.4 renders
  // nothing, while crossing 3.5 sets index 4 and shifts the window.
  useAnimatedReaction(
    () => Math.round(position.get()),
    (now, before) => {
      // On the first run `before` is null, and the state already holds initialIndex. The reaction
      // runs on the UI thread, so the setter has to be scheduled over to the React Native thread.
      if (before !== null && now !== before) scheduleOnRN(setIndex, now);
    },
  );

  // The pan takes over after 8 points of sideways movement, which leaves small finger jitter to
  // the tap. Dragging left gives a negative translation and raises the position: -120 on a
  // 240-point page adds half a page.
  const pan = Gesture.Pan()
    .activeOffsetX([-8, 8])
    .onStart(() => {
      start.set(position.get());
    })
    .onUpdate((e) => {
      // Hard stops at both ends.
      position.set(Math.min(last, Math.max(0, start.get() - e.translationX / pageWidth)));
    })
    .onEnd((e) => {
      // Projects the release speed 0.15 seconds ahead. At 2.2 with -800 points per second on a
      // 240-point page this gives 2.2 + 0.5 = 2.7 and snaps to 3; released at rest, it would
      // return to 2.
      const flung = position.get() - (e.velocityX / pageWidth) * 0.15;
      const target = Math.min(last, Math.max(0, Math.round(flung)));
      position.set(withTiming(target, { duration: SNAP_MS, easing: Easing.out(Easing.cubic) }));
    });
  const tap = Gesture.Tap().onEnd(() => {
    scheduleOnRN(close);
  });
  // The pan has priority and the tap must wait for it to fail, so ending a swipe doesn't also
  // close the carousel.
  const gesture = Gesture.Exclusive(pan, tap);

  return (
    <GestureDetector gesture={gesture}>
      <View style={{ width, height }} testID="cards-carousel">
        <BlurView style={StyleSheet.absoluteFill} intensity={60} tint="dark" />
        <View style={s.column}>
          <AppText testID="cards-carousel-name" style={s.name}>
            {cards[index]?.name ?? ''}
          </AppText>
          <View style={[s.track, { width }]}>
            {cardWindow(index, cards.length).map((i) => (
              <CarouselCard key={i} card={cards[i]} i={i} position={position} pageWidth={pageWidth} left={(width - pageWidth) / 2} type={type} />
            ))}
          </View>
        </View>
      </View>
    </GestureDetector>
  );
}

/**
 * Two nested views split the movement: the outer one places and turns the page, the inner one
 * shifts, scales and fades its content. The page ignores touches, so they reach the view under the
 * gesture detector. `left` centres the page that stands at the position.
 */
function CarouselCard(props: { card: UserCardInfoRes; i: number; position: SharedValue<number>; pageWidth: number; left: number; type: string }) {
  const { card, i, position, pageWidth, left, type } = props;
  const dp = useDp();
  const s = useStyles(makeStyles);
  // Converts design units to points outside the worklet, which then needs a plain number and not
  // the dp function.
  const unit = dp(1);
  // Outermost: the page's place in the row and the turn about the edge nearer the centre.
  const turnStyle = useAnimatedStyle(() => {
    const look = coverFlowLook(i, position.get());
    return {
      transformOrigin: i > position.get() ? 'right center' : 'left center',
      transform: [{ translateX: (i - position.get()) * pageWidth }, { perspective: 1000 }, { rotateY: `${-look.turn}rad` }],
    };
  });
  const moveStyle = useAnimatedStyle(() => {
    const look = coverFlowLook(i, position.get());
    return { transform: [{ translateX: look.shiftUnits * unit }, { scale: look.scale }], opacity: look.opacity };
  });
  // Without a picture the page keeps its place and shows just the type label.
  const url = cardPicture(card);
  return (
    <Animated.View style={[s.page, { left, width: pageWidth }, turnStyle]} pointerEvents="none">
      <Animated.View style={[s.fill, moveStyle]}>
        {url ? <Image source={imageSourceFor(url)} style={StyleSheet.absoluteFill} contentFit="contain" /> : null}
        <View style={s.typeName}>
          <CustomGradientText
            text={type}
            style={s.typeText}
            gradient={{ colors: CatalogGradients.carouselType }}
            shadow={{ color: CatalogColors.carouselShadow, offsetY: dp(4), blur: dp(8) }}
          />
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The pages are absolutely positioned and give the track no height, so track and page both state
 * 630 units and have to change together.
 */
function makeStyles(dp: (u: number) => number) {
  return StyleSheet.create({
    fill: { flex: 1 },
    column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    name: { color: AppColors.white, fontSize: dp(36), fontWeight: '700', lineHeight: dp(48), marginBottom: dp(32) },
    track: { height: dp(630), marginBottom: dp(32) },
    page: { position: 'absolute', top: 0, height: dp(630) },
    typeName: { position: 'absolute', left: -dp(36), top: -dp(26) },
    typeText: { fontSize: dp(46), fontWeight: '700', letterSpacing: -1 },
  });
}
