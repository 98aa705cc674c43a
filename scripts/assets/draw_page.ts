// Card-pool page, its options and dialogs, the order confirmation and the first-draw pools.
import type { AssetManifest, PngAsset } from '../asset_kit';

/**
 * Shared by the check button and the order confirmation button, both filled from left to right, so
 * a change here recolours both. The tuple type is needed: without it the array would be inferred
 * as string[], which `linear` does not accept. As a const it must stay above the manifest, which
 * reads it while the module loads.
 */
const PURPLE: [string, string] = ['#913DFF', '#493FF7'];

/**
 * Builds a round 136 by 136 option icon: a disc that is white in the middle and tinted towards the
 * rim, a pale ring just inside the rim (0.44 against 0.47), then the glyph. The gradient ends at
 * the farthest corner, outside the disc, so the rim does not quite reach the full `color`. The
 * glyph comes last because it lies on the disc. Its type allows undefined, and spreading undefined
 * into an array throws, hence the empty fallback. Some glyphs repeat `color` for details that look
 * cut out, such as the lines in 'rules', so change both together.
 */
const option = (name: string, color: string, glyph: PngAsset['shapes']): PngAsset => ({
  path: `static/images/draw_page/${name}.png`,
  width: 136,
  height: 136,
  shapes: [
    { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.47, fill: { radial: ['#FFFFFF', color] } },
    { kind: 'ring', cx: 0.5, cy: 0.5, r: 0.44, thickness: 0.04, color: '#FFFFFFCC' },
    ...(glyph ?? []),
  ],
});

/**
 * Builds a round 320 by 320 stamp with a ring and a white bar centred at half height (0.44 to
 * 0.56). `color` must be the six-digit form, because the alpha is appended as text: '#6D40FF'
 * becomes '#6D40FFE6', where E6 is 230 of 255, about 90 percent opaque. An eight-digit colour
 * would grow to ten digits, which is not a valid Color. Files go directly under static/images,
 * unlike those of `option`.
 */
const stamp = (name: string, color: string): PngAsset => ({
  path: `static/images/${name}.png`,
  width: 320,
  height: 320,
  shapes: [
    { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.46, fill: `${color}E6` },
    { kind: 'ring', cx: 0.5, cy: 0.5, r: 0.4, thickness: 0.03, color: '#FFFFFF' },
    { kind: 'rect', x: 0.22, y: 0.44, w: 0.56, h: 0.12, fill: '#FFFFFF', radius: 0.06 },
  ],
});

/**
 * Panels with only some round corners are made by laying a square strip over a rounded rectangle:
 * the order bar's top strip fills its upper corners, and the pool list title's lower half fills
 * its bottom ones. Those strips must keep the panel's colour and come after it. The nine-slice
 * image is 22 by 96, so its centre slice leaves 1 pixel at each side, 64 above and 14 below; the
 * bright strip, 0.08 of 96 or about 8 pixels, stays in the unstretched top. Resizing that image
 * means recalculating the slice.
 */
const manifest: AssetManifest = [
  // ---- pool page ----
  {
    path: 'static/images/draw_page/draw_page_bg.png',
    width: 750,
    height: 1624,
    background: { linear: ['#BFC8F5', '#E9E4FF'] },
    shapes: [
      { kind: 'circle', cx: 0.15, cy: 0.28, r: 0.35, fill: { radial: ['#FFFFFF80', '#FFFFFF00'] } },
      { kind: 'circle', cx: 0.9, cy: 0.62, r: 0.4, fill: { radial: ['#D5C4FF', '#D5C4FF00'] } },
      { kind: 'rect', x: 0, y: 0.86, w: 1, h: 0.14, fill: { linear: ['#C9BEFF00', '#A995FF'] } },
    ],
  },
  {
    path: 'static/images/draw_page/icon_notice_text.png',
    width: 104,
    height: 40,
    shapes: [{ kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: { linear: ['#FF8A3D', '#FF4E6B'], direction: 'horizontal' }, radius: 0.25 }],
  },
  {
    path: 'static/images/draw_page/check_btn_bg.png',
    width: 152,
    height: 80,
    shapes: [{ kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: { linear: PURPLE, direction: 'horizontal' }, radius: 0.5 }],
  },
  {
    path: 'static/images/draw_page/title_screen_bg.png',
    width: 686,
    height: 166,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: { linear: ['#7B5CFFE6', '#5B4BE8E6'], direction: 'horizontal' }, radius: 0.14 },
      { kind: 'rect', x: 0.02, y: 0.1, w: 0.004, h: 0.8, fill: '#FFFFFF66' },
    ],
  },
  {
    path: 'static/images/draw_page/card_pool_bg.png',
    width: 372,
    height: 636,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: { linear: ['#FFFFFF', '#D9D2FF'] }, radius: 0.08 },
      { kind: 'rect', x: 0.04, y: 0.025, w: 0.92, h: 0.95, fill: { linear: ['#6D5BD8', '#3C2F9E'] }, radius: 0.06 },
    ],
  },
  {
    path: 'static/images/draw_page/presale_title_bg.png',
    width: 220,
    height: 46,
    shapes: [{ kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: { linear: ['#FFE7A8', '#FFD36B'], direction: 'horizontal' }, radius: 0.5 }],
  },
  {
    // Nine-slice: the centre slice is x 1, y 64, 20 by 18 pixels.
    path: 'static/images/draw_page/left_options_bg.png',
    width: 22,
    height: 96,
    background: '#FFFFFF8C',
    shapes: [{ kind: 'rect', x: 0, y: 0, w: 1, h: 0.08, fill: '#FFFFFFCC' }],
  },
  {
    path: 'static/images/draw_page/new_user_limited.png',
    width: 184,
    height: 120,
    shapes: [
      { kind: 'rect', x: 0.05, y: 0.1, w: 0.9, h: 0.8, fill: { linear: ['#FF7A59', '#FF3F6C'], direction: 'diagonal' }, radius: 0.2 },
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.22, fill: '#FFFFFF' },
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.12, fill: '#FF5A63' },
    ],
  },
  {
    path: 'static/images/draw_page/right_option_bg.png',
    width: 160,
    height: 72,
    shapes: [{ kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: '#FFFFFFE6', radius: 0.5 }],
  },
  option('rules', '#8F9EFF', [
    { kind: 'rect', x: 0.32, y: 0.28, w: 0.36, h: 0.44, fill: '#FFFFFF', radius: 0.1 },
    { kind: 'rect', x: 0.4, y: 0.4, w: 0.2, h: 0.04, fill: '#8F9EFF' },
    { kind: 'rect', x: 0.4, y: 0.52, w: 0.2, h: 0.04, fill: '#8F9EFF' },
  ]),
  option('handbook', '#B38BFF', [
    { kind: 'rect', x: 0.28, y: 0.3, w: 0.2, h: 0.4, fill: '#FFFFFF', radius: 0.06 },
    { kind: 'rect', x: 0.52, y: 0.3, w: 0.2, h: 0.4, fill: '#FFFFFF', radius: 0.06 },
  ]),
  option('detail', '#7FC8FF', [
    { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.2, fill: '#FFFFFF' },
    { kind: 'rect', x: 0.47, y: 0.42, w: 0.06, h: 0.18, fill: '#7FC8FF', radius: 0.03 },
  ]),
  option('probability', '#FF9FC8', [
    { kind: 'rect', x: 0.3, y: 0.52, w: 0.1, h: 0.18, fill: '#FFFFFF', radius: 0.03 },
    { kind: 'rect', x: 0.45, y: 0.4, w: 0.1, h: 0.3, fill: '#FFFFFF', radius: 0.03 },
    { kind: 'rect', x: 0.6, y: 0.3, w: 0.1, h: 0.4, fill: '#FFFFFF', radius: 0.03 },
  ]),
  {
    path: 'static/svg/close/666.svg',
    width: 36,
    height: 36,
    body: '<path d="M9 9L27 27M27 9L9 27" stroke="#666666" stroke-width="3" stroke-linecap="round"/>',
  },
  {
    path: 'static/svg/close/poster_close.svg',
    width: 38,
    height: 38,
    body: '<circle cx="19" cy="19" r="18" fill="#000000" fill-opacity="0.35" stroke="#FFFFFF" stroke-width="1.5"/><path d="M13 13L25 25M25 13L13 25" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/>',
  },
  {
    path: 'static/svg/icon/question.svg',
    width: 20,
    height: 20,
    body: '<circle cx="10" cy="10" r="8.5" fill="none" stroke="currentColor" stroke-width="1.6"/><path d="M7.6 7.8C7.6 6.5 8.7 5.6 10 5.6C11.3 5.6 12.4 6.5 12.4 7.7C12.4 9.3 10 9.4 10 11.3" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/><circle cx="10" cy="14.2" r="1" fill="currentColor"/>',
  },

  // ---- order confirmation ----
  {
    path: 'static/images/order_confirm_btn.png',
    width: 1372,
    height: 180,
    shapes: [{ kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: { linear: PURPLE, direction: 'horizontal' }, radius: 0.5 }],
  },
  {
    path: 'static/images/confirm_order_bottom_style.png',
    width: 686,
    height: 136,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: '#FFFFFF', radius: 0.12 },
      { kind: 'rect', x: 0, y: 0, w: 1, h: 0.12, fill: '#FFFFFF' },
      { kind: 'rect', x: 0.03, y: 0.02, w: 0.94, h: 0.01, fill: '#EEEEEE' },
    ],
  },

  // ---- first-draw pools ----
  {
    path: 'static/images/favorable_pool_bg.png',
    width: 750,
    height: 1240,
    background: { linear: ['#B99BFF', '#8F69EA'] },
    shapes: [
      { kind: 'circle', cx: 0.2, cy: 0.12, r: 0.3, fill: { radial: ['#FFFFFF99', '#FFFFFF00'] } },
      { kind: 'circle', cx: 0.85, cy: 0.2, r: 0.25, fill: { radial: ['#FFD6F5', '#FFD6F500'] } },
      { kind: 'rect', x: 0.18, y: 0.12, w: 0.64, h: 0.12, fill: { linear: ['#FFFFFF', '#F3E9FF'] }, radius: 0.3 },
    ],
  },
  {
    path: 'static/images/favorable_pool_list_title.png',
    width: 702,
    height: 122,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: '#FFFFFF', radius: 0.26 },
      { kind: 'rect', x: 0, y: 0.5, w: 1, h: 0.5, fill: '#FFFFFF' },
      { kind: 'rect', x: 0.6, y: 0, w: 0.4, h: 0.5, fill: { linear: ['#F3ECFF', '#E6DAFF'], direction: 'horizontal' }, radius: 0.3 },
    ],
  },
  {
    path: 'static/images/favorable_pool_rule_title.png',
    width: 380,
    height: 84,
    shapes: [{ kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: { linear: ['#EAD9FF', '#D5E8FF'], direction: 'horizontal' }, radius: 0.5 }],
  },
  {
    path: 'static/images/favorable_pool_rule_star.png',
    width: 44,
    height: 52,
    shapes: [
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.32, fill: '#A77BFF' },
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.14, fill: '#FFFFFF' },
    ],
  },
  {
    path: 'static/images/good_bg.png',
    width: 336,
    height: 586,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: { linear: ['#F1EAFF', '#FFFFFF'] }, radius: 0.06 },
      { kind: 'rect', x: 0.02, y: 0.012, w: 0.96, h: 0.976, fill: '#FFFFFF', radius: 0.055 },
    ],
  },
  {
    path: 'static/images/good_item_ad.png',
    width: 52,
    height: 48,
    shapes: [
      { kind: 'rect', x: 0.1, y: 0.2, w: 0.8, h: 0.6, fill: '#FFFFFF', radius: 0.2 },
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.15, fill: '#FF6A4D' },
    ],
  },
  {
    path: 'static/images/good_price_bg.png',
    width: 220,
    height: 220,
    shapes: [
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.48, fill: { linear: ['#FF8E53', '#FF3D71'], direction: 'diagonal' } },
      { kind: 'ring', cx: 0.5, cy: 0.5, r: 0.42, thickness: 0.03, color: '#FFFFFF99' },
    ],
  },
  {
    path: 'static/images/pre_sale_tag.png',
    width: 192,
    height: 72,
    shapes: [{ kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: { linear: ['#FFB443', '#FF7A1A'], direction: 'horizontal' }, radius: 0.3 }],
  },
  stamp('wait_sales', '#6D40FF'),
  stamp('no_stock', '#F2994A'),
  stamp('sold_out', '#828282'),
];

/**
 * Helper calls have already been expanded here, so an importer sees only plain entries and cannot
 * tell an `option` or `stamp` from a handwritten one. The question mark icon differs from the
 * other SVGs in using currentColor, so it takes the text colour of wherever it is rendered.
 */
export default manifest;
