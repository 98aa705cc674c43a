// The tab pages mount lazily: the start tab at once, the others after the first content, one per
// idle moment (so a first visit finds its page ready), or at once when the user goes there first.
import { useEffect, useRef, useState } from 'react';

import { afterFirstContent } from '@/provider/first_content';

/** Latest wait for the first content before the other tabs preload anyway (a start on another tab). */
export const PRELOAD_FALLBACK_MS = 4000;

type Idle = (run: () => void) => () => void;

/** The platform's idle callback (the web and React Native have one), else a short timer. */
export const whenIdle: Idle = (run) => {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const id = g.requestIdleCallback(run, { timeout: 2000 });
    return () => g.cancelIdleCallback?.(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
};

/** Which of `count` tab pages are mounted; `selected` always is. */
export function useMountedTabs(selected: number, count: number, idle: Idle = whenIdle): readonly boolean[] {
  const [mounted, setMounted] = useState<readonly boolean[]>(() => Array.from({ length: count }, (_, i) => i === selected));
  const shown = mounted[selected] ? mounted : mounted.map((m, i) => m || i === selected);
  if (shown !== mounted) setMounted(shown);
  const latest = useRef(shown);
  useEffect(() => {
    latest.current = shown;
  });

  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    let started = false;
    const next = () => {
      cancelIdle = idle(() => {
        const m = latest.current;
        const i = m.indexOf(false);
        if (i < 0) return;
        const after = m.map((x, k) => x || k === i);
        latest.current = after;
        setMounted((now) => now.map((x, k) => x || after[k]));
        if (after.includes(false)) next();
      });
    };
    const start = () => {
      if (started) return;
      started = true;
      clearTimeout(fallback);
      next();
    };
    const fallback = setTimeout(start, PRELOAD_FALLBACK_MS);
    const cancelWait = afterFirstContent(start);
    return () => {
      cancelWait();
      clearTimeout(fallback);
      cancelIdle?.();
    };
  }, [idle]);
  return shown;
}
