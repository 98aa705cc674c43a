// SMS login sheet and the guardian-consent dialog.
import type { AssetManifest } from '../asset_kit';

/**
 * Both button backgrounds keep the same canvas and radius, so swapping one for the other changes
 * only the colours. In minor_protection_top.png, labelY matches the middle of the purple block,
 * 0.2 + 0.56 / 2 = 0.48; move them together, or the white text drifts onto the pale disc.
 */
const manifest: AssetManifest = [
  {
    path: 'static/images/login_btn_bg.png',
    width: 1256,
    height: 180,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: { linear: ['#C7B1FF', '#B5B2FB'], direction: 'horizontal' }, radius: 0.5 },
    ],
  },
  {
    path: 'static/images/login_btn_bg_active.png',
    width: 1256,
    height: 180,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: { linear: ['#913DFF', '#493FF7'], direction: 'horizontal' }, radius: 0.5 },
    ],
  },
  {
    path: 'static/images/minor_protection_top.png',
    width: 464,
    height: 408,
    shapes: [
      { kind: 'circle', cx: 0.5, cy: 0.52, r: 0.48, fill: '#F1ECFF' },
      { kind: 'rect', x: 0.3, y: 0.2, w: 0.4, h: 0.56, fill: { linear: ['#913DFF', '#493FF7'], direction: 'vertical' }, radius: 0.18 },
    ],
    label: '14+',
    labelSize: 0.14,
    labelY: 0.48,
    labelColor: '#FFFFFF',
  },
  {
    path: 'static/svg/close/fff.svg',
    width: 40,
    height: 40,
    body: '<circle cx="20" cy="20" r="18.5" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M13.5 13.5L26.5 26.5M26.5 13.5L13.5 26.5" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/>',
  },
  {
    path: 'static/svg/my/selected.svg',
    width: 20,
    height: 20,
    body: '<path d="M4 10.5L8.5 15L16.5 6" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>',
  },
];

/**
 * The circle in fff.svg stops short of the edge for its stroke: 18.5 plus half of 2 is 19.5,
 * inside the 20 available, so the outline is not clipped.
 */
export default manifest;
