import { DefaultTheme, ThemeProvider, usePathname, type Theme } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { QueryClientProvider } from '@tanstack/react-query';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '@/common/toast/toast';
import { AppColors } from '@/common/ui/theme';
import { globalContainer } from '@/provider/global_container';
import { GlobalWatchers } from '@/provider/global_watchers';
// Installs the login session into the HTTP layer before any request.
import '@/provider/session';
import { AppExitedCover } from '@/widgets/app_exited_screen';

import { RootErrorBoundary } from './root_error_boundary';
import { RootStack } from './root_stack';

// Always light: the system's dark mode is not followed.
const lightTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, background: AppColors.pageBackground, primary: AppColors.accent },
};

/**
 * The root view: the state container, the always-watched providers, the router and the toast
 * layer. The toast host comes after the stack, so toasts sit above every screen and dialog.
 * The app speaks Chinese only ("zh"); its texts are written in Chinese, so no locale tables.
 */
export function MainApp() {
  const pathname = usePathname();
  return (
    <GestureHandlerRootView style={{ flex: 1, backgroundColor: AppColors.pageBackground }}>
      <SafeAreaProvider>
        <ThemeProvider value={lightTheme}>
          <QueryClientProvider client={globalContainer}>
            <StatusBar style="dark" />
            <RootErrorBoundary resetKey={pathname}>
              <GlobalWatchers />
              <RootStack />
            </RootErrorBoundary>
            <ToastHost />
            <AppExitedCover />
          </QueryClientProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
