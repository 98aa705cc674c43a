// A sideways drag that starts on a tappable element of a tab page (a goods card, a catalogue tile,
// an activity card) moves the pager and opens nothing: past the drag slop the drag is the pager's.
import type { Locator, Page } from 'playwright-core';

import { openApp } from './support/app';
import { nextFrame, poll, visible } from './support/flows';

type Input = 'mouse' | 'touch';

/** A sideways drag from the middle of `on`, by the mouse or by a finger, paced like a hand. */
async function dragFrom(page: Page, on: Locator, dx: number, input: Input) {
  const b = await on.boundingBox();
  if (!b) throw new Error('the element is not on screen');
  const x = Math.min(Math.max(b.x + b.width / 2, 40), 335);
  const y = b.y + b.height / 2;
  if (input === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i += 1) {
      await page.mouse.move(x + (dx * i) / 12, y);
      await nextFrame(page);
    }
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 12, y }] });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const selectedTab = (page: Page) =>
  page.evaluate(() => [0, 1, 2, 3].find((i) => document.querySelector(`[data-testid="tab-${i}"]`)?.getAttribute('aria-selected') === 'true') ?? -1);

async function expectTab(page: Page, index: number, pageId: string) {
  expect(await poll(() => selectedTab(page), index)).toBe(index);
  // the page has settled in the viewport
  expect(await poll(async () => Math.abs(Math.round((await page.getByTestId(pageId).boundingBox())?.x ?? -1)), 0)).toBe(0);
}

describe.each<Input>(['mouse', 'touch'])('a tab swipe by %s', (input) => {
  it('that starts on a goods card, a tile or an activity card switches the tab and opens nothing', async () => {
    const page = await openApp('/index');
    const card = visible(page, 'home-goods-item').first();
    await card.waitFor();
    const address = page.url();

    await dragFrom(page, card, -260, input);
    await expectTab(page, 1, 'tab-page-hand_book_page');
    const tile = visible(page, 'brand-tile').first();
    await tile.waitFor();
    await dragFrom(page, tile, -260, input);
    await expectTab(page, 2, 'tab-page-act_list_page');
    const act = visible(page, 'act-item').first();
    await act.waitFor();
    await dragFrom(page, act, 260, input);
    await expectTab(page, 1, 'tab-page-hand_book_page');
    await dragFrom(page, tile, 260, input);
    await expectTab(page, 0, 'tab-page-home_page');
    expect(page.url()).toBe(address);

    // a tap on the card still opens it
    await card.click();
    expect(await poll(async () => page.url() !== address, true)).toBe(true);
  });
});
