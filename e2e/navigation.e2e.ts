/*
 * Checks where the app lands for a given start location, and how dialogs behave on top of its
 * stack of screens. The location tests open a path and look for either the error page or the tab
 * shell. The dialog tests start on the error page, wait for the hooks that the app puts on
 * globalThis, and open a test dialog through them. Each dialog that closes adds one entry to the
 * hooks' results, so comparing the whole array shows both what a dialog returned and that none has
 * closed too early.
 */
import type { Page } from 'playwright-core';

import { openApp, screenshot } from './support/app';
import { dialogOpened, painted } from './support/flows';

/** The elements of the screen on top (lower screens of the stack stay in the page, hidden). */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * Also used when one error page lies on top of another, as after the push from the dialog. The
 * visible filter then picks the upper one, since innerText fails on two matches.
 */
async function expectErrorPage(page: Page) {
  await visible(page, 'custom-error-page').waitFor();
  await expect(visible(page, 'custom-header-title').innerText()).resolves.toBe('ERROR_PAGE');
  await expect(visible(page, 'no-data').innerText()).resolves.toBe('页面不存在哦~');
}

type Hooks = { openDialog(options?: object): void; results: unknown[]; toast(message: string): void };
/**
 * The inner functions run in the browser and cannot see variables of the test, so options and
 * messages are passed as arguments and must be serializable.
 */
const hooks = (page: Page) => ({
  openDialog: (options: object = {}) => page.evaluate((o) => (globalThis as unknown as { __e2eHooks: Hooks }).__e2eHooks.openDialog(o), options),
  results: () => page.evaluate(() => (globalThis as unknown as { __e2eHooks: Hooks }).__e2eHooks.results),
  toast: (message: string) => page.evaluate((m) => (globalThis as unknown as { __e2eHooks: Hooks }).__e2eHooks.toast(m), message),
});

/**
 * Call it before any use of hooks: until the app has started the object is undefined, and a call
 * on it would throw.
 */
async function waitForHooks(page: Page) {
  await page.waitForFunction(() => (globalThis as { __e2eHooks?: unknown }).__e2eHooks !== undefined);
}

describe('locations', () => {
  it('an unknown location shows the error page', async () => {
    const page = await openApp('/no_such_page');
    await expectErrorPage(page);
    await screenshot(page, 'navigation-error-page');
  });

  // "/Index" differs from the tab shell's path only in its capital letter, so it shows that paths
  // are matched by case.
  it.each(['/a/b/c', '/Index', '/order'])('%s shows the error page', async (path) => {
    const page = await openApp(path);
    await expectErrorPage(page);
  });

  it.each(['/internal/web_container?id=gone', '/internal/page?id=gone', '/internal/draw_result?id=gone'])(
    'a start at a plain page (%s: its in-memory arguments are gone) goes to the tab shell',
    async (path) => {
      const page = await openApp(path);
      await visible(page, 'index-page').waitFor();
      expect(new URL(page.url()).pathname).toBe('/index');
      // Searched without the visible filter on purpose: an error page hidden under the tab shell
      // would count as well.
      await expect(page.locator('[data-testid="custom-error-page"]').count()).resolves.toBe(0);
    },
  );

  it('"/index" is the tab shell', async () => {
    const page = await openApp('/index');
    await visible(page, 'index-page').waitFor();
    await expect(page.locator('[data-testid="custom-error-page"]').count()).resolves.toBe(0);
  });

  it('"/" is the launch screen, which hands over to the tab shell', async () => {
    const page = await openApp('/');
    await visible(page, 'launch-page').waitFor();
    await screenshot(page, 'navigation-launch');
    await expect(page.locator('[data-testid="custom-error-page"]').count()).resolves.toBe(0);
    await visible(page, 'index-page').waitFor({ timeout: 10000 });
    expect(new URL(page.url()).pathname).toBe('/index');
  });
});

describe('dialogs', () => {
  it('a page pushed from a dialog covers it; back returns to the dialog as it was', async () => {
    const page = await openApp('/no_such_page');
    await waitForHooks(page);
    await expectErrorPage(page);
    await hooks(page).openDialog();
    await visible(page, 'e2e-dialog').waitFor();
    await visible(page, 'e2e-dialog-plus').click();
    await visible(page, 'e2e-dialog-plus').click();
    await visible(page, 'e2e-dialog-input').click();
    await page.keyboard.type('typed');

    await visible(page, 'e2e-dialog-push').click();
    await page.waitForURL(/e2e_pushed_from_dialog/);
    await expectErrorPage(page);
    // The dialog is hidden, not closed: its count and text have to be there again after going
    // back.
    await expect(visible(page, 'e2e-dialog').count()).resolves.toBe(0);

    await visible(page, 'custom-header-back').click();
    await visible(page, 'e2e-dialog').waitFor();
    await expect(visible(page, 'e2e-dialog-count').innerText()).resolves.toBe('count 2');
    await expect(visible(page, 'e2e-dialog-input').inputValue()).resolves.toBe('typed');
    // Leaving for another page and returning must not settle the dialog, so there is no result
    // yet.
    await expect(hooks(page).results()).resolves.toEqual([]);

    // toasts show above dialogs
    await hooks(page).toast('在对话框之上');
    const toast = visible(page, 'toast');
    await toast.waitFor();
    const box = await toast.boundingBox();
    if (!box) throw new Error('toast has no box');
    // The toast lets touches through; make it a hit-test target to see what is on top there.
    const onTop = await page.evaluate(
      ({ x, y }) => {
        const el = document.querySelector('[data-testid="toast"]') as HTMLElement;
        // Descendants are switched too, because a child with its own "none" would still let the
        // hit test through to what lies below.
        for (const e of [el, ...Array.from(el.querySelectorAll<HTMLElement>('*'))]) e.style.pointerEvents = 'auto';
        return document.elementFromPoint(x, y)?.closest('[data-testid="toast"]') !== null;
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(onTop).toBe(true);
    await screenshot(page, 'navigation-dialog-toast');

    await visible(page, 'e2e-dialog-done').click();
    await page.locator('[data-testid="e2e-dialog"]').waitFor({ state: 'detached' });
    // The result carries the two presses and the typed text, so the state from before the push
    // reached the end.
    await expect(hooks(page).results()).resolves.toEqual(['done 2 typed']);
  });

  it('Escape closes the top dialog with no result; the barrier closes it only when allowed', async () => {
    const page = await openApp('/no_such_page');
    await waitForHooks(page);
    await hooks(page).openDialog();
    await visible(page, 'e2e-dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => (globalThis as unknown as { __e2eHooks: Hooks }).__e2eHooks.results.length === 1);
    await expect(hooks(page).results()).resolves.toEqual([null]);
    await page.locator('[data-testid="e2e-dialog"]').waitFor({ state: 'detached' });

    await hooks(page).openDialog({ position: 'bottom' });
    await visible(page, 'e2e-dialog').waitFor();
    await dialogOpened(page);
    await screenshot(page, 'navigation-bottom-sheet');
    // A point near the top left corner, which lies on the barrier because this dialog sits at the
    // bottom.
    await page.mouse.click(20, 40);
    // A tap that closed it would have settled its result at once.
    await painted(page);
    // Still the single null from the first dialog: the tap on the barrier has closed nothing.
    await expect(hooks(page).results()).resolves.toEqual([null]);
    await expect(visible(page, 'e2e-dialog').count()).resolves.toBe(1);

    await page.keyboard.press('Escape');
    await page.locator('[data-testid="e2e-dialog"]').waitFor({ state: 'detached' });
    await hooks(page).openDialog({ barrierDismissible: true });
    await visible(page, 'e2e-dialog').waitFor();
    await page.mouse.click(20, 40);
    // The results are not cleared between dialogs: the two closed by Escape left one null each,
    // and this barrier tap adds the third.
    await page.waitForFunction(() => (globalThis as unknown as { __e2eHooks: Hooks }).__e2eHooks.results.length === 3);
    await expect(hooks(page).results()).resolves.toEqual([null, null, null]);
  });
});
