// One line of text that shrinks its font, down to a floor, until it fits its width. The phone
// build lets the platform shrink it; the web build ignores that, so the size is measured there.
import { useMemo } from 'react';
import { Platform, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '@/common/ui/app_text';

let canvas: { getContext(kind: '2d'): { font: string; measureText(t: string): { width: number } } | null } | undefined;

/** Width of `text` in px at `fontSize`; an estimate (CJK 1 em, others 0.6 em) where nothing measures. */
export function measureTextWidth(text: string, fontSize: number, fontWeight: string = '400'): number {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    canvas ??= document.createElement('canvas') as unknown as typeof canvas;
    const ctx = canvas?.getContext('2d');
    if (ctx) {
      ctx.font = `${fontWeight} ${fontSize}px sans-serif`;
      return ctx.measureText(text).width;
    }
  }
  let ems = 0;
  for (const ch of text) ems += ch.charCodeAt(0) > 0x2e80 ? 1 : 0.6;
  return ems * fontSize;
}

/** The font size at which `text` fits `maxWidth`, between `minFontSize` and `fontSize`. */
export function fittedFontSize(text: string, fontSize: number, minFontSize: number, maxWidth: number, fontWeight?: string): number {
  const width = measureTextWidth(text, fontSize, fontWeight);
  if (width <= maxWidth || width === 0) return fontSize;
  return Math.max(minFontSize, Math.floor(((fontSize * maxWidth) / width) * 10) / 10);
}

export type FitTextProps = {
  text: string;
  fontSize: number;
  minFontSize: number;
  maxWidth: number;
  style?: StyleProp<TextStyle>;
  fontWeight?: TextStyle['fontWeight'];
  testID?: string;
};

export function FitText({ text, fontSize, minFontSize, maxWidth, style, fontWeight, testID }: FitTextProps) {
  const size = useMemo(
    () => (Platform.OS === 'web' ? fittedFontSize(text, fontSize, minFontSize, maxWidth, String(fontWeight ?? '400')) : fontSize),
    [text, fontSize, minFontSize, maxWidth, fontWeight],
  );
  return (
    <AppText
      testID={testID}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minFontSize / fontSize}
      style={[style, { fontSize: size, fontWeight, maxWidth }]}
    >
      {text}
    </AppText>
  );
}
