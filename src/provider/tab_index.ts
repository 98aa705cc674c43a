// The selected bottom tab: 0 home, 1 catalogue, 2 activities, 3 mine.
import { useEffect } from 'react';
import { create } from 'zustand';

export const TAB_COUNT = 4;

type TabIndexState = { index: number };

const store = create<TabIndexState>(() => ({ index: 0 }));

/** The tab-index notifier. */
export const TabIndex = {
  get value(): number {
    return store.getState().index;
  },
  /** Selects tab `i`; an index outside 0..3, or the current one, changes nothing. */
  update(i: number): void {
    if (!Number.isInteger(i) || i < 0 || i >= TAB_COUNT || i === store.getState().index) return;
    store.setState({ index: i });
  },
  /** Calls `listener(index, previous)` on every change; returns the unsubscribe function. */
  subscribe(listener: (index: number, previous: number) => void): () => void {
    return store.subscribe((s, prev) => {
      if (s.index !== prev.index) listener(s.index, prev.index);
    });
  },
};

export function switchTabIndex(i: number): void {
  TabIndex.update(i);
}

export function useTabIndex(): number {
  return store((s) => s.index);
}

/** Whether tab `i` is the selected one; renders again only when that answer changes. */
export function useIsSelectedTab(i: number): boolean {
  return store((s) => s.index === i);
}

// The value belongs to the tab shells that watch it: when the last one goes, it starts again at 0
// (deferred a tick, so a shell that replaces another keeps the tab).
let watchers = 0;
let resetTimer: ReturnType<typeof setTimeout> | undefined;

/** Called by the tab shell: keeps the selected tab alive while the shell lives. */
export function useTabIndexOwner(): void {
  useEffect(() => {
    watchers += 1;
    if (resetTimer !== undefined) {
      clearTimeout(resetTimer);
      resetTimer = undefined;
    }
    return () => {
      watchers -= 1;
      if (watchers === 0) {
        resetTimer = setTimeout(() => {
          resetTimer = undefined;
          if (watchers === 0) store.setState({ index: 0 });
        }, 0);
      }
    };
  }, []);
}
