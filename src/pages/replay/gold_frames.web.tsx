// Web: the 24 gold frames step by `visibility` in plain CSS animations. As 24 opacity animations
// they started 24 compositor layers at once at the end of the turn (a long layer-and-paint frame),
// and Reanimated set up each view's animation again when they started; a visibility step is
// drawn by the page without a layer, and starting them is one style change per frame.
import { Image } from 'expo-image';
import { useInsertionEffect, useMemo } from 'react';

import { staticAsset } from '@/common/utils/static_asset';

import type { GoldFramesProps } from './gold_frames_types';
import { GOLD_FRAME_COUNT, goldFramePath, goldFrameWindow } from './replay_logic';

export const GOLD_ANIMATION = 'replay-gold-frame-';

const pct = (t: number) => `${(100 * t).toFixed(3)}%`;

/** The frames' keyframe rules: frame i is visible from its `on` until its `off` (held between keyframes). */
export function goldFrameRules(): string {
  return Array.from({ length: GOLD_FRAME_COUNT }, (_, i) => {
    const { on, off } = goldFrameWindow(i);
    const steps = [`0% { visibility: ${on === 0 ? 'visible' : 'hidden'}; }`];
    if (on > 0) steps.push(`${pct(on)} { visibility: visible; }`);
    if (off < 1) steps.push(`${pct(off)} { visibility: hidden; }`);
    steps.push(`100% { visibility: ${off === 1 ? 'visible' : 'hidden'}; }`);
    return `@keyframes ${GOLD_ANIMATION}${i} { ${steps.join(' ')} }`;
  }).join('\n');
}

let rulesAdded = false;
function addRules() {
  if (rulesAdded) return;
  rulesAdded = true;
  const style = document.createElement('style');
  style.textContent = goldFrameRules();
  document.head.appendChild(style);
}

const frameStyle = { position: 'absolute', inset: 0, visibility: 'hidden', animationTimingFunction: 'step-end', animationFillMode: 'forwards' } as const;

export function GoldFrames({ playing, durationMs, width, height }: GoldFramesProps) {
  useInsertionEffect(addRules, []);
  const images = useMemo(
    () => Array.from({ length: GOLD_FRAME_COUNT }, (_, i) => <Image key={i} source={staticAsset(goldFramePath(i))} contentFit="fill" style={{ width, height }} />),
    [width, height],
  );
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', opacity: playing ? 1 : 0 }} data-testid="gold-frames">
      {images.map((image, i) => (
        <div
          key={i}
          style={{ ...frameStyle, animationName: `${GOLD_ANIMATION}${i}`, animationDuration: `${durationMs}ms`, animationPlayState: playing ? 'running' : 'paused' }}
        >
          {image}
        </div>
      ))}
    </div>
  );
}
