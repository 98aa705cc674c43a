// Text filled with a linear gradient (one line). The gradient spans, by default, a box of the
// text's size moved a third of its width right and a third of its height down, so the first
// colour covers the left part and the last one is reached beyond the right edge.
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Text as SvgText } from 'react-native-svg';

import { AppText } from '@/common/ui/app_text';
import { gradientStops, useSvgId } from '@/widgets/svg_gradient';

export type Rect = { left: number; top: number; width: number; height: number };

export type TextGradient = {
  colors: readonly string[];
  stops?: readonly number[];
  /** Alignment in the gradient's box, 0..1 each; default left centre to right centre. */
  begin?: { x: number; y: number };
  end?: { x: number; y: number };
};

export function defaultGradientRect(bounds: { width: number; height: number }): Rect {
  return { left: bounds.width / 3, top: bounds.height / 3, width: bounds.width, height: bounds.height };
}

/** A shadow of the letters: colour, downward offset and blur radius (px). */
export type TextShadow = { color: string; offsetY: number; blur: number };

/** A blur radius as the Gaussian's standard deviation. */
export const blurSigma = (radius: number): number => (radius > 0 ? radius * 0.57735 + 0.5 : 0);

type Props = {
  text: string;
  style: TextStyle;
  gradient: TextGradient;
  shadow?: TextShadow;
  rectBuilder?: (bounds: { width: number; height: number }) => Rect;
  testID?: string;
};

export function CustomGradientText({ text, style, gradient, shadow, rectBuilder = defaultGradientRect, testID }: Props) {
  const [size, setSize] = useState<{ width: number; height: number }>();
  const id = useSvgId('text');
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };
  const fontSize = style.fontSize ?? 14;
  const rect = size ? rectBuilder(size) : undefined;
  const begin = gradient.begin ?? { x: 0, y: 0.5 };
  const end = gradient.end ?? { x: 1, y: 0.5 };
  return (
    <View testID={testID}>
      {/* Lays the line out and keeps it readable to screen readers; the SVG paints it. */}
      <AppText numberOfLines={1} style={[style, styles.hidden]} onLayout={onLayout}>
        {text}
      </AppText>
      {size && rect ? (
        <Svg
          width={size.width}
          height={size.height}
          style={[
            StyleSheet.absoluteFill,
            // the letters' own shape casts it, as a text shadow does
            shadow ? { filter: [{ dropShadow: { offsetX: 0, offsetY: shadow.offsetY, standardDeviation: blurSigma(shadow.blur), color: shadow.color } }] } : null,
          ]}
          pointerEvents="none"
        >
          <Defs>
            <LinearGradient
              id={id}
              gradientUnits="userSpaceOnUse"
              x1={rect.left + begin.x * rect.width}
              y1={rect.top + begin.y * rect.height}
              x2={rect.left + end.x * rect.width}
              y2={rect.top + end.y * rect.height}
            >
              {gradientStops(gradient.colors, gradient.stops)}
            </LinearGradient>
          </Defs>
          <SvgText
            fill={`url(#${id})`}
            fontSize={fontSize}
            fontWeight={style.fontWeight as string | undefined}
            fontFamily={style.fontFamily}
            letterSpacing={style.letterSpacing}
            x={0}
            y={size.height / 2}
            alignmentBaseline="central"
          >
            {text}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { color: 'transparent' } });
