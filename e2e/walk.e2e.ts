// A walk of every page as the demo account, as a new user would take it: each page (and the
// dialogs that show pictures) must show all of its pictures, and the walk sends no request that
// fails or is aborted and logs no console error. Screenshots of each stop go to e2e/artifacts/walk-<name>.png.
import type { Page } from 'playwright-core';

import { baseUrl, replaceTab, screenshot } from './support/app';
import { dialogOpened, openLoggedIn, visible } from './support/flows';

/**
 * The test adds path to the base URL. When then is set, it runs once the page has settled, and the
 * page settles again before its pictures are judged.
 */
type Stop = { name: string; path: string; then?: (page: Page) => Promise<void> };

/**
 * Curried, so tab(1) is itself the function a stop's then expects. It only clicks; waiting for the
 * tab's pictures is left to the settled call that follows.
 */
const tab = (index: number) => async (page: Page) => {
  await visible(page, `tab-${index}`).click();
};

/**
 * Each name becomes both a test title and a screenshot file name, so names must stay distinct or a
 * later stop overwrites an earlier picture. Stops may share a path and differ only in then.
 */
const STOPS: Stop[] = [
  { name: 'home', path: '/index' },
  { name: 'catalogue', path: '/index', then: tab(1) },
  { name: 'activity', path: '/index', then: tab(2) },
  { name: 'mine', path: '/index', then: tab(3) },
  { name: 'pool', path: '/draw_page/1001' },
  {
    name: 'pool-rates',
    path: '/draw_page/1001',
    // Waiting for the dialog matters: otherwise the second settle could pass on the page as it was
    // before the dialog's pictures were added.
    then: async (page) => {
      await visible(page, 'option-出率').click();
      await dialogOpened(page);
    },
  },
  { name: 'favorable-pool', path: '/favorable_pool' },
  { name: 'new-products', path: '/new_products' },
  { name: 'messages', path: '/messages_page' },
  { name: 'official-notice', path: '/official_notice' },
  { name: 'message-settings', path: '/message_settings' },
  {
    name: 'card-set',
    path: '/handbook_all_list?title=星辉传说 第一弹&id=1001&channel=APP',
    // Detached also holds when no such element exists, so this returns at once if the cover has
    // already gone.
    then: (page) => page.getByTestId('card-set-cover').waitFor({ state: 'detached' }),
  },
  { name: 'brand-goods', path: '/handbook_details?title=森语&id=15' },
  { name: 'profile', path: '/my_user_info' },
  { name: 'addresses', path: '/my_address' },
  { name: 'settings', path: '/my_system_settings' },
  { name: 'account', path: '/my_system_settings/account_management' },
  { name: 'help-centre', path: '/help_center' },
  { name: 'permissions', path: '/my_system_settings_permission' },
  { name: 'orders-draw', path: '/order?index=0' },
  { name: 'orders-delivery', path: '/order?index=1' },
  { name: 'orders-activity', path: '/order?index=2' },
  { name: 'orders-after-sales', path: '/order?index=3' },
  { name: 'draw-order-detail', path: '/my_draw_order_detail?orderNo=202612010002&orderId=50002' },
  { name: 'delivery-detail', path: '/my_order_logistics_detail?orderNo=LG202612010002&orderId=70002&preCreate=false' },
  { name: 'delivery-all-cards', path: '/my_order_cards?orderNo=LG202612010008&orderId=70008&preCreate=false&isCard=true&isAnimeMerch=false' },
  { name: 'delivery-detail-labels', path: '/my_order_logistics_detail?orderNo=LG202612010008&orderId=70008&preCreate=false' },
];

/**
 * Waits until the network is quiet and every picture on the screen has finished loading (pictures
 * of other tabs and further down load lazily, when they come into view).
 */
async function settled(page: Page) {
  // The quiet network comes first because every is true for an empty list: checked too early, a
  // page that has not rendered any picture yet would count as settled.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => {
      const r = img.getBoundingClientRect();
      // A picture in a hidden tab has a zero-size box, and one further down starts at or below
      // innerHeight. In a window 375 wide, a picture whose left is 375 is off screen, one at 374
      // is on it.
      const onScreen = r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
      // complete also turns true when loading fails, so a broken picture does not hang the wait;
      // it is found later by its naturalWidth.
      return img.complete || !onScreen;
    }),
  );
}

describe('a walk of every page', () => {
  it.each(STOPS)('$name shows every picture, sends no failing request and logs no error', async ({ name, path, then }) => {
    // Filled by the three listeners below and compared only at the end, so one run reports all the
    // trouble of a stop instead of stopping at the first.
    const failures: string[] = [];
    // the listeners are in place before the page under test starts loading
    const start = await openLoggedIn('/log_screen');
    await settled(start);
    // The page under test opens in a tab of its own (same storage): what the start page still has
    // open when it is closed is no failure of the page under test.
    const page = await replaceTab(start);
    // Fires for requests that got no full response, such as a refused or aborted one. A 404 or 500
    // is a completed response and does not arrive here, hence the separate response listener.
    page.on('requestfailed', (r) => failures.push(`${r.method()} ${r.url()}: ${r.failure()?.errorText ?? 'failed'}`));
    page.on('console', (m) => {
      if (m.type() === 'error') failures.push(`console: ${m.text()}`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400 && r.request().resourceType() === 'image') failures.push(`${r.url()}: HTTP ${r.status()}`);
    });
    // Some paths hold raw Chinese text and a space; the browser percent-encodes them when it
    // parses the address.
    await page.goto(baseUrl() + path);
    await settled(page);
    if (then) {
      await then(page);
      await settled(page);
    }
    // A loaded picture has a natural width above 0, so complete with 0 means it failed. An img
    // without a source is also complete with width 0, which the currentSrc test leaves out. Lazy
    // pictures not yet loaded are not complete and are passed over.
    const broken = await page.evaluate(() =>
      Array.from(document.images)
        .filter((img) => img.complete && img.currentSrc !== '' && img.naturalWidth === 0)
        .map((img) => img.currentSrc),
    );
    // Taken before the expectation, so a failing stop still leaves its picture.
    await screenshot(page, `walk-${name}`);
    expect({ failures, broken }).toEqual({ failures: [], broken: [] });
  });
});

it('the nickname field shows the caret and no browser focus rectangle inside its rounded box', async () => {
  const page = await openLoggedIn('/my_user_info');
  // The filter makes the click wait until the nickname has been filled in.
  await visible(page, 'profile-nickname-value').filter({ hasText: '卡友小林' }).click();
  const input = visible(page, 'nickname-input');
  await input.focus();
  await dialogOpened(page);
  // The first value proves the field really has the focus; without it, an outline of none would
  // say nothing about the focused look.
  expect(await input.evaluate((e) => [document.activeElement === e, getComputedStyle(e).outlineStyle])).toEqual([true, 'none']);
  await screenshot(page, 'walk-nickname-dialog');
});

describe("the demo's agreement pages", () => {
  it.each([
    ['1001', 'Qorvel隐私政策'],
    ['1006', '用户购买协议'],
  ])('agreement %s reads as an agreement: its title and paragraphs, no token', async (id, title) => {
    const page = await openLoggedIn('/log_screen');
    await page.goto(`${baseUrl()}/h5/#/pages/agreement-config-detail/agreement-config-detail?id=${id}`);
    // count and innerText below read the page as it is at that moment, so the title has to be
    // there first.
    await page.locator('#agreement-title').filter({ hasText: title }).waitFor();
    expect(await page.locator('p').count()).toBeGreaterThanOrEqual(4);
    expect(await page.locator('body').innerText()).not.toMatch(/token|AppBridge/i);
    await screenshot(page, `walk-agreement-${id}`);
  });
});

/** Boxes of the shown elements with this test id, in page pixels. */
async function boxes(page: Page, testId: string) {
  // The callback runs in the browser and cannot see testId, so it is passed as an argument. The
  // numbers are copied into plain objects to survive the trip back. Nothing here waits: callers
  // first wait for the elements.
  return page.evaluate(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`))
        .map((e) => e.getBoundingClientRect())
        .filter((r) => r.width > 0)
        .map((r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width })),
    testId,
  );
}

describe('layouts at 375 px', () => {
  it('pool page: the description pill stays clear of the options, and no rate is cut off', async () => {
    const page = await openLoggedIn('/draw_page/1001');
    await visible(page, 'draw-pool-desc').waitFor();
    const [pill] = await boxes(page, 'draw-pool-desc');
    const [options] = await boxes(page, 'right-options');
    expect(pill.right).toBeLessThan(options.left);
    await visible(page, 'option-出率').click();
    await dialogOpened(page);
    // A text counts as cut when it overflows its own box, or when its box is more than 12 px
    // narrower than its parent: in a parent of 100 px, 88 passes and 87 is reported.
    const cut = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid="rate-value"], [data-testid="rate-name"]'))
        .filter((e) => e.scrollWidth > e.clientWidth || e.getBoundingClientRect().width < e.parentElement!.getBoundingClientRect().width - 12)
        .map((e) => e.textContent),
    );
    expect(cut).toEqual([]);
  });

  it('home feed: each price sits inside its round badge', async () => {
    const page = await openLoggedIn('/index');
    await page.locator('[data-testid$="-price"]').filter({ visible: true }).first().waitFor();
    // the glyphs of "￥" and the price, measured against the badge they sit on
    const prices = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid$="-price-line"]'))
        .filter((line) => line.getBoundingClientRect().width > 0)
        .map((line) => {
          // A range over the contents measures the text itself, where the line's own box could be
          // wider than its glyphs.
          const range = document.createRange();
          range.selectNodeContents(line);
          return { text: line.textContent, ratio: range.getBoundingClientRect().width / line.parentElement!.getBoundingClientRect().width };
        })
    );
    // Without this, a feed with no price lines would pass the next check on an empty list.
    expect(prices.length).toBeGreaterThan(0);
    // The limit is about 0.82 of the badge's width: in a badge of 55 px the text may take up to 45
    // px.
    expect(prices.filter((p) => p.ratio > 90 / 110)).toEqual([]);
  });

  it('delivery cards: the "查看更多" tab covers no thumbnail', async () => {
    const page = await openLoggedIn('/order?index=1');
    await page.getByTestId('delivery-LG202612010002').waitFor();
    await page.getByTestId('chip-1').click();
    const card = page.getByTestId('delivery-LG202612010008');
    await card.getByTestId('delivery-more').waitFor();
    const tab = await card.getByTestId('delivery-more').boundingBox();
    const thumbs = await card.getByTestId('delivery-thumb').evaluateAll((list) => list.map((e) => e.getBoundingClientRect().right));
    // Also guards the next line: Math.max of an empty list is -Infinity, which would pass.
    expect(thumbs).toHaveLength(4);
    expect(Math.max(...thumbs)).toBeLessThanOrEqual(tab!.x);
    await screenshot(page, 'walk-delivery-more-tab');
  });

  it('all-cards page: each label once on one line, the grid centred in its box', async () => {
    const page = await openLoggedIn('/my_order_cards?orderNo=LG202612010008&orderId=70008&preCreate=false&isCard=true&isAnimeMerch=false');
    await visible(page, 'card-item').first().waitFor();
    const tags = await visible(page, 'order-tag').allInnerTexts();
    // A Set keeps the first of each label, so A, B, A shrinks to A, B and the comparison fails.
    expect(tags).toEqual([...new Set(tags)]);
    // Labels on one line share a top edge, so a single distinct rounded value means nothing
    // wrapped.
    expect(new Set((await boxes(page, 'order-tag')).map((b) => Math.round(b.top))).size).toBe(1);
    const items = await boxes(page, 'card-item');
    const [box] = await boxes(page, 'all-cards-box');
    const left = Math.min(...items.map((b) => b.left)) - box.left;
    const right = box.right - Math.max(...items.map((b) => b.right));
    // Compares the free space on both sides of the grid: 10 and 12 px pass, 10 and 13 do not.
    expect(Math.abs(left - right)).toBeLessThanOrEqual(2);
  });
});
