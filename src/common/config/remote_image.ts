import { joinUrl } from '@/common/net/url';

import { Config } from './env';

/** The address of a picture of `Settings.remoteImages` on the configured image host. */
export function remoteImage(path: string): string {
  return joinUrl(Config.imageHost, path);
}
