// The catalogue tab, a brand's pools, the card set view, the activity tab and the message pages.
import type { AssetManifest } from '../asset_kit';

/**
 * Glows repeat one RGB value in both stops and drop only the alpha, as in #C9B8FF to #C9B8FF00, so
 * they fade out without shifting hue. The gold frame is four bars whose fractions differ because
 * the image is not square: 0.025 of 286 and 0.035 of 204 are both about 7.1 pixels, which gives an
 * even border. The far bars start at 1 minus their thickness, 0.975 and 0.965. If the size
 * changes, work out both fractions again. The sleeve has the same 204 by 286 size, so the two
 * match when laid over one slot.
 */
const manifest: AssetManifest = [
  // ---- activity tab ----
  {
    path: 'static/images/act_list/act_list_header.png',
    width: 750,
    height: 183,
    background: { linear: ['#FDFDED', '#E8E3FF'] },
    // a festive scene: soft lights and confetti, nothing that reads as a button or a text field
    shapes: [
      { kind: 'circle', cx: 0.85, cy: 0.4, r: 0.3, fill: { radial: ['#C9B8FF', '#C9B8FF00'] } },
      { kind: 'circle', cx: 0.18, cy: 0.55, r: 0.45, fill: { radial: ['#FFE9A8AA', '#FFE9A800'] } },
      { kind: 'ring', cx: 0.62, cy: 0.3, r: 0.08, thickness: 0.025, color: '#A98BFF' },
      { kind: 'circle', cx: 0.08, cy: 0.25, r: 0.035, fill: '#FFB86B' },
      { kind: 'circle', cx: 0.33, cy: 0.2, r: 0.025, fill: '#6D40FF88' },
      { kind: 'circle', cx: 0.47, cy: 0.7, r: 0.03, fill: '#50D5FF99' },
      { kind: 'circle', cx: 0.72, cy: 0.78, r: 0.022, fill: '#FF7BA988' },
    ],
  },
  // ---- catalogue tab ----
  {
    path: 'static/images/handbook_top.png',
    width: 750,
    height: 360,
    background: { linear: ['#B9A6FF', '#EFF0FA'] },
    shapes: [
      { kind: 'circle', cx: 0.2, cy: 0.45, r: 0.28, fill: { radial: ['#FFFFFFB0', '#FFFFFF00'] } },
      { kind: 'rect', x: 0.55, y: 0.3, w: 0.34, h: 0.46, fill: '#6D40FF55', radius: 0.06 },
      { kind: 'rect', x: 0.6, y: 0.36, w: 0.34, h: 0.46, fill: '#913DFF66', radius: 0.06 },
    ],
  },
  {
    path: 'static/images/hand_book/hand_book_new_tag.png',
    width: 48,
    height: 36,
    background: { linear: ['#FF7A45', '#FF3D3D'] },
    shapes: [{ kind: 'circle', cx: 0.5, cy: 0.5, r: 0.18, fill: '#FFFFFF' }],
  },
  // ---- brand goods page ----
  {
    path: 'static/images/hand_book/hand_book_details_header.png',
    width: 750,
    height: 523,
    background: { linear: ['#3B2A8F', '#F3F2FF'] },
    shapes: [{ kind: 'circle', cx: 0.8, cy: 0.25, r: 0.35, fill: { radial: ['#913DFF99', '#913DFF00'] } }],
  },
  {
    path: 'static/images/hand_book/no_default.png',
    width: 162,
    height: 162,
    shapes: [
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.45, fill: '#E4E0FF' },
      { kind: 'rect', x: 0.32, y: 0.26, w: 0.36, h: 0.48, fill: '#FFFFFF', radius: 0.08 },
    ],
  },
  {
    path: 'static/images/hand_book/hand_book_details_frame.png',
    width: 687,
    height: 238,
    shapes: [
      { kind: 'rect', x: 0, y: 0.12, w: 1, h: 0.88, fill: '#FFFFFF', radius: 0.1 },
      { kind: 'rect', x: 0.03, y: 0.16, w: 0.94, h: 0.8, fill: { linear: ['#FFFFFF', '#EEE9FF'] }, radius: 0.08 },
    ],
  },
  {
    path: 'static/images/hand_book/hand_book_details_button.png',
    width: 146,
    height: 56,
    shapes: [{ kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: { linear: ['#913DFF', '#493FF7'] }, radius: 0.5 }],
  },
  // ---- card set view ----
  {
    path: 'static/images/hand_book/hand_book_list_header.png',
    width: 750,
    height: 523,
    background: { linear: ['#2F2477', '#F3F2FF'] },
    shapes: [{ kind: 'circle', cx: 0.2, cy: 0.3, r: 0.35, fill: { radial: ['#6D40FF99', '#6D40FF00'] } }],
  },
  {
    path: 'static/images/hand_book/hand_book_list_list.png',
    width: 750,
    height: 1400,
    shapes: [
      { kind: 'rect', x: 0.04, y: 0.03, w: 0.94, h: 0.97, fill: '#FFFFFF', radius: 0.03 },
      { kind: 'rect', x: 0.04, y: 0.03, w: 0.05, h: 0.97, fill: { linear: ['#D9CFFF', '#EEE9FF'] } },
    ],
  },
  {
    path: 'static/images/hand_book/hand_book_kace_icon_under.png',
    width: 44,
    height: 44,
    shapes: [
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.48, fill: '#6D40FF' },
      { kind: 'rect', x: 0.3, y: 0.44, w: 0.4, h: 0.12, fill: '#FFFFFF', radius: 0.5 },
    ],
  },
  {
    path: 'static/images/hand_book/hand_book_cover.png',
    width: 750,
    height: 1400,
    shapes: [
      { kind: 'rect', x: 0.03, y: 0, w: 0.95, h: 1, fill: { linear: ['#4B2FC9', '#2A1C75'] }, radius: 0.03 },
      { kind: 'ring', cx: 0.5, cy: 0.35, r: 0.2, thickness: 0.01, color: '#E8D9A8' },
      { kind: 'circle', cx: 0.5, cy: 0.35, r: 0.12, fill: { radial: ['#F6E7B8', '#C9A85A'] } },
    ],
  },
  {
    path: 'static/images/hand_book/kace_img_tag_sel.png',
    width: 152,
    height: 64,
    shapes: [{ kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: { linear: ['#FFFFFF', '#EEE9FF'] }, radius: 0.3 }],
  },
  {
    path: 'static/images/hand_book/kace_img_tag_unsel.png',
    width: 152,
    height: 56,
    shapes: [{ kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: { linear: ['#E2DCFA', '#CFC6F2'] }, radius: 0.3 }],
  },
  {
    path: 'static/images/hand_book/default.png',
    width: 162,
    height: 162,
    shapes: [
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.45, fill: '#E4E0FF' },
      { kind: 'rect', x: 0.34, y: 0.24, w: 0.32, h: 0.52, fill: '#FFFFFF', radius: 0.1 },
    ],
  },
  {
    path: 'static/images/hand_book/kace_img_tab2.png',
    width: 168,
    height: 52,
    // dark, so the white count and its blue owned number read on it over the blue title band
    shapes: [{ kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: { linear: ['#2E2B63', '#1E1C45'] }, radius: 0.2 }],
  },
  {
    path: 'static/images/hand_book/gold_frame.png',
    width: 204,
    height: 286,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 1, h: 0.025, fill: '#F2C45A' },
      { kind: 'rect', x: 0, y: 0.975, w: 1, h: 0.025, fill: '#F2C45A' },
      { kind: 'rect', x: 0, y: 0, w: 0.035, h: 1, fill: '#F2C45A' },
      { kind: 'rect', x: 0.965, y: 0, w: 0.035, h: 1, fill: '#F2C45A' },
    ],
  },
  {
    path: 'static/images/hand_book/kace_img_mo.png',
    width: 204,
    height: 286,
    // the clear sleeve over every slot: a faint tint, a glossy band and an inner edge, so an empty
    // slot reads as an empty sleeve of the album and not as a missing card
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: '#B9B0E81A', radius: 0.04 },
      { kind: 'rect', x: 0.04, y: 0.03, w: 0.92, h: 0.94, fill: '#FFFFFF14', radius: 0.04 },
      { kind: 'rect', x: 0.12, y: 0.05, w: 0.14, h: 0.5, fill: '#FFFFFF40', radius: 0.4 },
      { kind: 'rect', x: 0, y: 0.7, w: 1, h: 0.3, fill: { linear: ['#FFFFFF00', '#FFFFFF33'] } },
    ],
  },
  {
    path: 'static/images/hand_book/gold_tag.png',
    width: 44,
    height: 60,
    shapes: [{ kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: { linear: ['#FFE9A8', '#F2C45A'] }, radius: 0.3 }],
  },
  // ---- messages ----
  {
    path: 'static/svg/notice/official.svg',
    width: 44,
    height: 44,
    body: '<path d="M8 16H14L26 8V36L14 28H8Z" fill="#6D40FF"/><path d="M31 15C34 18 34 26 31 29" stroke="#6D40FF" stroke-width="3" fill="none" stroke-linecap="round"/>',
  },
  {
    path: 'static/svg/notice/clear.svg',
    width: 40,
    height: 40,
    body: '<path d="M8 32L20 8L32 32Z" fill="none" stroke="#333333" stroke-width="3" stroke-linejoin="round"/><path d="M14 26H26" stroke="#333333" stroke-width="3" stroke-linecap="round"/>',
  },
  {
    path: 'static/svg/notice/setting.svg',
    width: 40,
    height: 40,
    body: '<circle cx="20" cy="20" r="12" fill="none" stroke="#333333" stroke-width="3"/><circle cx="20" cy="20" r="4" fill="#333333"/>',
  },
];

/**
 * Some entries are matched by number, so edit them in pairs. The list page and the cover are both
 * 750 by 1400, and their panels end at the same right edge: 0.04 + 0.94 and 0.03 + 0.95 both make
 * 0.98, or 735 pixels. The selected tag is as wide as the unselected one but 8 pixels taller, 64
 * against 56. The two 523-pixel headers carry the same glow mirrored, at 0.8 and at 0.2. The
 * details frame leaves its top 0.12, about 29 pixels, transparent.
 */
export default manifest;
