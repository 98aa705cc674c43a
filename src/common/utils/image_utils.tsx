import { Image, type ImageContentFit, type ImageSource } from 'expo-image';

import { staticAsset } from './static_asset';

/** Where an image path points: the network, the files shipped with the app, or a file on the device. */
export function imageSourceFor(path: string): number | ImageSource {
  if (/^https?:\/\//i.test(path)) return { uri: path };
  if (path.startsWith('static/')) return staticAsset(path);
  return { uri: path.startsWith('/') ? `file://${path}` : path };
}

export const ImageUtils = {
  /** An image view for `path`; width and height are layout pixels, passed through like `fit`. */
  verifyImage(path: string, width?: number, height?: number, fit: ImageContentFit = 'cover') {
    return <Image source={imageSourceFor(path)} style={{ width, height }} contentFit={fit} />;
  },
};
