// Stand-ins for the pictures the app shows from its image host ("APP_IMAGE_HOST", the demo points
// it at "/img/" here): one per path of `Settings.remoteImages`, at the size the screen draws it.
import { Settings } from '@/common/config/settings';

import { placeholderPng } from './png';

type Size = { width: number; height: number };

const images = Settings.remoteImages;

/** Sizes in design units of 750 wide (the screens draw them at half that in logical pixels). */
export const REMOTE_IMAGE_SIZES: Readonly<Record<string, Size>> = {
  [images.profilePresets.male]: { width: 200, height: 200 },
  [images.profilePresets.female]: { width: 200, height: 200 },
  [images.profilePresets.none]: { width: 200, height: 200 },
  [images.logoutButton]: { width: 658, height: 90 },
  [images.permissionIcons.camera]: { width: 88, height: 88 },
  [images.permissionIcons.storage]: { width: 88, height: 88 },
  [images.permissionIcons.album]: { width: 88, height: 88 },
  [images.changeAddress.between]: { width: 42, height: 36 },
  [images.changeAddress.oldCorner]: { width: 100, height: 72 },
  [images.changeAddress.newCorner]: { width: 100, height: 72 },
  [images.noticeBackground]: { width: 550, height: 800 },
  [images.noticeDecoration]: { width: 132, height: 132 },
  [images.orderMoreArrow]: { width: 32, height: 32 },
  [images.orderTrackArrow]: { width: 32, height: 32 },
  [images.favorableTitleLeft]: { width: 28, height: 34 },
  [images.favorableTitleRight]: { width: 14, height: 18 },
};

/** A plain vector icon: a ring with a dot, no text. */
function iconSvg(seed: string, { width, height }: Size): string {
  const hue = [...seed].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
  const r = Math.min(width, height) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<circle cx="${width / 2}" cy="${height / 2}" r="${r * 0.9}" fill="hsl(${hue},60%,92%)" stroke="hsl(${hue},55%,55%)" stroke-width="${r * 0.12}"/>` +
    `<circle cx="${width / 2}" cy="${height / 2}" r="${r * 0.3}" fill="hsl(${hue},55%,55%)"/></svg>`
  );
}

/** The stand-in for `path` under "/img/", or undefined for a path the app does not show. */
export function remoteImageStandIn(path: string): { contentType: string; data: Buffer | string } | undefined {
  const size = Object.prototype.hasOwnProperty.call(REMOTE_IMAGE_SIZES, path) ? REMOTE_IMAGE_SIZES[path] : undefined;
  if (!size) return undefined;
  const seed = path.replace(/\.\w+$/, '').replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  if (path.endsWith('.svg')) return { contentType: 'image/svg+xml', data: iconSvg(seed, size) };
  return { contentType: 'image/png', data: placeholderPng(seed, size.width, size.height) };
}
