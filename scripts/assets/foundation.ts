// Launch screen, tab bar, shared icons and the empty-list image.
import { frameSequence, type AssetManifest, type Shape } from '../asset_kit';

/**
 * Selected colour of the tab icons and one end of the launch gradients. The tick badge checked.svg
 * spells out the same value by hand, so the two must change together.
 */
const ACCENT = '#6D40FF';
const REST = '#A9A9B8';

/**
 * Blends red, green and blue separately. REST to ACCENT at t = 1/13 takes red from 169 towards
 * 109, giving 164, and the whole colour becomes #A4A1BD. Both inputs need six hex digits, since an
 * alpha pair would be dropped, and t must stay within 0 to 1.
 */
function lerpColor(a: string, b: string, t: number): string {
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  // Without the padding, a channel below 16 would print as one digit and shorten the colour.
  return `#${pa.map((v, i) => Math.round(v + (pb[i] - v) * t).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

// Frame 0 is the resting icon; frames 1-13 grow into the selected look of frame 13.
type TabIcon = (color: string, t: number) => Shape[];

const tabIcons: Record<'home' | 'handbook' | 'act' | 'my', TabIcon> = {
  home: (color, t) => [
    { kind: 'rect', x: 0.16, y: 0.3, w: 0.68, h: 0.56, fill: color, radius: 0.1 + 0.04 * t },
    { kind: 'circle', cx: 0.5, cy: 0.24, r: 0.12 + 0.04 * t, fill: color },
  ],
  // The translucent black strip follows the cover so that it darkens the left edge whatever the
  // frame's colour.
  handbook: (color, t) => [
    { kind: 'rect', x: 0.18, y: 0.12, w: 0.64, h: 0.76, fill: color, radius: 0.08 },
    { kind: 'rect', x: 0.18, y: 0.12, w: 0.1 + 0.04 * t, h: 0.76, fill: '#00000030', radius: 0.04 },
  ],
  // Ring and dot thicken towards each other but never touch: at t = 1 the dot reaches 0.24, while
  // the ring's inner edge is no closer than 0.42 - 0.16 = 0.26.
  act: (color, t) => [
    { kind: 'ring', cx: 0.5, cy: 0.5, r: 0.42, thickness: 0.1 + 0.06 * t, color },
    { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.16 + 0.08 * t, fill: color },
  ],
  my: (color, t) => [
    { kind: 'circle', cx: 0.5, cy: 0.32, r: 0.18 + 0.02 * t, fill: color },
    { kind: 'rect', x: 0.18, y: 0.56, w: 0.64, h: 0.32, fill: color, radius: 0.16 },
  ],
};

/**
 * Runs while the module loads, so the colours and tabIcons must be declared above it. Each key
 * also becomes part of an output path, so renaming a tab renames its images.
 */
const tabFrames = (Object.keys(tabIcons) as (keyof typeof tabIcons)[]).flatMap((tab) =>
  frameSequence(`static/images/tabbar/${tab}`, 14, (i) => {
    // The divisor is the frame count less one: 13/13 lands exactly on ACCENT, where 13/14 would
    // stop short. Change it together with the 14 above.
    const t = i / 13;
    return {
      width: 104,
      height: 104,
      shapes: tabIcons[tab](lerpColor(REST, ACCENT, t), t),
    };
  }),
);

const manifest: AssetManifest = [
  {
    path: 'static/images/launch_page/launch_image.png',
    width: 1125,
    height: 2436,
    background: { linear: ['#EFE9FF', '#FFFFFF'] },
    shapes: [
      { kind: 'circle', cx: 0.85, cy: 0.12, r: 0.32, fill: '#DCD0FF80' },
      { kind: 'circle', cx: 0.1, cy: 0.3, r: 0.18, fill: '#E9E1FF' },
      { kind: 'circle', cx: 0.9, cy: 0.72, r: 0.14, fill: '#F1ECFF' },
      { kind: 'ring', cx: 0.2, cy: 0.86, r: 0.2, thickness: 0.02, color: '#E4DAFF' },
    ],
  },
  {
    path: 'static/images/launch_page/launch_image_text.png',
    width: 500,
    height: 226,
    shapes: [{ kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: { linear: [ACCENT, '#913DFF'], direction: 'horizontal' }, radius: 0.2 }],
    label: 'QORVEL\nGACHA',
    labelSize: 0.3,
  },
  {
    path: 'static/images/launch_page/logo.png',
    width: 240,
    height: 240,
    shapes: [{ kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: { linear: ['#913DFF', ACCENT], direction: 'diagonal' }, radius: 0.24 }],
    label: 'Q',
    labelSize: 0.5,
  },
  ...tabFrames,
  {
    path: 'static/images/tabbar/bulge.svg',
    width: 92,
    height: 18,
    body: '<path d="M0 18C18 18 26 0 46 0C66 0 74 18 92 18Z" fill="#FFFFFF" fill-opacity="0.95"/>',
  },
  {
    path: 'static/svg/icon/checked.svg',
    width: 32,
    height: 32,
    body: '<circle cx="16" cy="16" r="16" fill="#6D40FF"/><path d="M9 16.5L14 21.5L23.5 11" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    path: 'static/images/no_data.png',
    width: 320,
    height: 320,
    shapes: [
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.46, fill: '#F1ECFF' },
      { kind: 'rect', x: 0.28, y: 0.3, w: 0.44, h: 0.34, fill: '#D9CCFF', radius: 0.05 },
      { kind: 'rect', x: 0.34, y: 0.24, w: 0.32, h: 0.1, fill: '#C4B2FF', radius: 0.03 },
    ],
  },
];

export default manifest;
