// The web container: the login token for the app's own site only, and the "AppBridge" requests.
import type { Page } from 'playwright-core';

import { baseUrl, openApp, planScenario, screenshot } from './support/app';
import { countMessages, demoToken, frameOf, headerTitle, openBridgePage, poll, tapInPage, typeInto, visible } from './support/flows';

async function back(page: Page) {
  await visible(page, 'custom-header-back').click();
}

async function expectSelectedTab(page: Page, index: number) {
  await page.getByTestId(`tab-${index}`).and(page.locator('[aria-selected="true"]')).filter({ visible: true }).waitFor();
}

test('an own-site page gets the token and navigates the app over the bridge', async () => {
  const token = await demoToken();
  const page = await openApp('/', { consented: false, storage: { token } });
  await page.getByTestId('consent-dialog').waitFor();

  // The agreement page: hash-routed, so the token lands behind "#", after "&".
  await page.getByText('《Qorvel隐私政策》').first().click();
  await headerTitle(page, 'Qorvel隐私政策');
  const agreement = frameOf(page, '/h5/#/');
  await agreement.getByText(`token: ${token}`).waitFor();
  const src = await page.locator('[data-testid="web-container-frame"]').first().getAttribute('src');
  expect(src).toBe(`${baseUrl()}/e2e/h5/#/pages/agreement-config-detail/agreement-config-detail?id=1001&token=${encodeURIComponent(token)}`);
  await screenshot(page, 'web-container-agreement');

  // Header 86 units (43 px at 375 wide); the progress bar is gone once the page has loaded.
  const header = await visible(page, 'custom-header').boundingBox();
  expect(header?.height).toBeCloseTo(43, 0);
  expect(await visible(page, 'web-container-progress').count()).toBe(0);

  // navigate with a web address opens another web container (own site: with the token).
  await tapInPage(agreement, '#open-bridge');
  await headerTitle(page, 'AppBridge 测试页');
  const bridge = frameOf(page, 'bridge.html');
  await bridge.getByText(`token: ${token}`).waitFor();
  await screenshot(page, 'web-container-bridge');

  // navigate to a path that is no route: the error page, pushed over the web page.
  await tapInPage(bridge, '#navigate-missing');
  await page.getByText('页面不存在哦~').filter({ visible: true }).waitFor();
  await back(page);
  await headerTitle(page, 'AppBridge 测试页');

  // javascript: links and unknown actions change nothing.
  const messages = await countMessages(page);
  await tapInPage(bridge, '#javascript');
  await tapInPage(bridge, '#unknown');
  await tapInPage(bridge, '#garbage');
  await messages.received(3);
  await headerTitle(page, 'AppBridge 测试页');

  // redirect replaces the web page itself: back then returns to the agreement page.
  await tapInPage(bridge, '#redirect');
  await expectSelectedTab(page, 2);
  await visible(page, 'tab-2').waitFor();
  // The shell has no header: the system back (the browser's here).
  await page.goBack();
  await headerTitle(page, 'Qorvel隐私政策');

  // reLaunch resets the whole stack to the tab shell with the link's tab.
  await tapInPage(frameOf(page, '/h5/#/'), '#open-bridge');
  await headerTitle(page, 'AppBridge 测试页');
  await tapInPage(frameOf(page, 'bridge.html'), '#relaunch');
  await expectSelectedTab(page, 3);
  await page.getByTestId('web-container').first().waitFor({ state: 'detached' });
  expect(await page.getByTestId('consent-dialog').count()).toBe(0);
});

test('a foreign page gets no token', async () => {
  const token = await demoToken();
  const page = await openApp('/', { consented: false, storage: { token } });
  const bridge = await openBridgePage(page);
  await bridge.getByText(`token: ${token}`).waitFor();

  await tapInPage(bridge, '#navigate-foreign');
  await headerTitle(page, '外站页面');
  const foreign = frameOf(page, 'localhost');
  await foreign.getByText('token: (none)').waitFor();
  const src = await page.locator('[data-testid="web-container-frame"][src*="localhost"]').getAttribute('src');
  expect(src).toBe(`${baseUrl().replace('127.0.0.1', 'localhost')}/e2e/h5/bridge.html?title=${encodeURIComponent('外站页面')}`);
  expect(src).not.toContain('token');
});

test('logged out, the own site gets no token; after "toLogin" the same page reloads with it', async () => {
  const page = await openApp('/', { consented: false });
  const bridge = await openBridgePage(page);
  await bridge.getByText('token: (none)').waitFor();

  await tapInPage(bridge, '#login');
  await page.getByTestId('login-sheet').waitFor();
  const mobile = '13812345678';
  await typeInto(page, 'login-phone', mobile);
  await page.getByTestId('login-consent').click();
  // force: the code field's box overlaps the send button on the web build.
  await page.getByTestId('login-send-sms').click({ force: true });
  await page.getByTestId('login-countdown').waitFor();
  const code = ((await (await fetch(`${baseUrl()}/__test/sms_code?mobile=${mobile}`)).json()) as { code: string }).code;
  await typeInto(page, 'login-code', code);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-sheet').waitFor({ state: 'detached' });

  const token = await page.evaluate(() => localStorage.getItem('token'));
  expect(token).toBeTruthy();
  await frameOf(page, 'bridge.html').getByText(`token: ${token}`).waitFor();
  const src = await page.locator('[data-testid="web-container-frame"][src*="bridge.html"]').getAttribute('src');
  expect(src).toBe(`${baseUrl()}/e2e/h5/bridge.html?title=${encodeURIComponent('AppBridge 测试页')}&token=${encodeURIComponent(token ?? '')}`);
});

test('the progress bar: 2 units high in the accent colour while the page loads', async () => {
  const page = await openApp('/', { consented: false });
  await planScenario({ method: 'GET', path: '/e2e/h5/', delayMs: 1500 });
  await page.getByText('《Qorvel隐私政策》').first().click();
  const bar = visible(page, 'web-container-progress');
  await bar.waitFor();
  const look = await bar.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    track: getComputedStyle(el).backgroundColor,
    fill: getComputedStyle(el.firstElementChild as Element).backgroundColor,
  }));
  expect(look).toEqual({ height: 1, track: 'rgba(109, 64, 255, 0.2)', fill: 'rgb(109, 64, 255)' });
  // The iframe reports nothing until it has loaded: the bar sweeps meanwhile.
  const sweep = visible(page, 'web-container-progress-sweep');
  const left = async () => Math.round((await sweep.boundingBox())?.x ?? 0);
  const first = await left();
  expect(await poll(async () => (await left()) !== first, true, 1000)).toBe(true);
  await screenshot(page, 'web-container-loading');
  await bar.waitFor({ state: 'detached' });
  await frameOf(page, '/h5/#/').locator('#agreement-title').waitFor();
});
