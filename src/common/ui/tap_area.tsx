// Every tappable element of the app is a TapArea: it shows that it is pressed. Buttons of the
// designs pass `ripple` and get the Android ripple; everywhere else (the web build, iOS, and on
// Android the icons, links and rows without one) the element dims while it is held.
import { useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type ColorValue,
  type GestureResponderEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export const PRESSED_OPACITY = 0.6;

/** A press that ends farther than this (px) from where it began was a drag (a swipe of the tab pager), not a tap. */
export const TAP_SLOP = 12;

type Point = { x: number; y: number };

function pointOf(e: GestureResponderEvent | undefined): Point | undefined {
  const n = e?.nativeEvent;
  return n && typeof n.pageX === 'number' && typeof n.pageY === 'number' ? { x: n.pageX, y: n.pageY } : undefined;
}

/** Whether a press from `start` to `end` moved past the slop; unknown positions count as a tap. */
export function movedPastSlop(start: Point | undefined, end: Point | undefined): boolean {
  if (!start || !end) return false;
  return Math.hypot(end.x - start.x, end.y - start.y) > TAP_SLOP;
}

/** Ripple colours of buttons: over a dark or gradient fill, and over a light one. */
export const Ripples = { onDark: 'rgba(255, 255, 255, 0.2)', onLight: 'rgba(0, 0, 0, 0.08)' } as const;

export type TapAreaProps = Omit<PressableProps, 'android_ripple'> & {
  /** The Android ripple of a button, in this colour. */
  ripple?: ColorValue;
};

export function TapArea({ ripple, style, onPressIn, onPress, onPointerDown, ...props }: TapAreaProps) {
  // On the web build a pager that takes a drag leaves the element's click to fire where the
  // pointer was let go, with no press-in: the pointer's way down tells a drag from a tap.
  const start = useRef<Point | undefined>(undefined);
  const pressIn = (e: GestureResponderEvent) => {
    start.current = pointOf(e) ?? start.current;
    onPressIn?.(e);
  };
  const pointerDown: PressableProps['onPointerDown'] = (e) => {
    start.current = pointOf(e as unknown as GestureResponderEvent);
    onPointerDown?.(e);
  };
  const press = (e: GestureResponderEvent) => {
    if (movedPastSlop(start.current, pointOf(e))) return;
    onPress?.(e);
  };
  const rippled = Platform.OS === 'android' && ripple !== undefined;
  const tappable = props.disabled !== true && (onPress != null || props.onLongPress != null);
  const pressedStyle = (state: PressableStateCallbackType): StyleProp<ViewStyle> => [
    typeof style === 'function' ? style(state) : style,
    state.pressed && tappable && !rippled ? styles.pressed : null,
  ];
  return (
    <Pressable
      {...props}
      onPressIn={pressIn}
      onPointerDown={pointerDown}
      onPress={onPress == null ? undefined : press}
      android_ripple={rippled ? { color: ripple } : undefined}
      style={pressedStyle}
    />
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
});
