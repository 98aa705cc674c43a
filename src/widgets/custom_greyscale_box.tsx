import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

// The web build takes the CSS form; both use the Rec. 709 luma weights.
const GREY: ViewStyle = Platform.OS === 'web' ? ({ filter: 'grayscale(1)' } as ViewStyle) : { filter: [{ grayscale: 1 }] };

/** The image in grey, clipped to its box. */
export function CustomGreyscaleBox({ image }: { image: ReactNode }) {
  return <View style={[styles.clip, GREY]}>{image}</View>;
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
