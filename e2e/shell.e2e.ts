import type { Page } from 'playwright-core';

import { openApp } from './support/app';

const PAGES = ['tab-page-home_page', 'tab-page-hand_book_page', 'tab-page-act_list_page', 'tab-page-my_page'];

/** Index of the tab page that fills the viewport. */
async function pageOnScreen(page: Page): Promise<number> {
  for (let i = 0; i < PAGES.length; i++) {
    const box = await page.getByTestId(PAGES[i]).boundingBox();
    if (box && Math.abs(box.x) < 2 && box.width > 300) return i;
  }
  return -1;
}

async function expectTab(page: Page, index: number) {
  await page.waitForFunction(
    (i) => document.querySelector(`[data-testid="tab-${i}"]`)?.getAttribute('aria-selected') === 'true',
    index,
  );
  expect(await poll(() => pageOnScreen(page), index)).toBe(index);
}

/** Polls `fn` until it yields `want` (layout settles after the pager's animation). */
async function poll<T>(fn: () => Promise<T>, want: T, timeoutMs = 5000): Promise<T> {
  const until = Date.now() + timeoutMs;
  let last = await fn();
  while (last !== want && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 50));
    last = await fn();
  }
  return last;
}

async function swipe(page: Page, fromX: number, toX: number) {
  const y = 400;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  const steps = 8;
  for (let s = 1; s <= steps; s++) await page.mouse.move(fromX + ((toX - fromX) * s) / steps, y);
  await page.mouse.up();
}

describe('tab shell', () => {
  it('shows four tabs over four live pages, home selected', async () => {
    const page = await openApp('/index');
    await page.getByTestId('tab-bar').waitFor();
    for (const [i, name] of ['首页', '图鉴', '活动', '我的'].entries()) {
      await expect(page.getByTestId(`tab-${i}`).innerText()).resolves.toBe(name);
    }
    for (const id of PAGES) await expect(page.getByTestId(id).count()).resolves.toBe(1);
    await expectTab(page, 0);
    // the resting selected icon is its last frame, drawn on top
    const bar = page.getByTestId('tab-bar');
    await page.waitForTimeout(300);
    await bar.screenshot({ path: 'e2e/artifacts/shell-tabbar-home.png' });
  });

  it('switches by tap and keeps bar and page together', async () => {
    const page = await openApp('/index');
    await page.getByTestId('tab-bar').waitFor();
    await page.getByTestId('tab-2').click();
    await expectTab(page, 2);
    await page.getByTestId('tab-2').click();
    await expectTab(page, 2);
    await page.getByTestId('tab-3').click();
    await expectTab(page, 3);
    await page.getByTestId('tab-0').click();
    await expectTab(page, 0);
    for (const id of PAGES) await expect(page.getByTestId(id).count()).resolves.toBe(1);
    await page.getByTestId('tab-1').click();
    await expectTab(page, 1);
    await page.waitForTimeout(700);
    await page.screenshot({ path: 'e2e/artifacts/shell-tabbar-handbook.png' });
  });

  it('switches by swipe', async () => {
    const page = await openApp('/index');
    await page.getByTestId('tab-bar').waitFor();
    await swipe(page, 320, 40);
    await expectTab(page, 1);
    await swipe(page, 320, 40);
    await expectTab(page, 2);
    await swipe(page, 40, 320);
    await expectTab(page, 1);
  });
});
