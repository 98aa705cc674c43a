// The mine tab, help centre, settings, profile and address pages.
import type { AssetManifest, PngAsset } from '../asset_kit';

/**
 * Builds a 96 by 96 icon: a rounded gradient card from 0.12 to 0.88 across and 0.16 to 0.86 down,
 * with a transparent margin since no background is set. The two white bars share the left edge
 * 0.28 and end at 0.72 and 0.58, like a long and a short line of text. They lie wholly within the
 * card, so they must stay after it in the list or the card would cover them. `name` comes without
 * folder or extension.
 */
const tile = (name: string, a: string, b: string): PngAsset => ({
  path: `static/images/${name}.png`,
  width: 96,
  height: 96,
  shapes: [
    { kind: 'rect', x: 0.12, y: 0.16, w: 0.76, h: 0.7, fill: { linear: [a, b], direction: 'vertical' }, radius: 0.18 },
    { kind: 'rect', x: 0.28, y: 0.4, w: 0.44, h: 0.08, fill: '#FFFFFF', radius: 0.5 },
    { kind: 'rect', x: 0.28, y: 0.58, w: 0.3, h: 0.08, fill: '#FFFFFF', radius: 0.5 },
  ],
});

/**
 * An entry's kind follows from its path: the .svg ones carry markup in pixel coordinates of their
 * own size, while the .png ones use fractions. Circles may run past the edge on purpose. In the
 * avatar, 120 pixels high, the lower circle has its centre at 0.95 (114) and radius 0.36 (43.2),
 * so it spans 70.8 to 157.2 and only its top shows, as shoulders under the head. The two gray
 * arrows share one path and differ only in stroke colour, so a change of form belongs in both.
 */
const manifest: AssetManifest = [
  tile('pay_order_entry', '#A98BFF', '#6D40FF'),
  tile('ship_order_entry', '#8FB7FF', '#4A6CF7'),
  tile('activity_order_entry', '#FFB38F', '#FF6D6D'),
  tile('aftersales_order_entry', '#8FE3C8', '#2FB68E'),
  {
    path: 'static/images/my_top_header.png',
    width: 750,
    height: 640,
    background: { linear: ['#8077E4', '#EFF0FA'], direction: 'vertical' },
    shapes: [
      { kind: 'circle', cx: 0.9, cy: 0.1, r: 0.28, fill: '#9A8CF0' },
      { kind: 'circle', cx: 0.05, cy: 0.35, r: 0.16, fill: '#8C82EA' },
    ],
  },
  {
    path: 'static/images/my_order_entry_bg.png',
    width: 686,
    height: 260,
    background: { linear: ['#FFFFFF', '#F4F1FF'], direction: 'vertical' },
  },
  {
    path: 'static/images/user_default_avatar.png',
    width: 120,
    height: 120,
    background: '#D9CCFF',
    shapes: [
      { kind: 'circle', cx: 0.5, cy: 0.38, r: 0.18, fill: '#FFFFFF' },
      { kind: 'circle', cx: 0.5, cy: 0.95, r: 0.36, fill: '#FFFFFF' },
    ],
  },
  {
    path: 'static/images/help_center_bg.png',
    width: 750,
    height: 460,
    background: { linear: ['#D8D0FF', '#F6F6F6'], direction: 'vertical' },
    shapes: [
      { kind: 'circle', cx: 0.85, cy: 0.2, r: 0.25, fill: '#E6E0FF' },
      { kind: 'circle', cx: 0.12, cy: 0.1, r: 0.12, fill: '#E2DBFF' },
    ],
  },
  {
    path: 'static/images/help_center_icon.png',
    width: 130,
    height: 130,
    shapes: [
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.46, fill: { linear: ['#913DFF', '#493FF7'], direction: 'vertical' } },
      { kind: 'rect', x: 0.28, y: 0.34, w: 0.44, h: 0.3, fill: '#FFFFFF', radius: 0.3 },
    ],
  },
  {
    path: 'static/svg/my/my-address.svg',
    width: 48,
    height: 48,
    body: '<path d="M24 5C16.8 5 11 10.7 11 17.8C11 27.5 24 43 24 43C24 43 37 27.5 37 17.8C37 10.7 31.2 5 24 5Z" fill="#6D40FF"/><circle cx="24" cy="18" r="5" fill="#FFFFFF"/>',
  },
  {
    path: 'static/svg/my/edit.svg',
    width: 24,
    height: 24,
    body: '<path d="M4 20H8L19 9L15 5L4 16V20Z" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>',
  },
  {
    path: 'static/svg/arrow/right-gray.svg',
    width: 24,
    height: 24,
    body: '<path d="M9 5L16 12L9 19" fill="none" stroke="#999999" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    path: 'static/svg/my/gray-arrow.svg',
    width: 24,
    height: 24,
    body: '<path d="M9 5L16 12L9 19" fill="none" stroke="#BBBBBB" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    path: 'static/svg/my/camera.svg',
    width: 24,
    height: 24,
    body: '<path d="M4 8H8L10 5H14L16 8H20V19H4Z" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/><circle cx="12" cy="13" r="3" fill="none" stroke="#FFFFFF" stroke-width="2"/>',
  },
  {
    path: 'static/svg/my/chevron-down.svg',
    width: 24,
    height: 24,
    body: '<path d="M6 9L12 15L18 9" fill="none" stroke="#BBBBBB" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
];

/**
 * The list is plain data: importing it draws nothing and writes no file. The import from asset_kit
 * is type-only and vanishes at run time, so this module loads without that one.
 */
export default manifest;
