// The shared views in the web build at 375 px: one design unit is half a pixel.
import type { Page } from 'playwright-core';

import { openApp, screenshot } from './support/app';
import { dialogOpened, painted } from './support/flows';

const UNIT = 375 / 750;

/** Waits for a dialog's entrance (scale and fade) to end before it is measured or shot. */
async function shown(page: Page, testId: string) {
  await page.getByTestId(testId).waitFor();
  await dialogOpened(page);
}

async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).first().boundingBox();
  if (!b) throw new Error(`${testId} is not shown`);
  return b;
}

test('dialogs: sizes, buttons and what they report', async () => {
  const page = await openApp('/internal/e2e_kit?view=dialogs');
  await page.getByText('open dialog', { exact: true }).click();
  await shown(page, 'custom-dialog');
  await screenshot(page, 'kit-dialog-circle');
  expect((await box(page, 'custom-dialog')).width).toBeCloseTo(600 * UNIT, 0);
  const confirm = await box(page, 'custom-dialog-confirm');
  expect(confirm.height).toBeCloseTo(88 * UNIT, 0);
  await page.getByText('确认', { exact: true }).click();
  await page.getByTestId('custom-dialog').waitFor({ state: 'detached' });
  await expect(page.getByTestId('dialog-log').innerText()).resolves.toBe('confirmed,closed');

  await page.getByText('open rectangle dialog').click();
  await shown(page, 'custom-dialog');
  await screenshot(page, 'kit-dialog-rectangle');
  expect((await box(page, 'custom-dialog-confirm')).width).toBeCloseTo((600 - 64) * UNIT, 0);
  await page.getByText('我知道了').click();
  await page.getByTestId('custom-dialog').waitFor({ state: 'detached' });

  await page.getByText('open rules').click();
  await shown(page, 'rules-dialog');
  await screenshot(page, 'kit-rules');
  expect((await box(page, 'rules-dialog')).width).toBeCloseTo(582 * UNIT, 0);
  await page.getByTestId('rules-dialog-close').click();
  await page.getByTestId('rules-dialog').waitFor({ state: 'detached' });

  await page.getByText('open notice').click();
  await shown(page, 'notice-dialog');
  await screenshot(page, 'kit-notice');
  expect((await box(page, 'notice-dialog')).width).toBeCloseTo(550 * UNIT, 0);
  expect((await box(page, 'notice-dialog-button')).width).toBeCloseTo(442 * UNIT, 0);
  // The barrier does not close it; its button does.
  await page.mouse.click(20, 20);
  await painted(page);
  await expect(page.getByTestId('dialog-log').innerText()).resolves.not.toContain('notice closed');
  await page.getByTestId('notice-dialog').waitFor();
  await page.getByTestId('notice-dialog-button').click();
  await page.getByTestId('notice-dialog').waitFor({ state: 'detached' });

  await page.getByText('open permission').click();
  await shown(page, 'permission-description');
  await screenshot(page, 'kit-permission');
  expect((await box(page, 'permission-description')).y).toBeLessThan(60);
  await expect(page.getByTestId('dialog-log').innerText()).resolves.toBe('confirmed,closed,closed,rules closed,notice closed');
});

test('decorative views, carousel and ticker', async () => {
  const page = await openApp('/internal/e2e_kit?view=views');
  await page.getByTestId('checkbox-simple').waitFor();
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  await painted(page);
  await screenshot(page, 'kit-views', { fullPage: true });
  expect((await box(page, 'checkbox-simple-box')).width).toBeCloseTo(32 * UNIT, 0);
  await expect(page.getByTestId('checkbox-simple').getAttribute('aria-checked')).resolves.toBe('false');
  await page.getByTestId('checkbox-simple').click();
  await expect(page.getByTestId('checkbox-simple').getAttribute('aria-checked')).resolves.toBe('true');
  await expect(page.getByTestId('carousel-dot-active').count()).resolves.toBe(1);
  expect((await box(page, 'carousel-dot-active')).width).toBeCloseTo(8 * UNIT, 0);
  expect((await box(page, 'swiper-notice')).height).toBeCloseTo(64 * UNIT, 0);
  await expect(page.getByTestId('rich-text').innerText()).resolves.not.toContain('document.title');
  await screenshot(page, 'kit-views-after', { fullPage: true });
});

test('the loading cover', async () => {
  const page = await openApp('/internal/e2e_kit?view=loading');
  await page.getByText('loading…').waitFor();
  await screenshot(page, 'kit-loading');
});
