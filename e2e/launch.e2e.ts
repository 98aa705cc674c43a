// The launch screen: first-start consent, refusal, later starts, and an agreement page over the dialog.
import type { Locator, Page } from 'playwright-core';

import { openApp, screenshot } from './support/app';
import { dialogOpened, headerTitle } from './support/flows';

const stored = (page: Page) => page.evaluate(() => localStorage.getItem('first_enter_permission'));

/** The tab shell with its first tab selected. */
/** Whether `inner` lies wholly inside `outer` on the screen. */
async function isWithin(inner: Locator, outer: Locator) {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  return !!a && !!b && a.y >= b.y && a.y + a.height <= b.y + b.height && a.x >= b.x && a.x + a.width <= b.x + b.width;
}

async function expectTabShell(page: Page) {
  await page.getByTestId('tab-bar').waitFor();
  await page.getByTestId('tab-0').and(page.locator('[aria-selected="true"]')).waitFor();
}

test('first start: the consent dialog, then the tab shell one second after "同意"', async () => {
  const page = await openApp('/', { consented: false });
  const dialog = page.getByTestId('consent-dialog');
  await dialog.waitFor();
  await page.getByText('温馨提示').waitFor();
  await page.getByText('《Qorvel儿童个人信息处理规则》').waitFor();
  // The text keeps its wording, typos included.
  await page.getByText(/注册用户手机号吗；收货人姓名/).waitFor();
  // Measured at rest: during its entrance the card is scaled down.
  await dialogOpened(page);
  await screenshot(page, 'launch-consent');

  // The card: 600 of 750 units wide, centred; the links in the accent colour, underlined.
  const card = await page.getByTestId('custom-dialog').boundingBox();
  const title = await page.getByText('温馨提示').evaluate((el) => getComputedStyle(el).fontSize);
  expect(title).toBe('18px');
  expect(card?.width).toBeCloseTo(300, 0);
  expect(card?.x).toBeCloseTo(37.5, 0);
  // Rectangular buttons: 88 high, radius 16, 36 apart; "不同意" on the left.
  const cancel = await page.getByTestId('custom-dialog-cancel').boundingBox();
  const confirm = await page.getByTestId('custom-dialog-confirm').boundingBox();
  expect(cancel?.height).toBeCloseTo(44, 0);
  expect((confirm?.x ?? 0) - ((cancel?.x ?? 0) + (cancel?.width ?? 0))).toBeCloseTo(18, 0);
  expect(await page.getByTestId('custom-dialog-cancel').evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe('8px');
  const link = await page.getByText('《用户注册服务协议》').evaluate((el) => {
    const s = getComputedStyle(el);
    return { color: s.color, decoration: s.textDecorationLine };
  });
  expect(link).toEqual({ color: 'rgb(109, 64, 255)', decoration: 'underline' });

  const tapped = Date.now();
  await page.getByText('同意', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  expect(await stored(page)).toBe('1');
  await expectTabShell(page);
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(1000);
});

test('refusal: "不同意" leaves the app and stores nothing; the next start asks again', async () => {
  const page = await openApp('/', { consented: false });
  await page.getByText('不同意', { exact: true }).click();
  await page.getByTestId('app-exited').waitFor();
  expect(await stored(page)).toBeNull();
  await page.reload();
  await page.getByTestId('consent-dialog').waitFor();
});

test('a later start goes straight to the tab shell', async () => {
  const page = await openApp('/');
  await page.getByTestId('launch-page').waitFor();
  expect(await page.getByTestId('consent-dialog').count()).toBe(0);
  await expectTabShell(page);
  expect(await page.getByTestId('consent-dialog').count()).toBe(0);
});

test('an agreement link opens its page over the dialog, and back returns to the intact dialog', async () => {
  const page = await openApp('/', { consented: false });
  await page.getByTestId('consent-dialog').waitFor();
  const body = page.getByTestId('consent-body');
  await body.hover();
  // The wheel scrolls smoothly: read the offset once the scroll has ended.
  await body.evaluate((el) => {
    el.addEventListener('scrollend', () => el.setAttribute('data-scroll-ended', ''), { once: true });
  });
  await page.mouse.wheel(0, 120);
  await page.locator('[data-testid="consent-body"][data-scroll-ended]').waitFor();
  const scrolled = await body.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(0);

  // A link the text still shows where it was scrolled to (the first ones went out of view).
  const link = page.getByText('《Qorvel隐私政策》').nth(1);
  expect(await isWithin(link, body)).toBe(true);
  await link.click();
  await page.getByTestId('web-container').waitFor();
  await page.getByTestId('custom-header-title').filter({ hasText: 'Qorvel隐私政策' }).waitFor();
  const frame = page.frameLocator('[data-testid="web-container-frame"]');
  await frame.locator('#agreement-title').filter({ hasText: 'Qorvel隐私政策' }).waitFor();
  // Logged out: the agreement page gets no token.
  await frame.getByText('token: (none)').waitFor();
  await screenshot(page, 'launch-agreement');

  await page.getByTestId('custom-header-back').click();
  await page.getByTestId('web-container').waitFor({ state: 'detached' });
  await page.getByTestId('consent-dialog').waitFor();
  // Scrolled where it was left.
  await page.waitForFunction((y) => document.querySelector('[data-testid="consent-body"]')?.scrollTop === y, scrolled);
  expect(await stored(page)).toBeNull();

  // The dialog still works.
  await page.getByText('同意', { exact: true }).click();
  await expectTabShell(page);
  expect(await stored(page)).toBe('1');
});

test.each(['/index', '/log_screen', '/no_such_page', '/internal/web_container?id=x'])(
  'a first start at %s passes the launch page and its consent, then goes to the tab shell',
  async (path) => {
    const page = await openApp(path, { consented: false });
    await page.getByTestId('consent-dialog').waitFor();
    await page.getByTestId('launch-page').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(page.getByTestId('index-page').count()).resolves.toBe(0);
    await page.getByText('同意', { exact: true }).click();
    await expectTabShell(page);
    expect(new URL(page.url()).pathname).toBe('/index');
  },
);

test('a reload on a web page goes to the consent while none is stored, to the tab shell once it is', async () => {
  const page = await openApp('/', { consented: false });
  await page.getByText('《Qorvel隐私政策》').first().click();
  await headerTitle(page, 'Qorvel隐私政策');
  expect(new URL(page.url()).pathname).toBe('/internal/web_container');
  await page.reload();
  await page.getByTestId('consent-dialog').waitFor();
  expect(new URL(page.url()).pathname).toBe('/');

  await page.getByText('《Qorvel隐私政策》').first().click();
  await headerTitle(page, 'Qorvel隐私政策');
  // As if the consent had been given in an earlier session.
  await page.evaluate(() => localStorage.setItem('first_enter_permission', '1'));
  await page.reload();
  await expectTabShell(page);
  expect(new URL(page.url()).pathname).toBe('/index');
  await expect(page.getByTestId('custom-error-page').count()).resolves.toBe(0);
});

test('the launch artwork covers a screen wider than 375, centred', async () => {
  const page = await openApp('/', { consented: false });
  await page.setViewportSize({ width: 430, height: 932 });
  await page.getByTestId('consent-dialog').waitFor();
  const image = page.getByTestId('launch-image');
  const box = await image.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 430, height: 932 });
  const fit = await image.locator('img').evaluate((el) => {
    const s = getComputedStyle(el);
    return { fit: s.objectFit, position: s.objectPosition };
  });
  expect(fit).toEqual({ fit: 'cover', position: '50% 50%' });
  await page.screenshot({ path: 'e2e/artifacts/launch-430.png' });
});

test('a start logs no console error (the connectivity check finds the app)', async () => {
  const page = await openApp('/', { consented: false });
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.reload();
  await page.getByText('同意', { exact: true }).click();
  await expectTabShell(page);
  expect(errors).toEqual([]);
});
