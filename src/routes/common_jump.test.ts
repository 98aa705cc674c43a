/*
 * Checks how link strings become navigations, first as plans and then as calls. The planning
 * suites feed links to the pure functions and compare the result, using a small route table in
 * place of the app's own. The CommonJump suite runs the full asynchronous path with the router,
 * web container, storage and tab switch replaced by mocks, and plugs the same table into the
 * mocked matcher. Its tests share those mocks, so the setup before each test clears their calls
 * and restores the logged-out state.
 */
import { isIgnoredLink, planJump, readTabIndex, type JumpInput, type JumpPlan } from '@/routes/common_jump';
import { splitAddress } from '@/common/utils/link_address';
import { installRouteSeams } from '@/routes/route_seams';

// Jest hoists these mock calls above the imports, so common_jump already receives the replacements
// when it loads. For the same reason the factory cannot use the table below; matchRoute gets its
// behaviour in beforeEach instead.
jest.mock('@/routes/match_route', () => ({
  matchRoute: jest.fn(),
  notFoundHref: (path: string) => `/internal/not_found?path=${encodeURIComponent(path)}`,
}));
jest.mock('@/routes/nav', () => ({ nav: { push: jest.fn(), replace: jest.fn(), go: jest.fn() } }));
jest.mock('@/routes/navigator_utils', () => ({ NavigatorUtils: { pushWebPage: jest.fn() } }));
// The token check itself is not mocked. Tests set the login state through what `get` resolves to.
jest.mock('@/common/local/local_storage', () => ({ LocalStorage: { get: jest.fn(), remove: jest.fn(async () => undefined) }, StorageKeys: { token: 'token' } }));
// With TAB_COUNT at 4 the valid tab indexes are 0 to 3, and the expectations for tab 4 and tab 9
// depend on that number.
jest.mock('@/provider/tab_index', () => ({ switchTabIndex: jest.fn(), TAB_COUNT: 4 }));

// A route table of three paths is enough to tell a route from the error page.
const TABLE = new Set(['/index', '/favorable_pool', '/draw_page/12']);
/**
 * Returns undefined for a path outside the table, which planJump turns into a notFound target. The
 * href equals the path, so a query key that slipped through would show up in the comparison.
 */
const match = (path: string) => (TABLE.has(path) ? { href: path } : undefined);

/**
 * Defaults to a logged-out navigate; `extra` is spread last so that a row can override the mode,
 * the token state or the tab permission.
 */
const plan = (link: string, extra: Partial<JumpInput> = {}): JumpPlan<{ href: string }> =>
  planJump({ mode: 'navigate', link, tokenStored: false, ...extra }, match);

describe('planJump', () => {
  // Rows worth tracing: "/draw_page/#/12" loses the two characters at index 11 and becomes
  // "/draw_page/12". "#/index" becomes "index", which has no scheme or leading slash, so a slash
  // is put in front before the lookup. "?tab=1" leaves an empty path, which is notFound without
  // any lookup, yet its tab is still read. For a web address the "#/" is removed just for parsing,
  // so that a title behind it counts as query instead of fragment, while the url stays the link as
  // given. An empty title survives because the fallback uses ??, which skips undefined but not "".
  it.each<[string, string, Partial<JumpInput>, JumpPlan<{ href: string }>]>([
    ['empty link', '', {}, { kind: 'ignore', reason: 'empty' }],
    ['route path', '/favorable_pool', {}, { kind: 'jump', login: false, target: { kind: 'route', mode: 'navigate', path: '/favorable_pool', match: { href: '/favorable_pool' } } }],
    ['extra query keys are not passed on', '/draw_page/12?a=1&title=x', {}, { kind: 'jump', login: false, target: { kind: 'route', mode: 'navigate', path: '/draw_page/12', match: { href: '/draw_page/12' } } }],
    ['unknown path opens the error page', '/no_such', {}, { kind: 'jump', login: false, target: { kind: 'notFound', mode: 'navigate', path: '/no_such' } }],
    ['leading "#/" removed', '#/favorable_pool', {}, { kind: 'jump', login: false, target: { kind: 'route', mode: 'navigate', path: '/favorable_pool', match: { href: '/favorable_pool' } } }],
    ['leading "#/" with a query', '#/draw_page/12?isNeedLogin=true', {}, { kind: 'jump', login: true, target: { kind: 'route', mode: 'navigate', path: '/draw_page/12', match: { href: '/draw_page/12' } } }],
    ['leading "#/" in redirect mode', '#/index', { mode: 'redirect' }, { kind: 'jump', login: false, target: { kind: 'route', mode: 'redirect', path: '/index', match: { href: '/index' } } }],
    ['a relative path that is no route', 'no_such', {}, { kind: 'jump', login: false, target: { kind: 'notFound', mode: 'navigate', path: '/no_such' } }],
    ['"#/" removed wherever it stands', '/draw_page/#/12', {}, { kind: 'jump', login: false, target: { kind: 'route', mode: 'navigate', path: '/draw_page/12', match: { href: '/draw_page/12' } } }],
    [
      'web address keeps "#/" and reads the title behind it',
      'https://h5.example.com/#/pages/act?title=%E6%B4%BB%E5%8A%A8',
      {},
      { kind: 'jump', login: false, target: { kind: 'web', url: 'https://h5.example.com/#/pages/act?title=%E6%B4%BB%E5%8A%A8', title: '活动' } },
    ],
    ['link title wins over the caller title', 'https://a.com/?title=A', { title: 'B' }, { kind: 'jump', login: false, target: { kind: 'web', url: 'https://a.com/?title=A', title: 'A' } }],
    ['caller title as fallback', 'https://a.com/', { title: 'B' }, { kind: 'jump', login: false, target: { kind: 'web', url: 'https://a.com/', title: 'B' } }],
    ['empty title key gives an empty title', 'https://a.com/?title=', { title: 'B' }, { kind: 'jump', login: false, target: { kind: 'web', url: 'https://a.com/?title=', title: '' } }],
    ['no title anywhere', 'HTTP://a.com/x', {}, { kind: 'jump', login: false, target: { kind: 'web', url: 'HTTP://a.com/x', title: 'Qorvel抽卡机' } }],
    ['javascript: never navigates', 'javascript:alert(1)//?x', {}, { kind: 'ignore', reason: 'scheme' }],
    ['intent: never navigates', 'intent://scan/#Intent;scheme=zxing;end', {}, { kind: 'ignore', reason: 'scheme' }],
    ['other schemes in redirect mode', 'tel:10086', { mode: 'redirect' }, { kind: 'ignore', reason: 'scheme' }],
    ['isNeedLogin while logged out', '/index?isNeedLogin=true', {}, { kind: 'jump', login: true, target: { kind: 'route', mode: 'navigate', path: '/index', match: { href: '/index' } } }],
    ['isNeedLogin TRUE counts', '/index?isNeedLogin=TRUE', {}, { kind: 'jump', login: true, target: { kind: 'route', mode: 'navigate', path: '/index', match: { href: '/index' } } }],
    ['isNeedLogin with a stored token', '/index?isNeedLogin=true', { tokenStored: true }, { kind: 'jump', login: false, target: { kind: 'route', mode: 'navigate', path: '/index', match: { href: '/index' } } }],
    ['isNeedLogin other value', '/index?isNeedLogin=1', {}, { kind: 'jump', login: false, target: { kind: 'route', mode: 'navigate', path: '/index', match: { href: '/index' } } }],
    ['tab without permission is not read', '/index?tab=2', {}, { kind: 'jump', login: false, target: { kind: 'route', mode: 'navigate', path: '/index', match: { href: '/index' } } }],
    ['tab with permission', '/index?tab=2', { allowTabSwitch: true }, { kind: 'jump', login: false, tab: 2, target: { kind: 'route', mode: 'navigate', path: '/index', match: { href: '/index' } } }],
    ['malformed tab selects 0', '/index?tab=x', { allowTabSwitch: true }, { kind: 'jump', login: false, tab: 0, target: { kind: 'route', mode: 'navigate', path: '/index', match: { href: '/index' } } }],
    ['tab 9 is ignored', '/index?tab=9', { allowTabSwitch: true }, { kind: 'jump', login: false, target: { kind: 'route', mode: 'navigate', path: '/index', match: { href: '/index' } } }],
    [
      'web address with title and tab',
      'https://a.com/p?title=T&tab=3',
      { allowTabSwitch: true },
      { kind: 'jump', login: false, tab: 3, target: { kind: 'web', url: 'https://a.com/p?title=T&tab=3', title: 'T' } },
    ],
    ['redirect uses the path of a web address', 'https://a.com/index?x=1', { mode: 'redirect' }, { kind: 'jump', login: false, target: { kind: 'route', mode: 'redirect', path: '/index', match: { href: '/index' } } }],
    ['reLaunch to a route', '/index', { mode: 'reLaunch' }, { kind: 'jump', login: false, target: { kind: 'route', mode: 'reLaunch', path: '/index', match: { href: '/index' } } }],
    ['reLaunch to an unknown path', 'https://a.com/', { mode: 'reLaunch' }, { kind: 'jump', login: false, target: { kind: 'notFound', mode: 'reLaunch', path: '/' } }],
    ['query only', '?tab=1', { allowTabSwitch: true }, { kind: 'jump', login: false, tab: 1, target: { kind: 'notFound', mode: 'navigate', path: '' } }],
  ])('%s', (_name, link, extra, expected) => {
    // toEqual treats a key holding undefined like an absent one, so rows without `tab` state that
    // no tab is selected, not how the plan object is built.
    expect(plan(link, extra)).toEqual(expected);
  });

  // Records what the matcher is given: the query has to be cut off before the lookup, and one link
  // causes one lookup.
  it('looks up only the path, never the raw link', () => {
    const seen: string[] = [];
    planJump({ mode: 'navigate', link: '/draw_page/12?isNeedLogin=true&tab=1', tokenStored: false }, (p) => {
      seen.push(p);
      return undefined;
    });
    expect(seen).toEqual(['/draw_page/12']);
  });
});

// isIgnoredLink plans with a matcher that finds nothing. A path such as "/index?tab=2" therefore
// plans as notFound, which is still a jump, so the answer is false; true is left for an empty link
// or a foreign scheme.
describe('isIgnoredLink', () => {
  it.each([
    ['', true],
    ['javascript:alert(1)', true],
    ['weixin://dl/chat', true],
    ['/index?tab=2', false],
    ['https://a.com/', false],
    ['#/draw_page/12', false],
  ])('%j → %s', (link, ignored) => {
    expect(isIgnoredLink(link)).toBe(ignored);
  });
});

// Separates two kinds of bad value. Text that is not a signed whole number, such as "1.5" or "",
// falls back to 0, while a well-formed number outside the tabs gives undefined and switches
// nothing. The twenty-digit value passes the pattern but fails the safe integer check.
describe('readTabIndex', () => {
  it.each([
    ['0', 0],
    ['3', 3],
    ['+1', 1],
    ['', 0],
    ['x', 0],
    ['1.5', 0],
    ['4', undefined],
    ['-1', undefined],
    ['99999999999999999999', undefined],
  ])('%j gives %j', (value, expected) => {
    expect(readTabIndex(value)).toBe(expected);
  });
});

// The scheme comes back in lower case. The leading space in the last row prevents a scheme from
// being recognised, so the whole text is a path, and planJump would look it up as a route instead
// of opening a web page.
describe('splitAddress', () => {
  it.each([
    ['https://a.com:8080/p?q=1#f', { scheme: 'https', authority: 'a.com:8080', path: '/p', query: 'q=1', fragment: 'f' }],
    ['/index?tab=1', { scheme: undefined, authority: undefined, path: '/index', query: 'tab=1', fragment: undefined }],
    ['JavaScript:alert(1)', { scheme: 'javascript', authority: undefined, path: 'alert(1)', query: undefined, fragment: undefined }],
    [' https://a.com', { path: ' https://a.com' }],
  ])('%s', (address, parts) => {
    expect(splitAddress(address)).toEqual(parts);
  });
});

describe('CommonJump', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { CommonJump } = require('@/routes/common_jump') as typeof import('@/routes/common_jump');
  // These requires return the same mocked instances that common_jump holds, typed as jest.Mock so
  // tests can program and inspect them.
  const { nav } = require('@/routes/nav') as { nav: Record<'push' | 'replace' | 'go', jest.Mock> };
  const { NavigatorUtils } = require('@/routes/navigator_utils') as { NavigatorUtils: { pushWebPage: jest.Mock } };
  const { LocalStorage } = require('@/common/local/local_storage') as { LocalStorage: { get: jest.Mock } };
  const { matchRoute } = require('@/routes/match_route') as { matchRoute: jest.Mock };
  const { switchTabIndex } = require('@/provider/tab_index') as { switchTabIndex: jest.Mock };
  /* eslint-enable @typescript-eslint/no-require-imports */
  const showLoginDialog = jest.fn<Promise<boolean>, []>();
  // CommonJump reaches the login dialog through this seam, so it must be installed before a test
  // follows a link that needs a login.
  installRouteSeams({ showLogin: showLoginDialog });

  beforeEach(() => {
    // Clears recorded calls but keeps implementations. The login answer therefore carries over
    // between tests, and a test that reaches the dialog has to set its own.
    jest.clearAllMocks();
    matchRoute.mockImplementation(match);
    LocalStorage.get.mockResolvedValue(null);
    // Runs the callback at once, so the one-frame wait between a successful login and the jump
    // ends without a real frame.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb: FrameRequestCallback) => {
      cb(0);
      return 0;
    });
  });

  it('pushes, replaces and resets by the matched route', async () => {
    await CommonJump.navigate('/draw_page/12?x=1');
    await CommonJump.redirect('/index');
    // Only navigate opens web addresses; reLaunch takes the path of this one, "/favorable_pool",
    // and matches it as a route.
    await CommonJump.reLaunch('https://a.com/favorable_pool');
    expect(nav.push).toHaveBeenCalledWith('/draw_page/12');
    expect(nav.replace).toHaveBeenCalledWith('/index');
    expect(nav.go).toHaveBeenCalledWith('/favorable_pool');
  });

  it('opens an unknown path as the error page, and a web address in the web container', async () => {
    await CommonJump.navigate('/no_such');
    expect(nav.push).toHaveBeenCalledWith('/internal/not_found?path=%2Fno_such');
    await CommonJump.navigate('https://a.com/#/p?title=T', { title: 'x' });
    expect(NavigatorUtils.pushWebPage).toHaveBeenCalledWith('https://a.com/#/p?title=T', 'T');
  });

  it('never hands another scheme to anything', async () => {
    await CommonJump.navigate('javascript:alert(1)');
    // This link contains "#I", not "#/", so nothing is stripped and the scheme check sees it
    // unchanged.
    await CommonJump.reLaunch('intent://x#Intent;end');
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.go).not.toHaveBeenCalled();
    expect(NavigatorUtils.pushWebPage).not.toHaveBeenCalled();
  });

  it('switches the tab before navigating, only when allowed', async () => {
    await CommonJump.navigate('/index?tab=3');
    expect(switchTabIndex).not.toHaveBeenCalled();
    await CommonJump.navigate('/index?tab=3', { allowTabSwitch: true });
    expect(switchTabIndex).toHaveBeenCalledWith(3);
    // invocationCallOrder counts across all mocks. The first navigate above also pushed, so the
    // push belonging to the tab switch is at index 1.
    expect(switchTabIndex.mock.invocationCallOrder[0]).toBeLessThan(nav.push.mock.invocationCallOrder[1]);
  });

  it('asks for a login first and jumps after a successful one', async () => {
    showLoginDialog.mockResolvedValue(true);
    await CommonJump.navigate('/favorable_pool?isNeedLogin=true');
    expect(showLoginDialog).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('/favorable_pool');
  });

  it('does nothing when the login is cancelled', async () => {
    // A false answer returns before the plan is performed, so neither a tab switch nor a page
    // would follow.
    showLoginDialog.mockResolvedValue(false);
    await CommonJump.navigate('/favorable_pool?isNeedLogin=true');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('skips the login when a token is stored', async () => {
    LocalStorage.get.mockResolvedValue('T1');
    await CommonJump.navigate('/favorable_pool?isNeedLogin=true');
    expect(showLoginDialog).not.toHaveBeenCalled();
    expect(nav.push).toHaveBeenCalledWith('/favorable_pool');
  });

  it('asks for a login when the stored value cannot be a token (empty)', async () => {
    LocalStorage.get.mockResolvedValue('');
    // Declining ends the jump at the dialog, which shows that the empty value did not let it
    // through.
    showLoginDialog.mockResolvedValue(false);
    await CommonJump.navigate('/favorable_pool?isNeedLogin=true');
    expect(showLoginDialog).toHaveBeenCalledTimes(1);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('does nothing once its caller has gone', async () => {
    let active = true;
    showLoginDialog.mockImplementation(async () => {
      // The caller is still active when the dialog opens and goes away while it is shown. The
      // first activity check passes and the login succeeds, so only the second check, after the
      // frame wait, can stop the push.
      active = false;
      return true;
    });
    await CommonJump.navigate('/favorable_pool?isNeedLogin=true', { isActive: () => active });
    expect(nav.push).not.toHaveBeenCalled();
  });
});
