// Origins of request addresses, parsed by hand: React Native's URL lacks most getters.

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;
const PARTS = /^([a-z][a-z\d+\-.]*):\/\/([^/?#]*)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443' };

/** True for "scheme://..." and "//host/...": the addresses a client sends without the base. */
export function isAbsoluteUrl(url: string): boolean {
  return ABSOLUTE.test(url);
}

/** The address a client sends: an absolute `url` as it is, else the base and the path joined. */
export function joinUrl(base: string, url: string): string {
  if (isAbsoluteUrl(url) || base === '') return url;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/**
 * "scheme://host:port" with the host lower-cased, user info dropped and the default port made
 * explicit, or undefined when `url` has no origin. A protocol-relative url takes `scheme`.
 */
export function originOf(url: string, scheme?: string): string | undefined {
  const withScheme = url.startsWith('//') ? (scheme ? `${scheme}:${url}` : undefined) : url;
  if (withScheme === undefined) return undefined;
  const m = PARTS.exec(withScheme);
  if (!m) return undefined;
  const proto = m[1].toLowerCase();
  let authority = m[2];
  const at = authority.lastIndexOf('@');
  if (at >= 0) authority = authority.slice(at + 1);
  let host = authority;
  let port = '';
  const bracket = authority.startsWith('[') ? authority.indexOf(']') : -1;
  const colon = authority.lastIndexOf(':');
  if (colon > bracket) {
    host = authority.slice(0, colon);
    port = authority.slice(colon + 1);
  }
  host = host.toLowerCase().replace(/\.$/, '');
  if (host === '' || !/^\d*$/.test(port)) return undefined;
  port = port === '' ? (DEFAULT_PORTS[proto] ?? '') : String(Number(port));
  return `${proto}://${host}${port ? `:${port}` : ''}`;
}

/**
 * Whether a request for `url` goes to the backend at `base`: relative addresses do (they are
 * joined to the base); an absolute one only when its origin equals the base's. An empty base
 * owns no absolute address.
 */
export function isBackendUrl(url: string, base: string): boolean {
  if (!isAbsoluteUrl(url)) return true;
  if (base === '') return false;
  const baseOrigin = originOf(base);
  if (baseOrigin === undefined) return false;
  return originOf(url, baseOrigin.slice(0, baseOrigin.indexOf(':'))) === baseOrigin;
}
