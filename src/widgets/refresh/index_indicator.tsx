// The load-more footer's icon and line for each mode of the footer.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppText } from '@/common/ui/app_text';
import {
  IndicatorMode,
  indexIndicatorIcon,
  indexIndicatorText,
  type IndexIndicatorTexts,
  type IndicatorState,
} from '@/widgets/refresh/indicator_state';
import { AppColors } from '@/common/ui/theme';
import { ArrowIcon, CheckIcon, ErrorIcon, InboxIcon, Spinner } from '@/widgets/refresh/indicator_icons';

/**
 * Width and height of the icon slot. It stays the same for every icon, so the text beside it does
 * not shift when the 24 px arrow gives way to the 20 px spinner, which is centred in it.
 */
export const INDEX_INDICATOR_ICON_SLOT = 24;
export const INDEX_INDICATOR_SPACING = 16;
const DEFAULT_TEXT_STYLE: TextStyle = { fontSize: 16, fontWeight: '500', color: AppColors.textPrimary };

const ICON_IN_MS = 300;
/**
 * Used twice: as the length of the leaving animation and as the delay before IconSwitch unmounts
 * the old icon. A shorter delay alone would cut the fade off.
 */
const ICON_OUT_MS = 200;
// Declarative animations of opacity and scale only (CSS on the web): nothing reads the layout, as
// mount and unmount animations did on every change of the icon.
const iconIn = {
  animationName: { from: { opacity: 0, transform: [{ scale: 0 }] }, to: { opacity: 1, transform: [{ scale: 1 }] } },
  animationDuration: ICON_IN_MS,
  animationTimingFunction: 'linear',
} as const;
/**
 * The forwards fill holds the icon at opacity 0 once the animation ends. Without it the old icon
 * could flash back at full size if the timer that removes it fires a little late.
 */
const iconOut = {
  animationName: { from: { opacity: 1, transform: [{ scale: 1 }] }, to: { opacity: 0, transform: [{ scale: 0 }] } },
  animationDuration: ICON_OUT_MS,
  animationTimingFunction: 'linear',
  animationFillMode: 'forwards',
} as const;

type Icon = ReturnType<typeof indexIndicatorIcon>;

/** The icon switcher: a new icon fades and scales in while the old one fades and scales out. */
function IconSwitch({ icon, draw }: { icon: Icon; draw: (icon: Icon) => ReactNode }) {
  // `switched` counts the changes and is part of both view keys, so each change mounts new views
  // and their animations start from the beginning. It is 0 only for the first icon.
  const [shown, setShown] = useState<{ current: Icon; leaving?: Icon; switched: number }>({ current: icon, switched: 0 });
  // Setting state during render makes React render again at once, before the old icon is drawn
  // under the new prop. The condition is false on that second pass, so it does not loop. Going
  // from arrow to spinner gives current 'spinner', leaving 'arrow', switched 1. A further change
  // during the fade replaces `leaving`, so at most one old icon is on screen.
  if (shown.current !== icon) setShown({ current: icon, leaving: shown.current, switched: shown.switched + 1 });
  const { leaving } = shown;
  // The cleanup cancels the pending timer when another switch comes within the 200 ms; otherwise
  // the earlier timer would remove the newer leaving icon too soon.
  useEffect(() => {
    if (leaving === undefined) return;
    // Drops `leaving` but keeps `switched`: a changed count would change the key of the current
    // icon, remount it and play its entrance again.
    const t = setTimeout(() => setShown((s) => ({ current: s.current, switched: s.switched })), ICON_OUT_MS);
    return () => clearTimeout(t);
  }, [leaving, shown.switched]);
  return (
    <>
      {leaving !== undefined && leaving !== shown.current ? (
        <Animated.View key={`out-${shown.switched}`} style={[styles.leaving, iconOut]}>
          {draw(leaving)}
        </Animated.View>
      ) : null}
      {/* the first icon shows as it is; later ones come in */}
      <Animated.View key={`in-${shown.switched}`} style={shown.switched > 0 ? iconIn : undefined}>
        {draw(shown.current)}
      </Animated.View>
    </>
  );
}

export type IndexIndicatorProps = {
  state: IndicatorState;
  texts: IndexIndicatorTexts;
  /** Height of the box along the scroll axis (the footer's current extent). */
  extent: number;
  /** Height of the band that holds the icon and the line. */
  triggerOffset: number;
  /** The list runs downwards (the arrow points up). */
  reverse?: boolean;
  textStyle?: StyleProp<TextStyle>;
  /** Inner spacing of the band. */
  padding?: StyleProp<ViewStyle>;
};

/**
 * The icon and the line are both derived from `state`, while `extent` and `triggerOffset` only
 * size the boxes. The box clips its content, so a footer opened to 35 px with a 70 px band shows
 * the upper half of the band, and the rest appears as the pull grows.
 */
export function IndexIndicator({ state, texts, extent, triggerOffset, reverse, textStyle, padding }: IndexIndicatorProps) {
  const icon = indexIndicatorIcon(state);
  // The icons take their colour from the text style, so a `textStyle` with its own colour tints
  // both. The style's colour type is wider than string, while the icons accept only a string,
  // hence the conversion.
  const color = StyleSheet.flatten([DEFAULT_TEXT_STYLE, textStyle]).color?.toString() ?? AppColors.textPrimary;
  const turn = useSharedValue(0);
  // The mode seen by the last effect run. The effect needs it to tell the direction of a change,
  // and a ref stores it without another render.
  const previous = useRef(state.mode);
  useEffect(() => {
    const from = previous.current;
    previous.current = state.mode;
    // Processing resets the angle at once, since the spinner takes the arrow's place and the next
    // pull must start from the resting position. Crossing the trigger in either direction turns
    // the arrow over 200 ms.
    if (state.mode === IndicatorMode.processing) turn.value = 0;
    else if (from === IndicatorMode.drag && state.mode === IndicatorMode.armed) turn.value = withTiming(1, { duration: 200 });
    else if (from === IndicatorMode.armed && state.mode === IndicatorMode.drag) turn.value = withTiming(0, { duration: 200 });
  }, [state.mode, turn]);
  // `turn` runs from 0 (resting) to 1 (armed). The arrow goes from 0 to -180 degrees, or from 180
  // to 0 with `reverse`.
  const arrowStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${(reverse ? 180 : 0) - turn.value * 180}deg` }] }));

  return (
    <View style={[styles.box, { height: extent }]} testID="index_indicator">
      <View style={[styles.band, { height: triggerOffset }, padding]}>
        <View style={styles.row}>
          <View style={styles.slot}>
            <IconSwitch
              icon={icon}
              draw={(kind) =>
                kind === 'noMore' ? (
                  <InboxIcon size={INDEX_INDICATOR_ICON_SLOT} color={color} />
                ) : kind === 'spinner' ? (
                  <Spinner size={20} color={color} />
                ) : kind === 'error' ? (
                  <ErrorIcon size={INDEX_INDICATOR_ICON_SLOT} color={color} />
                ) : kind === 'done' ? (
                  <CheckIcon size={INDEX_INDICATOR_ICON_SLOT} color={color} />
                ) : (
                  <Animated.View style={arrowStyle}>
                    <ArrowIcon size={INDEX_INDICATOR_ICON_SLOT} color={color} />
                  </Animated.View>
                )
              }
            />
          </View>
          <AppText testID="index_indicator_text" style={[DEFAULT_TEXT_STYLE, textStyle, { marginLeft: INDEX_INDICATOR_SPACING }]}>
            {indexIndicatorText(state, texts)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * `leaving` takes the old icon out of the layout, so it overlaps the new one in the slot instead
 * of pushing it aside.
 */
const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  band: { width: '100%', justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  slot: { width: INDEX_INDICATOR_ICON_SLOT, height: INDEX_INDICATOR_ICON_SLOT, alignItems: 'center', justifyContent: 'center' },
  leaving: { position: 'absolute' },
});
