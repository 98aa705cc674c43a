// When loads fail in the web build: a failed first page shows the failure state with a retry (never
// the empty state), a failed later page says so under the items, a dropped network is recovered from
// by itself, and a page whose code cannot load offline is a network failure, not a missing page.
import { FIXED_NOW } from '@server/app';

import { baseUrl, openApp, planScenario, screenshot, serverRequests } from './support/app';
import { openLoggedIn, pullUntilListed, visible, waitForToast } from './support/flows';

const LIST = '/gacha/order/list';
/**
 * Plans `times` answers of status 500 for `path`. The `msg` in the body is the text the tests then
 * look for in `load-failed-reason`.
 */
const fail = (path: string, times = 1) => planScenario({ path, times, reply: { status: 500, body: { code: 5000001, msg: '服务器开小差了', more: null } } });

test('a failed first page: the failure state with a retry, not "暂无任何订单哦~"; the retry lists the orders', async () => {
  // Opening the app resets the server: the failure is planned after, before the order page opens.
  const page = await openLoggedIn('/log_screen', { clockAt: FIXED_NOW });
  await page.getByText('Logs').waitFor();
  // A single failure is planned, so the failure state has to follow from one failed request, and
  // the tap on retry gets the real answer.
  await fail(LIST);
  await page.goto(baseUrl() + '/order?index=0');
  await visible(page, 'load-failed').waitFor();
  expect(await page.getByText('暂无任何订单哦~').count()).toBe(0);
  await visible(page, 'load-failed-reason').getByText('服务器开小差了').waitFor();
  await screenshot(page, 'failure-first-page');
  await visible(page, 'load-failed-retry').click();
  await page.getByTestId('draw-order-50001').waitFor();
  expect(await visible(page, 'load-failed').count()).toBe(0);
});

test('a failed later page keeps the items and says so under them', async () => {
  const page = await openLoggedIn('/order?index=0', { clockAt: FIXED_NOW });
  await page.getByTestId('draw-order-50001').waitFor();
  // Planned only once the first page is on screen, so the failures hit what is loaded after it.
  // Five of them keep repeated pulls failing; a success in between would replace the message under
  // the list.
  await fail(LIST, 5);
  await pullUntilListed(page, page.getByTestId('refresh_list_end'), 3);
  await visible(page, 'refresh_list_end').getByText('加载失败……').waitFor();
  expect(await page.getByTestId('draw-order-50001').count()).toBe(1);
  await screenshot(page, 'failure-later-page');
});

test('network dropped: the delivery list fails with 网络异常 and loads by itself once the network is back', async () => {
  const page = await openLoggedIn('/order?index=1', { clockAt: FIXED_NOW });
  // The list has to load once while online. Tapping the chip after the network is cut then forces
  // a new load, which is the one that fails.
  await visible(page, 'delivery-orders').waitFor();
  await page.context().setOffline(true);
  await visible(page, 'chip-1').click();
  await visible(page, 'load-failed-reason').getByText('网络异常').waitFor();
  expect(await page.getByText('暂无任何订单哦~').count()).toBe(0);
  await screenshot(page, 'failure-network-dropped');
  await page.context().setOffline(false);
  // The retry is not tapped between restoring the network and this wait, so the list can appear
  // only if the page loads again on its own. The text is the common beginning of several order
  // numbers, hence the partial match and `first()`.
  await visible(page, 'delivery-orders').getByText('LG20261201000', { exact: false }).first().waitFor();
  expect(await visible(page, 'load-failed').count()).toBe(0);
  await screenshot(page, 'failure-network-restored');
});

test('offline, a page whose code cannot load is 网络异常, never "页面不存在哦~", and opens once the network is back', async () => {
  const page = await openApp('/', { consented: false });
  // The dialog must be up before the network goes. It holds the app at the start, so the code of
  // the page behind it is first needed after consent, when it can no longer be fetched.
  await page.getByTestId('consent-dialog').waitFor();
  await page.context().setOffline(true);
  // The exact match keeps longer labels that contain these two characters, such as 不同意, from
  // matching.
  await page.getByText('同意', { exact: true }).click();
  await waitForToast(page, '网络异常');
  await visible(page, 'code-load-failed').waitFor();
  expect(await page.getByText('页面不存在哦~').count()).toBe(0);
  await screenshot(page, 'failure-code-offline');
  await page.context().setOffline(false);
  // No reload and no tap comes before this: the page has to fetch its code again by itself.
  await page.getByTestId('tab-bar').waitFor();
});

test('a pool that cannot be loaded keeps the header with its back button and shows the failure at once', async () => {
  // Starting at `/index` puts an entry behind the pool page in the history before its back button
  // is tried.
  const page = await openApp('/index');
  await page.getByTestId('tab-bar').waitFor();
  await page.goto(baseUrl() + '/draw_page/424242');
  // The 5 seconds are the measure of "at once": a long series of retries before the failure state
  // would run past them.
  await visible(page, 'load-failed').waitFor({ timeout: 5000 });
  await visible(page, 'draw-page-blank').getByLabel('返回').waitFor();
  // Two quick retries at most, not ten.
  expect((await serverRequests()).filter((r) => r.path === '/gacha/goods/one/v2/424242').length).toBeLessThanOrEqual(3);
  await screenshot(page, 'failure-pool-page');
  await visible(page, 'draw-page-blank').getByLabel('返回').click();
  await page.getByTestId('tab-bar').waitFor();
});

// A walk of the list pages with their first page failing (502 with an HTML page): each shows the
// failure state, none its empty state.
test.each<[string, string, string, boolean]>([
  ['home', '/index', '/gacha/goods/v2/list', false],
  ['new products', '/new_products', '/gacha/fast_track/goods', false],
  ['official notices', '/official_notice', '/gacha/nav/get_announcement_list', true],
  ['addresses', '/my_address', '/gacha/user/address/list', true],
  ['brand page', '/handbook_details?title=%E6%98%9F%E8%BE%89&id=12', '/gacha/v2_brand/goods/12', false],
])('the %s list with a failed first page shows the failure state', async (name, path, api, login) => {
  // The fourth column says whether the list is opened as a logged-in user. Either way the app
  // starts on the log page, so the failure can be planned before the list asks for its first page.
  const page = login ? await openLoggedIn('/log_screen') : await openApp('/log_screen');
  await page.getByText('Logs').waitFor();
  // The body is HTML and not the usual JSON with `code` and `msg`, so the page has to reach its
  // failure state without a server message to read.
  await planScenario({ path: api, times: 1, reply: { status: 502, text: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' } });
  await page.goto(baseUrl() + path);
  const failure = visible(page, 'load-failed');
  // On a longer page the failure state may sit below the fold, so the test waits for it in the DOM
  // and scrolls it into view before the screenshot.
  await failure.waitFor({ state: 'attached' });
  await failure.scrollIntoViewIfNeeded();
  await screenshot(page, `failure-walk-${name.replace(/ /g, '-')}`);
  // All three empty texts are checked on every page, whichever list it shows.
  for (const empty of ['暂无地址~', '还没有商品哦~', '暂无数据～']) expect(await page.getByText(empty).count()).toBe(0);
});

// The pages that draw nothing without their record: a failed read (every retry too) keeps the
// header over the failure state.
test.each<[string, string, string]>([
  ['card set', '/handbook_all_list?title=%E6%98%9F%E8%BE%89%E4%BC%A0%E8%AF%B4&id=1001&channel=APP', '/gacha/v2/user/goods/one/1001'],
  ['delivery detail', '/my_order_logistics_detail?orderNo=LG202612010002&orderId=70002&preCreate=false', '/gacha/logistics/one/70002'],
  ['delivery cards', '/my_order_cards?orderNo=LG202612010008&orderId=70008&preCreate=false&isCard=true&isAnimeMerch=false', '/gacha/logistics/one/70008'],
  ['delivery tracking', '/my_order_logistics?orderNo=LG202612010003&orderId=70003', '/gacha/logistics/one/70003'],
])('the %s page with a failed read shows the failure state', async (name, path, api) => {
  const page = await openLoggedIn('/log_screen', { clockAt: FIXED_NOW });
  await page.getByText('Logs').waitFor();
  // These reads are repeated automatically, so five failures are planned; with too few, a later
  // attempt would succeed and the failure state would not stay.
  await planScenario({ path: api, times: 5, reply: { status: 500, body: { code: 5000001, msg: '服务器开小差了', more: null } } });
  await page.goto(baseUrl() + path);
  await visible(page, 'load-failed-reason').getByText('服务器开小差了').waitFor();
  await screenshot(page, `failure-read-${name.replace(/ /g, '-')}`);
  await visible(page, 'load-failed-retry').waitFor();
});

test('a 401 in the middle of a session logs out: the mine tab and "我的地址" show the logged-out state', async () => {
  const page = await openLoggedIn('/index', { clockAt: FIXED_NOW });
  await visible(page, 'tab-3').click();
  await visible(page, 'my-nickname').waitFor();
  // Only the order list answers 401, and only after the mine tab has shown the nickname. The
  // session thus ends on another page, and the mine tab must have dropped its user by the time the
  // test goes back to it.
  await planScenario({ path: LIST, times: 5, reply: { status: 401, body: { code: 4010101002, msg: '登录已过期，请重新登录', more: null } } });
  await visible(page, 'my-order-tile-0').click();
  await visible(page, 'load-failed').waitFor();
  await page.goBack();
  await visible(page, 'my-login').waitFor();
  expect(await visible(page, 'my-nickname').count()).toBe(0);
  await screenshot(page, 'failure-401-mine-tab');
  await visible(page, 'my-menu-address').click();
  await visible(page, 'login-sheet').waitFor();
  // Logged out, the address entry has to ask for a login; an empty address list would wrongly tell
  // the user that nothing is saved.
  expect(await page.getByText('暂无地址~').count()).toBe(0);
});
