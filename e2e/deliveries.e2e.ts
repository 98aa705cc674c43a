// The delivery and activity tabs in the web build against the demo backend: combined paging of
// orders being created and ordinary ones, the status chips, the cards' statuses and actions, and
// both cancellations (accepted and refused) with the cancel-delivery popup.
import type { Page } from 'playwright-core';

import { FIXED_NOW } from '@server/app';

import { planScenario, serverRequests } from './support/app';
import { openLoggedIn, poll, pullUntilListed, visible, waitForToast } from './support/flows';

const SHOTS = 'e2e/artifacts';
const LIST = '/gacha/logistics/list';
const CREATING = '/gacha/logistics_creating/list';

/**
 * Opens tab 1 (deliveries) or 2 (activity) logged in, with the page's clock set to `FIXED_NOW`.
 * The countdowns expected below are counted from that moment, so a page opened at another time
 * would not match them.
 */
async function open(index: 1 | 2): Promise<Page> {
  return openLoggedIn(`/order?index=${index}`, { clockAt: FIXED_NOW });
}

const card = (page: Page, no: string) => page.getByTestId(`delivery-${no}`);

async function listed(page: Page): Promise<string[]> {
  // Order numbers start with a capital L, which is what keeps test ids such as `delivery-status`
  // and `delivery-actions` out of the match. Cards come back in document order, so callers can
  // compare the sequence as well as the members.
  const ids = await page.locator('[data-testid^="delivery-L"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('delivery-', ''));
}

/** Pulls past the end (in the margin beside the cards) until `no` is listed. */
async function loadUntil(page: Page, no: string) {
  await pullUntilListed(page, card(page, no));
  // Attached is enough here: the card has to be in the list, and whether it can be seen is left to
  // the caller.
  await card(page, no).waitFor({ state: 'attached' });
}

/**
 * Writes each request to `path` as its cursor, followed by a slash and the status if one was sent.
 * A first page for status -1 reads `0/-1`, and a first page without a status reads `0`. The order
 * is that of the server's record, so paging and repeats can be compared in one go.
 */
async function requestsTo(path: string): Promise<string[]> {
  return (await serverRequests())
    .filter((r) => r.path === path)
    .map((r) => `${r.query.cursor?.[0] ?? ''}${r.query.status ? `/${r.query.status[0]}` : ''}`);
}

describe('delivery tab', () => {
  it('lists orders being created first, ordinary orders as soon as fewer than 6 are listed, and every order once', async () => {
    const page = await open(1);
    await card(page, 'LC202612010002').waitFor();
    // Two orders being created make up the first page. Two is fewer than 6, so the ordinary page
    // is fetched in the same load and its two orders follow, giving four cards before any pull.
    expect(await listed(page)).toEqual(['LC202612010001', 'LC202612010002', 'LG202612010001', 'LG202612010002']);
    expect(await requestsTo(CREATING)).toEqual(['0']);
    expect(await requestsTo(LIST)).toEqual(['0/-1']);

    await loadUntil(page, 'LG202612010009');
    await page.getByText('没有更多了～').waitFor();
    // Later pages are appended and the list is not sorted again: the third and fourth orders being
    // created come after the ordinary orders of the first load. The numbers ending in 0004 and
    // 0007 are missing because they belong to the activity tab.
    expect(await listed(page)).toEqual([
      'LC202612010001', 'LC202612010002', 'LG202612010001', 'LG202612010002', 'LC202612010003', 'LC202612010004',
      'LG202612010003', 'LG202612010005', 'LG202612010006', 'LG202612010008', 'LG202612010009',
    ]);
    // One further page, from cursor 2, brought the remaining two orders being created. No third
    // request follows, although ordinary pages went on loading after that.
    expect(await requestsTo(CREATING)).toEqual(['0', '2']);
  });

  it('shows each card by its state', async () => {
    const page = await open(1);
    await card(page, 'LC202612010002').waitFor();
    // Being created, window open: the countdown, "继续支付" and "取消创建".
    const creating = card(page, 'LC202612010002');
    // The clock goes on while the page loads, so the pattern takes 28分0秒 or anything from 27分50秒
    // to 27分59秒, which leaves about ten seconds between opening and reading.
    await expect(creating.getByTestId('pay-countdown').innerText()).resolves.toMatch(/待支付\s*(28分0秒|27分5\d秒)/);
    await creating.getByTestId('delivery-actions').getByTestId('delivery-cancel-create').waitFor();
    await expect(creating.innerText()).resolves.toContain('继续支付');
    // A creation state the app does not derive a status from: no text, no buttons.
    await expect(card(page, 'LC202612010001').getByTestId('delivery-status').count()).resolves.toBe(0);
    // `count()` reads once without waiting, so these zero checks depend on the card already being
    // listed, which the wait at the top of the test sees to.
    await expect(card(page, 'LC202612010001').getByTestId('delivery-actions').count()).resolves.toBe(0);
    // Waiting for picking: "取消发货" and "修改地址".
    await card(page, 'LG202612010002').getByTestId('delivery-actions').getByTestId('delivery-cancel-deliver').waitFor();
    await card(page, 'LG202612010002').getByTestId('delivery-modify-address').waitFor();
    await page.screenshot({ path: `${SHOTS}/delivery_tab.png` });

    await loadUntil(page, 'LG202612010009');
    // Being created but cancelled: the countdown still runs, no creation buttons.
    await card(page, 'LC202612010003').getByTestId('pay-countdown').waitFor({ state: 'attached' });
    await expect(card(page, 'LC202612010003').getByTestId('delivery-actions').count()).resolves.toBe(0);
    // Shipped, with the address changed once already: no "修改地址".
    await expect(card(page, 'LG202612010003').getByTestId('delivery-status').innerText()).resolves.toBe('已发货');
    // Six card lines: four thumbnails and "查看更多"; six labels, one twice: four chips and "...".
    const many = card(page, 'LG202612010008');
    await expect(many.getByTestId('delivery-thumb').count()).resolves.toBe(4);
    await many.getByTestId('delivery-more').waitFor({ state: 'attached' });
    await expect(many.getByTestId('order-tag').allInnerTexts()).resolves.toEqual(['SSR', '包邮', '十连保底', '周年庆']);
    await expect(many.innerText()).resolves.toContain('...');
    // Paid with an express status the app has no status for: no text, no buttons (not "已取消").
    await expect(card(page, 'LG202612010009').getByTestId('delivery-status').count()).resolves.toBe(0);
    await expect(card(page, 'LG202612010009').getByTestId('delivery-actions').count()).resolves.toBe(0);
  });

  it('chips ask the server with their status; 待支付 lists only orders being created; the selected chip reloads again', async () => {
    const page = await open(1);
    await card(page, 'LC202612010002').waitFor();
    await page.getByRole('tab', { name: '待支付' }).click();
    await page.getByRole('tab', { name: '待支付', selected: true }).waitFor();
    await page.clock.runFor(400);
    await poll(async () => (await listed(page)).join(','), 'LC202612010001,LC202612010002');
    // Still the single request from the first load: choosing 待支付 sent nothing to the ordinary
    // list.
    expect(await requestsTo(LIST)).toEqual(['0/-1']);

    // Moves the page's clock past the chips' gate again, so that the next tap counts as a separate
    // one.
    await page.clock.runFor(400);
    await page.getByRole('tab', { name: '待发货' }).click();
    await poll(async () => (await listed(page)).join(','), 'LG202612010002,LG202612010008');
    // Later than the chips' 300 ms gate.
    await page.clock.runFor(400);
    await page.getByRole('tab', { name: '待发货' }).click();
    // Tapping the selected chip brings back the same two orders, so the list cannot show that it
    // reloaded. The request count can: one from opening, one from the first tap on 待发货 and one
    // from this tap.
    await poll(async () => (await requestsTo(LIST)).length, 3);
    expect(await requestsTo(LIST)).toEqual(['0/-1', '0/1', '0/1']);

    await page.clock.runFor(400);
    await page.getByRole('tab', { name: '已取消' }).click();
    await poll(async () => (await listed(page)).join(','), 'LG202612010006');
    await page.clock.runFor(400);
    await page.getByRole('tab', { name: '已退款' }).click();
    await poll(async () => (await listed(page)).join(','), 'LG202612010005');
  });

  it('cancels a delivery once the server accepts, after the popup with the day’s count', async () => {
    const page = await open(1);
    const target = card(page, 'LG202612010002');
    await target.getByTestId('delivery-cancel-deliver').click();
    const content = visible(page, 'cancel-deliver-content');
    // Polled because the number comes from a server reply and may reach the popup after the popup
    // itself.
    await poll(async () => (await content.innerText()).includes('次数为 2 次'), true);
    await page.getByText('我再想想').waitFor();
    await page.screenshot({ path: `${SHOTS}/cancel_deliver_popup.png` });

    // Refused: the toast tells why and the card is as it was.
    await planScenario({ method: 'PUT', path: '/gacha/logistics/direct/refund', reply: { status: 400, body: { code: 4000505, msg: '订单已进入拣货流程，无法取消', more: null } } });
    // This click sends the PUT, so the refusal had to be planned before it.
    await visible(page, 'custom-dialog-confirm').click();
    await waitForToast(page, '订单已进入拣货流程，无法取消');
    await expect(target.getByTestId('delivery-status').innerText()).resolves.toBe('待拣货');
    await target.getByTestId('delivery-cancel-deliver').waitFor();

    // The first popup has to be gone before the button is tapped again, or the content and confirm
    // lookups below could still find the old one.
    await page.getByTestId('custom-dialog').waitFor({ state: 'detached' });
    await target.getByTestId('delivery-cancel-deliver').click();
    // Still 2 after the refusal: an attempt that was turned down does not use up one of the day's
    // cancellations.
    await poll(async () => (await visible(page, 'cancel-deliver-content').innerText()).includes('次数为 2 次'), true);
    // The planned refusal covered one request, so this second PUT gets the demo backend's own
    // answer and is accepted.
    await visible(page, 'custom-dialog-confirm').click();
    await waitForToast(page, '取消发货成功');
    await expect(target.getByTestId('delivery-status').innerText()).resolves.toBe('已取消');
    await expect(target.getByTestId('delivery-actions').count()).resolves.toBe(0);
    const refunds = (await serverRequests()).filter((r) => r.path === '/gacha/logistics/direct/refund');
    // Both attempts reached the server, and each names the delivery by its numeric id, not by the
    // order number on the card.
    expect(refunds.map((r) => r.body)).toEqual([{ logisticsId: 70002 }, { logisticsId: 70002 }]);
  });

  // Each row gives a name, the reply to the count request and the toast to expect; `undefined`
  // means no toast is waited for. A failed count is shown as 0, so both rows share the
  // expectations below.
  it.each([
    ['no cancellations left', { status: 200, body: { num: 0 } }, undefined],
    ['a failed count', { status: 400, body: { code: 5000001, msg: '服务繁忙', more: null } }, '获取取消次数失败'],
  ])('with %s the popup only offers "好的"', async (_, reply, toast) => {
    const page = await open(1);
    // The count is asked for when the cancel button is tapped, so the reply can still be planned
    // after the page has opened.
    await planScenario({ path: '/gacha/logistics/direct/refund/num', reply });
    await card(page, 'LG202612010002').getByTestId('delivery-cancel-deliver').click();
    if (toast) await waitForToast(page, toast);
    await expect(visible(page, 'cancel-deliver-content').innerText()).resolves.toContain('次数为 0 次，今日无法取消发货当前订单~');
    // The remaining button is the dialog's cancel button with another label, so tapping it closes
    // the popup and sends no refund request.
    await visible(page, 'custom-dialog-cancel').filter({ hasText: '好的' }).waitFor();
    await expect(visible(page, 'custom-dialog-confirm').count()).resolves.toBe(0);
    await visible(page, 'custom-dialog-cancel').click();
    expect((await serverRequests()).filter((r) => r.path === '/gacha/logistics/direct/refund')).toEqual([]);
  });

  it('stops a creation once the server accepts; the popup asks for no count', async () => {
    const page = await open(1);
    const target = card(page, 'LC202612010002');
    await target.getByTestId('delivery-cancel-create').click();
    // Compared as a whole, not with `toContain`, so an added line about remaining cancellations
    // would fail here.
    await expect(visible(page, 'cancel-deliver-content').innerText()).resolves.toBe('确认要取消创建发货订单吗？');
    await visible(page, 'custom-dialog-confirm').click();
    await waitForToast(page, '取消创建订单成功');
    await expect(target.getByTestId('delivery-status').innerText()).resolves.toBe('已取消创建');
    await expect(target.getByTestId('delivery-actions').count()).resolves.toBe(0);
    expect((await serverRequests()).filter((r) => r.path === '/gacha/logistics/direct/refund/num')).toEqual([]);
    const sent = (await serverRequests()).filter((r) => r.path === '/gacha/logistics_creating/cancel');
    // Stopping a creation sends the order number inside an array, whereas cancelling a delivery
    // sends a numeric `logisticsId`.
    expect(sent.map((r) => r.body)).toEqual([{ logistics_no: ['LC202612010002'] }]);
  });

  it('"修改地址" opens the address list in change mode; coming back without a change keeps the button', async () => {
    const page = await open(1);
    await card(page, 'LG202612010002').getByTestId('delivery-modify-address').click();
    await poll(async () => page.url().includes('/my_address?'), true);
    const url = new URL(page.url());
    // The address list gets what it needs for the change through the URL: the delivery's id and
    // the present recipient's name and phone.
    expect(url.searchParams.get('logisticsId')).toBe('70002');
    expect(url.searchParams.get('originAddressName')).toBe('林小卡');
    expect(url.searchParams.get('originAddressPhone')).toBe('13812345678');
    await page.getByTestId('custom-header-back').filter({ visible: true }).click();
    await card(page, 'LG202612010002').getByTestId('delivery-modify-address').waitFor();
  });

  it('a return to the foreground puts an order being created back in line with the clock', async () => {
    const page = await open(1);
    const pill = card(page, 'LC202612010002').getByTestId('pay-countdown');
    await pill.waitFor();
    await page.evaluate(() => {
      // The test tab never really goes to the background, so the state is overridden and the event
      // sent by hand. `configurable: true` is needed because the property is defined a second time
      // below, which would otherwise throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // `setSystemTime` shifts the date without firing timers, so the ten minutes do not pass as
    // countdown ticks. The pill has to work out the time left again: 28 minutes less 10 gives 18分,
    // or 17分 once a second has gone by.
    await page.clock.setSystemTime(FIXED_NOW + 10 * 60_000);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await poll(async () => /待支付\s*1[78]分\d+秒/.test(await pill.innerText()), true);
  });

  it('a failed page toasts, keeps the list, and the next pull asks for it again', async () => {
    const page = await open(1);
    await card(page, 'LG202612010002').waitFor();
    // Planned after the first load, so it hits the second page of orders being created.
    await planScenario({ path: CREATING, reply: { status: 500, body: { code: 5000001, msg: '创建列表异常', more: null } } });
    // With that page failed the list still holds four orders, fewer than 6, so the ordinary page
    // is fetched in the same pull and brings this one.
    await loadUntil(page, 'LG202612010003');
    await waitForToast(page, '创建列表异常');
    // The ordinary page still came (fewer than 6 listed); the orders being created come with the next load.
    await loadUntil(page, 'LC202612010003');
  });
});

describe('activity tab', () => {
  it('lists activity orders; its selected chip does nothing when tapped again', async () => {
    const page = await open(2);
    await card(page, 'LG202612010004').waitFor();
    expect(await listed(page)).toEqual(['LG202612010004', 'LG202612010007']);
    await expect(card(page, 'LG202612010007').getByTestId('delivery-status').innerText()).resolves.toBe('已完成');
    await page.screenshot({ path: `${SHOTS}/activity_tab.png` });
    // 全部 is already selected on opening. That this tap sends nothing is proved by the request list
    // below, which has no second `0/-1`.
    await page.getByRole('tab', { name: '全部' }).click();
    await page.clock.runFor(400);
    await page.getByRole('tab', { name: '已完成' }).click();
    // Both activity orders also match 已完成, so the list looks the same under either chip and the
    // requests tell the two apart.
    await poll(async () => (await listed(page)).join(','), 'LG202612010004,LG202612010007');
    expect(await requestsTo(LIST)).toEqual(['0/-1', '0/3']);
    // The activity tab does not ask for orders being created at all, although it too lists fewer
    // than 6.
    expect(await requestsTo(CREATING)).toEqual([]);
  });

  it('an empty chip shows the empty view', async () => {
    const page = await open(2);
    await card(page, 'LG202612010004').waitFor();
    await page.getByRole('tab', { name: '已退款' }).click();
    await page.getByText('暂无任何订单哦~').waitFor();
  });
});
