// The home tab: header (notices or logo, the bell and its count), icon grid, banner, ticker, the
// goods feed page by page (a failed page kept and retried), the new-release strip, the new-user
// block, the floating ad and the two entry ads.
import type { Page } from 'playwright-core';

import { baseUrl, openApp, planScenario, serverRequests } from './support/app';
import { atRest, countRequests, demoToken, painted, poll, waitForToast, wheel, wheelToEnd } from './support/flows';

const FEED = '/gacha/goods/v2/list';
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const cards = (page: Page) => visible(page, 'home-goods-item');

async function preset(body: Record<string, unknown>) {
  await fetch(baseUrl() + '/__test/preset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

async function newUserToken(): Promise<string> {
  const res = await fetch(baseUrl() + '/__test/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13900000001' }),
  });
  return ((await res.json()) as { token: string }).token;
}

/** The app started by a new account (made after the reset that opening the app does), entry ads on. */
async function asNewUser(): Promise<Page> {
  const page = await openApp('/index', { homeAds: true });
  const token = await newUserToken();
  await page.evaluate((t) => localStorage.setItem('token', t), token);
  await page.reload();
  return page;
}

async function openHome(options: Parameters<typeof openApp>[1] = {}) {
  const page = await openApp('/index', options);
  await visible(page, 'home-header').waitFor();
  await poll(() => cards(page).count(), 3);
  return page;
}

const scroll = (page: Page, dy: number) => wheel(page, dy);

/** A drag upward past the end of the feed (the way to retry a failed page). */
async function pullUp(page: Page) {
  await wheelToEnd(page);
  await page.mouse.move(187, 650);
  await page.mouse.down();
  for (let y = 650; y >= 250; y -= 20) await page.mouse.move(187, y);
  await page.mouse.up();
}

/** Scrolls to the end again and again until the feed holds `count` cards. */
async function scrollUntil(page: Page, count: number) {
  const until = Date.now() + 20000;
  while ((await cards(page).count()) < count && Date.now() < until) {
    await scroll(page, -100);
    await scroll(page, 6000);
  }
  await poll(() => cards(page).count(), count);
}

const cursors = async () => (await serverRequests()).filter((r) => r.path === FEED).map((r) => r.query.cursor?.[0]);

describe('home tab', () => {
  it('shows the feed to a guest: notices, icons, banner, ticker, strip and the first page of pools', async () => {
    const page = await openHome();
    await visible(page, 'swiper-notice').waitFor();
    await expect(visible(page, 'home-bell-badge').count()).resolves.toBe(0);
    await expect(page.locator('[data-testid^="home-icon-"]:visible').count()).resolves.toBe(4);
    await visible(page, 'home-banner').waitFor();
    await visible(page, 'home-danmu').waitFor();
    await expect(visible(page, 'home-release-title').innerText()).resolves.toBe('新品上市');
    await expect(visible(page, 'home-right-ad').count()).resolves.toBe(1);
    // a guest is never offered the first-draw block
    await expect(visible(page, 'home-new-user').count()).resolves.toBe(0);
    const titles = await page.locator('[data-testid="home-goods-item-title"]:visible').allInnerTexts();
    expect(titles.map((t) => t.trim())).toEqual(['卡池  星辉传说 第一弹', '卡池  幻海奇谭 补充包', '卡池  机甲纪元 典藏版']);
    await page.screenshot({ path: 'e2e/artifacts/home-guest.png' });
  });

  it('shows the logo without notices, and a ticker line that cannot be read is left out', async () => {
    const page = await openApp('/index');
    await preset({ name: 'nav-slot', slot: '2:gacha', count: 0 });
    await preset({ name: 'bad-ticker' });
    await page.reload();
    await visible(page, 'home-logo').waitFor();
    await visible(page, 'home-danmu').waitFor();
    await expect(page.getByText('系统公告').count()).resolves.toBe(0);
    await expect(page.locator('[data-testid^="home-danmu-pill-"]:visible', { hasText: '恭喜海***7 抽到' }).count()).resolves.toBeGreaterThan(0);
  });

  it('loads page after page to the end, says no more, and a pull-down starts over', async () => {
    const page = await openHome();
    await scrollUntil(page, 6);
    await visible(page, 'refresh_list_end').filter({ hasText: '没有更多了～' }).waitFor();
    await expect(cursors()).resolves.toEqual(['0', '3']);
    await scroll(page, 3000);
    await expect(countRequests(FEED)).resolves.toBe(2);
    await page.screenshot({ path: 'e2e/artifacts/home-end.png' });

    // pull down from the top: the first page again, and loading more works again
    await scroll(page, -20000);
    await page.mouse.move(187, 400);
    await page.mouse.down();
    for (let y = 400; y <= 700; y += 20) await page.mouse.move(187, y);
    await page.mouse.up();
    await poll(() => countRequests(FEED), 3);
    await poll(() => cards(page).count(), 3);
    await scrollUntil(page, 6);
  });

  it('keeps the pools when a later page fails, says why, and the next pull asks for the same page', async () => {
    const page = await openHome();
    await planScenario({ method: 'GET', path: FEED, reply: { status: 400, body: { code: 5000001, msg: '服务繁忙，请稍后再试', more: null } } });
    await scroll(page, 6000);
    await waitForToast(page, '服务繁忙，请稍后再试');
    await visible(page, 'refresh_list_end').filter({ hasText: '加载失败……' }).waitFor();
    await expect(cards(page).count()).resolves.toBe(3);
    const failed = await cursors();
    expect(failed.at(-1)).toBe('3');
    // a pull past the end asks for the same page again
    await pullUp(page);
    await poll(() => cards(page).count(), 6);
    const retried = await cursors();
    expect(retried.length).toBe(failed.length + 1);
    expect(retried.at(-1)).toBe('3');
  });

  it('tabs move the pointer and keep the pools; cards open their pool or say why not', async () => {
    const page = await openHome();
    await visible(page, 'home-goods-tab-1').click();
    await expect(visible(page, 'home-goods-tab-1').getAttribute('aria-selected')).resolves.toBe('true');
    await expect(cards(page).count()).resolves.toBe(3);
    // 机甲纪元 is sold out: its cover takes the tap and nothing opens
    await cards(page).nth(2).click();
    await painted(page);
    expect(page.url()).toContain('/index');
    await visible(page, 'home-goods-tab-1').waitFor();
    await cards(page).first().click();
    await page.waitForURL(/\/draw_page\/1001/);
  });

  it('a ticker pill opens its pool', async () => {
    const page = await openHome();
    const pill = visible(page, 'home-danmu-pill-0');
    await pill.waitFor();
    // the band moves all the time: tap the pill where it is once it has come into view
    await poll(async () => ((await pill.boundingBox())?.x ?? 999) < 250, true, 10000);
    const box = await pill.boundingBox();
    await page.mouse.click((box?.x ?? 0) + 30, (box?.y ?? 0) + (box?.height ?? 0) / 2);
    await page.waitForURL(/\/draw_page\/1001/);
  });

  it('folds the floating ad in and out', async () => {
    const page = await openHome();
    await visible(page, 'home-right-ad-show').waitFor();
    await visible(page, 'home-right-ad-handle').click();
    await visible(page, 'home-right-ad-fold').waitFor();
    await atRest(page, 'home-right-ad-picture');
    await page.screenshot({ path: 'e2e/artifacts/home-right-ad-open.png' });
    await visible(page, 'home-right-ad-picture').click();
    await page.waitForURL(/\/draw_page\/1006/);
  });

  it('shows the demo user the unread count on the bell', async () => {
    const token = await demoToken();
    const page = await openHome({ storage: { token } });
    await expect(visible(page, 'home-bell-badge').innerText()).resolves.toBe('2');
  });

  it('a new user sees the new-user ad, then the home ad, and the first-draw block', async () => {
    const page = await asNewUser();
    const newUserAd = page.getByLabel('新人专享 首抽 8.9 元');
    await newUserAd.waitFor();
    await page.screenshot({ path: 'e2e/artifacts/home-new-user-ad.png' });
    await visible(page, 'home-adv-close').click();
    // then the home ad, in a dialog of its own
    const homeAd = page.getByLabel('限时返场：星辉传说');
    await homeAd.waitFor();
    await poll(() => page.locator('[data-testid="home-adv-dialog"]').count(), 1);
    await visible(page, 'home-adv-close').click();
    await poll(() => page.locator('[data-testid="home-adv-dialog"]').count(), 0);
    const marker = await page.evaluate(() => localStorage.getItem('new_guy_expired'));
    expect(JSON.parse(marker ?? '{}')).toMatchObject({ value: '1' });

    await visible(page, 'home-new-user').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/home-new-user.png' });
    // switching away and back shows neither ad again in this run
    await page.getByTestId('tab-1').click();
    await page.getByTestId('tab-0').click();
    await page.getByTestId('tab-0').and(page.locator('[aria-selected="true"]')).filter({ visible: true }).waitFor();
    await visible(page, 'home-new-user').waitFor();
    await painted(page);
    await expect(page.locator('[data-testid="home-adv-dialog"]').count()).resolves.toBe(0);
    await visible(page, 'home-new-user-panel').click();
    await page.waitForURL(/\/favorable_pool/);
  });

  it('an ad picture followed closes the ad and opens its page; the chain stops there', async () => {
    const page = await asNewUser();
    await page.getByLabel('新人专享 首抽 8.9 元').click();
    await page.waitForURL(/\/favorable_pool/);
    await expect(poll(() => page.locator('[data-testid="home-adv-dialog"]').count(), 0)).resolves.toBe(0);
  });
});
