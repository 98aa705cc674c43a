// The Text every view uses. Route pages follow the system font scale; plain pages (the web
// container, the draw replay) wrap their content in <FontScaling enabled={false}> to turn it off.
import { createContext, useContext, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

const FontScalingContext = createContext(true);

export function FontScaling({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  return <FontScalingContext.Provider value={enabled}>{children}</FontScalingContext.Provider>;
}

export function useFontScalingEnabled(): boolean {
  return useContext(FontScalingContext);
}

export function AppText({ allowFontScaling, ...props }: TextProps) {
  const enabled = useContext(FontScalingContext);
  return <Text allowFontScaling={allowFontScaling ?? enabled} {...props} />;
}
