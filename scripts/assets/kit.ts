// Stand-ins for the shared views: refresh header, notice ticker, checkboxes, rules-dialog close.
import type { AssetManifest } from '../asset_kit';

/**
 * The empty checkbox gets its border from two nested rectangles: grey 0.94 wide, then white 0.82
 * wide, leaving 0.06 × 68 ≈ 4 px on each side. The white one must come second or the grey would
 * cover it. The active box has a larger canvas to make room for its halo, yet the box itself stays
 * about the same size: 0.66 × 96 ≈ 63 px against 0.94 × 68 ≈ 64 px. Changing either canvas alone
 * would break that match.
 */
const manifest: AssetManifest = [
  {
    path: 'static/images/refresh_header.png',
    width: 216,
    height: 216,
    shapes: [
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.42, fill: { linear: ['#913DFF', '#493FF7'], direction: 'diagonal' } },
      { kind: 'ring', cx: 0.5, cy: 0.5, r: 0.26, thickness: 0.06, color: '#FFFFFF' },
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.08, fill: '#FFFFFF' },
    ],
  },
  {
    path: 'static/images/swiper_notice_icon.png',
    width: 116,
    height: 120,
    shapes: [
      { kind: 'rect', x: 0.12, y: 0.18, w: 0.76, h: 0.64, fill: { linear: ['#913DFF', '#493FF7'] }, radius: 0.18 },
      { kind: 'rect', x: 0.3, y: 0.36, w: 0.4, h: 0.07, fill: '#FFFFFF', radius: 0.03 },
      { kind: 'rect', x: 0.3, y: 0.5, w: 0.28, h: 0.07, fill: '#FFFFFF', radius: 0.03 },
    ],
  },
  {
    path: 'static/images/icon/spec_check_box.png',
    width: 68,
    height: 68,
    shapes: [
      { kind: 'rect', x: 0.03, y: 0.03, w: 0.94, h: 0.94, fill: '#CCCCCC', radius: 0.2 },
      { kind: 'rect', x: 0.09, y: 0.09, w: 0.82, h: 0.82, fill: '#FFFFFF', radius: 0.16 },
    ],
  },
  {
    path: 'static/images/icon/spec_check_box_active.png',
    width: 96,
    height: 96,
    shapes: [
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.48, fill: '#6D40FF33' },
      { kind: 'rect', x: 0.17, y: 0.17, w: 0.66, h: 0.66, fill: '#6D40FF', radius: 0.14 },
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.14, fill: '#FFFFFF' },
    ],
  },
  {
    path: 'static/svg/close/ccc.svg',
    width: 32,
    height: 32,
    body: '<path d="M8 8L24 24M24 8L8 24" stroke="#CCCCCC" stroke-width="3" stroke-linecap="round"/>',
  },
  {
    path: 'static/svg/right_arrow.svg',
    width: 24,
    height: 24,
    body: '<path d="M9 5L16 12L9 19" stroke="#999999" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  },
];

/**
 * The arrow needs fill="none" because SVG fills even an open path with black by default, which
 * would turn the chevron into a triangle. The cross is made of separate straight lines that
 * enclose no area.
 */
export default manifest;
