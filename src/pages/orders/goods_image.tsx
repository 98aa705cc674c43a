import { Image, type ImageStyle } from 'expo-image';
import { useState } from 'react';
import type { StyleProp } from 'react-native';

import { staticAsset } from '@/common/utils/static_asset';

export const GOODS_FALLBACK_IMAGE = 'static/images/draw_page/new_user_limited.png';

/**
 * A goods picture, or the shipped fallback while it has no address or once it has failed to load.
 * The failure is remembered per address, so a changed address is tried afresh. With a `testID` the
 * picture is `<testID>-image` and the fallback `<testID>-fallback`.
 */
export function GoodsImage({ uri, style, testID }: { uri: string | undefined; style: StyleProp<ImageStyle>; testID?: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const fallback = !uri || failed === uri;
  return (
    <Image
      testID={testID === undefined ? undefined : `${testID}-${fallback ? 'fallback' : 'image'}`}
      source={fallback ? staticAsset(GOODS_FALLBACK_IMAGE) : { uri }}
      contentFit="contain"
      style={style}
      onError={() => setFailed(uri)}
    />
  );
}
