/*
 * Checks how addresses are parsed, joined, resolved and extended, and which of them count as the
 * backend's or as the app's own pages. Most tables map an address to an expected origin, path or
 * verdict, with undefined standing for an address the parser refuses. The ownership checks rest on
 * the same parsing as originOf, so a looser parser would show up in several groups at once. Inputs
 * are constants, and no case depends on an earlier one.
 */
import { isBackendUrl, isOwnSitePage, joinUrl, originOf, parseWebAddress, resolveAddress, withQuery } from '@/common/net/url';

describe('isBackendUrl', () => {
  const base = 'https://api.x.com';
  it.each([
    ['/gacha/sys/config', base, true],
    ['gacha/sys/config', base, true],
    ['https://api.x.com/gacha/user', base, true],
    ['https://API.X.com:443/gacha/user', base, true],
    ['https://api.x.com.evil.com/gacha/user', base, false],
    ['https://api.x.com@evil.com/gacha/user', base, false],
    ['https://evil.com/?https://api.x.com', base, false],
    ['http://api.x.com/gacha/user', base, false],
    ['https://api.x.com:8443/gacha/user', base, false],
    ['//api.x.com/gacha/user', base, true],
    ['//evil.com/gacha/user', base, false],
    ['https://upload.qiniup.com', base, false],
    ['http://127.0.0.1:4000/x', 'http://127.0.0.1:4000', true],
    ['http://localhost:4000/x', 'http://127.0.0.1:4000', false],
    ['http://127.0.0.1:4001/x', 'http://127.0.0.1:4000', false],
    // An empty base owns relative addresses only.
    ['/gacha/sys/config', '', true],
    ['https://api.x.com/gacha/user', '', false],
    ['//api.x.com/gacha/user', '', false],
  ])('%s against %p: %p', (url, b, expected) => {
    // The address is joined first, as a client would send it, so relative rows are judged by their
    // final origin. With an empty base joinUrl changes nothing: "/gacha/sys/config" stays relative
    // and passes, while "//api.x.com/gacha/user" counts as absolute and has no base origin to
    // match.
    expect(isBackendUrl(joinUrl(b, url), b)).toBe(expected);
  });
});

// Addresses that read as the backend to a naive parser but that a browser (and Node) sends
// elsewhere, or that it would have to repair first: none of them is the backend's.
describe('look-alike addresses', () => {
  const base = 'http://backend.x.com';
  // The last column is the origin actually reached, or undefined when the address is refused.
  it.each([
    ['backslash before "@"', 'http://evil.io\\@backend.x.com/gacha/user', 'http://evil.io'],
    ['backslashes for slashes', 'http:\\\\evil.io\\@backend.x.com', 'http://evil.io'],
    ['mixed slash and backslash', 'http:/\\evil.io/@backend.x.com', 'http://evil.io'],
    ['backslash ends the host', 'http://evil.io\\.backend.x.com/', 'http://evil.io'],
    ['"@" in the path, not user info', 'http://evil.io/@backend.x.com', 'http://evil.io'],
    ['"?" ends the host', 'http://evil.io?@backend.x.com', 'http://evil.io'],
    ['"#" ends the host', 'http://evil.io#@backend.x.com', 'http://evil.io'],
    ['user info looks like the backend', 'http://backend.x.com@evil.io/', 'http://evil.io'],
    ['user info with a port', 'http://backend.x.com:80@evil.io/', 'http://evil.io'],
    ['several "@": the last one counts', 'http://a@backend.x.com@evil.io/', 'http://evil.io'],
    ['a tab inside (browsers drop it)', 'http://back\tend.x.com/', undefined],
    ['a newline inside', 'http://backend.x.com\n.evil.io/', undefined],
    ['escaped host', 'http://backend%2Ex.com/', undefined],
    ['one slash only', 'http:/backend.x.com/', undefined],
    ['three slashes', 'http:///backend.x.com/', undefined],
    ['numeric shorthand host', 'http://0x7f.1/', undefined],
    ['decimal host', 'http://2130706433/', undefined],
    ['dotted host with a leading zero', 'http://127.0.0.01/', undefined],
    ['port out of range', 'http://backend.x.com:65536/', undefined],
    ['empty label', 'http://backend..x.com/', undefined],
  ])('%s: %p', (_name, address, origin) => {
    expect(originOf(address)).toBe(origin);
    // The token goes only where the request plainly goes to the backend.
    const sent = joinUrl(base, address);
    expect(isBackendUrl(sent, base)).toBe(sent.startsWith(base + '/'));
    expect(isBackendUrl(address, base)).toBe(false);
  });

  // Guards against refusing too much: backslashes count as slashes, user info is ignored, and a
  // colon with no digits means the default port 80.
  it('the same shapes still reach the backend when they name it', () => {
    expect(isBackendUrl('http:\\\\backend.x.com\\gacha', base)).toBe(true);
    expect(isBackendUrl('http://user@backend.x.com/gacha', base)).toBe(true);
    expect(isBackendUrl('http://backend.x.com:/gacha', base)).toBe(true);
  });
});

describe('joinUrl and originOf', () => {
  // Exactly one slash joins the two parts, whichever side already had one, and a path in the base
  // such as /v1 is kept.
  it.each([
    ['https://api.x.com/', '/gacha/a?b=1', 'https://api.x.com/gacha/a?b=1'],
    ['https://api.x.com/v1', 'gacha/a', 'https://api.x.com/v1/gacha/a'],
    ['', '/gacha/a', '/gacha/a'],
    ['https://api.x.com', 'https://up.y.com/a', 'https://up.y.com/a'],
  ])('joinUrl(%p, %p)', (b, url, expected) => {
    expect(joinUrl(b, url)).toBe(expected);
  });

  // The port is compared as a number, so 0080 becomes 80 and is left out as the http default,
  // while 99999 exceeds 65535 and is refused. Outer spaces are refused, not trimmed.
  it.each([
    ['https://A.b.com/x', 'https://a.b.com'],
    ['https://a.b.com:443/x', 'https://a.b.com'],
    ['http://u:p@h.com:80/x', 'http://h.com'],
    ['http://[::1]:4000/x', 'http://[::1]:4000'],
    ['http://127.0.0.1:4000/h5/', 'http://127.0.0.1:4000'],
    ['http://a.com:80/', 'http://a.com'],
    ['https://[::1]:8443/x', 'https://[::1]:8443'],
    ['http://a.com:0080/', 'http://a.com'],
    ['https://a.com:99999/', undefined],
    ['ftp://a.com/', undefined],
    ['/relative', undefined],
    ['https:///nohost', undefined],
    ['https:///x', undefined],
    [' https://a.com/', undefined],
    ['https://a.com/ ', undefined],
  ])('originOf(%p)', (url, expected) => {
    expect(originOf(url)).toBe(expected);
  });

  // "/h5/../evil/" splits into h5, "..", evil and an empty last segment; ".." removes h5, and the
  // empty segment keeps the closing slash. Extra ".." at the root removes nothing, so "/../../x"
  // is "/x".
  it.each([
    ['https://a.com', '/'],
    ['https://a.com?x', '/'],
    ['https://a.com/h5/../evil/', '/evil/'],
    ['https://a.com/h5/%2e%2E/evil', '/evil'],
    ['https://a.com/h5/./p', '/h5/p'],
    ['https://a.com/h5\\p', '/h5/p'],
    ['https://a.com/../../x', '/x'],
    ['https://a.com/h5/..', '/'],
  ])('the path of %p is %p', (address, path) => {
    expect(parseWebAddress(address)?.path).toBe(path);
  });

  // The address is cut at "#" before "?" is looked for, so the "?id=5" of a hash route belongs to
  // the fragment and the query stays undefined.
  it('keeps the query and the fragment apart', () => {
    expect(parseWebAddress('https://a.com/h5/#/pages/x?id=5')).toMatchObject({ path: '/h5/', query: undefined, fragment: '/pages/x?id=5' });
    expect(parseWebAddress('https://a.com/p?a=1#f')).toMatchObject({ path: '/p', query: 'a=1', fragment: 'f' });
  });
});

describe('resolveAddress', () => {
  // The base has a query and a fragment so that the rows show what is inherited: "#g" keeps
  // "?a=1", "?b=2" replaces it, and the base's own fragment never survives.
  const from = 'https://api.x.com/gacha/old?a=1#f';
  // "../x" is appended to "/gacha/", the base path without its last segment, and resolves to "/x".
  // "https:evil.com" has a scheme but no two slashes, so it is refused instead of being read as a
  // relative path.
  it.each([
    ['/gacha/new', 'https://api.x.com/gacha/new'],
    ['new?b=2', 'https://api.x.com/gacha/new?b=2'],
    ['../x', 'https://api.x.com/x'],
    ['?b=2', 'https://api.x.com/gacha/old?b=2'],
    ['#g', 'https://api.x.com/gacha/old?a=1'],
    ['', 'https://api.x.com/gacha/old?a=1'],
    ['https://API.x.com:443/y#z', 'https://api.x.com/y'],
    ['http://api.x.com/y', 'http://api.x.com/y'],
    ['//evil.com/y', 'https://evil.com/y'],
    ['/\\evil.com/y', 'https://evil.com/y'],
    ['\\\\evil.com', 'https://evil.com/'],
    ['https://evil.com\\@api.x.com/', 'https://evil.com/@api.x.com/'],
    ['javascript:alert(1)', undefined],
    ['https:evil.com', undefined],
    [' /gacha/new', undefined],
    ['/gacha/\nnew', undefined],
  ])('%p from the old address is %p', (reference, expected) => {
    expect(resolveAddress(reference, from)).toBe(expected);
  });

  it('resolves nothing from a base it refuses', () => {
    expect(resolveAddress('/x', '/relative')).toBeUndefined();
  });
});

describe('isOwnSitePage', () => {
  const own = { agreementDomain: 'https://agree.example.com/h5/', ownOrigins: ['http://127.0.0.1:4000'] };
  // The escaped-slash row needs its own check: "..%2fevil" is not a dot segment, so the path still
  // starts with "/h5/" after normalising. "%2e%2e" is resolved as "..", which leaves "/evil"
  // outside the domain path. Host case is ignored, path case is not.
  it.each([
    ['the domain itself', 'https://agree.example.com/h5/', true],
    ['a page under the domain path', 'https://agree.example.com/h5/page?x=1', true],
    ['hash-routed agreement page', 'https://agree.example.com/h5/#/pages/list', true],
    ['host in upper case, explicit default port', 'HTTPS://Agree.Example.com:443/h5/p', true],
    ['any page of an own origin', 'http://127.0.0.1:4000/anything', true],
    ['same host outside the domain path', 'https://agree.example.com/other', false],
    ['the host root', 'https://agree.example.com/', false],
    ['path only starting with the same letters', 'https://agree.example.com/h5x/p', false],
    ['path in another case', 'https://agree.example.com/H5/p', false],
    ['dot segments out of the path', 'https://agree.example.com/h5/../evil', false],
    ['escaped dot segments out of the path', 'https://agree.example.com/h5/%2e%2e/evil', false],
    ['escaped slash', 'https://agree.example.com/h5/..%2fevil', false],
    ['same host, other scheme', 'http://agree.example.com/h5/p', false],
    ['same host, other port', 'https://agree.example.com:8443/h5/p', false],
    ['look-alike host', 'https://agree.example.com.evil.io/h5/', false],
    ['backslash look-alike', 'https://evil.io\\@agree.example.com/h5/', false],
  ])('%s', (_name, address, expected) => {
    expect(isOwnSitePage(address, own)).toBe(expected);
  });

  // Without a closing slash, "/h5" matches itself or anything starting with "/h5/", which excludes
  // "/h5x". A domain with no path parses to "/", a prefix of every normalised path.
  it.each([
    ['a domain without a trailing slash owns its path and below', 'https://a.com/h5', 'https://a.com/h5/p', true],
    ['… but not a longer name', 'https://a.com/h5', 'https://a.com/h5x', false],
    ['a domain at the root owns the whole origin', 'https://a.com', 'https://a.com/any/page', true],
    ['an empty domain owns nothing', '', 'https://a.com/', false],
  ])('%s', (_name, agreementDomain, address, expected) => {
    // The empty origin list leaves the agreement domain as the only rule that can accept a page.
    expect(isOwnSitePage(address, { agreementDomain, ownOrigins: [] })).toBe(expected);
  });
});

describe('withQuery', () => {
  // The separator depends on the whole address, so a "?" inside a hash route already calls for
  // "&". Encoding keeps the token "a&b=#c+%" a single value: its "&", "=" and "#" cannot start a
  // new parameter or fragment.
  it.each([
    ['/gacha/list?', { page: 1, q: 'a b' }, '/gacha/list?page=1&q=a%20b'],
    ['/gacha/list?', {}, '/gacha/list?'],
    ['/order', { index: 1 }, '/order?index=1'],
    ['/order?index=1', { __extra: 'id-1' }, '/order?index=1&__extra=id-1'],
    ['/order', {}, '/order'],
    ['https://a.com/h5/#/pages/x?id=5', { token: 'T' }, 'https://a.com/h5/#/pages/x?id=5&token=T'],
    ['https://a.com/h5/#/pages/x', { token: 'a&b=#c+%' }, 'https://a.com/h5/#/pages/x?token=a%26b%3D%23c%2B%25'],
  ])('%p + %j', (address, entries, expected) => {
    expect(withQuery(address, entries)).toBe(expected);
  });
});
