// The app's one toast: long (3.5 s), centred, above every screen and dialog. MainApp renders
// <ToastHost/> after the router, so it sits above the dialog layer, which lives inside the stack.
// A new toast replaces the one on screen.
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common/ui/app_text';
import { AppColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';

export const TOAST_DURATION_MS = 3500;

type ToastState = { id: number; message: string } | null;

let current: ToastState = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(state: ToastState) {
  current = state;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows `msg` for 3.5 s, replacing any toast on screen. Never waits for the user. */
export function showToast(msg: string): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  const id = nextId++;
  set({ id, message: msg });
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    if (current?.id === id) set(null);
  }, TOAST_DURATION_MS);
}

/** Removes the toast on screen, if any. */
export function cancelToast(): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = undefined;
  set(null);
}

export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, () => current, () => current);
  const dp = useDp();
  if (toast === null || toast.message === '') return null;
  return (
    <View testID="toast_layer" style={styles.layer}>
      <View
        key={toast.id}
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.box,
          { maxWidth: dp(600), paddingHorizontal: dp(32), paddingVertical: dp(20), borderRadius: dp(12) },
        ]}
      >
        <AppText style={[styles.text, { fontSize: dp(28), lineHeight: dp(40) }]}>{toast.message}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
    elevation: 10000,
  },
  box: { backgroundColor: AppColors.toastBackground },
  text: { color: AppColors.toastText, textAlign: 'center' },
});
