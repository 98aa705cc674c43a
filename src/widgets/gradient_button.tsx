import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '@/common/ui/app_text';

type Props = {
  label: string;
  /** Left to right. */
  colors: readonly [string, string, ...string[]];
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  radius: number;
  labelStyle: StyleProp<TextStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A button filled with a horizontal gradient over #F2F2F2. */
export function GradientButton({ label, colors, onPress, style, radius, labelStyle, testID }: Props) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" style={[styles.base, { borderRadius: radius }, style]}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={[StyleSheet.absoluteFill, { borderRadius: radius }]} />
      <AppText style={labelStyle}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: '#F2F2F2', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
