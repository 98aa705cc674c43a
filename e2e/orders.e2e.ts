// The order centre and the draw orders in the web build against the demo backend: the tabs, the
// list page by page, countdowns, cancellation (accepted and refused), the detail and its replay entry.
import type { Locator, Page } from 'playwright-core';

import { FIXED_NOW } from '@server/app';

import { baseUrl, planScenario, serverRequests } from './support/app';
import { headerTitle, mouseDrag, openLoggedIn, poll, pullUntilListed, visible, waitForToast, waitStep } from './support/flows';

const SHOTS = 'e2e/artifacts';
/**
 * Used as a plain path for planned replies and for the request log, and inside the route pattern,
 * so it has to stay free of a query.
 */
const LIST = '/gacha/order/list';

/**
 * The page's clock starts at the demo's fixed now. The payment deadline is counted from the same
 * moment, so the time left does not depend on the day the tests run.
 */
async function openOrders(path = '/order?index=0', storage: Record<string, string> = {}): Promise<Page> {
  return openLoggedIn(path, { storage, clockAt: FIXED_NOW });
}

/**
 * A locator is looked up anew at each use, so it can be made before the card is listed and stays
 * valid after the list is drawn again.
 */
const card = (page: Page, orderId: number) => page.getByTestId(`draw-order-${orderId}`);

// Order 50001 was made five minutes before the demo's fixed now, with fifteen minutes to pay.
const PAY_DEADLINE = FIXED_NOW + 10 * 60_000;

/**
 * Holds the page's clock and waits until `countdown` shows the time left to order 50001's payment
 * deadline by that clock: its whole seconds, or one more while that second's tick is due. `before`
 * and `after` match the text around the time. The clock runs on afterwards.
 */
async function showsTimeLeft(page: Page, countdown: Locator, before: string, after = '') {
  // The page's clock keeps running between this read and the pause, and pauseAt can only move
  // forward. The 100 ms keep the target ahead of the clock.
  const held = (await page.evaluate(() => Date.now())) + 100;
  await page.clock.pauseAt(held);
  // The pause is undone in `finally`, so a countdown that does not match fails the wait without
  // leaving the page's time standing still.
  try {
    // Rounded down to whole seconds. Held 2,500 ms after the fixed now, 597,500 ms are left, which
    // gives 597 and the text 9分57秒; the second pattern then allows 598, or 9分58秒.
    const secs = Math.floor((PAY_DEADLINE - held) / 1000);
    // `before` and `after` go into a regular expression, so callers may pass pieces such as \\s*,
    // and special characters in them need escaping. Seconds are not padded, and the minutes are
    // always part of the pattern, so it suits a countdown with at least a minute left.
    const texts = [secs, secs + 1].map((s) => `${before}\\s*${Math.floor(s / 60)}分${s % 60}秒${after}`);
    const shape = new RegExp(texts.join('|'));
    // The clock stands still during this wait, so the text cannot run past both accepted values
    // while it is being compared.
    await waitStep(`the countdown to read ${shape}`, countdown.filter({ hasText: shape }).waitFor());
  } finally {
    await page.clock.resume();
  }
}

async function listCursors(): Promise<number[]> {
  // Keeps the order of the server's log, so the tests can compare the exact sequence of pages. A
  // request without a cursor turns into NaN and fails such a comparison instead of passing for
  // page 0.
  return (await serverRequests()).filter((r) => r.path === LIST).map((r) => Number(r.query.cursor?.[0]));
}

async function closeRequests(): Promise<string[]> {
  // Keeps refused requests as well as accepted ones, and the full path with the order id, so a
  // test sees both how often and for which order a cancellation was sent.
  return (await serverRequests()).filter((r) => r.method === 'PUT' && r.path.startsWith('/gacha/pay/close/')).map((r) => r.path);
}

/**
 * A mouse drag over the list by `dy` px (negative: upward, past the end), in the margin beside the
 * cards: on the web build a mouse released over a card after a drag counts as a tap on it.
 */
async function drag(page: Page, dy: number) {
  // The start leaves room for the whole way: a drag of -320 runs from 700 up to 380, one of 360
  // from 260 down to 620.
  const y = dy < 0 ? 700 : 260;
  await mouseDrag(page, 8, y, y + dy);
}

/** Scrolls to the end and pulls past it until `orderId` is listed (a page per pull). */
async function loadUntil(page: Page, orderId: number) {
  // The pulling ends once the card is listed; the wait after it also requires the card to be
  // visible.
  await pullUntilListed(page, card(page, orderId));
  await card(page, orderId).waitFor();
}

/** The browser tab goes to the background and comes back (the app's lifecycle follows it). */
async function backgroundAndResume(page: Page, awayMs: number) {
  const setVisibility = (state: string) =>
    page.evaluate((s) => {
      // `configurable` has to be true because this runs twice on the same document: a second
      // defineProperty on a fixed property would throw, and the tab could not come back.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
      // Redefining the properties fires nothing by itself, so the event is sent by hand, after
      // both of them hold the new state.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  // The order matters: the app has to be hidden before the time jumps, so that the jump falls into
  // its absence and the return is its cue to catch up.
  await setVisibility('hidden');
  // Timers of a hidden tab fall behind the clock: the time moves on without them.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + awayMs);
  await setVisibility('visible');
}

describe('order centre', () => {
  // Whole numbers outside the tabs, 9 and -1, fall back to the payment tab. The next table holds
  // the values that lead to the error page instead: none, no number, and a fraction.
  it.each([
    ['/order?index=2', '活动订单'],
    ['/order?index=3', '售后订单'],
    ['/order?index=9', '支付订单'],
    ['/order?index=-1', '支付订单'],
  ])('%s opens on %s', async (path, label) => {
    const page = await openOrders(path);
    await headerTitle(page, '抽卡订单');
    await page.getByRole('tab', { name: label, selected: true }).waitFor();
    if (label === '售后订单') await page.getByText('暂无任何订单哦~').waitFor();
    if (label === '活动订单') await page.getByTestId('delivery-LG202612010004').waitFor();
    // One picture is enough, so only the after-sales case takes it.
    if (path.endsWith('=3')) await page.screenshot({ path: `${SHOTS}/order_centre_after_sales.png` });
  });

  it.each(['/order', '/order?index=abc', '/order?index=1.5'])('%s shows the error page', async (path) => {
    const page = await openOrders(path);
    await page.getByText('页面不存在哦~').waitFor();
  });

  it('switches tabs by tap, refuses a second tap within 300 ms and reloads a tab it comes back to', async () => {
    const page = await openOrders();
    await card(page, 50001).waitFor();
    await page.getByRole('tab', { name: '售后订单' }).click();
    // Sent straight after the first tap so that it falls within the 300 ms. It is refused and not
    // queued, which is why the after-sales tab is still the selected one below.
    await page.getByRole('tab', { name: '支付订单' }).click();
    await waitForToast(page, '请勿频繁操作~');
    await page.getByRole('tab', { name: '售后订单', selected: true }).waitFor();
    await page.getByText('暂无任何订单哦~').waitFor();
    const toast = page.getByTestId('toast').filter({ hasText: '请勿频繁操作~' });
    // A timeout of 0 turns off Playwright's own limit for this wait and leaves it to waitStep. The
    // next tap comes only after the toast has gone, so it is well clear of the refused one.
    await waitStep('the "请勿频繁操作~" toast to go', toast.waitFor({ state: 'detached', timeout: 0 }));
    await page.getByRole('tab', { name: '支付订单' }).click();
    await card(page, 50001).waitFor();
    // One first page for the opening and one for the return to the tab. The refused tap adds no
    // third 0.
    expect(await listCursors()).toEqual([0, 0]);
  });
});

describe('draw orders', () => {
  it('lists every page in server order, ends with "no more" and shows each status', async () => {
    const page = await openOrders();
    await card(page, 50002).waitFor();
    await showsTimeLeft(page, card(page, 50001).getByTestId('pay-countdown'), '待支付');
    await expect(card(page, 50002).getByTestId('draw-order-status').innerText()).resolves.toBe('已完成');
    // whole lines: "优惠：￥5.00" holds "优惠：￥5.0" too
    const lines = (await card(page, 50002).innerText()).split('\n').map((l) => l.trim());
    // The discount is written with one decimal and the amount paid with two; the sums agree with
    // the detail page, 99.0 - 5.0 = 94.0.
    expect(lines).toContain('优惠：￥5.0');
    expect(lines).toContain('实付：￥94.00');

    await loadUntil(page, 50009);
    await page.getByText('没有更多了～').waitFor();
    // Six requests, each cursor two further than the last. A page asked for twice or left out
    // would change this list.
    expect(await listCursors()).toEqual([0, 2, 4, 6, 8, 10]);
    await page.mouse.wheel(0, 5000);
    await page.getByText('没有更多了～').waitFor();
    await page.screenshot({ path: `${SHOTS}/draw_orders_end.png` });

    // Payment failed: no status, no buttons; five labels, one of them twice: three chips and "...".
    const failed = card(page, 50007);
    await expect(failed.getByTestId('draw-order-status').count()).resolves.toBe(0);
    await expect(failed.getByTestId('draw-order-actions').count()).resolves.toBe(0);
    await expect(failed.getByTestId('order-tag').allInnerTexts()).resolves.toEqual(['SSR', '十连保底', '周年庆']);
    // The dots are not an order-tag element, so they are looked for in the text of the whole card.
    await expect(failed.innerText()).resolves.toContain('...');
    // Unpaid without payment information: its window counts as run out.
    await expect(card(page, 50008).getByTestId('draw-order-status').innerText()).resolves.toBe('已取消');
    await expect(card(page, 50008).getByTestId('draw-order-actions').count()).resolves.toBe(0);

    // Pulling past the end again asks for nothing.
    await drag(page, -320);
    await page.getByText('没有更多了～').waitFor();
    // The same six cursors as before the drag: past the last page, a pull sends no seventh
    // request.
    expect(await listCursors()).toEqual([0, 2, 4, 6, 8, 10]);
  });

  it('a new account sees the empty view, and a failed page keeps what is listed', async () => {
    // Opened on the index page first, because the token can only be stored once a page of the
    // app's origin is open.
    const empty = await openOrders('/index');
    const res = await fetch(`${baseUrl()}/__test/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: '13900000123' }),
    });
    const { token } = (await res.json()) as { token: string };
    await empty.evaluate((t) => localStorage.setItem('token', t), token);
    // The full load makes the app start with the new account's token in place of the one it was
    // opened with.
    await empty.goto(`${baseUrl()}/order?index=0`);
    await empty.getByText('暂无任何订单哦~').waitFor();
    await empty.screenshot({ path: `${SHOTS}/draw_orders_empty.png` });

    const page = await openOrders();
    await card(page, 50002).waitFor();
    // Planned after the first page is listed, so that it meets the request for the second one. No
    // `times` is given, yet the later pulls do list order 50003, so the plan runs out by itself.
    await planScenario({ path: LIST, reply: { status: 500, body: { code: 5000001, msg: '服务器开小差了', more: null } } });
    await drag(page, -320);
    await waitForToast(page, '服务器开小差了');
    await page.getByText('加载失败……').waitFor();
    // The failure shows below the list; the orders already loaded stay in place.
    await expect(card(page, 50001).count()).resolves.toBe(1);
    await loadUntil(page, 50003);
    // The failed page is asked for again with the same cursor, 2, and not skipped. Only three
    // entries are compared because the pulling may load further pages. The new account's own
    // request for page 0 is not among them, so opening the second page starts the log afresh.
    expect((await listCursors()).slice(0, 3)).toEqual([0, 2, 2]);
  });

  it('a failed first page toasts and shows the failure state, not the empty view; pulling down loads again', async () => {
    // The app is opened elsewhere first so that the planned failure is in place before the list
    // sends its first request.
    const page = await openOrders('/index');
    await planScenario({ path: LIST, reply: { status: 400, body: { code: 4000001, msg: '订单服务繁忙', more: null } } });
    await page.goto(`${baseUrl()}/order?index=0`);
    await waitForToast(page, '订单服务繁忙');
    await visible(page, 'load-failed-reason').getByText('订单服务繁忙').waitFor();
    // An empty result and a failed load are different states: the empty view here would tell the
    // user that there are no orders.
    await expect(page.getByText('暂无任何订单哦~').count()).resolves.toBe(0);
    // A positive distance pulls down from the top, which asks for the first page again.
    await drag(page, 360);
    await card(page, 50001).waitFor();
  });

  it('a reply the app cannot read ends the spinner with "未知错误"', async () => {
    const page = await openOrders('/index');
    await fetch(`${baseUrl()}/__test/preset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'malformed', family: 'order' }),
    });
    // the list request is held until the spinner has been seen; the reply then ends it
    let release = () => undefined as void;
    // The function given to a Promise runs at once, so `release` is already the real resolver
    // before the route that waits for it is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up before the navigation, or the first list request could get through and end the
    // spinner before it is seen.
    await page.route(`**${LIST}?*`, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${baseUrl()}/order?index=0`);
    await visible(page, 'draw-orders-loading').waitFor();
    // Only now does the held request go on to the server, whose unreadable reply has to end the
    // spinner.
    release();
    await waitForToast(page, '未知错误');
    await visible(page, 'load-failed').waitFor();
    await expect(page.getByText('暂无任何订单哦~').count()).resolves.toBe(0);
    await expect(page.getByTestId('draw-orders-loading').count()).resolves.toBe(0);
  });

  it('a countdown reaches 已取消 by itself, without a request', async () => {
    const page = await openOrders();
    await card(page, 50001).getByTestId('pay-countdown').waitFor();
    // Ten minutes, the whole time left at the fixed now. The clock has also run a little since the
    // page opened, so this passes the deadline, and runFor fires the countdown's timers on the
    // way.
    await page.clock.runFor(600_000);
    await expect(card(page, 50001).getByTestId('draw-order-status').innerText()).resolves.toBe('已取消');
    await expect(card(page, 50001).getByTestId('draw-order-actions').count()).resolves.toBe(0);
    // The card changes by the clock alone: running out does not make the app close the order on
    // the server.
    expect(await closeRequests()).toEqual([]);
  });

  it('a return to the foreground puts the countdown back in line with the clock', async () => {
    const page = await openOrders();
    const pill = card(page, 50001).getByTestId('pay-countdown');
    await pill.waitFor();
    // Five of the ten minutes pass while hidden. A countdown that only went on from its old value
    // would still show nearly ten minutes, and the check after this would not match.
    await backgroundAndResume(page, 5 * 60_000);
    await showsTimeLeft(page, pill, '待支付');
  });

  it('cancels an unpaid order once the server accepts; a refusal changes nothing', async () => {
    const page = await openOrders();
    await card(page, 50001).getByTestId('draw-order-cancel').waitFor();

    // Takes the place of the demo backend's answer for this order's close request, so the first
    // attempt is refused although the order is still unpaid.
    await planScenario({ method: 'PUT', path: '/gacha/pay/close/50001', reply: { status: 400, body: { code: 4000602, msg: '订单状态已变更，无法取消', more: null } } });
    await card(page, 50001).getByTestId('draw-order-cancel').click();
    await page.getByText('您确认取消订单吗？').waitFor();
    await page.screenshot({ path: `${SHOTS}/draw_order_cancel_dialog.png` });
    await visible(page, 'custom-dialog-confirm').click();
    // The dialog closes after a refusal too; the reason comes as a toast, and the order stays
    // payable with its countdown and buttons.
    await page.getByTestId('custom-dialog').waitFor({ state: 'detached' });
    await waitForToast(page, '订单状态已变更，无法取消');
    await card(page, 50001).getByTestId('pay-countdown').waitFor();
    await card(page, 50001).getByTestId('draw-order-actions').waitFor();

    // "取消" only closes the dialog.
    await card(page, 50001).getByTestId('draw-order-cancel').click();
    await visible(page, 'custom-dialog-cancel').click();
    await page.getByTestId('custom-dialog').waitFor({ state: 'detached' });
    // Still the one request from the refused attempt, so leaving the dialog by its cancel button
    // sent nothing.
    expect(await closeRequests()).toEqual(['/gacha/pay/close/50001']);

    await card(page, 50001).getByTestId('draw-order-cancel').click();
    await visible(page, 'custom-dialog-confirm').click();
    // An unpaid card shows the countdown pill; the status element appearing marks the switch to
    // the cancelled state.
    await poll(async () => (await card(page, 50001).getByTestId('draw-order-status').count()) > 0, true);
    await expect(card(page, 50001).getByTestId('draw-order-status').innerText()).resolves.toBe('已取消');
    await expect(card(page, 50001).getByTestId('draw-order-actions').count()).resolves.toBe(0);
    // The same path twice: the refused attempt and the accepted one, with no further request after
    // either.
    expect(await closeRequests()).toEqual(['/gacha/pay/close/50001', '/gacha/pay/close/50001']);
  });
});

describe('draw-order detail', () => {
  it('shows an unpaid order with its countdown, and cancelling there also updates its card', async () => {
    const page = await openOrders();
    // The tap goes to the pool part of the card, clear of the cancel button, and opens the detail.
    await card(page, 50001).getByTestId('draw-order-pool').click();
    const status = visible(page, 'draw-detail-status');
    await status.waitFor();
    // The status and the time may stand on separate lines, hence the \\s* between them.
    await showsTimeLeft(page, status, '待支付\\s*剩余', '自动关闭');
    await visible(page, 'draw-detail-bar').waitFor();
    await page.screenshot({ path: `${SHOTS}/draw_detail_unpaid.png` });

    await visible(page, 'draw-detail-cancel').click();
    await visible(page, 'custom-dialog-confirm').click();
    // White space is removed before comparing, so the line break between title and tip does not
    // matter.
    await poll(async () => (await status.innerText()).replace(/\s+/g, ''), '已取消订单取消成功');
    await expect(visible(page, 'draw-detail-bar').count()).resolves.toBe(0);
    // The visibility filter leaves out back buttons that are in the DOM but not on show.
    await page.getByTestId('custom-header-back').filter({ visible: true }).click();
    // The card is read straight after going back, without a pull to reload, so the cancellation
    // has to have reached the list already.
    await expect(card(page, 50001).getByTestId('draw-order-status').innerText()).resolves.toBe('已取消');
  });

  it('opened directly, restarts the countdown from the loaded order', async () => {
    // No list comes before this page, so the deadline can only come from the order that the page
    // loads itself.
    const page = await openOrders('/my_draw_order_detail?orderNo=202612010001&orderId=50001');
    const status = visible(page, 'draw-detail-status');
    await status.waitFor();
    await showsTimeLeft(page, status, '待支付\\s*剩余', '自动关闭');
    await visible(page, 'draw-detail-bar').waitFor();
    // Nine of the ten minutes pass, which leaves less than one. The pattern below allows only
    // digits between 剩余 and 秒, so the minutes have to be dropped by then and not shown as 0分.
    await page.clock.runFor(540_000);
    await poll(async () => /剩余\d+秒自动关闭/.test(await status.innerText()), true);
  });

  // A failed payment and a refund share one tip and differ in the title. The last column says
  // whether card items are awaited; the block around them is expected in all four cases.
  it.each([
    ['50002', '202612010002', ['已完成', '你的抽卡订单已完成'], true],
    ['50003', '202612010003', ['已取消', '订单取消成功'], false],
    ['50005', '202612010005', ['已退款', '订单退款成功'], true],
    ['50007', '202612010007', ['付款失败', '订单退款成功'], false],
  ])('order %s reads its status, tip and rows', async (orderId, orderNo, [title, tip], hasCards) => {
    const page = await openOrders(`/my_draw_order_detail?orderNo=${orderNo}&orderId=${orderId}`);
    const status = visible(page, 'draw-detail-status');
    await status.waitFor();
    await expect(status.innerText()).resolves.toBe(`${title}\n${tip}`);
    const info = await visible(page, 'draw-detail-info').innerText();
    // Compared as a boolean, so the row has to be there for the completed order and missing for
    // the other three. The payment number below follows the same rule.
    expect(info.includes('付款时间')).toBe(orderId === '50002');
    expect(info.includes('支付流水')).toBe(orderId === '50002');
    // The order number is shown with a C in front, for example C202612010002.
    expect(info).toContain(`C${orderNo}`);
    if (orderId === '50005') expect(info).toContain('未知类型');
    await expect(visible(page, 'draw-detail-cards').count()).resolves.toBe(1);
    if (hasCards) await visible(page, 'card-item').first().waitFor();
    await expect(visible(page, 'draw-detail-bar').count()).resolves.toBe(0);
    if (orderId === '50002') {
      await expect(visible(page, 'draw-detail-card-count').innerText()).resolves.toBe('共10张');
      // Ten cards are counted, but only five items are on show.
      await expect(visible(page, 'card-item').count()).resolves.toBe(5);
      await page.getByText('已退款 X1').waitFor();
      // One exact text fixes the order of the rows, the minus sign and the single decimal: 99.0 -
      // 5.0 = 94.0.
      await expect(visible(page, 'draw-detail-prices').innerText()).resolves.toBe('商品总价\n￥99.0\n优惠金额\n-￥5.0\n实付金额\n￥94.0');
      await page.screenshot({ path: `${SHOTS}/draw_detail_paid.png`, fullPage: true });
    }
  });

  it('an order without cards has no cards block, and its total is unit price times packs', async () => {
    const page = await openOrders('/my_draw_order_detail?orderNo=202612010009&orderId=50009');
    await visible(page, 'draw-detail-prices').waitFor();
    const prices = (await visible(page, 'draw-detail-prices').innerText()).split('\n').map((l) => l.trim());
    // Only the first label and its amount are compared; the rows after them are left open.
    expect(prices.slice(0, 2)).toEqual(['商品总价', '￥29.7']);
    await expect(visible(page, 'draw-detail-cards').count()).resolves.toBe(0);
    // Without cards there is nothing to play back, so the replay entry is absent as well.
    await expect(visible(page, 'replay-entry').count()).resolves.toBe(0);
  });

  it('a failed first load toasts and shows the failure state under the header; an empty order number sends nothing', async () => {
    const page = await openOrders('/index');
    await planScenario({ path: '/gacha/order/one', reply: { status: 400, body: { code: 4040601, msg: '订单不存在', more: null } } });
    await page.goto(`${baseUrl()}/my_draw_order_detail?orderNo=202612010002&orderId=50002`);
    // The toast puts its own words before the server's message, while the failure view below gives
    // the message alone.
    await waitForToast(page, '获取订单详情失败: 订单不存在');
    await visible(page, 'load-failed-reason').getByText('订单不存在').waitFor();
    // The header has to survive the failure, or the page would offer no way back.
    await visible(page, 'draw-order-detail').getByLabel('返回').waitFor();
    await page.screenshot({ path: `${SHOTS}/draw_detail_failed.png` });

    const blank = await openOrders('/my_draw_order_detail?orderNo=&orderId=50002');
    await visible(blank, 'no-data').waitFor();
    // The failed load above did ask for this path, so an empty result also relies on the second
    // opening starting the request log afresh.
    expect((await serverRequests()).filter((r) => r.path === '/gacha/order/one')).toEqual([]);
  });

  it('the replay notice: ticking "后续回顾不再提醒" is stored, and the next tap opens the replay at once', async () => {
    const page = await openOrders('/my_draw_order_detail?orderNo=202612010002&orderId=50002');
    await visible(page, 'replay-entry').click();
    await page.getByText('抽卡回顾仅用于再次展示该抽卡订单的翻卡过程，无法改变原有已发生的抽卡结果').waitFor();
    await page.screenshot({ path: `${SHOTS}/draw_detail_replay_notice.png` });
    await page.getByTestId('no-remind-checkbox').click();
    // `and` requires both conditions of the same element, so this waits until the checkbox itself
    // reports being ticked.
    await page.getByTestId('no-remind-checkbox').and(page.locator('[aria-checked="true"]')).waitFor();
    await poll(() => page.evaluate(() => localStorage.getItem('noRemindDrawReview')), 'true');
    // The notice is left without starting the replay: the ticked choice has to be stored by then
    // and not only on confirming.
    await page.keyboard.press('Escape');
    await page.getByText('开始回顾').waitFor({ state: 'detached' });
    expect(page.url()).toContain('/my_draw_order_detail');

    // Reopened (a reload reads the stored choice): the replay opens without the notice.
    await page.reload();
    await visible(page, 'replay-entry').click();
    await page.getByTestId('draw-result-page').waitFor();
    expect(page.url()).toContain('draw_result');
    // Checked once the replay page is up, when a notice would already have come before it.
    await expect(page.getByText('开始回顾').count()).resolves.toBe(0);
  });

  it('"开始回顾" opens the replay', async () => {
    const page = await openOrders('/my_draw_order_detail?orderNo=202612010004&orderId=50004');
    await visible(page, 'replay-entry').click();
    await page.getByText('开始回顾').click();
    // The replay state holds this order's cards: the replay page plays them.
    await page.getByTestId('draw-result-page').waitFor();
    await page.screenshot({ path: `${SHOTS}/replay_from_order.png` });
  });
});
