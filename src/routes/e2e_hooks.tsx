// Test hooks of the end-to-end build (APP_ENV "e2e") only: lets a test open an awaited dialog
// before any screen of the app has one of its own.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Env } from '@/common/config/env';
import { PAGE_ORIGIN_MARK } from '@/common/config/env_file';
import { showDialog, type DialogOptions } from '@/common/dialog/dialog_layer';
import { appLogger } from '@/common/logger/app_logger';
import { showToast } from '@/common/toast/toast';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { AppColors } from '@/common/ui/theme';
import { globalContainer } from '@/provider/global_container';
import { nav } from '@/routes/nav';
import { NavigatorUtils } from '@/routes/navigator_utils';

export const E2E_PUSHED_PATH = '/e2e_pushed_from_dialog';

type E2eHooks = {
  /** Opens the test dialog; its result is appended to `results` when it settles. */
  openDialog(options?: DialogOptions): void;
  results: unknown[];
  toast(message: string): void;
  /** Pushes a plain page that throws while it renders. */
  pushBrokenPage(): void;
  /** Empties the caches that are bounded by design (log history, unwatched providers, pictures in memory). */
  dropCaches(): Promise<void>;
};

/**
 * The shipped map with the page's own origin in place of PAGE_ORIGIN_MARK: the end-to-end export
 * is built once and served by a demo backend per test file, each on its own port.
 */
export function e2eEnv(env: unknown): unknown {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  if (typeof origin !== 'string' || typeof env !== 'object' || env === null) return env;
  const map = env as Record<string, unknown>;
  if (map.APP_ENV !== 'e2e') return env;
  return Object.fromEntries(Object.entries(map).map(([key, value]) => [key, typeof value === 'string' ? value.split(PAGE_ORIGIN_MARK).join(origin) : value]));
}

export function installE2eHooks(): void {
  let appEnv: string | undefined;
  try {
    appEnv = Env.get('APP_ENV');
  } catch {
    return;
  }
  if (appEnv !== 'e2e') return;
  const hooks: E2eHooks = {
    results: [],
    openDialog(options) {
      void showDialog<string>((close) => <TestDialog close={close} />, options).then((r) => hooks.results.push(r ?? null));
    },
    toast: showToast,
    pushBrokenPage() {
      void NavigatorUtils.androidNavigatorRouter(<BrokenPage />);
    },
    async dropCaches() {
      appLogger.clear();
      globalContainer.removeQueries({ type: 'inactive' });
      await Image.clearMemoryCache();
    },
  };
  (globalThis as { __e2eHooks?: E2eHooks }).__e2eHooks = hooks;
}

function BrokenPage(): never {
  throw new TypeError('e2e: a page that cannot render');
}

function TestDialog({ close }: { close: (result?: string) => void }) {
  const [count, setCount] = useState(0);
  const [text, setText] = useState('');
  return (
    <View style={styles.box} testID="e2e-dialog">
      <AppText testID="e2e-dialog-count">{`count ${count}`}</AppText>
      <TextInput testID="e2e-dialog-input" value={text} onChangeText={setText} style={styles.input} />
      <TapArea onPress={() => setCount((c) => c + 1)} testID="e2e-dialog-plus">
        <AppText>plus</AppText>
      </TapArea>
      <TapArea onPress={() => nav.push(E2E_PUSHED_PATH)} testID="e2e-dialog-push">
        <AppText>push</AppText>
      </TapArea>
      <TapArea onPress={() => close(`done ${count} ${text}`)} testID="e2e-dialog-done">
        <AppText>done</AppText>
      </TapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 280, padding: 16, gap: 12, backgroundColor: AppColors.white, borderRadius: 12 },
  input: { borderWidth: 1, borderColor: AppColors.inputBorder, padding: 6 },
});
