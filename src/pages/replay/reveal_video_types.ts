export type RevealVideoProps = {
  /** The clip's module (a shipped file). */
  source: number;
  /** The clip can play; `durationSec` is its length (NaN or 0 when unknown). */
  onReady: (durationSec: number) => void;
  onEnd: () => void;
  onFail: (reason: string) => void;
};
