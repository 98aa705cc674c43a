// Reading link strings and web addresses without the platform's URL class (incomplete on Hermes).

/** The parts of an address (RFC 3986, appendix B); absent parts are undefined. */
export type AddressParts = {
  scheme?: string;
  authority?: string;
  path: string;
  query?: string;
  fragment?: string;
};

const ADDRESS_PATTERN = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME_PATTERN = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** Splits an address without interpreting it. A scheme that is not well formed counts as none. */
export function splitAddress(address: string): AddressParts {
  const m = ADDRESS_PATTERN.exec(address);
  // The pattern matches every string; the guard only satisfies the type checker.
  if (!m) return { path: address };
  const [, scheme, authority, path, query, fragment] = m;
  if (scheme !== undefined && !SCHEME_PATTERN.test(scheme)) return { path: address };
  return { scheme: scheme?.toLowerCase(), authority, path, query, fragment };
}

export function isWebScheme(scheme: string | undefined): boolean {
  return scheme === 'http' || scheme === 'https';
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Query parameters in order, decoded ("+" is a space); a malformed escape stays as written. */
export function parseQuery(query: string | undefined): Map<string, string> {
  const out = new Map<string, string>();
  if (!query) return out;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    // The first occurrence of a repeated key wins.
    if (!out.has(key)) out.set(key, value);
  }
  return out;
}
