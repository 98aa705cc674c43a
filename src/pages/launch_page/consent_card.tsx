// The consent dialog's card in the shared dialog look (title, body, rectangular button pair).
// Stands in until the shared CustomDialog view is available.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/common/ui/app_text';
import { useDp } from '@/common/utils/screen';

/**
 * The body is any node and has to bring its own scrolling, because the card only limits its
 * height.
 */
type Props = {
  title: string;
  body: ReactNode;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
};

/**
 * Keeps no state and closes nothing: a press only calls onConfirm or onCancel, and the caller
 * decides what follows.
 */
export function ConsentCard({ title, body, confirmText, cancelText, onConfirm, onCancel }: Props) {
  const dp = useDp();
  // Both buttons take equal shares: 600 less 2 × 32 of padding and the 36 gap leaves 500, so 250
  // units each. The hidden overflow cuts the confirm button's gradient to the rounded corners. The
  // "as const" marks keep the literal types that the style props demand of an object built outside
  // StyleSheet.create.
  const button = { flex: 1, height: dp(88), borderRadius: dp(16), overflow: 'hidden' as const, alignItems: 'center' as const, justifyContent: 'center' as const };
  const label = { fontSize: dp(28), fontWeight: '500' as const };
  return (
    <View
      testID="consent-card"
      style={[
        styles.card,
        { width: dp(600), borderRadius: dp(24), paddingHorizontal: dp(32), paddingVertical: dp(56) },
      ]}
    >
      <AppText style={{ color: '#262626', fontSize: dp(36), fontWeight: 'bold', marginBottom: dp(32) }}>{title}</AppText>
      <View style={{ minHeight: dp(200), maxHeight: dp(618) }}>{body}</View>
      <View style={{ flexDirection: 'row', marginTop: dp(40), gap: dp(36) }}>
        <Pressable style={[button, styles.cancel]} onPress={onCancel} accessibilityRole="button">
          <AppText style={[label, { color: '#666666' }]}>{cancelText}</AppText>
        </Pressable>
        <Pressable style={[button, styles.cancel]} onPress={onConfirm} accessibilityRole="button">
          <LinearGradient colors={['#493FF7', '#913DFF']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
          <AppText style={[label, { color: '#ffffff' }]}>{confirmText}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The confirm button uses the cancel style too; its grey lies beneath the gradient, which covers
 * the whole button.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 10px 10px rgba(0, 0, 0, 0.26)',
  },
  cancel: { backgroundColor: '#F2F2F2' },
});
