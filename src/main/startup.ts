// Start-up: what runs before the root view mounts. The root layout calls `useStartup()` and
// renders nothing (the splash stays up) until the orientation is locked and the environment
// is loaded.
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { Env, shippedEnv } from '@/common/config/env';
import { appLogger } from '@/common/logger/app_logger';
import { consentStored } from '@/pages/shell/launch_page';
import { e2eEnv } from '@/routes/e2e_hooks';

import { placeStart } from './start_location';

export const APP_ERROR_TITLE = 'Catch app error:';

/** Writes an error that nothing else caught; the app keeps running. */
export function reportAppError(error: unknown): void {
  const stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
  appLogger.error(APP_ERROR_TITLE, error, stack);
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = { setGlobalHandler(handler: GlobalHandler): void; getGlobalHandler(): GlobalHandler };
type HermesLike = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
};

let uninstall: (() => void) | null = null;

/**
 * Routes every uncaught error and unhandled rejection to the log as "Catch app error:" and
 * nothing else: no red screen, no exit. Idempotent; returns the function that removes them.
 */
export function installGlobalErrorHandlers(): () => void {
  if (uninstall) return uninstall;
  const g = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };
  const undo: (() => void)[] = [];

  if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      reportAppError(event.error ?? event.message);
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      reportAppError(event.reason);
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    undo.push(() => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    });
  } else if (g.ErrorUtils) {
    const errorUtils = g.ErrorUtils;
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error) => reportAppError(error));
    undo.push(() => errorUtils.setGlobalHandler(previous));
    g.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => reportAppError(rejection),
      onHandled: () => undefined,
    });
  }

  uninstall = () => {
    undo.forEach((f) => f());
    uninstall = null;
  };
  return uninstall;
}

export type StartupDeps = {
  lockPortrait: () => Promise<void>;
  loadEnv: () => Promise<void>;
  /** Decides where the first screen goes (the web build may start at any address). */
  placeStart?: () => Promise<void>;
};

const defaultDeps: StartupDeps = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  loadEnv: () => Env.load(() => e2eEnv(shippedEnv())),
  placeStart: () => placeStart(consentStored),
};

/**
 * Locks portrait-up (waiting for the platform; browsers refuse the lock outside full screen,
 * which is logged and ignored) and then loads the environment. Rejects when the environment
 * cannot be loaded.
 */
export async function prepareApp(deps: StartupDeps = defaultDeps): Promise<void> {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'zh';
  try {
    await deps.lockPortrait();
  } catch (e) {
    appLogger.info('Orientation lock unavailable', e);
  }
  await deps.loadEnv();
  await deps.placeStart?.();
}

let started: Promise<boolean> | null = null;

/**
 * One start per process, however often the root layout mounts. Resolves false when it failed;
 * the failure is logged once as "Catch app error:".
 */
export function startApp(deps?: StartupDeps): Promise<boolean> {
  started ??= prepareApp(deps).then(
    () => true,
    (e: unknown) => {
      reportAppError(e);
      return false;
    },
  );
  return started;
}

/** Tests only. */
export function resetStartupForTests(): void {
  started = null;
  uninstall?.();
}

/** Keeps the splash up from the first import until start-up has finished. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/**
 * True once start-up has finished. A failed start (no environment) is logged as
 * "Catch app error:" and the root view is never mounted.
 */
export function useStartup(deps?: StartupDeps): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void startApp(deps).then((ok) => {
      SplashScreen.hideAsync().catch(() => undefined);
      if (alive && ok) setReady(true);
    });
    return () => {
      alive = false;
    };
    // Start-up runs once; its dependencies are fixed for the process.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
}
