// The clock for a label whose rule has times in it ("presale" until the delivery time, a tag until
// a task ends): the view renders again once when the next of those times passes, with one timer to
// that time, not a tick per second.
import { useEffect, useState } from 'react';

/** setTimeout's longest delay; a later boundary is reached in several waits. */
const MAX_DELAY_MS = 2 ** 31 - 1;

/** The next of `boundaries` after `now` (ms since the epoch), or undefined when none is ahead. */
export function nextBoundary(boundaries: readonly (number | null | undefined)[], now: number): number | undefined {
  let next: number | undefined;
  for (const b of boundaries) {
    if (b !== null && b !== undefined && Number.isFinite(b) && b > now && (next === undefined || b < next)) next = b;
  }
  return next;
}

/**
 * The current time as of the last boundary passed: read when the view mounts and again when each
 * of `boundaries` (ms since the epoch; 0, null or past ones are ignored) is reached.
 */
export function useTimeAtBoundaries(boundaries: readonly (number | null | undefined)[]): number {
  const [now, setNow] = useState(() => Date.now());
  const next = nextBoundary(boundaries, now);
  useEffect(() => {
    if (next === undefined) return;
    const wait = Math.max(0, next - Date.now());
    // A timer may fire a little early: the boundary counts as reached when it fires.
    const timer = setTimeout(() => setNow(wait > MAX_DELAY_MS ? Date.now() : Math.max(Date.now(), next)), Math.min(wait, MAX_DELAY_MS));
    return () => clearTimeout(timer);
  }, [next, now]);
  return now;
}
