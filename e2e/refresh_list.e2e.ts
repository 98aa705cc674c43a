// The app's refresh-and-load-more list in the web build, against the demo backend's official
// announcements (12 of them, 10 a page): mouse drags past the ends, like a finger on the phone.
import type { Page } from 'playwright-core';

import { openApp, planScenario, screenshot, serverRequests } from './support/app';
import { mouseDrag, nextFrame, refreshHeaderClosed, waitStep } from './support/flows';

const LIST_PATH = '/gacha/nav/get_announcement_list';

async function pageRequests(): Promise<number[]> {
  return (await serverRequests())
    .filter((r) => r.path === LIST_PATH)
    .map((r) => (r.body as { page: number }).page);
}

/** A mouse drag over the middle of the list by `dy` px (negative: upward, past the end). */
async function drag(page: Page, dy: number) {
  const y = dy < 0 ? 650 : 200;
  await mouseDrag(page, 187, y, y + dy);
}

/** A finger drag from `fromY` by `dy` px, through the browser's touch input. */
async function swipe(page: Page, fromY: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 187, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let i = 1; i <= 20; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromY + (dy * i) / 20) });
    // One move a frame, as a finger's events come.
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const listScrollTop = (page: Page) =>
  page.evaluate(() => Math.max(0, ...Array.from(document.querySelectorAll('div')).map((d) => d.scrollTop)));

/**
 * Waits until the list has come to rest: no scroll, pull or indicator movement between two frames
 * (a load or refresh a gesture starts has been asked for by then).
 */
async function atRest(page: Page) {
  const rested = page.waitForFunction(
    () =>
      new Promise<boolean>((done) => {
        const read = () =>
          JSON.stringify([
            ...Array.from(document.querySelectorAll('div')).map((d) => d.scrollTop),
            ...Array.from(document.querySelectorAll('[data-testid="notice_list"], [data-testid="index_indicator"], [data-testid="refresh_header"]')).map(
              (e) => [e.getBoundingClientRect().top, e.getBoundingClientRect().height],
            ),
          ]);
        const before = read();
        requestAnimationFrame(() => requestAnimationFrame(() => done(read() === before)));
      }),
    undefined,
    { timeout: 0 },
  );
  await waitStep('the list, its pull and its indicators to keep still for two frames', rested);
}

async function scrollToEnd(page: Page) {
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 5000);
  await atRest(page);
}

test('pulls to refresh and loads more only when pulled past the end', async () => {
  const page = await openApp('/internal/e2e_kit?view=list');
  await page.getByText('第1页 / 共2页').waitFor();
  await screenshot(page, 'kit-list-open');
  expect(await pageRequests()).toEqual([1]);

  // Reaching the end by scrolling loads nothing.
  await scrollToEnd(page);
  expect(await pageRequests()).toEqual([1]);

  // A short pull past the end loads nothing either.
  await drag(page, -60);
  await atRest(page);
  expect(await pageRequests()).toEqual([1]);

  // A real pull past the end loads page 2, the last one.
  await drag(page, -320);
  await page.getByText('第2页 / 共2页').waitFor();
  await page.getByText('没有更多了～').waitFor();
  await screenshot(page, 'kit-list-no-more');
  expect(await pageRequests()).toEqual([1, 2]);

  // No more: further pulls ask for nothing.
  await scrollToEnd(page);
  await drag(page, -320);
  await atRest(page);
  expect(await pageRequests()).toEqual([1, 2]);

  // Pull down at the top refreshes from page 1.
  await page.mouse.wheel(0, -10000);
  const atTop = page.waitForFunction(() => Array.from(document.querySelectorAll('div')).every((d) => d.scrollTop === 0), undefined, { timeout: 0 });
  await waitStep('the list to be back at its top', atTop);
  await atRest(page);
  await page.mouse.move(187, 200);
  await page.mouse.down();
  await page.mouse.move(187, 560, { steps: 24 });
  await page.getByText('释放刷新').waitFor();
  await screenshot(page, 'kit-list-armed');
  await page.mouse.up();
  await page.getByText('加载完成').waitFor();
  await screenshot(page, 'kit-list-refreshed');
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
  await screenshot(page, 'kit-list-failed');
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

  await refreshHeaderClosed(page);
  await atRest(page);
  // Swipes scroll the list; reaching the end loads nothing, running past it loads.
  await swipe(page, 700, -300);
  await atRest(page);
  expect(await listScrollTop(page)).toBeGreaterThan(200);
  expect(await pageRequests()).toEqual([1, 1]);
  for (let i = 0; i < 8 && (await pageRequests()).length < 3; i += 1) {
    await swipe(page, 700, -400);
    await atRest(page);
  }
  await page.getByText('第2页 / 共2页').waitFor();
  expect(await pageRequests()).toEqual([1, 1, 2]);
});
