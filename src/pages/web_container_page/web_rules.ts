// The web container's rules, kept pure: which addresses load, which pages count as the app's own
// site (and get the login token), and how a bridge message is read.
import { splitAddress } from '@/common/utils/link_address';

/** scheme://host[:port], lower case, default port left out; undefined for anything unusual. */
export function originOf(address: string): string | undefined {
  const { scheme, authority } = splitAddress(address);
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  if (authority === undefined) return undefined;
  // Only a plain host and port: user info ("@"), escapes, spaces, backslashes and the like are read
  // differently by browsers than by this parser, so such an address is never own-site.
  const m = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!m) return undefined;
  const host = m[1].toLowerCase();
  if (host === '' || host.startsWith('.') || host.endsWith('.')) return undefined;
  const defaultPort = scheme === 'http' ? 80 : 443;
  const port = m[2] === undefined ? defaultPort : Number(m[2]);
  if (port > 65535) return undefined;
  return port === defaultPort ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}

/** The web container loads only http and https addresses with a host. */
export function isLoadableAddress(address: string): boolean {
  const { scheme, authority } = splitAddress(address);
  return (scheme === 'http' || scheme === 'https') && authority !== undefined && authority !== '';
}

/** Own site: the exact origin (scheme, host, port) of the agreement domain or of a configured own origin. */
export function isOwnSite(address: string, ownOrigins: readonly string[]): boolean {
  const origin = originOf(address);
  if (origin === undefined) return false;
  return ownOrigins.some((own) => originOf(own) === origin);
}

/**
 * The address to load: own-site pages get the stored token appended at the very end, after "&" when
 * the address already holds a "?" (also one behind "#"), else after "?". Other pages, or no token:
 * the address unchanged.
 */
export function buildFinalUrl(url: string, token: string | undefined | null, ownOrigins: readonly string[]): string {
  if (token === undefined || token === null || !isOwnSite(url, ownOrigins)) return url;
  return url + (url.includes('?') ? '&token=' : '?token=') + encodeURIComponent(token);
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

export function isBridgeAction(action: string): action is BridgeAction {
  return (BridgeActions as readonly string[]).includes(action);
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
