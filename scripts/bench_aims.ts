// What every benchmark prints beside its figures, and its smoke switch (no browser, no server).

/**
 * BENCH_SMOKE=1: one short round of each benchmark, to show it still runs (figures printed, aims
 * not judged). The smoke run of every benchmark is `scripts/bench_smoke.ts`.
 */
export const SMOKE = process.env.BENCH_SMOKE === '1';

/** A count of rounds or switches, cut to `smoke` in a smoke run. */
export const rounds = (full: number, smoke = 1): number => (SMOKE ? smoke : full);

/** The aims the benchmarks are held to, printed under each benchmark's figures. */
export const AIMS = {
  records: 'reply path (200-pool page / 1000-line order) ≤ 1.5× JSON.parse',
  startupJs: 'JavaScript loaded before the tab bar (raw) ≤ 1.8× the blank app',
  startupReady: 'tab bar visible ≤ 1.6× the blank app at 1× and at 4× CPU',
  startupCard: 'first goods card ≤ 1.3 s after the tab bar at 4× CPU',
  android: 'Android Hermes bundle ≤ 1.8× a blank app’s',
  homeScroll: 'home feed scrolling 200 pools, p95 frame ≤ 20 ms by wheel and by touch drag',
  homeRest: 'home at rest, p95 frame ≤ 17 ms',
  tabs: 'tab tap frame p95 ≤ 33 ms',
  replayTurn: 'replay card turn p95 ≤ 20 ms, worst ≤ 50 ms',
  replayCarousel: 'replay carousel move p95 ≤ 20 ms',
  replayAll: 'replay 全部翻开 worst ≤ 50 ms',
  replayHeap: 'JS heap over 20 replays ≤ +10 % (or a bounded cache)',
  pool: 'pool page price visible ≤ 1.5× the error page, p95 frame ≤ 20 ms',
} as const;

export function printAims(...keys: (keyof typeof AIMS)[]): void {
  console.log(SMOKE ? 'aims (not judged in a smoke run):' : 'aims:');
  for (const k of keys) console.log(`  - ${AIMS[k]}`);
}

