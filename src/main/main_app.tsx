import { QueryClientProvider } from '@tanstack/react-query';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '@/common/toast/toast';
import { globalContainer } from '@/provider/global_container';
import { GlobalWatchers } from '@/provider/global_watchers';
import { RootStack } from '@/routes/root_stack';

/** The root view: the state container, the always-watched providers, the router and the toast layer. */
export function MainApp() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <QueryClientProvider client={globalContainer}>
          <GlobalWatchers />
          <RootStack />
          <ToastHost />
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
