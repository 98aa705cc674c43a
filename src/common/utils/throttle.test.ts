/*
 * Drives Throttle with a fake clock to check which calls run, which are ignored and who is told.
 * The toast is mocked, while the logger is real and emptied before each test so that its history
 * holds only that test's entries. Some tests keep an action open by holding its promise's
 * resolver, which lets them step past the interval while it still runs.
 */
import { appLogger } from '@/common/logger/app_logger';
import { showToast } from '@/common/toast/toast';

import { Throttle } from './throttle';

jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));

describe('Throttle', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_000_000 });
    jest.mocked(showToast).mockClear();
    appLogger.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('refuses a second call within 300 ms with the toast and accepts one exactly 300 ms later', async () => {
    const t = new Throttle(300);
    const action = jest.fn();
    await t.start(action);
    // At 299 ms the call is refused and the accepted time stays put, so 1 ms more reaches 300,
    // which is no longer below the interval.
    jest.advanceTimersByTime(299);
    await t.start(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('请勿频繁操作~');
    jest.advanceTimersByTime(1);
    // 300 ms after the first accepted call (the refused one does not count).
    await t.start(action);
    expect(action).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('runs nothing and shows nothing for a call accepted while the action still runs', async () => {
    const t = new Throttle(300);
    let finish: () => void = () => undefined;
    const slow = jest.fn(() => new Promise<void>((r) => (finish = r)));
    // Not awaited: start runs synchronously as far as the action's promise, so the gate is already
    // marked running and `finish` already holds the resolver.
    const first = t.start(slow);
    expect(t.isRunning).toBe(true);
    jest.advanceTimersByTime(400);
    const other = jest.fn();
    await t.start(other);
    expect(other).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    finish();
    await first;
    expect(t.isRunning).toBe(false);
  });

  it('opens again after a failing action and logs the failure', async () => {
    const t = new Throttle(300);
    await expect(
      t.start(async () => {
        throw new TypeError('broken');
      }),
    ).resolves.toBeUndefined();
    expect(t.isRunning).toBe(false);
    expect(appLogger.history()[0]?.message).toBe('app Catch Error:');
    // A failed action still counts as accepted, so the interval must pass before the next call.
    jest.advanceTimersByTime(300);
    const next = jest.fn();
    await t.start(next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('opens again after an action that throws synchronously', async () => {
    const t = new Throttle(300);
    // The throw comes before there is a promise to await, but inside the try block, so it is
    // handled like a rejection.
    await t.start(() => {
      throw new Error('sync');
    });
    expect(t.isRunning).toBe(false);
  });

  it('tells the owner of each ignored call instead of showing the toast, when asked to', async () => {
    const onIgnored = jest.fn();
    const t = new Throttle(300);
    let finish: () => void = () => undefined;
    const first = t.start(() => new Promise<void>((r) => (finish = r)), onIgnored);
    await t.start(jest.fn(), onIgnored);
    jest.advanceTimersByTime(400);
    await t.start(jest.fn(), onIgnored);
    // The interval is checked first, so the immediate second call reports 'interval' although the
    // action is running too; 400 ms later only 'running' applies.
    expect(onIgnored.mock.calls).toEqual([['interval'], ['running']]);
    expect(showToast).not.toHaveBeenCalled();
    finish();
    await first;
  });
});
