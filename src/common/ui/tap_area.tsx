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
  type PointerEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export const PRESSED_OPACITY = 0.6;

/** Ripple colours of buttons: over a dark or gradient fill, and over a light one. */
export const Ripples = { onDark: 'rgba(255, 255, 255, 0.2)', onLight: 'rgba(0, 0, 0, 0.08)' } as const;

export type TapAreaProps = Omit<PressableProps, 'android_ripple'> & {
  /** The Android ripple of a button, in this colour. */
  ripple?: ColorValue;
  /**
   * For elements inside something that is dragged or moves by itself (a carousel page, a ticker
   * pill): a press whose pointer travelled further than this (logical pixels) is a drag, not a tap.
   */
  dragSlop?: number;
};

type Point = { x: number; y: number };

/** The press handler that ignores presses whose pointer moved more than `slop`. */
function useDragGuard(slop: number | undefined, onPress: PressableProps['onPress']) {
  const start = useRef<Point | undefined>(undefined);
  const moved = useRef(false);
  if (slop === undefined) return {};
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      moved.current = false;
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.nativeEvent.pageX - s.x, e.nativeEvent.pageY - s.y) > slop) moved.current = true;
    },
    onPress: onPress
      ? (e: GestureResponderEvent) => {
          if (!moved.current) onPress(e);
        }
      : undefined,
  };
}

export function TapArea({ ripple, style, dragSlop, ...props }: TapAreaProps) {
  const guard = useDragGuard(dragSlop, props.onPress);
  const rippled = Platform.OS === 'android' && ripple !== undefined;
  const tappable = props.disabled !== true && (props.onPress != null || props.onLongPress != null);
  const pressedStyle = (state: PressableStateCallbackType): StyleProp<ViewStyle> => [
    typeof style === 'function' ? style(state) : style,
    state.pressed && tappable && !rippled ? styles.pressed : null,
  ];
  return <Pressable {...props} {...guard} android_ripple={rippled ? { color: ripple } : undefined} style={pressedStyle} />;
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
});
