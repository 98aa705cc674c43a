// The rare-draw ticker's motion: the band moves 1.5 points a frame (90 points a second at 60 Hz)
// past a leading spacer, then through the cycle of pills again and again.

export const DANMU_POINTS_PER_FRAME = 1.5;
export const DANMU_SPEED = DANMU_POINTS_PER_FRAME * 60;
/** The spacer is this much wider than the screen, so the first pill enters from beyond the edge. */
export const DANMU_SPACER_EXTRA = 100;

/** Copies of the cycle the band needs so that the viewport `v` is always covered. */
export function danmuCopies(v: number, c: number): number {
  if (c <= 0) return 1;
  return Math.ceil(v / c) + 1;
}
