// The catalogue: brands page by page with their new tags, a brand's pools with their tags and
// buttons, and a pool's card set with its tabs, tags, counts, carousel and bottom bar.
import type { Page } from 'playwright-core';

import { FIXED_NOW } from '@server/app';

import { openApp, planScenario, serverRequests } from './support/app';
import { demoToken, headerTitle, painted, poll, waitForToast, wheel, wheelToEnd } from './support/flows';

/**
 * Unlike a helper ending in first(), this keeps every match, so callers can count them and must
 * narrow the locator before a click when several are visible.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function scrollToEnd(page: Page, list: string) {
  const box = await visible(page, list).boundingBox();
  // The pointer is placed 200 pixels below the list's top edge so that the wheel acts on the list.
  // Without a box the top counts as 300, which gives 500.
  const y = (box?.y ?? 300) + 200;
  await wheel(page, -100, 187, y);
  await wheelToEnd(page, 187, y);
}

/** Drags the list up past its end, as a finger pulling for more. */
async function pullUp(page: Page) {
  // The drag covers 350 pixels upwards in 24 moves of about 15 pixels, so the page sees a gradual
  // movement instead of a single jump.
  await page.mouse.move(187, 650);
  await page.mouse.down();
  await page.mouse.move(187, 300, { steps: 24 });
  await page.mouse.up();
}

/**
 * The clock is set to FIXED_NOW because the new tags depend on a brand's age; with the real time
 * they would change from day to day. It returns when the first page of twelve brands is shown.
 */
async function openCatalogue(options: { token?: string } = {}) {
  const page = await openApp('/index', { clockAt: FIXED_NOW, storage: options.token ? { token: options.token } : {} });
  await page.getByTestId('tab-bar').waitFor();
  await page.getByTestId('tab-1').click();
  await poll(() => visible(page, 'brand-tile').count(), 12);
  return page;
}

/**
 * Lists the page numbers asked for so far, in order, so a repeated or additional request shows up
 * in the comparison.
 */
const brandPages = async () =>
  (await serverRequests()).filter((r) => r.path === '/gacha/v2_brands').map((r) => r.query.page?.[0]);

describe('catalogue tab', () => {
  it('shows the brands twelve a page with new tags, loads the last page at the end and then asks no more', async () => {
    const page = await openCatalogue();
    await page.screenshot({ path: 'e2e/artifacts/catalog-tab.png' });
    const names = await visible(page, 'brand-name').allInnerTexts();
    expect(names.slice(0, 3)).toEqual(['星辉', '机甲纪元', '森语']);
    // 2 days ago and 6 days 23 hours ago carry the tag; exactly 7 days ago and no time do not.
    const tags = await page.locator('[data-testid="brand-tile"]:visible').evaluateAll((tiles) =>
      tiles.slice(0, 5).map((t) => t.querySelector('[data-testid="brand-new-tag"]') !== null),
    );
    expect(tags).toEqual([true, false, true, false, false]);
    // The title bar is transparent while the list is at its top and must be opaque after the
    // scroll below. Computed styles are strings, hence '0' and '1'.
    await expect(visible(page, 'hand_book_title_bar').evaluate((el) => getComputedStyle(el).opacity)).resolves.toBe('0');
    await scrollToEnd(page, 'hand_book_list');
    // Twelve brands from the first page and one from the second.
    await poll(() => visible(page, 'brand-tile').count(), 13);
    await poll(() => visible(page, 'hand_book_title_bar').evaluate((el) => getComputedStyle(el).opacity), '1');
    await page.screenshot({ path: 'e2e/artifacts/catalog-tab-end.png' });
    await scrollToEnd(page, 'hand_book_list');
    await pullUp(page);
    // The second scroll and the pull happen after the last page, so a further request would appear
    // here as a third number.
    await expect(brandPages()).resolves.toEqual(['1', '2']);
  });

  it('keeps the brands after a failed page and toasts its message', async () => {
    const page = await openCatalogue();
    // Planned after the first page has loaded, so the failure hits page 2.
    await planScenario({ path: '/gacha/v2_brands', times: 1, reply: { status: 500, body: { code: 5000001, msg: '品牌加载失败', more: null } } });
    await scrollToEnd(page, 'hand_book_list');
    await waitForToast(page, '品牌加载失败');
    await page.getByText('加载失败……').waitFor();
    // The failed page must leave the twelve loaded brands in place.
    await expect(visible(page, 'brand-tile').count()).resolves.toBe(12);
    // Page 2 was asked for once; the failure is not followed by a repeated request at this point.
    await expect(brandPages()).resolves.toEqual(['1', '2']);
  });
});

describe('brand goods page', () => {
  it('shows a brand\'s pools with their tags and buttons; a reward pool is still to come', async () => {
    const page = await openCatalogue();
    await visible(page, 'brand-name').filter({ hasText: '星辉' }).first().click();
    await headerTitle(page, '星辉');
    await poll(() => visible(page, 'pool-entry').count(), 5);
    await page.screenshot({ path: 'e2e/artifacts/catalog-brand.png' });
    // All entries are read in one pass inside the page. A missing name would come out as
    // undefined, and draw tells whether the button exists.
    const entries = await visible(page, 'pool-entry').evaluateAll((els) =>
      els.map((e) => ({
        name: e.querySelector('[data-testid="pool-entry-name"]')?.textContent,
        tags: [...e.querySelectorAll('[data-testid="pool-entry-tag"]')].map((t) => t.textContent),
        draw: e.querySelector('[data-testid="pool-entry-draw"]') !== null,
      })),
    );
    // The order counts too. The mini-program pool and the reward pool have no draw button, and
    // 龙域秘境 shows no channel tag.
    expect(entries).toEqual([
      { name: '星辉传说 第一弹', tags: ['卡池', 'APP专属'], draw: true },
      { name: '幻海奇谭 补充包', tags: ['卡池', '全渠道'], draw: true },
      { name: '星辉传说 小程序限定', tags: ['卡池', '小程序专属'], draw: false },
      { name: '龙域秘境', tags: ['卡池'], draw: true },
      { name: '限定赏池 · 星辉典藏', tags: ['赏池'], draw: false },
    ]);
    // The reward pool answers with a toast and opens no page, so the next click still finds the
    // same list.
    await visible(page, 'pool-entry-name').filter({ hasText: '限定赏池' }).click();
    await waitForToast(page, '敬请期待');
    // The first button belongs to the first entry, which is pool 1001.
    await visible(page, 'pool-entry-draw').first().click();
    await page.waitForURL(/\/draw_page\/1001$/);
  });

  it('loads the second page at the end: no button without an id, no tag for an unknown type', async () => {
    const page = await openApp('/handbook_details?title=森语&id=15', { clockAt: FIXED_NOW });
    // Twelve entries fill the first page, and two more arrive at the end of the scroll.
    await poll(() => visible(page, 'pool-entry').count(), 12);
    await scrollToEnd(page, 'handbook_details_list');
    await poll(() => visible(page, 'pool-entry').count(), 14);
    // Counting starts at 0, so 12 is the thirteenth entry, the first one of the second page.
    const last = visible(page, 'pool-entry').nth(12);
    await expect(last.locator('[data-testid="pool-entry-draw"]').count()).resolves.toBe(0);
    // Without an id the entry opens nothing: no card set of pool 0.
    await last.locator('[data-testid="pool-entry-name"]').click();
    // Checking that nothing happened needs a wait first, otherwise the checks could run before the
    // tap had any effect.
    await painted(page);
    expect(new URL(page.url()).pathname).toBe('/handbook_details');
    // The pattern covers both forms of the detail path, /goods/one/0 and /goods/one/v2/0.
    expect((await serverRequests()).filter((r) => /\/goods\/one\/(v2\/)?0$/.test(r.path)).length).toBe(0);
    await expect(visible(page, 'pool-entry').nth(13).locator('[data-testid="pool-entry-tag"]').count()).resolves.toBe(0);
    const pages = (await serverRequests()).filter((r) => r.path === '/gacha/v2_brand/goods/15').map((r) => r.query.page?.[0]);
    expect(pages).toEqual(['1', '2']);
  });

  // Each row fills either the failure or the empty text and leaves the other null, and the test
  // branches on which one is set.
  it.each([
    ['an empty brand', '/handbook_details?title=山海经&id=18', null, '还没有商品哦~'],
    ['a failed first load', '/handbook_details?title=星辉&id=12', '品牌商品加载失败', null],
  ])('%s', async (_, path, failure, empty) => {
    // The log screen comes first so that the failure can be planned before the brand page sends
    // its request.
    const page = await openApp('/log_screen', { clockAt: FIXED_NOW });
    if (failure) await planScenario({ path: '/gacha/v2_brand/goods/12', times: 1, reply: { status: 500, body: { code: 5000001, msg: failure, more: null } } });
    await page.goto(page.url().replace('/log_screen', path));
    if (failure) {
      await waitForToast(page, failure);
      // After a failure the empty view must stay away, as the brand may well have goods.
      await expect(visible(page, 'handbook-details-empty').count()).resolves.toBe(0);
    } else {
      await visible(page, 'handbook-details-empty').filter({ hasText: empty ?? '' }).waitFor();
      await page.screenshot({ path: 'e2e/artifacts/catalog-brand-empty.png' });
    }
    await expect(visible(page, 'pool-entry').count()).resolves.toBe(0);
  });

  it('sends a brand id that is not a plain segment encoded, within the brand goods path', async () => {
    // The query decodes to ../x, so the app has to encode the id again when it builds the request
    // path.
    const page = await openApp('/handbook_details?title=x&id=..%2Fx', { clockAt: FIXED_NOW });
    await waitForToast(page, '品牌不存在');
    const paths = (await serverRequests()).map((r) => r.path).filter((p) => p.includes('brand'));
    // The slash is still %2F, which keeps the id a single segment below the goods path. The list
    // also shows that one brand request was made.
    expect(paths).toEqual(['/gacha/v2_brand/goods/..%2Fx']);
  });
});

/**
 * Waits for the bottom bar, which appears with a loaded album, so tests of a failing detail open
 * the page themselves.
 */
async function openCardSet(path: string, token?: string) {
  const page = await openApp(path, { clockAt: FIXED_NOW, storage: token ? { token } : {} });
  await visible(page, 'card-set-bottom-bar').waitFor();
  return page;
}

const groupCounts = (page: Page) => visible(page, 'card-group-count').allInnerTexts();

describe('card set view', () => {
  it('opens the album: tabs, counts, tags, lit cards and the carousel', async () => {
    const token = await demoToken();
    const page = await openCardSet('/handbook_all_list?title=星辉传说 第一弹&id=1001&channel=APP', token);
    await headerTitle(page, '星辉传说 第一弹');
    await expect(visible(page, 'card-set-cover').count()).resolves.toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/card-set.png' });
    const all = await groupCounts(page);
    // every() is true for an empty list, so the check below proves something only when there are
    // groups.
    expect(all.length).toBeGreaterThan(0);
    // On the first tab a count has two numbers, such as [ 3/10款]; on the owned tab checked further
    // down it has one, such as [ 3款].
    expect(all.every((t) => /^\[ \d+\/\d+款\]$/.test(t))).toBe(true);
    const tiles = await visible(page, 'card-tile').count();
    // Owned: only cards held or with a user card; on the missing tab nothing is lit.
    await visible(page, 'card-tab-3').click();
    // The change of the label's form is the sign that the owned tab has replaced the first one, so
    // tiles are counted after it.
    await poll(async () => (await groupCounts(page)).every((t) => /^\[ \d+款\]$/.test(t)), true);
    const owned = await visible(page, 'card-tile').count();
    // aria-checked carries the lit state of a tile, so lit and unlit tiles can be counted apart.
    const lit = (state: boolean) => page.locator(`[data-testid="card-tile"][aria-checked="${state}"]:visible`).count();
    const litOwned = await lit(true);
    expect(litOwned).toBeGreaterThan(0);
    await visible(page, 'card-tab-2').click();
    // Waits until the number of tiles differs from the owned tab's, which marks the switch to the
    // missing tab.
    await poll(async () => (await visible(page, 'card-tile').count()) !== owned, true);
    const missing = await visible(page, 'card-tile').count();
    // Together the two tabs may not show more tiles than the first tab did.
    expect(owned + missing).toBeLessThanOrEqual(tiles);
    await expect(lit(true)).resolves.toBe(0);
    // With no tile lit, the unlit ones must account for every tile on this tab.
    await expect(lit(false)).resolves.toBe(missing);
    await page.screenshot({ path: 'e2e/artifacts/card-set-missing.png' });
    // A type tag narrows the groups to that type.
    await visible(page, 'card-tab-1').click();
    await visible(page, 'card-tag').filter({ hasText: '传说' }).click();
    // One group is left for the chosen type; the tag 全部 below brings the others back.
    await poll(() => visible(page, 'card-group').count(), 1);
    await visible(page, 'card-tag').filter({ hasText: '全部' }).click();
    await poll(async () => (await visible(page, 'card-group').count()) > 1, true);
    // The carousel shows the tapped card's name; a tap closes it.
    await visible(page, 'card-tile').first().click();
    await visible(page, 'cards-carousel').waitFor();
    await expect(visible(page, 'cards-carousel-name').innerText()).resolves.not.toBe('');
    await page.screenshot({ path: 'e2e/artifacts/card-set-carousel.png' });
    // The position counts from the carousel's top left corner. It puts the tap near the bottom
    // instead of at the centre, where a plain click would land.
    await visible(page, 'cards-carousel').click({ position: { x: 187, y: 760 } });
    await poll(() => visible(page, 'cards-carousel').count(), 0);
  });

  // A null toast means that continuing opens the draw page. The mini-program row has one button,
  // so there is nothing to continue with.
  it.each([
    ['1001', 'APP', ['商品详情', '继续抽'], null],
    ['1003', 'APP', ['商品详情', '继续抽'], '卡池已售罄'],
    ['1004', 'APP', ['商品详情', '继续抽'], '卡池待补货'],
    ['1005', 'MINI_APP', ['商品详情'], null],
  ])('pool %s on channel %s: its buttons and what continuing does', async (id, channel, buttons, toast) => {
    const page = await openCardSet(`/handbook_all_list?id=${id}&channel=${channel}`);
    const bar = await visible(page, 'card-set-bottom-bar').innerText();
    // innerText separates the buttons by line breaks; trimming and dropping blank lines leaves the
    // labels in their order on screen.
    expect(bar.split('\n').map((t) => t.trim()).filter(Boolean)).toEqual(buttons);
    // Without a second button the click below would wait for an element that never comes.
    if (buttons.length === 1) return;
    await visible(page, 'card-set-draw').click();
    if (toast) await waitForToast(page, toast);
    else await page.waitForURL(new RegExp(`/draw_page/${id}$`));
  });

  it('shows the failure with a retry and no buttons when the detail fails, its message once; the retry opens the album', async () => {
    const page = await openApp('/log_screen', { clockAt: FIXED_NOW });
    // The failure is limited to one request so that the retry at the end reaches the working
    // backend.
    await planScenario({ path: '/gacha/goods/one/v2/1001', times: 1, reply: { status: 500, body: { code: 5000001, msg: '详情加载失败', more: null } } });
    await page.goto(page.url().replace('/log_screen', '/handbook_all_list?title=星辉&id=1001'));
    await waitForToast(page, '详情加载失败');
    await visible(page, 'load-failed-reason').getByText('详情加载失败').waitFor();
    // The back button must remain on the failure view, or there would be no way out but the retry.
    await visible(page, 'handbook-all-list-page').getByLabel('返回').waitFor();
    await expect(visible(page, 'card-set-bottom-bar').count()).resolves.toBe(0);
    // Two toasts with the same text would give 2 here, so the message may be reported from one
    // place only.
    await expect(page.getByTestId('toast').filter({ hasText: '详情加载失败' }).count()).resolves.toBe(1);
    await visible(page, 'load-failed-retry').click();
    await visible(page, 'card-set-bottom-bar').waitFor();
  });

  it('opens the album even when the expired cards fail, and shows the error page for a malformed id', async () => {
    const page = await openApp('/log_screen', { clockAt: FIXED_NOW });
    // Only the expired cards fail here; the detail request has its own path and succeeds.
    await planScenario({ path: '/gacha/v2/user/goods/one/1001/expired_cards', times: 1, reply: { status: 500, body: { code: 5000001, msg: '过期卡牌失败', more: null } } });
    await page.goto(page.url().replace('/log_screen', '/handbook_all_list?id=1001'));
    await visible(page, 'card-set-bottom-bar').waitFor();
    // Shows that the request really went out, so the album opened in spite of the failure and not
    // because the call was left out.
    await expect(serverRequests().then((rs) => rs.filter((r) => r.path.endsWith('/expired_cards')).length)).resolves.toBe(1);
    await expect(visible(page, 'card-set-draw').count()).resolves.toBe(1);
    // The id starts with digits on purpose: parseInt would read 12 from it, but the page has to
    // reject the whole value.
    await page.goto(page.url().replace(/\/handbook_all_list.*$/, '/handbook_all_list?id=12abc'));
    await page.getByTestId('custom-error-page').waitFor();
  });
});
