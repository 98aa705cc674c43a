// Leaving the app ("不同意" on the first-start consent, "退出APP"). Android closes the app as back at
// the root would; the web build cannot close its window, so the root shows the "应用已退出" screen
// above everything instead.
import { BackHandler, Platform } from 'react-native';
import { create } from 'zustand';

const store = create<{ exited: boolean }>(() => ({ exited: false }));

export function exitApp(): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return;
  }
  store.setState({ exited: true });
}

/** True once the app has been left on a platform that cannot close it. */
export const useAppExited = (): boolean => store((s) => s.exited);

/** Tests only. */
export function resetAppExitForTests(): void {
  store.setState({ exited: false });
}
