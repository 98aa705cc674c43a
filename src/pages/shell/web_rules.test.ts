/*
 * Table tests for the three pure rules of the web container: which address gets the login token,
 * which address may load, and how a bridge message is read. The rules hold no state, so each row
 * stands alone and the order of rows does not matter.
 */
import { buildFinalUrl, isLoadableAddress, parseBridgeMessage } from './web_rules';

/**
 * The two entries differ in reach: the agreement domain includes the path /h5/ and covers only
 * pages below it, while an own origin covers every path on that scheme, host and port.
 */
const OWN = { agreementDomain: 'https://agree.example.com/h5/', ownOrigins: ['http://127.0.0.1:4000'] };

describe('buildFinalUrl', () => {
  // Own-site rows show where the token goes: at the very end, after "&" if a "?" occurs anywhere,
  // even behind "#". With ?id=5 in the hash route the result ends in ?id=5&token=T1. Matching
  // ignores host case and the default port, yet the address is returned as written. The token is
  // escaped so that characters such as "&" and "#" cannot split it. Only undefined and null count
  // as no token. The remaining rows must come back unchanged, since a false match would send the
  // token to another site.
  it.each([
    ['own site, no "?"', 'https://agree.example.com/h5/page', 'T1', 'https://agree.example.com/h5/page?token=T1'],
    ['own site with "?"', 'https://agree.example.com/h5/x?a=1', 'T1', 'https://agree.example.com/h5/x?a=1&token=T1'],
    [
      'hash route with "?id=" gets the token behind "#"',
      'https://agree.example.com/h5/#/pages/agreement-config-detail/agreement-config-detail?id=5',
      'T1',
      'https://agree.example.com/h5/#/pages/agreement-config-detail/agreement-config-detail?id=5&token=T1',
    ],
    ['hash route without "?"', 'https://agree.example.com/h5/#/pages/list', 'T1', 'https://agree.example.com/h5/#/pages/list?token=T1'],
    ['host in upper case, explicit default port', 'HTTPS://Agree.Example.com:443/h5/p', 'T1', 'HTTPS://Agree.Example.com:443/h5/p?token=T1'],
    ['other path on the agreement host gets none', 'https://agree.example.com/other', 'T1', 'https://agree.example.com/other'],
    ['dot segments out of the agreement path', 'https://agree.example.com/h5/../other', 'T1', 'https://agree.example.com/h5/../other'],
    ['any path on a configured own origin', 'http://127.0.0.1:4000/other', 'T1', 'http://127.0.0.1:4000/other?token=T1'],
    ['configured own origin with port', 'http://127.0.0.1:4000/h5/bridge.html', 'T1', 'http://127.0.0.1:4000/h5/bridge.html?token=T1'],
    ['token is URL-encoded', 'https://agree.example.com/h5/p', 'a&b=#c+%', 'https://agree.example.com/h5/p?token=a%26b%3D%23c%2B%25'],
    ['empty token counts as stored', 'https://agree.example.com/h5/p', '', 'https://agree.example.com/h5/p?token='],
    ['no token', 'https://agree.example.com/h5/p', undefined, 'https://agree.example.com/h5/p'],
    ['no token (null)', 'https://agree.example.com/h5/p', null, 'https://agree.example.com/h5/p'],
    ['foreign site', 'https://example.org/p', 'T1', 'https://example.org/p'],
    ['look-alike suffix host', 'https://agree.example.com.evil.io/h5/p', 'T1', 'https://agree.example.com.evil.io/h5/p'],
    ['look-alike prefix host', 'https://evilagree.example.com/h5/p', 'T1', 'https://evilagree.example.com/h5/p'],
    ['user info with "@"', 'https://agree.example.com@evil.io/h5/p', 'T1', 'https://agree.example.com@evil.io/h5/p'],
    ['"@" behind a backslash', 'https://evil.io\\@agree.example.com/h5/p', 'T1', 'https://evil.io\\@agree.example.com/h5/p'],
    ['same host, other scheme', 'http://agree.example.com/h5/p', 'T1', 'http://agree.example.com/h5/p'],
    ['same host, other port', 'https://agree.example.com:8443/h5/p', 'T1', 'https://agree.example.com:8443/h5/p'],
    ['localhost is not 127.0.0.1', 'http://localhost:4000/h5/bridge.html', 'T1', 'http://localhost:4000/h5/bridge.html'],
    ['own domain only in the path', 'https://evil.io/https://agree.example.com/', 'T1', 'https://evil.io/https://agree.example.com/'],
    ['own domain only in the query', 'https://evil.io/?u=https://agree.example.com', 'T1', 'https://evil.io/?u=https://agree.example.com'],
    ['escaped host', 'https://agree%2Eexample.com/h5/p', 'T1', 'https://agree%2Eexample.com/h5/p'],
    ['leading space', ' https://agree.example.com/h5/p', 'T1', ' https://agree.example.com/h5/p'],
    ['javascript: address', 'javascript:alert(1)', 'T1', 'javascript:alert(1)'],
  ])('%s', (_name, url, token, expected) => {
    expect(buildFinalUrl(url, token, OWN)).toBe(expected);
  });

  // The address and token would match under OWN, so the configuration alone decides that nothing
  // is appended.
  it('an empty list of own origins makes no page own-site', () => {
    expect(buildFinalUrl('https://agree.example.com/h5/p', 'T1', { agreementDomain: '', ownOrigins: [] })).toBe('https://agree.example.com/h5/p');
  });
});

describe('isLoadableAddress', () => {
  it.each([
    ['https://a.com/', true],
    ['http://a.com', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['file:///etc/passwd', false],
    ['http:foo', false],
    ['/index', false],
    ['', false],
  ])('%s', (address, ok) => {
    expect(isLoadableAddress(address)).toBe(ok);
  });
});

describe('parseBridgeMessage', () => {
  // A missing or null field reads as empty text, which lets toLogin come without a link. A field
  // of another type rejects the whole message instead of being converted. Unknown actions still
  // parse, because the page decides later what to do with them.
  it.each([
    ['navigate', '{"action":"navigate","h5Url":"/index?tab=1"}', { action: 'navigate', h5Url: '/index?tab=1' }],
    ['toLogin without a link', '{"action":"toLogin"}', { action: 'toLogin', h5Url: '' }],
    ['null fields read as empty', '{"action":null,"h5Url":null}', { action: '', h5Url: '' }],
    ['unknown action is read (and ignored later)', '{"action":"Navigate","h5Url":"/x"}', { action: 'Navigate', h5Url: '/x' }],
    ['extra keys are ignored', '{"action":"redirect","h5Url":"/x","extra":[1]}', { action: 'redirect', h5Url: '/x' }],
    ['not JSON', 'navigate', undefined],
    ['JSON array', '[{"action":"navigate"}]', undefined],
    ['JSON null', 'null', undefined],
    ['JSON text', '"navigate"', undefined],
    ['action not text', '{"action":1,"h5Url":"/x"}', undefined],
    ['h5Url not text', '{"action":"navigate","h5Url":{"a":1}}', undefined],
    ['not a string at all', { action: 'navigate' }, undefined],
  ])('%s', (_name, data, expected) => {
    // toEqual would fail on a leftover key, so the "extra" row also proves that only action and
    // h5Url are passed on.
    expect(parseBridgeMessage(data)).toEqual(expected);
  });
});
