// Test support for the launch page's tests (the app's and the web build's): the page with the
// "exited" cover above it, started past its first frame, its storage read and its dialog.
import { act, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppExitedCover } from '@/widgets/app_exited_screen';

import { LaunchPage } from './launch_page';

const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders the launch page with `render` (the testing library of the platform) and lets it start. */
export async function startLaunchPage<V>(render: (ui: ReactElement) => V): Promise<V> {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LaunchPage />
      <AppExitedCover />
    </SafeAreaProvider>,
  );
  // The first frame, then the storage read and the dialog.
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  await act(async () => undefined);
  return view;
}
