import { Redirect, Stack } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';

import { DialogHost } from '@/common/dialog/dialog_layer';
import { AppColors } from '@/common/ui/theme';
import { installE2eHooks } from '@/routes/e2e_hooks';

import { RootErrorBoundary } from './root_error_boundary';
import { takeStartRedirect } from './start_location';

const screenOptions = { headerShown: false, contentStyle: { backgroundColor: AppColors.pageBackground } } as const;

/** The first screen of a start that must begin elsewhere is replaced before it mounts. */
function StartGate({ children }: { children: ReactNode }) {
  const [redirect] = useState(takeStartRedirect);
  return redirect === undefined ? children : <Redirect href={redirect} />;
}

/**
 * The root navigator. Every screen carries its own dialog overlay (see dialog_layer) and its own
 * error boundary: a screen that fails to render shows the error page in its place, and its back
 * arrow pops it like any other screen.
 */
export function RootStack() {
  useEffect(() => {
    installE2eHooks();
  }, []);
  return (
    <Stack
      screenOptions={screenOptions}
      screenLayout={({ navigation, children }) => (
        <DialogHost navigation={navigation}>
          <RootErrorBoundary>
            <StartGate>{children}</StartGate>
          </RootErrorBoundary>
        </DialogHost>
      )}
    />
  );
}
