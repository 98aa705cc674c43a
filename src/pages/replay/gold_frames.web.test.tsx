/*
 * Checks the web gold frames in two ways: the generated keyframe text is parsed back and sampled
 * over the whole second, and the mounted component is inspected before and after playback turns
 * on. The sampling needs no browser animation engine, because visibleAt applies the step-end rule
 * to the offsets that keyframesOf has read. The component check counts picture renders through the
 * mocked Image, so starting playback has to be a style change alone.
 */
import { render, screen } from '@testing-library/react';

import { GOLD_ANIMATION, GoldFrames, goldFrameRules } from './gold_frames.web';
import { GOLD_FRAME_COUNT, goldFrameIndex } from './replay_logic';

// Pictures count their renders: a picture that renders again measures its box.
const pictureRenders = { count: 0 };
jest.mock('expo-image', () => ({
  Image: () => {
    pictureRenders.count += 1;
    return <img alt="" />;
  },
}));

/** Each frame's keyframes as [offset 0..1, visible] in order. */
function keyframesOf(css: string): Map<number, [number, boolean][]> {
  const frames = new Map<number, [number, boolean][]>();
  for (const m of css.matchAll(/@keyframes (\S+) \{(.*)\}/g)) {
    const i = Number(m[1].slice(GOLD_ANIMATION.length));
    frames.set(
      i,
      [...m[2].matchAll(/([\d.]+)% \{ ([a-z-]+): (\w+); \}/g)].map(([, at, prop, value]) => {
        // only visibility: an opacity animation would make a compositor layer of every frame
        expect(prop).toBe('visibility');
        return [Number(at) / 100, value === 'visible'];
      }),
    );
  }
  return frames;
}

/** The value a step-end animation shows at t: that of the last keyframe at or before t. */
const visibleAt = (steps: [number, boolean][], t: number) => steps.filter(([at]) => at <= t).at(-1)?.[1] ?? false;

it('shows exactly the frame the gold second is at, at every moment of it', () => {
  const frames = keyframesOf(goldFrameRules());
  // The numeric compare is needed: the default sort orders as text and would put 10 before 2.
  expect([...frames.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: GOLD_FRAME_COUNT }, (_, i) => i));
  // 1001 samples, both ends included. Exactly one frame per sample rules out a gap as well as an
  // overlap between neighbours.
  for (let k = 0; k <= 1000; k++) {
    const t = k / 1000;
    const shown = [...frames].filter(([, steps]) => visibleAt(steps, t)).map(([i]) => i);
    expect({ t, shown }).toEqual({ t, shown: [goldFrameIndex(t)] });
  }
});

it('waits hidden at the first frame, and starts on "playing" without drawing a picture again', () => {
  pictureRenders.count = 0;
  const { rerender } = render(<GoldFrames playing={false} durationMs={1000} width={250} height={349} />);
  const layer = screen.getByTestId('gold-frames');
  // The same nodes are read again after the rerender: the keys are stable, so React updates these
  // elements in place.
  const frames = [...layer.children] as HTMLElement[];
  expect(frames).toHaveLength(GOLD_FRAME_COUNT);
  expect(layer.style.opacity).toBe('0');
  expect(frames.map((f) => f.style.animationPlayState)).toEqual(frames.map(() => 'paused'));
  expect(frames[5].style.animationName).toBe(`${GOLD_ANIMATION}5`);
  expect(frames[5].style.animationDuration).toBe('1000ms');
  expect(document.head.textContent).toContain(`@keyframes ${GOLD_ANIMATION}23`);
  const drawn = pictureRenders.count;

  rerender(<GoldFrames playing durationMs={1000} width={250} height={349} />);
  expect(layer.style.opacity).toBe('1');
  expect(frames.map((f) => f.style.animationPlayState)).toEqual(frames.map(() => 'running'));
  expect(pictureRenders.count).toBe(drawn);
});
