// The delivery-order and activity-order details, the shipment tracking page and the all-cards page
// in the web build against the demo backend.
import type { Page } from 'playwright-core';

import { FIXED_NOW } from '@server/app';

import { planScenario, serverRequests } from './support/app';
import { headerTitle, openLoggedIn, poll, visible, waitForToast } from './support/flows';

const SHOTS = 'e2e/artifacts';

async function open(path: string): Promise<Page> {
  const page = await openLoggedIn(path, { clockAt: FIXED_NOW });
  // Reading the clipboard from a page needs permission; without it the `readText` call in the
  // tracking test would be rejected.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  return page;
}

/**
 * Turns each run of whitespace, line breaks included, into one space, so text spread over several
 * elements can be compared as a single line, such as `已取消 订单金额已原路退回`.
 */
const text = async (page: Page, testId: string) => (await visible(page, testId).innerText()).replace(/\s+/g, ' ').trim();

describe('delivery-order detail', () => {
  it('opens from its card; cancelling the delivery there shows on the card too', async () => {
    const page = await open('/order?index=1');
    await page.getByTestId('delivery-LG202612010002').getByTestId('delivery-body').click();
    await headerTitle(page, '订单详情');
    await visible(page, 'logistics-detail-status').waitFor();
    expect(await text(page, 'logistics-detail-status')).toBe('待拣货');
    const info = await text(page, 'logistics-detail-info');
    expect(info).toContain('LG202612010002');
    expect(info).toContain('最晚发货期限');
    expect(await text(page, 'logistics-detail-address')).toContain('收货人 林小卡');
    expect(await text(page, 'logistics-detail-total')).toBe('共3件');
    // The order is still waiting to be picked, so there is no shipment to track. The count is read
    // once, which is sound because the status has already been waited for.
    await expect(visible(page, 'logistics-detail-track').count()).resolves.toBe(0);
    await page.screenshot({ path: `${SHOTS}/delivery_detail.png` });

    await visible(page, 'logistics-detail-cancel-deliver').click();
    await poll(async () => (await text(page, 'cancel-deliver-content')).includes('次数为 2 次'), true);
    await visible(page, 'custom-dialog-confirm').click();
    await waitForToast(page, '取消发货成功');
    // Polled, since the status changes once the accepted cancellation has been worked in, and that
    // may be after the toast. The second half of the text is the line under the status.
    await poll(async () => text(page, 'logistics-detail-status'), '已取消 订单金额已原路退回');
    await expect(visible(page, 'logistics-detail-bar').count()).resolves.toBe(0);
    await page.getByTestId('custom-header-back').filter({ visible: true }).click();
    // Back on the list without a pull or a chip tap: the card must have taken over the change made
    // on the detail page.
    await expect(page.getByTestId('delivery-LG202612010002').getByTestId('delivery-status').innerText()).resolves.toBe('已取消');
  });

  it('a refused delivery cancellation changes nothing', async () => {
    const page = await open('/my_order_logistics_detail?orderNo=LG202612010002&orderId=70002&preCreate=false');
    await visible(page, 'logistics-detail-cancel-deliver').click();
    await poll(async () => (await text(page, 'cancel-deliver-content')).includes('次数为 2 次'), true);
    // Planned between opening the popup and confirming, so the count above is the backend's own
    // and the PUT alone is refused.
    await planScenario({ method: 'PUT', path: '/gacha/logistics/direct/refund', reply: { status: 400, body: { code: 4000506, msg: '今日取消次数已用完，请明天再试', more: null } } });
    await visible(page, 'custom-dialog-confirm').click();
    await waitForToast(page, '今日取消次数已用完，请明天再试');
    expect(await text(page, 'logistics-detail-status')).toBe('待拣货');
    await visible(page, 'logistics-detail-cancel-deliver').waitFor();
  });

  it('an order being created, opened directly: its countdown, and the creation stopped once accepted', async () => {
    // An order being created is opened with `orderId=0`, so it is the order number together with
    // `preCreate=true` that tells the page what to load.
    const page = await open('/my_order_logistics_detail?orderNo=LC202612010002&orderId=0&preCreate=true');
    await visible(page, 'logistics-detail-status').waitFor();
    // Anchored at both ends, so the status, the countdown and the closing notice must be the whole
    // text. The seconds have the same ten-second leeway as on the list's cards.
    expect(await text(page, 'logistics-detail-status')).toMatch(/^待支付 剩余(28分0秒|27分5\d秒)自动关闭$/);
    await visible(page, 'logistics-detail-bar').filter({ hasText: '继续支付' }).waitFor();
    await page.screenshot({ path: `${SHOTS}/delivery_detail_creating.png` });
    await visible(page, 'logistics-detail-cancel-create').click();
    // Confirmed straight away: the popup for stopping a creation shows no count to wait for.
    await visible(page, 'custom-dialog-confirm').click();
    await waitForToast(page, '取消创建订单成功');
    await poll(async () => text(page, 'logistics-detail-status'), '已取消创建 商品稍后退回背包');
    await expect(visible(page, 'logistics-detail-bar').count()).resolves.toBe(0);
  });

  it.each([
    ['LG202612010005', 70005, '退款中 订单优惠将原路退回'],
    ['LG202612010006', 70006, '已取消 商品稍后退回背包'],
    ['LG202612010009', 70009, ''],
  ])('%s (id %s) reads "%s"', async (no, id, want) => {
    const page = await open(`/my_order_logistics_detail?orderNo=${no}&orderId=${id}&preCreate=false`);
    // The info block shows that the detail has loaded; the status is read once, and before that
    // point it could be blank merely because nothing had arrived.
    await visible(page, 'logistics-detail-info').waitFor();
    expect(await text(page, 'logistics-detail-status')).toBe(want);
  });

  it('a failed load toasts and shows the failure state without a bar', async () => {
    // Logs in on another page first, which leaves room to plan the failure before the detail is
    // requested.
    const page = await open('/index');
    await planScenario({ path: '/gacha/logistics/one/70002', reply: { status: 400, body: { code: 4040501, msg: '物流订单不存在', more: null } } });
    // Replacing the path inside the current URL keeps the origin the app is served from.
    await page.goto(page.url().replace('/index', '/my_order_logistics_detail?orderNo=LG202612010002&orderId=70002&preCreate=false'));
    await waitForToast(page, '物流订单不存在');
    await visible(page, 'load-failed-reason').getByText('物流订单不存在').waitFor();
    await expect(visible(page, 'logistics-detail-bar').count()).resolves.toBe(0);
  });
});

describe('tracking', () => {
  it('shows the waybill, the recipient and the events in order; copies the waybill number', async () => {
    const page = await open('/my_order_logistics_detail?orderNo=LG202612010003&orderId=70003&preCreate=false');
    expect(await text(page, 'logistics-detail-status')).toBe('已发货');
    await visible(page, 'logistics-detail-track').click();
    await headerTitle(page, '物流详情');
    await visible(page, 'track-event').first().waitFor();
    expect(await text(page, 'waybill')).toBe('顺丰速运 快递单号：SF1234567890123 复制');
    await expect(visible(page, 'track-event').count()).resolves.toBe(3);
    // Three events but a single ring: one row is marked and the others are not.
    await expect(visible(page, 'track-ring').count()).resolves.toBe(1);
    // The time on the top row pins the order of the events, which the count alone would not.
    expect(await visible(page, 'track-event').first().innerText()).toContain('2026-12-01 09:00:00');
    expect(await text(page, 'track-recipient')).toContain('林小卡 13812345678');
    await visible(page, 'track-recipient-line').waitFor();
    await page.screenshot({ path: `${SHOTS}/tracking.png` });
    await visible(page, 'copy-button').click();
    await waitForToast(page, '复制成功');
    // Reads the clipboard itself, because the toast alone would not show what was copied: the bare
    // number, without the carrier's name or the label beside it.
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe('SF1234567890123');
  });

  it('without a track: a toast, the recipient alone, no line under it', async () => {
    const page = await open('/my_order_logistics?orderNo=LG202612010002&orderId=70002');
    await waitForToast(page, '暂无物流信息');
    expect(await text(page, 'track-recipient')).toContain('林小卡');
    await expect(visible(page, 'track-event').count()).resolves.toBe(0);
    await expect(visible(page, 'track-recipient-line').count()).resolves.toBe(0);
  });

  it('an order id that is no number sends no detail request', async () => {
    const page = await open('/my_order_logistics?orderNo=LG202612010003&orderId=abc');
    // The events still load with an unusable id. Waiting for them gives the page time to send its
    // requests before the record is checked.
    await visible(page, 'track-event').first().waitFor();
    // Matched by prefix, so a request with `abc`, `NaN` or any other id at the end would be
    // caught.
    expect((await serverRequests()).filter((r) => r.path.startsWith('/gacha/logistics/one/'))).toEqual([]);
  });
});

describe('activity detail and all cards', () => {
  it('an activity order shows its goods lines under "其他"', async () => {
    const page = await open('/order?index=2');
    await page.getByTestId('delivery-LG202612010004').getByTestId('delivery-body').click();
    await visible(page, 'logistics-detail-items').waitFor();
    expect(await text(page, 'logistics-detail-status')).toBe('已签收');
    // Anchored at the start, so the heading 其他 has to come first, with the total right after it.
    expect(await text(page, 'logistics-detail-items')).toMatch(/^其他 共1件/);
    await visible(page, 'logistics-detail-track').waitFor();
    await page.screenshot({ path: `${SHOTS}/activity_detail.png` });
  });

  it('"查看更多" lists every card line of the delivery with its total', async () => {
    const page = await open('/order?index=1');
    await page.getByTestId('delivery-LG202612010002').waitFor();
    // This order is not in the first load of the unfiltered list; the chip brings it up without
    // pulling through the pages.
    await page.getByTestId('chip-1').click();
    await page.getByTestId('delivery-LG202612010008').getByTestId('delivery-more').click();
    await headerTitle(page, '全部卡牌');
    await visible(page, 'card-item').first().waitFor();
    // All six lines appear here, where the card on the list stopped at four thumbnails. The total
    // below is 9 because it counts pieces and a line can stand for more than one.
    await expect(visible(page, 'card-item').count()).resolves.toBe(6);
    expect(await text(page, 'all-cards-total')).toBe('共9件');
    await page.screenshot({ path: `${SHOTS}/all_cards.png` });
  });
});
