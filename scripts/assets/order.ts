// Stand-ins for the order pages: the goods thumbnail's fallback and the replay pill's arrow.
import type { AssetManifest } from '../asset_kit';

const manifest: AssetManifest = [
  {
    path: 'static/images/draw_page/new_user_limited.png',
    width: 288,
    height: 408,
    background: { linear: ['#EDE7FF', '#F7F4FF'] },
    shapes: [
      { kind: 'rect', x: 0.16, y: 0.2, w: 0.68, h: 0.6, fill: { linear: ['#913DFF', '#493FF7'], direction: 'diagonal' }, radius: 0.08 },
      { kind: 'rect', x: 0.24, y: 0.28, w: 0.52, h: 0.44, fill: '#FFFFFF33', radius: 0.06 },
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.1, fill: '#FFFFFF' },
    ],
  },
  {
    // A PNG under the svg folder: the path is the one the pill names.
    path: 'static/svg/arrow/right-white.png',
    width: 36,
    height: 36,
    shapes: [
      { kind: 'rect', x: 0.3, y: 0.2, w: 0.14, h: 0.14, fill: '#FFFFFF', radius: 0.07 },
      { kind: 'rect', x: 0.42, y: 0.32, w: 0.14, h: 0.14, fill: '#FFFFFF', radius: 0.07 },
      { kind: 'rect', x: 0.54, y: 0.43, w: 0.14, h: 0.14, fill: '#FFFFFF', radius: 0.07 },
      { kind: 'rect', x: 0.42, y: 0.54, w: 0.14, h: 0.14, fill: '#FFFFFF', radius: 0.07 },
      { kind: 'rect', x: 0.3, y: 0.66, w: 0.14, h: 0.14, fill: '#FFFFFF', radius: 0.07 },
    ],
  },
];

export default manifest;
