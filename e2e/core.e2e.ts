// Start-up, the log viewer, the toast and the token's storage on the web build.
import { openApp, screenshot } from './support/app';

/**
 * Functions the page itself puts on `globalThis.__e2eHooks`; they exist in the browser, so a test
 * reaches them from inside `page.evaluate`.
 */
type Hooks = { openDialog(): void; toast(message: string): void };

test('the document speaks Chinese and the launch route mounts after start-up', async () => {
  const page = await openApp('/', { consented: false });
  await page.waitForFunction(() => document.documentElement.lang === 'zh');
  await page.locator('[data-testid="launch-page"]').waitFor();
  await page.locator('[data-testid="consent-dialog"]').waitFor();
  const size = await page.evaluate(() => [document.documentElement.clientWidth, document.documentElement.clientHeight]);
  expect(size).toEqual([375, 812]);
  await screenshot(page, 'core-launch');
});

test('an uncaught error is logged as "Catch app error:" and shown redacted in "Logs"; the app keeps running', async () => {
  const page = await openApp('/log_screen');
  await page.getByText('Logs').waitFor();
  await page.evaluate(() => {
    // The throw sits in a timer so that it happens after `evaluate` has returned. Thrown directly
    // in the callback it would reject `evaluate` and fail the test, without ever being an uncaught
    // error in the page.
    setTimeout(() => {
      throw new Error('request failed for https://api.example.com/p?token=abc123');
    });
    // Nothing handles this rejection, so it surfaces as an unhandled one, a second route into the
    // log beside the thrown error. `void` keeps the promise out of the callback's result.
    void Promise.reject(new TypeError('late failure'));
  });
  await page.getByText('Catch app error:').first().waitFor();
  await screenshot(page, 'core-logs');
  await page.getByText('TypeError: late failure', { exact: true }).waitFor();
  await page.getByText(/token=\*\*\*/).first().waitFor();
  // `count()` does not wait, so it has to come after the redacted entry is on screen; earlier, a
  // zero would only mean that nothing had been logged yet.
  expect(await page.getByText(/abc123/).count()).toBe(0);
  await screenshot(page, 'core-logs-redacted');
});

test('a toast shows centred above an open dialog and replaces the previous one', async () => {
  const page = await openApp('/');
  // The hooks appear some time after the page has loaded; calling one sooner would throw on
  // `undefined`.
  await page.waitForFunction(() => (globalThis as { __e2eHooks?: unknown }).__e2eHooks !== undefined);
  await page.evaluate(() => (globalThis as unknown as { __e2eHooks: Hooks }).__e2eHooks.openDialog());
  await page.evaluate(() => (globalThis as unknown as { __e2eHooks: Hooks }).__e2eHooks.toast('第一条'));
  // Sent right after the first toast with no pause, so the count of one and the second text below
  // show replacement, not a queue or a stack.
  await page.evaluate(() => (globalThis as unknown as { __e2eHooks: Hooks }).__e2eHooks.toast('请勿频繁操作~'));
  const toast = page.getByTestId('toast');
  await toast.waitFor();
  expect(await toast.count()).toBe(1);
  expect(await toast.innerText()).toBe('请勿频繁操作~');
  const box = await toast.boundingBox();
  expect(box).not.toBeNull();
  // The toast's centre is compared with the viewport's, 375 / 2 = 187.5 across and 812 / 2 = 406
  // down, with less than 2 px of leeway for rounding.
  expect(Math.abs(box!.x + box!.width / 2 - 375 / 2)).toBeLessThan(2);
  expect(Math.abs(box!.y + box!.height / 2 - 812 / 2)).toBeLessThan(2);
  // Nothing covers it: with hit-testing switched on for the toast's layer (it lets touches through),
  // the topmost element at its centre belongs to the toast.
  const onTop = await page.evaluate(({ x, y }) => {
    const probe = document.createElement('style');
    probe.textContent = '[data-testid="toast_layer"], [data-testid="toast_layer"] * { pointer-events: auto !important; }';
    document.head.appendChild(probe);
    const el = document.elementFromPoint(x, y);
    // The element has been looked up by now, so the probe style can go; left in place it would
    // make the toast layer catch touches for the rest of the test.
    probe.remove();
    return !!el?.closest('[data-testid="toast"]');
  }, { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 });
  await screenshot(page, 'core-toast');
  // Checked after the screenshot, so a failure still leaves a picture of what covered the toast.
  expect(onTop).toBe(true);
  await toast.waitFor({ state: 'detached', timeout: 5000 });
});

test('the web build keeps the token in browser storage under "token"', async () => {
  const page = await openApp('/log_screen', { storage: { token: 'seeded-token' } });
  await page.getByText('Logs').waitFor();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('seeded-token');
});

test('a page that fails to render shows the error page in its place; back pops it and the failure is logged', async () => {
  const page = await openApp('/log_screen');
  await page.getByText('Logs').waitFor();
  await page.waitForFunction(() => (globalThis as { __e2eHooks?: unknown }).__e2eHooks !== undefined);
  // Cast to its own shape because `Hooks` does not declare `pushBrokenPage`.
  await page.evaluate(() => (globalThis as unknown as { __e2eHooks: { pushBrokenPage(): void } }).__e2eHooks.pushBrokenPage());
  await page.waitForURL(/\/internal\/page/);
  const errorPage = page.locator('[data-testid="custom-error-page"]:visible');
  await errorPage.waitFor();
  await expect(errorPage.getByText('ERROR_PAGE').count()).resolves.toBe(1);
  await expect(errorPage.getByText('页面不存在哦~').count()).resolves.toBe(1);
  await page.locator('[data-testid="custom-header-back"]:visible').click();
  await page.waitForURL(/\/log_screen$/);
  await page.locator('[data-testid="log_screen"]:visible').waitFor();
  // The failure happened while the broken page was on top, so its entry is looked for after going
  // back to the log screen.
  await page.getByText('Catch app error:').first().waitFor();
  await page.getByText('TypeError: e2e: a page that cannot render', { exact: true }).waitFor();
});
