// The load-more footer's icon and line for each mode of the footer.
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Animated, { Keyframe, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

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

export const INDEX_INDICATOR_ICON_SLOT = 24;
export const INDEX_INDICATOR_SPACING = 16;
const DEFAULT_TEXT_STYLE: TextStyle = { fontSize: 16, fontWeight: '500', color: AppColors.textPrimary };

const iconIn = new Keyframe({
  0: { opacity: 0, transform: [{ scale: 0 }] },
  100: { opacity: 1, transform: [{ scale: 1 }] },
}).duration(300);
const iconOut = new Keyframe({
  0: { opacity: 1, transform: [{ scale: 1 }] },
  100: { opacity: 0, transform: [{ scale: 0 }] },
}).duration(200);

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

export function IndexIndicator({ state, texts, extent, triggerOffset, reverse, textStyle, padding }: IndexIndicatorProps) {
  const icon = indexIndicatorIcon(state);
  const color = StyleSheet.flatten([DEFAULT_TEXT_STYLE, textStyle]).color?.toString() ?? AppColors.textPrimary;
  const turn = useSharedValue(0);
  const previous = useRef(state.mode);
  useEffect(() => {
    const from = previous.current;
    previous.current = state.mode;
    if (state.mode === IndicatorMode.processing) turn.value = 0;
    else if (from === IndicatorMode.drag && state.mode === IndicatorMode.armed) turn.value = withTiming(1, { duration: 200 });
    else if (from === IndicatorMode.armed && state.mode === IndicatorMode.drag) turn.value = withTiming(0, { duration: 200 });
  }, [state.mode, turn]);
  const arrowStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${(reverse ? 180 : 0) - turn.value * 180}deg` }] }));

  return (
    <View style={[styles.box, { height: extent }]} testID="index_indicator">
      <View style={[styles.band, { height: triggerOffset }, padding]}>
        <View style={styles.row}>
          <View style={styles.slot}>
            <Animated.View key={icon} entering={iconIn} exiting={iconOut}>
              {icon === 'noMore' ? (
                <InboxIcon size={INDEX_INDICATOR_ICON_SLOT} color={color} />
              ) : icon === 'spinner' ? (
                <Spinner size={20} color={color} />
              ) : icon === 'error' ? (
                <ErrorIcon size={INDEX_INDICATOR_ICON_SLOT} color={color} />
              ) : icon === 'done' ? (
                <CheckIcon size={INDEX_INDICATOR_ICON_SLOT} color={color} />
              ) : (
                <Animated.View style={arrowStyle}>
                  <ArrowIcon size={INDEX_INDICATOR_ICON_SLOT} color={color} />
                </Animated.View>
              )}
            </Animated.View>
          </View>
          <AppText testID="index_indicator_text" style={[DEFAULT_TEXT_STYLE, textStyle, { marginLeft: INDEX_INDICATOR_SPACING }]}>
            {indexIndicatorText(state, texts)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  band: { width: '100%', justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  slot: { width: INDEX_INDICATOR_ICON_SLOT, height: INDEX_INDICATOR_ICON_SLOT, alignItems: 'center', justifyContent: 'center' },
});
