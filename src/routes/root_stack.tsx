import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { DialogHost } from '@/common/dialog/dialog_layer';
import { installE2eHooks } from '@/routes/e2e_hooks';

const screenOptions = { headerShown: false, contentStyle: { backgroundColor: '#F6F6F6' } } as const;

/** The root navigator. Every screen carries its own dialog overlay (see dialog_layer). */
export function RootStack() {
  useEffect(() => {
    installE2eHooks();
  }, []);
  return (
    <Stack
      screenOptions={screenOptions}
      screenLayout={({ navigation, children }) => <DialogHost navigation={navigation}>{children}</DialogHost>}
    />
  );
}
