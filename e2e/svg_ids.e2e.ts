// Gradients on the web page: every drawing defines its gradients under ids of its own, and each
// shape paints with the gradient of its own drawing. The page is one document, so a repeated id
// makes every shape use its first definition (a gradient of another instance, even one in a
// covered page). The pieces drawn with gradients are kept as screenshots to compare by eye.
import type { Locator, Page } from 'playwright-core';

import { FIXED_NOW } from '@server/app';

import { openApp, screenshot } from './support/app';
import { atRest, demoToken, openLoggedIn, visible } from './support/flows';

/** The ids defined more than once inside drawings. */
function repeatedIds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const counts: Record<string, number> = {};
    document.querySelectorAll('svg [id]').forEach((el) => {
      counts[el.id] = (counts[el.id] ?? 0) + 1;
    });
    return Object.keys(counts).filter((id) => counts[id] > 1);
  });
}

/** Paints naming a gradient that is missing or lies outside the shape's own drawing. */
function foreignPaints(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const wrong: string[] = [];
    document.querySelectorAll('svg [fill^="url("], svg [stroke^="url("]').forEach((shape) => {
      ['fill', 'stroke'].forEach((attr) => {
        const id = /^url\(#(.+)\)$/.exec(shape.getAttribute(attr) ?? '')?.[1];
        if (id === undefined) return;
        const target = document.getElementById(id);
        if (target === null || target.closest('svg') !== shape.closest('svg')) wrong.push(id);
      });
    });
    return wrong;
  });
}

/** How many gradients the page draws, so a check cannot pass on a page that drew none. */
const gradients = (page: Page) => page.locator('svg linearGradient, svg radialGradient').count();

async function ownGradients(page: Page) {
  expect(await gradients(page)).toBeGreaterThan(0);
  expect(await repeatedIds(page)).toEqual([]);
  expect(await foreignPaints(page)).toEqual([]);
}

const shot = (target: Locator, name: string) => target.screenshot({ path: `e2e/artifacts/svg-${name}.png` });

it('the order detail over the order list: each thumbnail badge and refund band paints with its own gradient', async () => {
  const page = await openLoggedIn('/order?index=0', { clockAt: FIXED_NOW });
  await page.getByTestId('draw-order-50002').waitFor();
  await screenshot(page, 'svg-order-list');
  await page.getByTestId('draw-order-50002').getByTestId('draw-order-pool').click();
  await visible(page, 'card-item').nth(4).waitFor();
  await page.getByText('已退款 X1').waitFor();
  await screenshot(page, 'svg-order-detail');
  await shot(visible(page, 'draw-detail-cards'), 'order-detail-cards');
  await ownGradients(page);
});

it('the activity tab: each card button glows with its own gradient', async () => {
  const page = await openApp('/index', { clockAt: FIXED_NOW });
  await page.getByTestId('tab-bar').waitFor();
  await visible(page, 'home-goods-tab-0').waitFor();
  await shot(visible(page, 'home-goods-tab-0'), 'home-goods-tab');
  await page.getByTestId('tab-2').click();
  await visible(page, 'act-item').nth(3).waitFor();
  // three of the four cards have a button
  await visible(page, 'act-item-glow').nth(2).waitFor();
  await screenshot(page, 'svg-activities');
  await ownGradients(page);
});

it('the card set: the selected tag paints with its own gradient', async () => {
  const token = await demoToken();
  const page = await openApp('/handbook_all_list?title=星辉传说 第一弹&id=1001&channel=APP', { clockAt: FIXED_NOW, storage: { token } });
  await visible(page, 'card-set-bottom-bar').waitFor();
  const selected = page.locator('[data-testid="card-tag"][aria-selected="true"]:visible');
  await selected.locator('polygon').waitFor();
  await screenshot(page, 'svg-card-set');
  await shot(selected, 'card-set-tag');
  await ownGradients(page);
});

it('the replay: plates, the sheet tab, the counts and the total each paint with their own gradient', async () => {
  const page = await openLoggedIn('/internal/e2e_kit?view=replay');
  await page.getByTestId('replay-202612010101').click();
  await page.getByTestId('reveal-video-layer').waitFor({ state: 'detached' });
  await page.getByTestId('replay-carousel').getByTestId('card-down-1').waitFor();
  await page.getByTestId('card-tap-1').click();
  const plate = page.getByTestId('plate-1');
  await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="plate-1"]')!).opacity === '1');
  await atRest(page, 'carousel-card-1');
  await screenshot(page, 'svg-replay-carousel');
  await shot(plate, 'replay-plate');
  await ownGradients(page);

  await page.getByTestId('sheet-open').click();
  const panel = page.getByTestId('all-cards-panel');
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="all-cards-panel"]');
    return el !== null && getComputedStyle(el).opacity === '1';
  });
  const box = (await panel.boundingBox())!;
  await page.screenshot({ path: 'e2e/artifacts/svg-replay-sheet-tab.png', clip: { x: box.x, y: box.y - 30, width: box.width, height: 30 } });
  await ownGradients(page);

  const sheet = page.getByTestId('all-cards-sheet');
  await sheet.getByTestId('sheet-flip-button').getByText('全部翻开').click();
  await sheet.getByTestId('sheet-flip-button').getByText('继续').click();
  await page.getByTestId('summary-total').getByText('共10张').waitFor();
  await page.getByTestId('summary-item-4').click();
  await page.locator('[data-testid="summary-item-4"][aria-selected="true"]').waitFor();
  await shot(page.getByTestId('summary-total'), 'replay-summary-total');
  await shot(page.getByTestId('summary-item-3'), 'replay-summary-item');
  await shot(page.getByTestId('summary-item-4'), 'replay-summary-item-selected');
  await ownGradients(page);
});
