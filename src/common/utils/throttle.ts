import { logPrint } from '@/common/logger/app_logger';
import { showToast } from '@/common/toast/toast';

export const THROTTLE_TOAST = '请勿频繁操作~';

export type ThrottleIgnored = 'interval' | 'running';

/**
 * A tap gate owned by one screen: a call within `intervalMs` of the last accepted one shows
 * "请勿频繁操作~" and runs nothing; a call accepted while the previous action still runs runs
 * nothing either.
 */
export class Throttle {
  private lastAccepted = 0;
  private hasAccepted = false;
  private running = false;

  constructor(readonly intervalMs = 300) {}

  /**
   * Never rejects: a failing action is logged and the gate opens again. `onIgnored`, when given, is
   * told of a call that runs nothing (within the interval, or while the previous action runs) and
   * replaces the toast.
   */
  async start(action: () => unknown, onIgnored?: (reason: ThrottleIgnored) => void): Promise<void> {
    const now = Date.now();
    if (this.hasAccepted && now - this.lastAccepted < this.intervalMs) {
      if (onIgnored) onIgnored('interval');
      else showToast(THROTTLE_TOAST);
      return;
    }
    this.hasAccepted = true;
    this.lastAccepted = now;
    if (this.running) {
      onIgnored?.('running');
      return;
    }
    this.running = true;
    try {
      await action();
    } catch (e) {
      logPrint(e);
    } finally {
      this.running = false;
    }
  }

  get isRunning(): boolean {
    return this.running;
  }
}
