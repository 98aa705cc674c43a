// The Text every view uses. Route pages follow the system font scale; plain pages (the web
// container, the draw replay) wrap their content in <FontScaling enabled={false}> to turn it off.
// A text with `onPress` (a link) dims while it is held, like every other tappable element.
import { createContext, useContext, useState, type ReactNode } from 'react';
import { Platform, Text, type GestureResponderEvent, type TextProps } from 'react-native';

import { PRESSED_OPACITY } from '@/common/ui/tap_area';

const FontScalingContext = createContext(true);

export function FontScaling({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  return <FontScalingContext.Provider value={enabled}>{children}</FontScalingContext.Provider>;
}

export function AppText({ allowFontScaling, onPressIn, onPressOut, style, ...props }: TextProps) {
  const enabled = useContext(FontScalingContext);
  const [pressed, setPressed] = useState(false);
  const tappable = props.onPress !== undefined && props.onPress !== null && props.disabled !== true;
  // The web build's text takes no press-in and press-out: its pointer events tell instead.
  const held =
    tappable && Platform.OS === 'web'
      ? {
          onPointerDown: () => setPressed(true),
          onPointerUp: () => setPressed(false),
          onPointerCancel: () => setPressed(false),
          onPointerLeave: () => setPressed(false),
        }
      : {};
  return (
    <Text
      allowFontScaling={allowFontScaling ?? enabled}
      {...props}
      {...held}
      // Only a text that is tapped takes press events: others leave the touch to what holds them.
      onPressIn={
        tappable || onPressIn
          ? (e: GestureResponderEvent) => {
              if (tappable) setPressed(true);
              onPressIn?.(e);
            }
          : undefined
      }
      onPressOut={
        tappable || onPressOut
          ? (e: GestureResponderEvent) => {
              setPressed(false);
              onPressOut?.(e);
            }
          : undefined
      }
      style={pressed && tappable ? [style, { opacity: PRESSED_OPACITY }] : style}
    />
  );
}
