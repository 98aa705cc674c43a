// The HTTP layer in the web build: the token header, the redacted log and the offline check.
import { baseUrl, openApp, planScenario, resetServer, screenshot, serverRequests } from './support/app';
import { poll } from './support/flows';

const isApi = (path: string) => /^\/(gacha|user|official_web)\//.test(path);

async function waitForRequest(path: string) {
  for (let i = 0; i < 100; i++) {
    const found = (await serverRequests()).find((r) => r.path === path);
    if (found) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no request for ${path}`);
}

test('the first requests carry "X-User-Token: un-auth" and are logged without it', async () => {
  const page = await openApp('/log_screen');
  const config = await waitForRequest('/gacha/sys/config');
  expect(config.headers['x-user-token']).toBe('un-auth');
  await page.getByText(`GET ${baseUrl()}/gacha/sys/config`, { exact: false }).first().waitFor();
  const text = await page.locator('body').innerText();
  expect(text).toContain('*** Response ***');
  expect(text).not.toContain('X-User-Token');
  expect(text).not.toContain('un-auth');
  await screenshot(page, 'http-log');
});

test('a stored token goes with backend requests and never into the log', async () => {
  const page = await openApp('/log_screen', { storage: { token: 'tok-e2e-1' } });
  const config = await waitForRequest('/gacha/sys/config');
  expect(config.headers['x-user-token']).toBe('tok-e2e-1');
  await page.getByText(`GET ${baseUrl()}/gacha/sys/config`, { exact: false }).first().waitFor();
  expect(await page.locator('body').innerText()).not.toContain('tok-e2e-1');
});

test('offline: no request reaches the server and the log has no HTTP entry', async () => {
  const page = await openApp('/log_screen');
  await waitForRequest('/gacha/sys/config');
  await page.context().addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
  await resetServer();
  // The page's own clock, so that its providers' first retries (after 200, 400 and 800 ms) can be
  // run at once instead of waited for.
  await page.clock.install();
  const sent: string[] = [];
  page.on('request', (r) => sent.push(new URL(r.url()).pathname));
  await page.reload();
  await page.getByText('Logs').waitFor();
  await page.clock.runFor(2000);
  expect(sent.filter(isApi)).toEqual([]);
  expect((await serverRequests()).filter((r) => isApi(r.path))).toEqual([]);
  const text = await page.locator('body').innerText();
  expect(text).not.toContain('*** Request ***');
  expect(text).not.toContain('*** HTTP Error ***');
});

test('a redirect to another origin is not followed with the token', async () => {
  const page = await openApp('/log_screen', { storage: { token: 'tok-e2e-redirect' } });
  await waitForRequest('/gacha/sys/config');
  // Same server, another origin: the browser counts localhost and 127.0.0.1 apart.
  const foreign = baseUrl().replace('127.0.0.1', 'localhost');
  await resetServer();
  await planScenario({ path: '/gacha/sys/config', reply: { status: 302, headers: { Location: `${foreign}/gacha/sys/config` } } });
  await page.reload();
  await page.getByText('*** HTTP Error ***', { exact: false }).first().waitFor();
  // The provider's retry goes to the backend again: by then a followed redirect would have arrived.
  const configRequests = async () => (await serverRequests()).filter((r) => r.path === '/gacha/sys/config');
  await poll(async () => (await configRequests()).length >= 2, true);
  const seen = (await configRequests()).map((r) => [r.headers.host, r.headers['x-user-token']]);
  expect(seen.length).toBeGreaterThanOrEqual(2);
  expect(seen.filter(([host]) => host?.startsWith('localhost'))).toEqual([]);
});
