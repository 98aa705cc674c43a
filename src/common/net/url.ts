// Web addresses, read the way browsers (and Node's URL) read http and https addresses, without the
// platform's URL class (incomplete on Hermes). Both token rules use this module: the backend's
// (which requests carry "X-User-Token") and the web container's (which pages get "?token=").
//
// Where a browser would repair an address (tabs or newlines in it, spaces around it, escaped or
// numeric-shorthand hosts, a run of slashes after the scheme), the address is refused instead: a
// refused address is nobody's, so it never gets the token.
import { encodeQuery, type QueryDrop, type QueryEntries } from '@/common/net/query_string';

export type WebScheme = 'http' | 'https';

export type WebAddress = {
  scheme: WebScheme;
  /** Lower case; an IPv6 address keeps its brackets. */
  host: string;
  /** The explicit port, or the scheme's default one. */
  port: number;
  /** "scheme://host[:port]", the default port left out. */
  origin: string;
  /** Starts with "/"; "\" read as "/", "." and ".." segments (also escaped) resolved. */
  path: string;
  query: string | undefined;
  fragment: string | undefined;
};

const DEFAULT_PORTS: Readonly<Record<WebScheme, number>> = { http: 80, https: 443 };
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const HOST_PORT = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9_.-]+)(?::(\d*))?$/;
const IPV4_PART = /^(?:0|[1-9]\d{0,2})$/;

function isWebScheme(scheme: string): scheme is WebScheme {
  return scheme === 'http' || scheme === 'https';
}

/** A host name, or undefined for one a browser would read as something else (or reject). */
function readHost(raw: string): string | undefined {
  const host = raw.toLowerCase();
  if (host.startsWith('[')) return host;
  const labels = host.split('.');
  if (labels[labels.length - 1] === '') labels.pop();
  if (labels.length === 0 || labels.some((l) => l === '')) return undefined;
  // A last label that is a number makes browsers read the whole host as an IPv4 address, in any
  // of its shorthand forms ("0x7f.1", "2130706433"); only the plain dotted form is accepted.
  if (/^(?:0x[0-9a-f]*|\d+)$/.test(labels[labels.length - 1])) {
    const ok = labels.length === 4 && labels.every((l) => IPV4_PART.test(l) && Number(l) <= 255) && !host.endsWith('.');
    return ok ? host : undefined;
  }
  return host;
}

function isDot(segment: string): boolean {
  return segment === '.' || segment.toLowerCase() === '%2e';
}

function isDoubleDot(segment: string): boolean {
  return ['..', '.%2e', '%2e.', '%2e%2e'].includes(segment.toLowerCase());
}

/** The path a browser requests for `raw` (which starts with "/" or "\", or is empty). */
function normalizePath(raw: string): string {
  const segments = raw.replace(/\\/g, '/').split('/').slice(1);
  const out: string[] = [];
  segments.forEach((segment, i) => {
    const last = i === segments.length - 1;
    if (isDot(segment)) {
      if (last) out.push('');
    } else if (isDoubleDot(segment)) {
      out.pop();
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return '/' + out.join('/');
}

/**
 * Parses an absolute http or https address (or a protocol-relative one, with `defaultScheme`).
 * Undefined for anything else and for addresses a browser would have to repair.
 */
export function parseWebAddress(address: string, defaultScheme?: WebScheme): WebAddress | undefined {
  if (/[\t\n\r]/.test(address) || /^[\u0000-\u0020]|[\u0000-\u0020]$/.test(address)) return undefined;
  let scheme: string;
  let rest: string;
  const m = SCHEME.exec(address);
  if (m) {
    scheme = m[1].toLowerCase();
    rest = address.slice(m[0].length);
  } else if (defaultScheme !== undefined) {
    scheme = defaultScheme;
    rest = address;
  } else {
    return undefined;
  }
  if (!isWebScheme(scheme)) return undefined;
  // For http and https a browser takes "\" for "/": "http:\\evil.com" goes to evil.com.
  if (!/^[/\\]{2}[^/\\]/.test(rest)) return undefined;
  rest = rest.slice(2);
  const end = rest.search(/[/\\?#]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  const tail = end < 0 ? '' : rest.slice(end);
  // The user info ends at the last "@" before the path: "http://evil\@backend/" goes to evil.
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const hp = HOST_PORT.exec(hostPort);
  if (!hp) return undefined;
  const host = readHost(hp[1]);
  if (host === undefined) return undefined;
  const defaultPort = DEFAULT_PORTS[scheme];
  const port = hp[2] === undefined || hp[2] === '' ? defaultPort : Number(hp[2]);
  if (port > 65535) return undefined;

  const hash = tail.indexOf('#');
  const beforeHash = hash < 0 ? tail : tail.slice(0, hash);
  const question = beforeHash.indexOf('?');
  const rawPath = question < 0 ? beforeHash : beforeHash.slice(0, question);
  return {
    scheme,
    host,
    port,
    origin: port === defaultPort ? `${scheme}://${host}` : `${scheme}://${host}:${port}`,
    path: normalizePath(rawPath),
    query: question < 0 ? undefined : beforeHash.slice(question + 1),
    fragment: hash < 0 ? undefined : tail.slice(hash + 1),
  };
}

/** "scheme://host[:port]" of an http or https address (default port left out), else undefined. */
export function originOf(address: string, defaultScheme?: WebScheme): string | undefined {
  return parseWebAddress(address, defaultScheme)?.origin;
}

/**
 * The address a reference (a redirect's "Location") leads to from `base`, as a browser resolves it:
 * absolute, protocol-relative (also "/\\host"), a path, a query or a fragment. Without the fragment;
 * undefined when either address is one this module refuses.
 */
export function resolveAddress(reference: string, base: string): string | undefined {
  const from = parseWebAddress(base);
  if (from === undefined) return undefined;
  let target: WebAddress | undefined;
  if (SCHEME.test(reference)) target = parseWebAddress(reference);
  else if (/^[/\\]{2}/.test(reference)) target = parseWebAddress(reference, from.scheme);
  else if (/[\t\n\r]/.test(reference) || /^[\u0000-\u0020]|[\u0000-\u0020]$/.test(reference)) target = undefined;
  else if (/^[/\\]/.test(reference)) target = parseWebAddress(from.origin + reference);
  else {
    // A query keeps the base's path, a fragment (or nothing) also its query; a relative path
    // replaces the last segment.
    let prefix = from.path.replace(/[^/]*$/, '');
    if (reference.startsWith('?')) prefix = from.path;
    else if (reference === '' || reference.startsWith('#')) prefix = from.path + (from.query === undefined ? '' : `?${from.query}`);
    target = parseWebAddress(from.origin + prefix + reference);
  }
  if (target === undefined) return undefined;
  return target.origin + target.path + (target.query === undefined ? '' : `?${target.query}`);
}

/**
 * True for "scheme:..." and "//host/..." (also with backslashes): the addresses a client sends
 * without the base. Any scheme counts, so that "http:/host" is never taken for a path on the base.
 */
export function isAbsoluteUrl(url: string): boolean {
  return /^[a-z][a-z\d+\-.]*:/i.test(url) || /^[/\\]{2}/.test(url);
}

/** The address a client sends: an absolute `url` as it is, else the base and the path joined. */
export function joinUrl(base: string, url: string): string {
  if (isAbsoluteUrl(url) || base === '') return url;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/**
 * Whether a request for `url` goes to the backend at `base`: relative addresses do (they are
 * joined to the base); an absolute one only when its origin equals the base's. An empty base
 * owns no absolute address.
 */
export function isBackendUrl(url: string, base: string): boolean {
  if (!isAbsoluteUrl(url)) return true;
  const backend = parseWebAddress(base);
  if (backend === undefined) return false;
  return originOf(url, backend.scheme) === backend.origin;
}

/** The app's own web site: the agreement domain (an address with a path) and other own origins. */
export type OwnSite = { agreementDomain: string; ownOrigins: readonly string[] };

function isUnderPath(path: string, base: string): boolean {
  return base.endsWith('/') ? path.startsWith(base) : path === base || path.startsWith(base + '/');
}

/**
 * A page of the app's own site: on the agreement domain (same scheme, host and port, and a path
 * under the domain's path), or on one of the own origins. An escaped "/" or "\" in the path, which
 * a server may decode into a way out of the domain's path, counts as elsewhere.
 */
export function isOwnSitePage(address: string, own: OwnSite): boolean {
  const page = parseWebAddress(address);
  if (page === undefined) return false;
  if (own.ownOrigins.some((o) => originOf(o) === page.origin)) return true;
  const domain = own.agreementDomain === '' ? undefined : parseWebAddress(own.agreementDomain);
  if (domain === undefined || domain.origin !== page.origin) return false;
  return !/%(2f|5c)/i.test(page.path) && isUnderPath(page.path, domain.path);
}

/**
 * `address` with the encoded entries appended: directly when it ends with "?" or "&" (request path
 * literals), else after "&" when it holds a "?" anywhere (also one behind "#"), else after "?".
 * No entries: the address unchanged.
 */
export function withQuery(address: string, entries: QueryEntries, drop: QueryDrop = 'none'): string {
  const encoded = encodeQuery(entries, drop);
  if (address.endsWith('?') || address.endsWith('&')) return address + encoded;
  if (encoded === '') return address;
  return address + (address.includes('?') ? '&' : '?') + encoded;
}
