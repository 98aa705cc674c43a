// Every tappable element of the app is a TapArea: it shows that it is pressed. Buttons of the
// designs pass `ripple` and get the Android ripple; everywhere else (the web build, iOS, and on
// Android the icons, links and rows without one) the element dims while it is held.
import { Platform, Pressable, StyleSheet, type ColorValue, type PressableProps, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

export const PRESSED_OPACITY = 0.6;

/** Ripple colours of buttons: over a dark or gradient fill, and over a light one. */
export const Ripples = { onDark: 'rgba(255, 255, 255, 0.2)', onLight: 'rgba(0, 0, 0, 0.08)' } as const;

export type TapAreaProps = Omit<PressableProps, 'android_ripple'> & {
  /** The Android ripple of a button, in this colour. */
  ripple?: ColorValue;
};

export function TapArea({ ripple, style, ...props }: TapAreaProps) {
  const rippled = Platform.OS === 'android' && ripple !== undefined;
  const tappable = props.disabled !== true && (props.onPress != null || props.onLongPress != null);
  const pressedStyle = (state: PressableStateCallbackType): StyleProp<ViewStyle> => [
    typeof style === 'function' ? style(state) : style,
    state.pressed && tappable && !rippled ? styles.pressed : null,
  ];
  return <Pressable {...props} android_ripple={rippled ? { color: ripple } : undefined} style={pressedStyle} />;
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
});
