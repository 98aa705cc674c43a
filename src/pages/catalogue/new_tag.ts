const DAY_MS = 86_400_000;

/** A brand's pool added less than 7 whole days ago (or in the future) carries the new tag. */
export function showsNewTag(goodsAddTime: number | undefined, now: number = Date.now()): boolean {
  if (goodsAddTime === undefined) return false;
  return Math.trunc((now - goodsAddTime) / DAY_MS) < 7;
}

/** The title bar's opacity at scroll offset `p` under a top inset `t`: 0 up to t, full at 2t. */
export function titleBarOpacity(p: number, t: number): number {
  'worklet';
  if (p <= t) return 0;
  return t <= 0 ? 1 : Math.min(1, (p - t) / t);
}
