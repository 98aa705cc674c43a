// Stand-ins for the order pages: the replay pill's arrow (the goods thumbnail's fallback is the pool
// page's "new_user_limited" image).
import type { AssetManifest } from '../asset_kit';

const manifest: AssetManifest = [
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
