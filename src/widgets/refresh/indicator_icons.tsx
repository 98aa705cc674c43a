// Small line icons of the load-more indicator (drawn, so no icon font is needed on the web build).
import { useEffect } from 'react';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * `size` is the side of the square in px. Icons with a 24-unit viewBox scale their stroke with it,
 * so the stroke is 2 px wide only at size 24.
 */
type IconProps = { size: number; color: string };

export function InboxIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="icon_no_more">
      <Path d="M4 4h16v16H4z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M4 14h4.5a3.5 3.5 0 0 0 7 0H20" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * With radius 9 and a stroke of 2 the ring reaches 10 units from the centre, which keeps it inside
 * the 24-unit box.
 */
export function ErrorIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="icon_error">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M12 7v6M12 16v1.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function CheckIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="icon_done">
      <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** An arrow pointing up. */
export function ArrowIcon({ size, color }: IconProps) {
  // The shape spans 4 to 20 vertically, evenly around the centre at 12, so the half turn in
  // IndexIndicator flips it without moving it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="icon_arrow">
      <Path d="M12 20V4M5 11l7-7 7 7" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A turning arc, `size` wide, with a stroke of 2. */
export function Spinner({ size, color }: IconProps) {
  const turn = useSharedValue(0);
  // Repeats without end and without reversing. The jump from 1 back to 0 is invisible because 360
  // and 0 degrees look the same, and linear easing avoids a pause there.
  useEffect(() => {
    turn.value = withRepeat(withTiming(1, { duration: 900, easing: Easing.linear }), -1, false);
  }, [turn]);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  // The stroke lies half outside the radius, so the radius leaves 1 px on each side: size 20 gives
  // 9.
  const r = (size - 2) / 2;
  // The circumference sets the dash: at radius 9 it is about 56.5, so about 39.6 is drawn. The gap
  // is a full circumference, so no second dash starts.
  const c = 2 * Math.PI * r;
  return (
    <Animated.View style={[{ width: size, height: size }, style]} testID="icon_spinner">
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={color} strokeWidth={2} fill="none" strokeDasharray={`${c * 0.7} ${c}`} strokeLinecap="round" />
      </Svg>
    </Animated.View>
  );
}
