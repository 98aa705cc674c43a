// The first-draw pools: pages loaded by scrolling, price badges, status overlays that take taps,
// the header that turns solid, a failed page that keeps the list and retries the same cursor.
import type { Page } from 'playwright-core';

import { FIXED_NOW } from '@server/app';

import { openApp, planScenario, screenshot, serverRequests } from './support/app';
import { countRequests, headerTitle, poll, visible, waitForToast, wheel } from './support/flows';

const items = (page: Page) => page.locator('[data-testid="favorable-pool-item"]:visible');
const POOLS = '/gacha/new_user/first_gacha/goods';

/**
 * Waits for exactly two cards, which is one page of this list. Tests that plan a failure after
 * this call therefore hit the second page, not the first.
 */
async function openList() {
  const page = await openApp('/favorable_pool', { clockAt: FIXED_NOW });
  await visible(page, 'favorable-pool-page').waitFor();
  await poll(() => items(page).count(), 2);
  return page;
}

/** Scrolls the list by the mouse wheel, as far as `dy`. */
const scroll = (page: Page, dy: number) => wheel(page, dy);

/** Scrolls to the end again and again until the grid holds `count` cards. */
async function scrollUntil(page: Page, count: number) {
  // The loop gives up after 20 seconds, so a list that stops growing cannot hang the test. The
  // poll after it then wants exactly `count` cards, so a page too many does not pass either.
  const until = Date.now() + 20000;
  while ((await items(page).count()) < count && Date.now() < until) {
    // At the very end another wheel turn down moves nothing. Going up 100 first makes the next
    // turn a real scroll that reaches the end again.
    await scroll(page, -100);
    await scroll(page, 5000);
  }
  await poll(() => items(page).count(), count);
}

/**
 * The cursors in the order they were asked for, as strings. A query parameter holds a list of
 * values, of which the first is taken; a request without a cursor gives `undefined`.
 */
const cursors = async () => (await serverRequests()).filter((r) => r.path === POOLS).map((r) => r.query.cursor?.[0]);

describe('first-draw pools', () => {
  it('loads page after page while scrolling, up to the last one, and then asks no more', async () => {
    const page = await openList();
    await screenshot(page, 'favorable-pool');
    await scrollUntil(page, 7);
    // Seven pools come as pages of 2, 2, 2 and 1, so the cursor moves on by 2 and four requests
    // are enough. The two scrolls after this must not add a fifth.
    await expect(cursors()).resolves.toEqual(['0', '2', '4', '6']);
    await scroll(page, 3000);
    await scroll(page, 3000);
    await expect(countRequests(POOLS)).resolves.toBe(4);
    await screenshot(page, 'favorable-pool-statuses');
    const titles = await page.locator('[data-testid="favorable-pool-title"]:visible').allInnerTexts();
    expect(titles.map((t) => t.trim())).toEqual([
      '卡池  新人首抽 · 星辉传说',
      '卡池  新人首抽 · 幻海奇谭',
      '卡池  新人首抽 · 森语物语',
      '卡池  新人首抽 · 机甲纪元',
      '卡池  新人首抽 · 龙域秘境',
      '卡池  新人首抽 · 星辉典藏',
      '卡池  新人首抽 · 森语物语 限定',
    ]);
    const prices = await page.locator('[data-testid="favorable-price-text"]:visible').allInnerTexts();
    // Compared as text because the format matters: 9.90 keeps its trailing zero, while 20 has no
    // decimals.
    expect(prices).toEqual(['9.90', '12.90', '6.90', '20', '0.05', '9.90', '1.50']);
    // statuses 2, 3 and 4 are covered; 1 and 5 are not; the pre-sale pool has its tag
    await expect(page.locator('[data-testid="favorable-status-overlay"]:visible').count()).resolves.toBe(3);
    await expect(page.locator('[data-testid="favorable-presale"]:visible').count()).resolves.toBe(1);
    // the last one has no activity list, so no badge
    await expect(page.locator('[data-testid="favorable-activity-badge"]:visible').count()).resolves.toBe(6);
  });

  it('the header turns solid past 55 and back above it', async () => {
    const page = await openList();
    const solidTitle = page.locator('[data-testid="custom-header-title"]:visible', { hasText: '首抽优惠卡池' });
    await expect(solidTitle.count()).resolves.toBe(0);
    await scroll(page, 300);
    await headerTitle(page, '首抽优惠卡池');
    await screenshot(page, 'favorable-pool-scrolled');
    // More than was scrolled down; the position stops at 0, well above the threshold.
    await scroll(page, -1000);
    await poll(() => solidTitle.count(), 0);
  });

  it('a card opens its pool; a covered card and its badge do nothing', async () => {
    const page = await openList();
    await scrollUntil(page, 7);
    const soldOut = items(page).nth(5);
    await soldOut.scrollIntoViewIfNeeded();
    await soldOut.click();
    // `force` skips the check that the element itself would receive the click. The overlay lies
    // over the badge, so without it the click would wait until it timed out.
    await soldOut.getByTestId('favorable-activity-badge').click({ force: true });
    expect(new URL(page.url()).pathname).toBe('/favorable_pool');
    await items(page).first().scrollIntoViewIfNeeded();
    await items(page).first().click({ position: { x: 40, y: 100 } });
    await page.waitForURL(/\/draw_page\/2001$/);
    await visible(page, 'draw-page').waitFor();
  });

  it('a failed page keeps the list, shows its message and is asked again with the same cursor', async () => {
    const page = await openList();
    // The first page is already loaded, so this failure meets the request with cursor 2.
    await planScenario({ path: POOLS, reply: { status: 400, body: { code: 5000001, msg: '服务繁忙，请稍后再试', more: null } } });
    await scroll(page, 3000);
    await waitForToast(page, '服务繁忙，请稍后再试');
    await expect(items(page).count()).resolves.toBe(2);
    await scrollUntil(page, 4);
    const asked = await cursors();
    // The second "2" is the repeat of the failed request. Only the first three are compared, since
    // scrolling may already have asked for the page after.
    expect(asked.slice(0, 3)).toEqual(['0', '2', '2']);
  });

  it('a first page that fails leaves the grid empty with no message', async () => {
    const page = await openApp('/guaranteed_rule');
    await visible(page, 'guaranteed-rule-page').waitFor();
    // Twenty failures outlast whatever the page might send, so an unexpected retry could not fill
    // the grid; it would show in the request count instead.
    await planScenario({ path: POOLS, times: 20, reply: { status: 400, body: { code: 5000001, msg: '服务繁忙', more: null } } });
    await page.goto(page.url().replace('/guaranteed_rule', '/favorable_pool'));
    await visible(page, 'favorable-pool-page').waitFor();
    // the list kit does not retry a first page: pulling or opening the page again does
    await expect(poll(() => countRequests(POOLS), 1)).resolves.toBe(1);
    await visible(page, 'favorable-rules').waitFor();
    await expect(items(page).count()).resolves.toBe(0);
    await expect(page.getByTestId('toast').count()).resolves.toBe(0);
  });
});
