// Page header and error page.
import type { AssetManifest } from '../asset_kit';

const manifest: AssetManifest = [
  {
    // Drawn in currentColor, so the header can tint it.
    path: 'static/svg/arrow/left-default.svg',
    width: 34,
    height: 34,
    body: '<path d="M21.5 6.5L11 17L21.5 27.5" stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>',
  },
];

export default manifest;
