/*
 * Checks the logout countdown under Jest's fake timers, so seconds pass only when a test advances
 * them.
 */
import { confirmLabel, createCountdown } from './logout_countdown';

describe('logout countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts 5 to 0 a second at a time, then stops; a restart begins at 5 without a second timer', () => {
    const c = createCountdown();
    c.start();
    const seen = [c.store.getState().count];
    for (let i = 0; i < 6; i++) {
      jest.advanceTimersByTime(1000);
      seen.push(c.store.getState().count);
    }
    expect(seen).toEqual([5, 4, 3, 2, 1, 0, 0]);
    expect(jest.getTimerCount()).toBe(0);
    c.start();
    jest.advanceTimersByTime(1500);
    // The first timer ticked at 1000 ms and would tick again 500 ms after this restart. Had it
    // survived, the count would be 3 instead of 4.
    c.start();
    jest.advanceTimersByTime(1000);
    expect(c.store.getState().count).toBe(4);
    expect(jest.getTimerCount()).toBe(1);
    c.stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [5, '确定 (5) '],
    [1, '确定 (1) '],
    [0, '确定'],
  ])('label at %i', (n, label) => expect(confirmLabel(n)).toBe(label));
});
