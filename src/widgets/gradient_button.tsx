/*
 * Two button looks share one private base. GradientButton and PlainButton pass their props on to
 * DialogButton and differ in the ripple colour and in the gradient layer given as a child.
 * DialogButton builds the tap area, the label and the accessibility state, so a change there
 * reaches both.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type ColorValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '@/common/ui/app_text';
import { Ripples, TapArea } from '@/common/ui/tap_area';
import { AppColors } from '@/common/ui/theme';

type ButtonProps = {
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  radius: number;
  labelStyle: StyleProp<TextStyle>;
  testID?: string;
  /** Takes no taps (while its request runs, for example). */
  disabled?: boolean;
};

/** A button filled with a horizontal gradient over #F2F2F2. */
export function GradientButton({ colors, ...props }: ButtonProps & { /** Left to right. */ colors: readonly [string, string, ...string[]] }) {
  // The gradient fills the button absolutely and repeats its radius. Running from x 0 to x 1 at a
  // constant y of 0.5 keeps it horizontal.
  return (
    <DialogButton {...props} ripple={Ripples.onDark}>
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[StyleSheet.absoluteFill, { borderRadius: props.radius }]}
      />
    </DialogButton>
  );
}

/** The plain #F2F2F2 button of the dialogs (cancel and the like). */
export function PlainButton(props: ButtonProps) {
  return <DialogButton {...props} ripple={Ripples.onLight} />;
}

function DialogButton({
  label,
  onPress,
  style,
  radius,
  labelStyle,
  testID,
  disabled,
  ripple,
  children,
}: ButtonProps & { ripple: ColorValue; children?: ReactNode }) {
  // The caller's style comes last and so overrides the base and the radius. Children are rendered
  // before the label, which keeps the text on top of the gradient.
  return (
    <TapArea
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      aria-disabled={disabled}
      ripple={ripple}
      style={[styles.base, { borderRadius: radius }, style]}
    >
      {children}
      <AppText style={labelStyle}>{label}</AppText>
    </TapArea>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: AppColors.buttonPlain, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
