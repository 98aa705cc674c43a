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
    expect(matchRoute(link)).toMatchObject({ name, href });
  });

  it('decodes path parameters', () => {
    expect(matchRoute('/draw_page/a%20b')?.pathParams).toEqual({ goodsId: 'a b' });
  });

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
