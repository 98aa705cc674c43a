// The home tab: header logo and stars, the bell, the goods card's new-user tag, the new-release
// strip, the new-user block and the floating ad's handle.
import type { AssetManifest } from '../asset_kit';

/**
 * Shape positions and sizes are fractions of the canvas, so one number means different pixel
 * lengths across and down. In star.png the upright bar is 0.16 × 24 = 3.84 px wide, but the level
 * bar is 0.16 × 30 = 4.8 px high; both stay centred because 0.42 + 0.16 / 2 = 0.5. Order within
 * shapes matters where they overlap: the white circle is listed after the bars so that it covers
 * their crossing. Eight-digit colours end in alpha, so #FFFFFFCC is white at 204/255 = 80 %, and
 * the sheen in plastic.png fades from 25 % to nothing.
 */
const manifest: AssetManifest = [
  {
    path: 'static/images/gacha_logo.png',
    width: 184,
    height: 144,
    shapes: [
      { kind: 'rect', x: 0.06, y: 0.08, w: 0.88, h: 0.84, fill: { linear: ['#FFFFFF', '#D8CCFF'], direction: 'diagonal' }, radius: 0.22 },
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.28, fill: { radial: ['#9B7BFF', '#6D40FF'] } },
      { kind: 'ring', cx: 0.5, cy: 0.5, r: 0.33, thickness: 0.05, color: '#FFD66BFF' },
    ],
  },
  {
    path: 'static/images/gacha_logo_slogan.png',
    width: 360,
    height: 60,
    shapes: [
      { kind: 'rect', x: 0, y: 0.18, w: 0.3, h: 0.64, fill: '#FFFFFF', radius: 0.3 },
      { kind: 'rect', x: 0.34, y: 0.18, w: 0.3, h: 0.64, fill: '#FFE48A', radius: 0.3 },
      { kind: 'rect', x: 0.68, y: 0.18, w: 0.32, h: 0.64, fill: '#FFFFFF', radius: 0.3 },
    ],
  },
  {
    path: 'static/images/star.png',
    width: 24,
    height: 30,
    shapes: [
      { kind: 'rect', x: 0.42, y: 0, w: 0.16, h: 1, fill: '#FFE48A', radius: 0.5 },
      { kind: 'rect', x: 0, y: 0.42, w: 1, h: 0.16, fill: '#FFE48A', radius: 0.5 },
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.2, fill: '#FFFFFF' },
    ],
  },
  {
    // Drawn in currentColor: the header tints it white.
    path: 'static/svg/message.svg',
    width: 50,
    height: 40,
    body:
      '<path d="M25 4C17.3 4 11.5 9.6 11.5 17V26L7.5 31.5H42.5L38.5 26V17C38.5 9.6 32.7 4 25 4Z" fill="none" stroke="currentColor" stroke-width="3.2" stroke-linejoin="round"/>' +
      '<path d="M20 34.5C20.8 37 22.7 38.2 25 38.2C27.3 38.2 29.2 37 30 34.5" fill="none" stroke="currentColor" stroke-width="3.2" stroke-linecap="round"/>',
  },
  {
    path: 'static/images/new_guy_tag.png',
    width: 224,
    height: 72,
    shapes: [
      { kind: 'rect', x: 0, y: 0.08, w: 1, h: 0.84, fill: { linear: ['#FF46BA', '#FF6870'], direction: 'horizontal' }, radius: 0.45 },
      { kind: 'rect', x: 0.12, y: 0.36, w: 0.76, h: 0.28, fill: '#FFFFFFCC', radius: 0.5 },
    ],
  },
  {
    path: 'static/images/new_product/title_background.png',
    width: 496,
    height: 164,
    shapes: [
      { kind: 'rect', x: 0, y: 0.18, w: 0.96, h: 0.7, fill: { linear: ['#FFFFFF', '#EFEAFF'], direction: 'horizontal' }, radius: 0.35 },
      { kind: 'circle', cx: 0.92, cy: 0.2, r: 0.12, fill: '#FFD6F0' },
    ],
  },
  {
    path: 'static/images/new_product/plastic.png',
    width: 392,
    height: 504,
    shapes: [
      { kind: 'rect', x: 0.02, y: 0.02, w: 0.96, h: 0.96, fill: { linear: ['#FFFFFF40', '#FFFFFF00'], direction: 'diagonal' }, radius: 0.08 },
      { kind: 'rect', x: 0.1, y: 0.05, w: 0.08, h: 0.5, fill: '#FFFFFF55', radius: 0.5 },
    ],
  },
  {
    path: 'static/images/home_new_user_ad.png',
    width: 228,
    height: 212,
    shapes: [
      { kind: 'circle', cx: 0.5, cy: 0.52, r: 0.46, fill: { radial: ['#FFE08A', '#FF8A3D'] } },
      { kind: 'ring', cx: 0.5, cy: 0.52, r: 0.4, thickness: 0.05, color: '#FFFFFFFF' },
      { kind: 'rect', x: 0.28, y: 0.44, w: 0.44, h: 0.16, fill: '#FFFFFF', radius: 0.5 },
    ],
  },
  {
    path: 'static/images/home_right_ad_folder_bg.png',
    width: 88,
    height: 160,
    shapes: [{ kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: { linear: ['#8A75FF', '#674EF9'] }, radius: 0.45 }],
  },
  {
    path: 'static/images/home_right_ad_show.png',
    width: 56,
    height: 56,
    shapes: [
      { kind: 'rect', x: 0.2, y: 0.44, w: 0.6, h: 0.12, fill: '#FFFFFF', radius: 0.5 },
      { kind: 'circle', cx: 0.3, cy: 0.5, r: 0.14, fill: '#FFFFFF' },
    ],
  },
  {
    path: 'static/images/home_right_ad_fold.png',
    width: 56,
    height: 56,
    shapes: [
      { kind: 'rect', x: 0.2, y: 0.44, w: 0.6, h: 0.12, fill: '#FFFFFF', radius: 0.5 },
      { kind: 'circle', cx: 0.7, cy: 0.5, r: 0.14, fill: '#FFFFFF' },
    ],
  },
];

/**
 * The show and fold handles must be edited as a pair: they share the canvas and the bar from 0.2
 * to 0.8, and differ only in the knob, at 0.3 in one and 0.7 in the other, which mirrors it about
 * the centre. In message.svg both paths need currentColor, since a fixed colour on either would
 * leave that part of the bell untinted. SVG bodies use the units of their own width and height,
 * not fractions, so resizing one means redrawing its path.
 */
export default manifest;
