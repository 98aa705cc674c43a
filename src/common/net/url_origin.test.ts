/*
 * Checks backend ownership, joining and origin extraction as exported by url_origin. Addresses are
 * joined to their base before the ownership verdict, and originOf is also tested alone. Origins
 * here are expected with the port written out, even when it is the scheme's default.
 */
import { isBackendUrl, joinUrl, originOf } from '@/common/net/url_origin';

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
    // Joining first means a relative row is judged in the form that would be sent; with an empty
    // base it stays relative and still counts as the backend's.
    expect(isBackendUrl(joinUrl(b, url), b)).toBe(expected);
  });
});

describe('joinUrl and originOf', () => {
  it.each([
    ['https://api.x.com/', '/gacha/a?b=1', 'https://api.x.com/gacha/a?b=1'],
    ['https://api.x.com/v1', 'gacha/a', 'https://api.x.com/v1/gacha/a'],
    ['', '/gacha/a', '/gacha/a'],
    ['https://api.x.com', 'https://up.y.com/a', 'https://up.y.com/a'],
  ])('joinUrl(%p, %p)', (b, url, expected) => {
    expect(joinUrl(b, url)).toBe(expected);
  });

  it.each([
    ['https://A.b.com/x', 'https://a.b.com:443'],
    ['http://u:p@h.com:80/x', 'http://h.com:80'],
    ['http://[::1]:4000/x', 'http://[::1]:4000'],
    ['/relative', undefined],
    ['https:///nohost', undefined],
  ])('originOf(%p)', (url, expected) => {
    expect(originOf(url)).toBe(expected);
  });
});
