// The new products: eight a page to the total, "no more" without a request past it, a pull-down
// that starts over, the empty list and a failed page.
import type { Page } from 'playwright-core';

import { baseUrl, openApp, planScenario, serverRequests } from './support/app';
import { headerTitle, poll, refreshHeaderClosed, waitForToast, wheel, wheelToEnd } from './support/flows';

const PATH = '/gacha/fast_track/goods';
const cells = (page: Page) => page.locator('[data-testid="home-goods-item"]:visible, [data-testid="home-rewards-item"]:visible');
const pages = async () => (await serverRequests()).filter((r) => r.path === PATH).map((r) => r.query.page?.[0]);

async function preset(body: Record<string, unknown>) {
  await fetch(baseUrl() + '/__test/preset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

const scroll = (page: Page, dy: number) => wheel(page, dy);

async function pull(page: Page, from: number, to: number) {
  await page.mouse.move(187, from);
  await page.mouse.down();
  const step = from < to ? 20 : -20;
  for (let y = from; step > 0 ? y <= to : y >= to; y += step) await page.mouse.move(187, y);
  await page.mouse.up();
}

/** The page with `products` new products (the fixtures have five). */
async function openList(products?: number) {
  const page = await openApp('/index');
  if (products !== undefined) await preset({ name: 'long-lists', pools: 6, products });
  await page.goto(baseUrl() + '/new_products');
  await headerTitle(page, '新品上市');
  return page;
}

describe('new products', () => {
  it('loads eight at a time up to the total, then says no more without asking again', async () => {
    const page = await openList(20);
    await poll(() => cells(page).count(), 8);
    await page.screenshot({ path: 'e2e/artifacts/new-products.png' });
    for (const want of [16, 20]) {
      await wheelToEnd(page);
      await pull(page, 650, 250);
      await poll(() => cells(page).count(), want);
    }
    await page.getByTestId('refresh_list_end').filter({ hasText: '没有更多了～' }).waitFor();
    await wheelToEnd(page);
    await pull(page, 650, 250);
    await expect(pages()).resolves.toEqual(['1', '2', '3']);

    // a pull-down starts over from the first page, and the next pages load again
    await scroll(page, -40000);
    await pull(page, 300, 700);
    await poll(async () => (await pages()).length, 4);
    await expect(pages()).resolves.toEqual(['1', '2', '3', '1']);
    // the refreshed first page is shown and the header gone (a pull while it shows asks for nothing)
    await poll(() => cells(page).count(), 8);
    await refreshHeaderClosed(page);
    await wheelToEnd(page);
    await pull(page, 650, 250);
    await poll(async () => (await pages()).at(-1), '2');
  });

  it('five products: one page, and a pull past the end says no more without a request', async () => {
    const page = await openList();
    await poll(() => cells(page).count(), 5);
    await pull(page, 650, 250);
    await page.getByTestId('refresh_list_end').filter({ hasText: '没有更多了～' }).waitFor();
    await expect(pages()).resolves.toEqual(['1']);
    await expect(page.locator('[data-testid="home-rewards-item"]:visible').count()).resolves.toBe(2);
  });

  it('a failed page says why and keeps the list; the same page is asked again', async () => {
    const page = await openList(20);
    await poll(() => cells(page).count(), 8);
    await planScenario({ method: 'GET', path: PATH, reply: { status: 400, body: { code: 5000001, msg: '服务繁忙，请稍后再试', more: null } } });
    await wheelToEnd(page);
    await pull(page, 650, 250);
    await waitForToast(page, '服务繁忙，请稍后再试');
    await expect(cells(page).count()).resolves.toBe(8);
    // the failure's footer moved the end: back to it, then pull again
    await page.getByTestId('refresh_list_end').filter({ hasText: '加载失败' }).waitFor();
    await wheelToEnd(page);
    await pull(page, 650, 250);
    await poll(() => cells(page).count(), 16);
    await expect(pages().then((p) => p.at(-1))).resolves.toBe('2');
  });

  it('a failed first page shows the failure state, not the empty view', async () => {
    const page = await openApp('/index');
    await planScenario({ method: 'GET', path: PATH, reply: { status: 400, body: { code: 5000001, msg: '服务繁忙，请稍后再试', more: null } } });
    await page.goto(baseUrl() + '/new_products');
    await waitForToast(page, '服务繁忙，请稍后再试');
    await page.locator('[data-testid="load-failed"]:visible').waitFor();
    await expect(page.locator('[data-testid="no-data"]:visible').count()).resolves.toBe(0);
    // a pull-down tries again
    await pull(page, 300, 700);
    await poll(() => cells(page).count(), 5);
  });
});
