// The order confirmation: price lines of every draw kind, the two consents with the age gate and
// the stored purchase consent, and the address check behind the pay button.
import type { Page } from 'playwright-core';

import { FIXED_NOW } from '@server/app';

import { baseUrl, openApp, planScenario, screenshot } from './support/app';
import { countRequests, demoToken, dialogOpened, poll, visible, waitForToast } from './support/flows';

/**
 * innerText waits for the element to be there but not for a certain text, so a caller first waits
 * for a value that comes with the load and then reads the others.
 */
const text = (page: Page, testId: string) => visible(page, testId).innerText();
/**
 * Gives the attribute's string, "true" or "false", or null when it is absent, so the tests compare
 * with strings and not with booleans.
 */
const ticked = (page: Page, testId: string) => visible(page, testId).getAttribute('aria-checked');
const HOUR = 3_600_000;

/** A new account of `mobile`, with `birthday` set when given; its token. */
async function newAccount(mobile: string, birthday?: number): Promise<string> {
  // Sent from the test process and not from the page, so the page's own storage stays untouched
  // until openAs writes the token into it.
  const res = await fetch(`${baseUrl()}/__test/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  const { token } = (await res.json()) as { token: string };
  // Compared with undefined and not by truthiness, so a birthday of 0 would still be sent.
  if (birthday !== undefined) {
    const put = await fetch(`${baseUrl()}/gacha/user`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', 'X-User-Token': token },
      body: JSON.stringify({ avatar: null, birthday, gender: null, nickname: null }),
    });
    // A refused birthday stops the setup here instead of showing up later as an age box in the
    // wrong state.
    expect(put.status).toBe(200);
  }
  return token;
}

/** Opens `path` logged in as the account `login()` makes after the server's reset. */
async function openAs(path: string, login: () => Promise<string>): Promise<Page> {
  // Local storage belongs to an origin, so some page of the app has to be open before a token can
  // be written. The order page itself is not opened yet, as it would start without the account.
  const page = await openApp('/guaranteed_rule', { clockAt: FIXED_NOW });
  await visible(page, 'guaranteed-rule-page').waitFor();
  // `login` is passed as a function so that it runs only now: an account made before openApp would
  // be lost in the reset.
  const token = await login();
  await page.evaluate((t) => localStorage.setItem('token', t), token);
  // A full navigation starts the app again, this time with the token already in storage.
  await page.goto(baseUrl() + path);
  await visible(page, 'order-confirm-page').waitFor();
  return page;
}

async function openOrder(query: string, options: Parameters<typeof openApp>[1] = {}) {
  const page = await openApp(`/order_confirm?${query}`, options);
  await visible(page, 'order-confirm-page').waitFor();
  // The page element can be there before the pool's data. A title with at least one non-blank
  // character marks the data as shown, so the one-time reads in the tests come after it.
  await visible(page, 'order-title').filter({ hasText: /\S/ }).waitFor();
  return page;
}

describe('order summary', () => {
  // `isNew=true` sets count and prices even beside `type=1`, which then only gives the label: 38.7
  // - 34.70 = 4.0 to pay. The free draw takes off its full 9.9 and still costs 0.01. The last row
  // shows strict parsing: "2abc" is not read as 2, nor "TRUE" as true. A null discount means that
  // the line is absent.
  it.each([
    ['goodId=1001&type=1', '单抽', '×1', '¥9.9', null, '9.9'],
    ['goodId=1001&type=2', '十连抽', '×10', '¥99.0', null, '99.0'],
    ['goodId=1001&type=3', 'N连抽', '×5', '¥45.0', null, '45.0'],
    ['goodId=1001&isFreeGacha=true', '惊喜限免', '×1', '¥9.9', '¥9.9', '0.01'],
    ['goodId=2002&isNew=true', '新客首抽', '×3', '¥38.7', '¥34.70', '4.0'],
    ['goodId=2002&type=1&isNew=true', '单抽', '×3', '¥38.7', '¥34.70', '4.0'],
    ['goodId=1001&type=7', '无效类型', '×1', '¥9.9', null, '9.9'],
    ['goodId=1001&type=2abc&isNew=TRUE', '无效类型', '×1', '¥9.9', null, '9.9'],
  ])('%s: %s %s, total %s, discount %s, paid %s', async (query, label, count, total, discount, paid) => {
    const page = await openOrder(query);
    await visible(page, 'order-sum-value').filter({ hasText: total }).waitFor();
    await expect(text(page, 'order-draw-type-value')).resolves.toBe(label);
    await expect(text(page, 'order-draw-num')).resolves.toBe(count);
    await expect(text(page, 'order-pay-amount')).resolves.toBe(paid);
    // Counted without the visibility filter, so a hidden discount line would fail too. count()
    // does not wait, which is why the total is awaited first.
    if (discount === null) await expect(page.getByTestId('order-discount').count()).resolves.toBe(0);
    else await expect(visible(page, 'order-discount').getByTestId('order-discount-value').innerText()).resolves.toBe(discount);
    if (query === 'goodId=2002&isNew=true') await screenshot(page, 'order-confirm-first-draw');
  });

  it('a pool that fails to load shows placeholders and no toast', async () => {
    const page = await openOrder('goodId=1001&type=2');
    // Opened by goto because openOrder would wait for a title text, which a pool that fails to
    // load need not give.
    await page.goto(`${baseUrl()}/order_confirm?goodId=999999&type=2`);
    await visible(page, 'order-confirm-page').waitFor();
    await expect(text(page, 'order-sum-value')).resolves.toBe('¥--');
    await expect(text(page, 'order-unit-price')).resolves.toBe('¥--');
    // The count of a type 2 order stands without the pool's data; only the prices fall back to
    // placeholders.
    await expect(text(page, 'order-draw-num')).resolves.toBe('×10');
  });

  it('a missing goods id shows the error page and sends nothing', async () => {
    // openApp is called directly because openOrder would wait for the order page, which does not
    // appear here.
    const page = await openApp('/order_confirm?type=1');
    await visible(page, 'custom-error-page').waitFor();
    expect(await countRequests('/gacha/new_user/first_gacha/')).toBe(0);
  });
});

describe('consents and the pay button', () => {
  it('an adult opens with the minor box ticked; the purchase box is needed, then an address list with entries ends the tap', async () => {
    const token = await demoToken();
    const page = await openOrder('goodId=1001&type=1', { storage: { token } });
    // Polled because the box is ticked by the app itself some time after the page shows.
    await poll(() => ticked(page, 'minor-checkbox'), 'true');
    await expect(ticked(page, 'purchase-checkbox')).resolves.toBe('false');
    await screenshot(page, 'order-confirm');

    // With the minor box already ticked, the purchase box alone holds this tap back, so the toast
    // names that agreement.
    await visible(page, 'order-pay').click();
    await waitForToast(page, '请确认“同意《用户购买协议》”');
    await visible(page, 'purchase-checkbox').click();
    await expect(ticked(page, 'purchase-checkbox')).resolves.toBe('true');
    await visible(page, 'order-pay').click();
    await poll(() => countRequests('/gacha/user/address/list'), 1);
    await expect(page.getByTestId('address-empty-dialog').count()).resolves.toBe(0);

    // the purchase consent is kept for the next opening; unticking removes it
    await page.reload();
    await visible(page, 'order-confirm-page').waitFor();
    await poll(() => ticked(page, 'purchase-checkbox'), 'true');
    await visible(page, 'purchase-checkbox').click();
    // getItem gives null only for a missing key, so unticking has to delete the entry and not
    // store "false".
    await poll(() => page.evaluate(() => localStorage.getItem('purchase_agree')), null);
  });

  it('a new account without a birthday or address: both boxes, then one empty-address dialog for two quick taps', async () => {
    const page = await openAs('/order_confirm?goodId=2001&isNew=true', () => newAccount('13900001111'));
    await expect(ticked(page, 'minor-checkbox')).resolves.toBe('false');
    // Both boxes are empty here and the toast names the minor one, so that consent is checked
    // before the purchase consent.
    await visible(page, 'order-pay').click();
    await waitForToast(page, '请先勾选未成年协议');
    await visible(page, 'minor-checkbox').click();
    await visible(page, 'purchase-checkbox').click();
    await poll(() => ticked(page, 'minor-checkbox'), 'true');

    await visible(page, 'order-pay').dblclick();
    await visible(page, 'address-empty-dialog').waitFor();
    // The dialog is already up, so the request behind it has been logged; a second one from the
    // double click would make the count 2.
    expect(await countRequests('/gacha/user/address/list')).toBe(1);
    await expect(page.getByTestId('address-empty-dialog').count()).resolves.toBe(1);
    await dialogOpened(page);
    await screenshot(page, 'order-confirm-address-empty');

    await visible(page, 'address-empty-confirm').click();
    // Only the path is compared, so a query on the address page's URL does not matter.
    await page.waitForURL((url) => url.pathname === '/my_address_detail');
  });

  it('an address reply that leaves out its list shows the empty-address dialog; a failed one says why', async () => {
    const page = await openAs('/order_confirm?goodId=1001&type=1', () => newAccount('13900005555'));
    await visible(page, 'minor-checkbox').click();
    await visible(page, 'purchase-checkbox').click();
    // `times: 1` limits the plan to one request, so the next tap can be given a different reply.
    await planScenario({ path: '/gacha/user/address/list', times: 1, reply: { status: 200, body: { has_more: false, next_cursor: 0 } } });
    await visible(page, 'order-pay').click();
    await visible(page, 'address-empty-dialog').waitFor();
    await visible(page, 'address-empty-close').click();
    // The first dialog has to be gone before the next tap, or the zero count at the end would say
    // nothing about the failed reply.
    await expect(poll(() => page.getByTestId('address-empty-dialog').count(), 0)).resolves.toBe(0);

    await planScenario({ path: '/gacha/user/address/list', times: 1, reply: { status: 500, body: { code: 5000001, msg: '地址读取失败', more: null } } });
    await visible(page, 'order-pay').click();
    await waitForToast(page, '地址读取失败');
    await expect(page.getByTestId('address-empty-dialog').count()).resolves.toBe(0);
  });

  it('the empty-address dialog closes by its icon and by a tap outside', async () => {
    const page = await openAs('/order_confirm?goodId=1001&type=1', () => newAccount('13900002222'));
    await visible(page, 'minor-checkbox').click();
    await visible(page, 'purchase-checkbox').click();
    // Each pass opens the dialog again with a new tap on the pay button, so the second pass also
    // shows that closing leaves the button usable.
    for (const close of ['address-empty-close', 'outside'] as const) {
      await visible(page, 'order-pay').click();
      await visible(page, 'address-empty-dialog').waitFor();
      // The point lies near the top left corner of the page, away from the dialog.
      if (close === 'outside') await page.mouse.click(20, 60);
      else await visible(page, close).click();
      await poll(() => page.getByTestId('address-empty-dialog').count(), 0);
    }
    // Closing stays on the order page, unlike the confirm button, which leads to the address form.
    expect(new URL(page.url()).pathname).toBe('/order_confirm');
  });

  // The cases are 70,119 and 70,121 hours back (2,921 * 24 = 70,104, plus 15 or 17), so the age
  // limit has to fall within these two hours. Eight calendar years with two leap days are 2,922
  // days, slightly more than either.
  it.each([
    ['2,921 days and 15 hours', 2921 * 24 + 15, false],
    ['2,921 days and 17 hours', 2921 * 24 + 17, true],
  ])('a birthday %s back (%d hours): adult %s', async (_, hoursBack, adult) => {
    // Each case has its own mobile number, so neither depends on the other's account.
    const page = await openAs('/order_confirm?goodId=1001&type=1', () => newAccount(adult ? '13900003333' : '13900004444', FIXED_NOW - hoursBack * HOUR));
    if (adult) {
      await poll(() => ticked(page, 'minor-checkbox'), 'true');
      return;
    }
    // the gate has run once the user is read; a tap then shows the reminder and leaves the box unticked
    await poll(() => countRequests('/gacha/user/current'), 1);
    await visible(page, 'minor-checkbox').click();
    await visible(page, 'custom-dialog').filter({ hasText: '消费提醒' }).waitFor();
    await expect(text(page, 'custom-dialog-content')).resolves.toContain('未满8周岁的未成年人不允许购买盲盒类商品');
    await visible(page, 'custom-dialog-confirm').click();
    await poll(() => page.getByTestId('custom-dialog').count(), 0);
    // Confirming the reminder does not count as consent: the box stays empty, and the pay button
    // still asks for it.
    await expect(ticked(page, 'minor-checkbox')).resolves.toBe('false');
    await visible(page, 'order-pay').click();
    await waitForToast(page, '请先勾选未成年协议');
  });
});
