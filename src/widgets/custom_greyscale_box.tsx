import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The image in grey (Rec. 709 luma), clipped to its box. */
export function CustomGreyscaleBox({ image }: { image: ReactNode }) {
  return <View style={styles.grey}>{image}</View>;
}

const styles = StyleSheet.create({ grey: { overflow: 'hidden', filter: [{ grayscale: 1 }] } });
