/*
 * Drives the four-tab shell and the agreement-update prompt in a real browser against the demo
 * backend. The tab helpers read two things, the bar's selected state and the position of each
 * page, and a switch counts as done only when both name the same index. Swipes are made either
 * with the mouse or as touch events; for movement too brief to catch from outside, a frame loop
 * inside the page records into a window global that the test reads afterwards. The prompt tests
 * change the backend's agreements in mid-session, after the first check has been logged, and then
 * judge mostly by how many requests arrived.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { baseUrl, openApp, screenshot } from './support/app';
import { ARTIFACTS_DIR } from './support/artifacts';
import { countRequests, dialogOpened, nextFrame, nextReply, openLoggedIn, painted, poll } from './support/flows';

/**
 * Order matters: entry i is the page behind `tab-i`, and `pageOnScreen` returns an index into this
 * list that is compared with the tab's number.
 */
const PAGES = ['tab-page-home_page', 'tab-page-hand_book_page', 'tab-page-act_list_page', 'tab-page-my_page'];

/** Index of the tab page that fills the viewport. */
async function pageOnScreen(page: Page): Promise<number> {
  for (let i = 0; i < PAGES.length; i++) {
    // The box is null for a page that is not mounted or not visible. With a 375 px viewport, a
    // left edge within 2 px of 0 and a width above 300 single out the page at rest.
    const box = await page.getByTestId(PAGES[i]).boundingBox();
    if (box && Math.abs(box.x) < 2 && box.width > 300) return i;
  }
  // Between two pages no index fits; -1 equals no tab, so `expectTab` goes on polling.
  return -1;
}

/**
 * Checks the bar first, then polls for the page, which may still be sliding when the bar has
 * already changed.
 */
async function expectTab(page: Page, index: number) {
  await page.waitForFunction(
    (i) => document.querySelector(`[data-testid="tab-${i}"]`)?.getAttribute('aria-selected') === 'true',
    index,
  );
  expect(await poll(() => pageOnScreen(page), index)).toBe(index);
}

/** Waits until the tab's icon rests on its last frame, at full size: its selection animation has ended. */
async function iconAtRest(page: Page, index: number, key: string) {
  // The function runs in the browser and cannot see this scope, so index and key are handed over
  // as its argument.
  await page.waitForFunction(
    ({ i, k }) => {
      const cell = document.querySelector(`[data-testid="tab-${i}"]`);
      let el = document.querySelector(`[data-testid="tab-icon-${k}-13"]`);
      if (!cell || !el || !cell.contains(el)) return false;
      // Walks from the icon up to its cell, because a fade or scale may sit on a wrapper and not
      // on the icon itself. The `contains` check above guarantees that the walk meets the cell. An
      // identity matrix counts as no transform.
      for (; el && el !== cell; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.opacity !== '1' || !(style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)')) return false;
      }
      return true;
    },
    { i: index, k: key },
  );
}

/** The home feed shows its first pools, and its loading cover (which takes every touch) is gone. */
async function feedShown(page: Page) {
  await page.locator('[data-testid="home-goods-item"]:visible').first().waitFor();
  // Checked after the items: "detached" is also true before the cover has been mounted, so alone
  // it could pass too early.
  await page.getByTestId('loading-wrap').waitFor({ state: 'detached' });
}

async function swipe(page: Page, fromX: number, toX: number) {
  const y = 400;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  const steps = 8;
  // Intermediate moves make this a drag and not a jump: from 320 to 40 it goes 35 px at a time.
  for (let s = 1; s <= steps; s++) await page.mouse.move(fromX + ((toX - fromX) * s) / steps, y);
  await page.mouse.up();
}

/** A finger drag across the pager, through the browser's touch input (paced like a finger). */
async function touchSwipe(page: Page, fromX: number, toX: number) {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 400 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  for (let i = 1; i <= 12; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromX + ((toX - fromX) * i) / 12) });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Starts recording the largest left edge the tab page `id` reaches (a pager pulled past its end). */
const watchLeftEdge = (page: Page, id: string) =>
  page.evaluate((testId) => {
    const w = window as unknown as { __maxX: number };
    // Starts below any real position, so the first frame sets the value and a new watch forgets
    // the old maximum.
    w.__maxX = -Infinity;
    const loop = () => {
      const box = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
      if (box) w.__maxX = Math.max(w.__maxX, box.x);
      // Nothing cancels this loop, so a page watched earlier goes on feeding the same maximum.
      // When watching a second page, the earlier one must not lie to its right.
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  }, id);
const maxLeftEdge = (page: Page) => page.evaluate(() => (window as unknown as { __maxX: number }).__maxX);

describe('tab shell', () => {
  it('shows four tabs over four live pages (the other three mounted after the first content), home selected', async () => {
    const page = await openApp('/index');
    await page.getByTestId('tab-bar').waitFor();
    for (const [i, name] of ['首页', '图鉴', '活动', '我的'].entries()) {
      await expect(page.getByTestId(`tab-${i}`).innerText()).resolves.toBe(name);
    }
    // the home first; the other pages mount in idle moments once it shows its feed
    await page.getByTestId(PAGES[0]).waitFor({ state: 'attached' });
    for (const id of PAGES) await poll(() => page.getByTestId(id).count(), 1);
    await expectTab(page, 0);
    // the resting selected icon is its last frame, drawn on top
    const bar = page.getByTestId('tab-bar');
    // Without this wait the screenshot could catch a frame of the selection animation.
    await iconAtRest(page, 0, 'home');
    await bar.screenshot({ path: path.join(ARTIFACTS_DIR, 'shell-tabbar-home.png') });
  });

  it('switches by tap and keeps bar and page together', async () => {
    const page = await openApp('/index');
    await page.getByTestId('tab-bar').waitFor();
    await page.getByTestId('tab-2').click();
    await expectTab(page, 2);
    // Tapping the tab that is already selected must change nothing.
    await page.getByTestId('tab-2').click();
    await expectTab(page, 2);
    await page.getByTestId('tab-3').click();
    await expectTab(page, 3);
    await page.getByTestId('tab-0').click();
    await expectTab(page, 0);
    // Each page is still there exactly once: switching neither unmounts a page nor mounts a second
    // copy.
    for (const id of PAGES) await expect(page.getByTestId(id).count()).resolves.toBe(1);
    await page.getByTestId('tab-1').click();
    await expectTab(page, 1);
    await iconAtRest(page, 1, 'handbook');
    await screenshot(page, 'shell-tabbar-handbook');
  });

  it('switches by swipe', async () => {
    const page = await openApp('/index');
    await page.getByTestId('tab-bar').waitFor();
    await feedShown(page);
    // Dragging left goes to the next page and dragging right to the previous one, so the three
    // swipes give 1, 2, 1.
    await swipe(page, 320, 40);
    await expectTab(page, 1);
    await swipe(page, 320, 40);
    await expectTab(page, 2);
    await swipe(page, 40, 320);
    await expectTab(page, 1);
  });

  it('a touch swipe past the first or the last page stays in the app, on that page', async () => {
    const page = await openApp('/index');
    await page.getByTestId('tab-bar').waitFor();
    await feedShown(page);
    const address = page.url();
    const overscroll = await page.evaluate(() =>
      [document.documentElement, document.body].map((el) => getComputedStyle(el).overscrollBehaviorX),
    );
    // `none` switches off the browser's own overscroll effects, among them the sideways swipe
    // through history. The unchanged address below checks the outcome.
    expect(overscroll).toEqual(['none', 'none']);

    await watchLeftEdge(page, PAGES[0]);
    await touchSwipe(page, 30, 345);
    await expectTab(page, 0);
    expect(await maxLeftEdge(page)).toBeLessThan(1);
    expect(page.url()).toBe(address);

    await page.getByTestId('tab-3').click();
    await expectTab(page, 3);
    // Started only after tab 3 has settled. While sliding in, the page comes from the right, and
    // that large left edge would stay as the maximum.
    await watchLeftEdge(page, PAGES[3]);
    await touchSwipe(page, 345, 30);
    await expectTab(page, 3);
    expect(await maxLeftEdge(page)).toBeLessThan(1);
    expect(await page.getByTestId(PAGES[3]).boundingBox()).toMatchObject({ x: 0 });
  });

  it('the bar follows a swipe by the time the page has settled', async () => {
    const page = await openApp('/index');
    await page.getByTestId('tab-bar').waitFor();
    await feedShown(page);
    // Both moments are timed inside the page with one clock, so the delay between test and browser
    // does not distort them. It must be installed before the swipe.
    await page.evaluate((pageId) => {
      const w = window as unknown as { __seen: { bar?: number; settled?: number } };
      w.__seen = {};
      const loop = () => {
        const seen = w.__seen;
        const bar = document.querySelector('[data-testid="tab-1"]')?.getAttribute('aria-selected') === 'true';
        const box = document.querySelector(`[data-testid="${pageId}"]`)?.getBoundingClientRect();
        // The bar is stamped before the page within a frame, so when both happen in the same frame
        // `bar` is not later than `settled` and the test passes.
        if (bar && seen.bar === undefined) seen.bar = performance.now();
        if (box && Math.abs(box.x) < 1 && seen.settled === undefined) seen.settled = performance.now();
        // Stops by itself once both moments are known; each keeps its first value.
        if (seen.bar === undefined || seen.settled === undefined) requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
    }, PAGES[1]);
    await touchSwipe(page, 320, 40);
    await page.waitForFunction(() => {
      const seen = (window as unknown as { __seen: { bar?: number; settled?: number } }).__seen;
      return seen.bar !== undefined && seen.settled !== undefined;
    });
    const seen = await page.evaluate(() => (window as unknown as { __seen: { bar: number; settled: number } }).__seen);
    expect(seen.bar).toBeLessThanOrEqual(seen.settled);
    await expectTab(page, 1);
  });
});

/**
 * Sent from the test process and not from the page, so it uses neither the page's session nor its
 * routes.
 */
async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(baseUrl() + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

const CHECK_PATH = '/official_web/app/v2/agreement/updated';
const AGREE_PATH = '/official_web/app/v2/agreement/agree';
/**
 * Takes the method first, the reverse of `countRequests`.
 */
const count = (method: string, path: string) => countRequests(path, method);

/**
 * The demo account on the tab shell; the agreements change after the home chain's first check
 * (which shows nothing), and tab 我的 then shows the prompt.
 */
async function promptOnMineTab(): Promise<Page> {
  const page = await openLoggedIn('/index');
  await page.getByTestId('tab-bar').waitFor();
  // The first check must be logged before the preset changes the agreements; otherwise the home
  // tab could already show the prompt.
  expect(await poll(() => count('GET', CHECK_PATH), 1)).toBe(1);
  await post('/__test/preset', { name: 'agreement-updated' });
  await page.getByTestId('tab-3').click();
  await page.getByTestId('agreement-updated-dialog').waitFor();
  return page;
}

describe('agreement-update prompt', () => {
  it('asks a logged-in user on the mine tab; accepting needs the tick and sends one request', async () => {
    // the demo account's session survives the reset that opening the app does
    const page = await promptOnMineTab();
    const dialog = page.getByTestId('agreement-updated-dialog');
    await dialogOpened(page);
    await screenshot(page, 'agreement-updated');
    await page.getByTestId('agreement-updated-accept').click();
    await page.getByTestId('toast').filter({ hasText: '你还未同意相关协议' }).waitFor();
    await expect(dialog.count()).resolves.toBe(1);
    expect(await count('POST', AGREE_PATH)).toBe(0);

    // the tick row's left end (the box); its middle holds the link
    await page.getByTestId('agreement-updated-tick').click({ position: { x: 8, y: 8 } });
    // the acceptance is held until two more taps have landed: they must not send a second one
    let release = () => undefined as void;
    // The promise body runs at once, so `release` is the real resolver before any request can
    // reach the route.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${AGREE_PATH}`, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('agreement-updated-accept').click();
    // `force` skips Playwright's wait for a clickable button. A normal click could wait on a
    // button blocked by the held request, which is released only further down.
    await page.getByTestId('agreement-updated-accept').click({ force: true });
    await page.getByTestId('agreement-updated-accept').click({ force: true });
    release();
    await dialog.waitFor({ state: 'detached' });
    expect(await count('POST', AGREE_PATH)).toBe(1);

    // accepted: the next arrival on a chain's tab checks again and shows nothing
    const checked = nextReply(page, CHECK_PATH);
    await page.getByTestId('tab-0').click();
    // Three checks in all: the home tab at the start, the mine tab, and this return to home.
    expect(await poll(() => count('GET', CHECK_PATH), 3)).toBe(3);
    // A logged request is not yet an answered one; the missing dialog means something only after
    // the reply.
    await checked;
    await expect(dialog.count()).resolves.toBe(0);
  });

  it('comes back after "取消" and never asks a logged-out user', async () => {
    const page = await promptOnMineTab();
    await page.getByTestId('agreement-updated-cancel').click();
    await page.getByTestId('agreement-updated-dialog').waitFor({ state: 'detached' });
    // Cancelling leaves the agreements unaccepted, so the next tab arrival prompts again.
    await page.getByTestId('tab-0').click();
    await page.getByTestId('agreement-updated-dialog').waitFor();

    // Opening the app resets the backend, so the preset has to be posted again and the count of 0
    // below concerns the guest alone.
    const guest = await openApp('/index');
    await guest.getByTestId('tab-bar').waitFor();
    await post('/__test/preset', { name: 'agreement-updated' });
    await guest.getByTestId('tab-3').click();
    await guest.getByTestId('tab-0').click();
    // A guest's login state comes from storage alone: the chain has decided by the paint after the switch.
    await expectTab(guest, 0);
    await painted(guest);
    expect(await count('GET', CHECK_PATH)).toBe(0);
    await expect(guest.getByTestId('agreement-updated-dialog').count()).resolves.toBe(0);
  });
});
