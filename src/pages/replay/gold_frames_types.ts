export type GoldFramesProps = {
  /** Off: loaded and hidden, at the first frame; on: played once, the last frame stays. */
  playing: boolean;
  durationMs: number;
  /** Pixels. */
  width: number;
  height: number;
};
