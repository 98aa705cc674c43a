// Files shipped with the app, by their "static/..." path. Metro cannot require a computed name,
// so the generated registry maps every path to its module; a frame can be picked by a built path:
//   staticAsset(`static/images/tabbar/home/${frame}.png`)
import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import { staticImages, staticSvgs, staticVideos } from '@assets/registry';
import { ArgumentError } from '@/common/errors';

export type { StaticImagePath, StaticSvgPath, StaticVideoPath } from '@assets/registry';

const images: Readonly<Record<string, number>> = staticImages;
const svgs: Readonly<Record<string, ComponentType<SvgProps>>> = staticSvgs;
const videos: Readonly<Record<string, number>> = staticVideos;

export function hasStaticAsset(path: string): boolean {
  return Object.prototype.hasOwnProperty.call(images, path) || Object.prototype.hasOwnProperty.call(svgs, path);
}

/** The image module for `path` (an <Image source>). An unknown path is a programming fault. */
export function staticAsset(path: string): number {
  if (!Object.prototype.hasOwnProperty.call(images, path)) throw new ArgumentError(`No shipped image ${path}`);
  return images[path];
}

/** The SVG component for `path`. An unknown path is a programming fault. */
export function staticSvg(path: string): ComponentType<SvgProps> {
  if (!Object.prototype.hasOwnProperty.call(svgs, path)) throw new ArgumentError(`No shipped SVG ${path}`);
  return svgs[path];
}

/** The video module for `path` (a player source). An unknown path is a programming fault. */
export function staticVideo(path: string): number {
  if (!Object.prototype.hasOwnProperty.call(videos, path)) throw new ArgumentError(`No shipped video ${path}`);
  return videos[path];
}
