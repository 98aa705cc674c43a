// Per-order state that a list card and the detail page above it watch together: the payment
// countdown, a draw order's status and a delivery order's status. A member lives while a view
// watches it; when the last watcher goes (or a member is written that nobody watches) it is
// dropped at the end of the tick, its countdown stopped, and a later watch starts it afresh.
import { useLayoutEffect } from 'react';
import { create } from 'zustand';

import type { StatusCode } from './order_status';

type Family<T> = {
  /** The member's value (its initial value when it does not exist). */
  get(key: string): T;
  set(key: string, value: T): void;
  /** Whether a view or a write has made the member (so it holds more than its initial value). */
  exists(key: string): boolean;
  /** Watches the member: re-renders on each change and keeps it alive while mounted. */
  useValue(key: string): T;
  /** Watches what `select` makes of the member: re-renders only when that changes. */
  useSelected<S>(key: string, select: (value: T) => S): S;
};

function keyedFamily<T>(initial: T, onDispose?: (key: string) => void): Family<T> {
  const store = create<Record<string, T>>(() => ({}));
  const watchers = new Map<string, number>();

  const dispose = (key: string) => {
    if ((watchers.get(key) ?? 0) > 0) return;
    watchers.delete(key);
    onDispose?.(key);
    if (key in store.getState()) {
      const { [key]: _dropped, ...rest } = store.getState();
      store.setState(rest, true);
    }
  };
  const disposeLater = (key: string) => setTimeout(() => dispose(key), 0);

  const family: Family<T> = {
    get: (key) => {
      const values = store.getState();
      return key in values ? values[key] : initial;
    },
    set: (key, value) => {
      if (!(watchers.get(key) ?? 0)) disposeLater(key);
      if (family.get(key) !== value || !(key in store.getState())) store.setState({ [key]: value });
    },
    exists: (key) => key in store.getState(),
    useValue: (key) => family.useSelected(key, (value) => value),
    useSelected: (key, select) => {
      useLayoutEffect(() => {
        watchers.set(key, (watchers.get(key) ?? 0) + 1);
        return () => {
          watchers.set(key, (watchers.get(key) ?? 1) - 1);
          disposeLater(key);
        };
      }, [key]);
      return store((values) => select(key in values ? values[key] : initial));
    },
  };
  return family;
}

/** Member keys: a draw order by its id, a delivery order by its number (never the same member). */
export const OrderKeys = {
  draw: (orderId: number | undefined): string => `draw:${orderId ?? ''}`,
  logistics: (logisticsNo: string | undefined): string => `logistics:${logisticsNo ?? ''}`,
};

const intervals = new Map<string, ReturnType<typeof setInterval>>();

function stopTimer(key: string): void {
  const handle = intervals.get(key);
  if (handle !== undefined) clearInterval(handle);
  intervals.delete(key);
}

const timers = keyedFamily<number>(0, stopTimer);

/** Whole seconds left in an order's payment window, counting down once a second. */
export const OrderTimer = {
  get: timers.get,
  /**
   * Sets the seconds left until `expireTime` (epoch ms) and counts down; absent changes nothing.
   * Under one second left (or a time past) gives 0 and no countdown.
   */
  start(key: string, expireTime: number | undefined): void {
    if (expireTime === undefined) return;
    const now = Date.now();
    stopTimer(key);
    const secs = expireTime < now ? 0 : Math.floor((expireTime - now) / 1000);
    timers.set(key, secs);
    if (secs <= 0) return;
    intervals.set(
      key,
      setInterval(() => {
        const value = timers.get(key);
        if (value > 1) {
          timers.set(key, value - 1);
        } else {
          stopTimer(key);
          timers.set(key, 0);
        }
      }, 1000),
    );
  },
  /** Stops the countdown at 0 (a cancelled creation or delivery). */
  reset(key: string): void {
    stopTimer(key);
    timers.set(key, 0);
  },
  /** Recomputes the countdown from the real time, as a fresh member would (return to the foreground). */
  restart(key: string, expireTime: number | undefined): void {
    OrderTimer.reset(key);
    OrderTimer.start(key, expireTime);
  },
};

/** Watches an order's seconds left to pay (see `OrderTimer`). */
export function useOrderTimer(key: string): number {
  return timers.useValue(key);
}

/** Watches whether an order's payment window has closed, without a render for each second. */
export function useOrderTimeUp(key: string): boolean {
  return timers.useSelected(key, (secs) => secs === 0);
}

const drawStatuses = keyedFamily<number>(0);

/** A draw order's status number as the app knows it (3 once the user has cancelled it). */
export const OrderStatus = {
  get: drawStatuses.get,
  set: drawStatuses.set,
  cancelOrder: (key: string): void => drawStatuses.set(key, 3),
};

/** Watches a draw order's status number (see `OrderStatus`). */
export function useOrderStatus(key: string): number {
  return drawStatuses.useValue(key);
}

// No status until a view sets one: an order whose status cannot be derived reads as none, never
// as cancelled.
const logisticStatuses = keyedFamily<StatusCode | undefined>(undefined);

/** A delivery order's status as the app knows it. */
export const LogisticStatus = {
  get: logisticStatuses.get,
  set: logisticStatuses.set,
  /** No view has set the member yet. */
  isFresh: (key: string): boolean => !logisticStatuses.exists(key),
};

/** Watches a delivery order's status (see `LogisticStatus`). */
export function useLogisticStatus(key: string): StatusCode | undefined {
  return logisticStatuses.useValue(key);
}
