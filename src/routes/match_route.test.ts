/*
 * Checks how a link's text becomes a route, and how its query survives the trip. The first tests
 * call matchRoute directly, without its query argument; the last group sends links through
 * planJump with matchRoute as the matcher, then parses the resulting location with the route's own
 * rules. That way the keys passed on by the matcher and the keys read by the route are tested
 * against each other.
 */
import { planJump } from '@/routes/common_jump';
import { parseRouteParams } from '@/routes/route_table';

import { matchRoute, notFoundHref } from './match_route';

describe('matchRoute', () => {
  it.each([
    ['/', 'launch_page', '/'],
    ['/index', 'index', '/index'],
    ['/index?tab=2', 'index', '/index'],
    ['/order?index=1', 'order', '/order'],
    ['/order/', 'order', '/order'],
    ['/draw_page/12?title=x', 'draw_page', '/draw_page/12'],
    ['/draw_page/abc', 'draw_page', '/draw_page/abc'],
    ['/draw_page/a%20b', 'draw_page', '/draw_page/a%20b'],
    ['/my_system_settings/account_management', 'my_system_settings_account', '/my_system_settings/account_management'],
    ['/help_center', 'MyHelpCenter', '/help_center'],
    ['/log_screen', 'logScreen', '/log_screen'],
    ['/new_products#frag', 'new_products', '/new_products'],
  ])('%s -> %s', (link, name, href) => {
    // The hrefs carry no query because matchRoute cuts the text at the first "?" or "#" and fills
    // `href` from its second argument, which is left out here. The path is rebuilt from decoded
    // values: "a%20b" becomes "a b" and is encoded again.
    expect(matchRoute(link)).toMatchObject({ name, href });
  });

  it('decodes path parameters', () => {
    expect(matchRoute('/draw_page/a%20b')?.pathParams).toEqual({ goodsId: 'a b' });
  });

  // Rows fail at different steps: "order" and "" lack the leading slash, "/order//x" has an empty
  // inner part, "/draw_page/" is one part short once its trailing slash is dropped, and "%E0%A4%A"
  // cannot be decoded.
  it.each([
    'order',
    '//evil.example/order',
    'https://example.com/order',
    'javascript:alert(1)',
    '/Order',
    '/no_such_page',
    '/draw_page',
    '/draw_page/',
    '/draw_page/%E0%A4%A',
    '/draw_page/1/2',
    '/order//x',
    '/internal/web_container?id=1',
    '/internal/draw_result',
    '/internal/not_found',
    '/+not-found',
    '',
  ])('%j matches nothing', (link) => {
    expect(matchRoute(link)).toBeUndefined();
  });
});

describe('notFoundHref', () => {
  it('is a location of no route that keeps the asked path only as a parameter', () => {
    const href = notFoundHref('/x?token=1');
    expect(href).toBe('/internal/not_found?path=%2Fx%3Ftoken%3D1');
    expect(matchRoute(href)).toBeUndefined();
  });
});

describe('links from the backend reach their routes with the query keys the routes declare', () => {
  // What the route file then reads from the location, through the route's own rules.
  function open(link: string) {
    const plan = planJump({ mode: 'navigate', link, tokenStored: true }, matchRoute);
    // Anything but a jump to a route returns without `href`, so the comparison with the expected
    // location fails.
    if (plan.kind !== 'jump' || plan.target.kind !== 'route') return { plan };
    const { href, name, pathParams } = plan.target.match;
    // The href is only a path, and URL needs a base to parse it; the base itself is never looked
    // at.
    const search = new URL(href, 'app://x').searchParams;
    // Path parameters are spread last, so they win over a query key of the same name.
    return { href, parsed: parseRouteParams(name, { ...Object.fromEntries(search), ...pathParams }) };
  }

  it.each<[string, string, string, unknown]>([
    ['the guaranteed rules with their text', '/guaranteed_rule?rules=%E4%BF%9D%E5%BA%95%0A%E7%AC%AC2%E6%9D%A1', '/guaranteed_rule?rules=%E4%BF%9D%E5%BA%95%0A%E7%AC%AC2%E6%9D%A1', { ok: true, params: { rules: '保底\n第2条' } }],
    ['the home icon "我的订单", its login key dropped', '/order?index=0&isNeedLogin=true', '/order?index=0', { ok: true, params: { index: 0 } }],
    ['a bad value is refused by the route', '/order?index=abc', '/order?index=abc', { ok: false }],
    ['a required key missing is refused by the route', '/order?isNeedLogin=true', '/order', { ok: false }],
    ['undeclared keys are dropped', '/draw_page/12?a=1&title=x', '/draw_page/12', { ok: true, params: { goodsId: '12' } }],
    ['a path parameter never comes from the query', '/draw_page/12?goodsId=13', '/draw_page/12', { ok: true, params: { goodsId: '12' } }],
    ['the tab key is the jump\'s, not the page\'s', '/index?tab=2', '/index', { ok: true, params: {} }],
    ['a declared title is the page\'s', '/handbook_all_list?id=7&title=%E5%9B%BE%E9%89%B4&channel=APP&x=1', '/handbook_all_list?title=%E5%9B%BE%E9%89%B4&id=7&channel=APP', { ok: true, params: { id: 7, title: '图鉴' } }],
    ['a repeated key keeps its first value', '/order?index=1&index=2', '/order?index=1', { ok: true, params: { index: 1 } }],
  ])('%s', (_name, link, href, parsed) => {
    const got = open(link);
    // The location and the parse are checked apart, since a bad value such as index=abc stays in
    // the href and is refused only when parsed. Declared keys come out in the route's order, not
    // the link's: id, title, channel becomes title, id, channel.
    expect(got.href).toBe(href);
    expect(got.parsed).toMatchObject(parsed as object);
  });
});
