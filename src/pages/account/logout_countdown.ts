// The logout sheet's five-second countdown. It belongs to the settings page (the sheet only reads
// it), so it is a small store the page creates and the sheet subscribes to.
import { createStore, type StoreApi } from 'zustand/vanilla';

const LOGOUT_COUNTDOWN_SECONDS = 5;

export type Countdown = {
  store: StoreApi<{ count: number }>;
  /** Back to 5 and one tick a second; a running timer is replaced, never doubled. */
  start(): void;
  stop(): void;
};

export function createCountdown(seconds = LOGOUT_COUNTDOWN_SECONDS): Countdown {
  const store = createStore<{ count: number }>(() => ({ count: seconds }));
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  return {
    store,
    start() {
      store.setState({ count: seconds });
      stop();
      timer = setInterval(() => {
        const n = store.getState().count;
        if (n <= 0) stop();
        else store.setState({ count: n - 1 });
      }, 1000);
    },
    stop,
  };
}

/** "确定 (5) " down to "确定 (1) ", then "确定". */
export function confirmLabel(count: number): string {
  return count !== 0 ? `确定 (${count}) ` : '确定';
}
