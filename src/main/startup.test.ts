/*
 * Covers start-up from the global error handlers to the hook that reports readiness, with the
 * splash module mocked and the start-up steps passed in by each test. The module under test keeps
 * one start promise and one set of handlers for the whole process, so both are reset before each
 * test; otherwise a later test would get an earlier start's result. `prepareApp` is called
 * directly where order and tolerance matter, `startApp` and `useStartup` where the shared start
 * and its log entry do.
 */
import * as SplashScreen from 'expo-splash-screen';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { appLogger } from '@/common/logger/app_logger';

import { installGlobalErrorHandlers, prepareApp, resetStartupForTests, startApp, useStartup } from './startup';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

type Handler = (error: unknown, isFatal?: boolean) => void;

beforeEach(() => {
  appLogger.clear();
  resetStartupForTests();
});

describe('global error handlers (native)', () => {
  it('log an uncaught error as "Catch app error:" with its stack instead of the default handler', () => {
    const defaultHandler: Handler = jest.fn();
    let current: Handler = defaultHandler;
    const g = globalThis as { ErrorUtils?: unknown };
    const saved = g.ErrorUtils;
    // Getter and setter share `current`, so the test can fire whichever handler is installed and
    // see the old one return on uninstall.
    g.ErrorUtils = { getGlobalHandler: () => current, setGlobalHandler: (h: Handler) => (current = h) };
    try {
      const uninstall = installGlobalErrorHandlers();
      const error = new TypeError('undefined is not an object');
      current(error, true);
      expect(defaultHandler).not.toHaveBeenCalled();
      expect(appLogger.history()).toEqual([
        expect.objectContaining({ level: 'error', message: 'Catch app error:', error, stack: error.stack }),
      ]);
      uninstall();
      expect(current).toBe(defaultHandler);
    } finally {
      g.ErrorUtils = saved;
    }
  });
});

describe('prepareApp', () => {
  it('locks the orientation before it loads the environment', async () => {
    const order: string[] = [];
    await prepareApp({
      lockPortrait: async () => void order.push('orientation'),
      loadEnv: async () => void order.push('env'),
    });
    expect(order).toEqual(['orientation', 'env']);
  });

  it('goes on when the platform refuses the orientation lock (browsers)', async () => {
    const loadEnv = jest.fn(async () => undefined);
    await prepareApp({ lockPortrait: async () => Promise.reject(new Error('NotSupportedError')), loadEnv });
    expect(loadEnv).toHaveBeenCalled();
    // The refused lock is still logged, but as info under another message, so the test looks for
    // the error title and not for an empty history.
    expect(appLogger.history().some((e) => e.message === 'Catch app error:')).toBe(false);
  });

  it('runs once however often it is asked, and a failed environment is logged once', async () => {
    const loadEnv = jest.fn(async () => Promise.reject(new Error('no env')));
    const deps = { lockPortrait: async () => undefined, loadEnv };
    // The second call comes while the first is pending and receives the same promise. Its
    // rejection handler logs once and turns the failure into `false` for both callers.
    expect(await Promise.all([startApp(deps), startApp(deps)])).toEqual([false, false]);
    expect(loadEnv).toHaveBeenCalledTimes(1);
    expect(appLogger.history().filter((e) => e.message === 'Catch app error:')).toHaveLength(1);
  });
});

describe('useStartup', () => {
  it('becomes ready after start-up and then lets the splash go', async () => {
    let finishEnv: (() => void) | undefined;
    const deps = { lockPortrait: async () => undefined, loadEnv: () => new Promise<void>((r) => (finishEnv = r)) };
    const { result } = renderHook(() => useStartup(deps));
    // `loadEnv` runs only after the awaited orientation lock, so the resolver does not exist yet
    // when the hook first renders.
    await waitFor(() => expect(finishEnv).toBeDefined());
    expect(result.current).toBe(false);
    await act(async () => finishEnv?.());
    await waitFor(() => expect(result.current).toBe(true));
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('never becomes ready without an environment', async () => {
    const deps = { lockPortrait: async () => undefined, loadEnv: async () => Promise.reject(new Error('missing')) };
    const { result } = renderHook(() => useStartup(deps));
    // Lets the rejected start settle first; checked straight after rendering, `false` would prove
    // nothing.
    await act(async () => undefined);
    expect(result.current).toBe(false);
    expect(appLogger.history()[0]?.message).toBe('Catch app error:');
  });
});
