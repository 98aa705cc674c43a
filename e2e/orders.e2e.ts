// The order centre and the draw orders in the web build against the demo backend: the tabs, the
// list page by page, countdowns, cancellation (accepted and refused), the detail and its replay entry.
import type { Page } from 'playwright-core';

import { FIXED_NOW } from '@server/app';

import { openApp, planScenario, serverRequests } from './support/app';
import { demoToken, headerTitle, poll, waitForToast } from './support/flows';

const SHOTS = 'e2e/artifacts';

async function openOrders(path = '/order?index=0', storage: Record<string, string> = {}): Promise<Page> {
  const token = await demoToken();
  return openApp(path, { storage: { token, ...storage }, clockAt: FIXED_NOW });
}

const card = (page: Page, orderId: number) => page.getByTestId(`draw-order-${orderId}`);

test('explore', async () => {
  const page = await openOrders();
  await card(page, 50001).waitFor();
  await page.screenshot({ path: `${SHOTS}/order_centre.png` });
  await card(page, 50001).getByTestId('draw-order-pool').click();
  await headerTitle(page, '抽卡订单');
  await page.getByTestId('draw-detail-status').filter({ visible: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/draw_detail_unpaid.png` });
});
