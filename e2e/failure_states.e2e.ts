// When loads fail in the web build: a failed first page shows the failure state with a retry (never
// the empty state), a failed later page says so under the items, a dropped network is recovered from
// by itself, and a page whose code cannot load offline is a network failure, not a missing page.
import { FIXED_NOW } from '@server/app';

import { baseUrl, openApp, planScenario, screenshot, serverRequests } from './support/app';
import { openLoggedIn, pullUntilListed, visible, waitForToast } from './support/flows';

const LIST = '/gacha/order/list';
const fail = (path: string, times = 1) => planScenario({ path, times, reply: { status: 500, body: { code: 5000001, msg: '服务器开小差了', more: null } } });

test('a failed first page: the failure state with a retry, not "暂无任何订单哦~"; the retry lists the orders', async () => {
  // Opening the app resets the server: the failure is planned after, before the order page opens.
  const page = await openLoggedIn('/log_screen', { clockAt: FIXED_NOW });
  await page.getByText('Logs').waitFor();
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
  await fail(LIST, 5);
  await pullUntilListed(page, page.getByTestId('refresh_list_end'), 3);
  await visible(page, 'refresh_list_end').getByText('加载失败……').waitFor();
  expect(await page.getByTestId('draw-order-50001').count()).toBe(1);
  await screenshot(page, 'failure-later-page');
});

test('network dropped: the delivery list fails with 网络异常 and loads by itself once the network is back', async () => {
  const page = await openLoggedIn('/order?index=1', { clockAt: FIXED_NOW });
  await visible(page, 'delivery-orders').waitFor();
  await page.context().setOffline(true);
  await visible(page, 'chip-1').click();
  await visible(page, 'load-failed-reason').getByText('网络异常').waitFor();
  expect(await page.getByText('暂无任何订单哦~').count()).toBe(0);
  await screenshot(page, 'failure-network-dropped');
  await page.context().setOffline(false);
  await visible(page, 'delivery-orders').getByText('LG20261201000', { exact: false }).first().waitFor();
  expect(await visible(page, 'load-failed').count()).toBe(0);
  await screenshot(page, 'failure-network-restored');
});

test('offline, a page whose code cannot load is 网络异常, never "页面不存在哦~", and opens once the network is back', async () => {
  const page = await openApp('/', { consented: false });
  await page.getByTestId('consent-dialog').waitFor();
  await page.context().setOffline(true);
  await page.getByText('同意', { exact: true }).click();
  await waitForToast(page, '网络异常');
  await visible(page, 'code-load-failed').waitFor();
  expect(await page.getByText('页面不存在哦~').count()).toBe(0);
  await screenshot(page, 'failure-code-offline');
  await page.context().setOffline(false);
  await page.getByTestId('tab-bar').waitFor();
});

test('a pool that cannot be loaded keeps the header with its back button and shows the failure at once', async () => {
  const page = await openApp('/index');
  await page.getByTestId('tab-bar').waitFor();
  await page.goto(baseUrl() + '/draw_page/424242');
  await visible(page, 'load-failed').waitFor({ timeout: 5000 });
  await visible(page, 'draw-page-blank').getByLabel('返回').waitFor();
  // Two quick retries at most, not ten.
  expect((await serverRequests()).filter((r) => r.path === '/gacha/goods/one/v2/424242').length).toBeLessThanOrEqual(3);
  await screenshot(page, 'failure-pool-page');
  await visible(page, 'draw-page-blank').getByLabel('返回').click();
  await page.getByTestId('tab-bar').waitFor();
});
