// The app's refresh-and-load-more list in the web build, against the demo backend's official
// announcements (12 of them, 10 a page): mouse drags past the ends, like a finger on the phone.
import type { Page } from 'playwright-core';

import { openApp, planScenario, serverRequests } from './support/app';

const LIST_PATH = '/gacha/nav/get_announcement_list';

async function pageRequests(): Promise<number[]> {
  return (await serverRequests())
    .filter((r) => r.path === LIST_PATH)
    .map((r) => (r.body as { page: number }).page);
}

/** A mouse drag over the middle of the list by `dy` px (negative: upward, past the end). */
async function drag(page: Page, dy: number) {
  const x = 187;
  const y = dy < 0 ? 650 : 200;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 24 });
  await page.mouse.up();
}

/** A finger drag from `fromY` by `dy` px, through the browser's touch input. */
async function swipe(page: Page, fromY: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 187, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let i = 1; i <= 20; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromY + (dy * i) / 20) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const listScrollTop = (page: Page) =>
  page.evaluate(() => Math.max(0, ...Array.from(document.querySelectorAll('div')).map((d) => d.scrollTop)));

async function scrollToEnd(page: Page) {
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 5000);
  await page.waitForTimeout(300);
}


test('pulls to refresh and loads more only when pulled past the end', async () => {
  const page = await openApp('/internal/e2e_kit?view=list');
  await page.getByText('第1页 / 共2页').waitFor();
  await page.screenshot({ path: '/tmp/kit_list_open.png' });
  expect(await pageRequests()).toEqual([1]);

  // Reaching the end by scrolling loads nothing.
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  expect(await pageRequests()).toEqual([1]);

  // A short pull past the end loads nothing either.
  await drag(page, -60);
  await page.waitForTimeout(400);
  expect(await pageRequests()).toEqual([1]);

  // A real pull past the end loads page 2, the last one.
  await drag(page, -320);
  await page.getByText('第2页 / 共2页').waitFor();
  await page.getByText('没有更多了～').waitFor();
  await page.screenshot({ path: '/tmp/kit_list_no_more.png' });
  expect(await pageRequests()).toEqual([1, 2]);

  // No more: further pulls ask for nothing.
  await scrollToEnd(page);
  await drag(page, -320);
  await page.waitForTimeout(400);
  expect(await pageRequests()).toEqual([1, 2]);

  // Pull down at the top refreshes from page 1.
  await page.mouse.wheel(0, -10000);
  await page.waitForTimeout(300);
  await page.mouse.move(187, 200);
  await page.mouse.down();
  await page.mouse.move(187, 560, { steps: 24 });
  await page.getByText('释放刷新').waitFor();
  await page.screenshot({ path: '/tmp/kit_list_armed.png' });
  await page.mouse.up();
  await page.getByText('加载完成').waitFor();
  await page.screenshot({ path: '/tmp/kit_list_refreshed.png' });
  expect(await pageRequests()).toEqual([1, 2, 1]);
  await page.getByText('第1页 / 共2页').waitFor();
  await expect(page.getByText('没有更多了～').count()).resolves.toBe(0);
});

test('a failed page keeps the items shown and the next pull tries again', async () => {
  const page = await openApp('/internal/e2e_kit?view=list');
  await page.getByText('第1页 / 共2页').waitFor();
  const firstTitles = await page.getByTestId('notice_list').innerText();
  await planScenario({ path: LIST_PATH, reply: { status: 500, body: { code: 500, msg: '服务器开小差了', more: null } } });
  await scrollToEnd(page);
  await drag(page, -320);
  await page.getByText('加载失败……').waitFor();
  await page.screenshot({ path: '/tmp/kit_list_failed.png' });
  expect(await page.getByTestId('notice_list').innerText()).toContain(firstTitles.split('\n')[0]);
  expect(await pageRequests()).toEqual([1, 2]);

  await drag(page, -320);
  await page.getByText('第2页 / 共2页').waitFor();
  await page.getByText('没有更多了～').waitFor();
  expect(await pageRequests()).toEqual([1, 2, 2]);
});

test('touch drags scroll, refresh at the top and load past the end', async () => {
  const page = await openApp('/internal/e2e_kit?view=list');
  await page.getByText('第1页 / 共2页').waitFor();
  await swipe(page, 200, 360);
  await page.getByText('加载完成').waitFor();
  expect(await pageRequests()).toEqual([1, 1]);

  await page.waitForTimeout(1500);
  // Swipes scroll the list; reaching the end loads nothing, running past it loads.
  await swipe(page, 700, -300);
  await page.waitForTimeout(800);
  expect(await listScrollTop(page)).toBeGreaterThan(200);
  expect(await pageRequests()).toEqual([1, 1]);
  for (let i = 0; i < 8 && (await pageRequests()).length < 3; i += 1) {
    await swipe(page, 700, -400);
    await page.waitForTimeout(800);
  }
  await page.getByText('第2页 / 共2页').waitFor();
  expect(await pageRequests()).toEqual([1, 1, 2]);
});
