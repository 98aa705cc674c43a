// The web container's rules, kept pure: which addresses load, which pages count as the app's own
// site (and get the login token), and how a bridge message is read.
import { isOwnSitePage, withQuery, type OwnSite } from '@/common/net/url';
import { splitAddress } from '@/common/utils/link_address';

/** The web container loads only http and https addresses with a host. */
export function isLoadableAddress(address: string): boolean {
  const { scheme, authority } = splitAddress(address);
  return (scheme === 'http' || scheme === 'https') && authority !== undefined && authority !== '';
}

/**
 * The address to load: own-site pages get the stored token appended at the very end, after "&" when
 * the address already holds a "?" (also one behind "#"), else after "?". Other pages, or no token:
 * the address unchanged.
 */
export function buildFinalUrl(url: string, token: string | undefined | null, own: OwnSite): string {
  if (token === undefined || token === null || !isOwnSitePage(url, own)) return url;
  return withQuery(url, { token });
}

export const BridgeActions = ['navigate', 'redirect', 'reLaunch', 'toLogin'] as const;
export type BridgeAction = (typeof BridgeActions)[number];

export type BridgeMessage = { action: string; h5Url: string };

function readText(value: unknown): string | undefined {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : undefined;
}

/** Reads one "AppBridge" message: a JSON object whose "action" and "h5Url" are text (or absent). */
export function parseBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  const action = readText(record.action);
  const h5Url = readText(record.h5Url);
  if (action === undefined || h5Url === undefined) return undefined;
  return { action, h5Url };
}

/** Defines `window.AppBridge.postMessage(text)` in the page (run before and after its content loads). */
export const APP_BRIDGE_SCRIPT = `(function () {
  if (window.AppBridge && window.AppBridge.__app) return;
  window.AppBridge = {
    __app: true,
    postMessage: function (message) { window.ReactNativeWebView.postMessage(String(message)); }
  };
})();
true;`;
