// Shadows drawn inside the child's box, strongest at its edges. Children are boxes with (optionally)
// rounded corners; pass the same radius.
import type { ReactNode } from 'react';
import { StyleSheet, View, type BoxShadowValue, type StyleProp, type ViewStyle } from 'react-native';

export type InnerShadow = { color: string; offset?: { x: number; y: number }; blurRadius?: number };

/** Blur radius to the Gaussian sigma the shadow uses: r * 0.57735 + 0.5, none for 0. */
export function blurSigma(blurRadius: number): number {
  return blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
}

/** The shadows as inset box shadows (a box-shadow blur is twice the sigma). */
export function insetShadows(shadows: readonly InnerShadow[]): BoxShadowValue[] {
  return shadows.map((s) => ({
    offsetX: s.offset?.x ?? 0,
    offsetY: s.offset?.y ?? 0,
    blurRadius: 2 * blurSigma(s.blurRadius ?? 0),
    color: s.color,
    inset: true,
  }));
}

type Props = { shadows: readonly InnerShadow[]; children: ReactNode; borderRadius?: number; style?: StyleProp<ViewStyle> };

export function CustomInnerShadow({ shadows, children, borderRadius = 0, style }: Props) {
  return (
    <View style={[{ borderRadius }, style]}>
      {children}
      {shadows.length > 0 ? (
        <View
          pointerEvents="none"
          testID="inner-shadow"
          style={[StyleSheet.absoluteFill, { borderRadius, overflow: 'hidden', boxShadow: insetShadows(shadows) }]}
        />
      ) : null}
    </View>
  );
}
