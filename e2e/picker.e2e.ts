// The bottom-sheet pickers as wheels: turned by the mouse (scroll wheel, click) and by a finger
// (drag); the chosen entries of every wheel sit on one band; the region's wheels follow each other.
import type { Page } from 'playwright-core';

import { screenshot, serverRequests } from './support/app';
import { dialogOpened, openLoggedIn, visible } from './support/flows';
import { turnWheel, wheelValue, type WheelInput } from './support/wheel';

/**
 * Gives the vertical middle of the band and of the chosen entry in each of the three wheels, in
 * that order, rounded to whole pixels. An element not found gives null.
 */
const centres = (page: Page) =>
  page.evaluate(() =>
    ['picker-band', 'picker-0-selected', 'picker-1-selected', 'picker-2-selected'].map((id) => {
      // The same id can occur more than once, so the first match with an offsetParent is taken; an
      // element that is not displayed has none.
      const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((e) => (e as HTMLElement).offsetParent !== null);
      const b = el?.getBoundingClientRect();
      return b ? Math.round(b.y + b.height / 2) : null;
    }),
  );

const userPuts = async () => (await serverRequests()).filter((r) => r.method === 'PUT' && r.path === '/gacha/user').map((r) => r.body as { birthday?: number });

describe.each<WheelInput>(['mouse', 'touch'])('the pickers by %s', (input) => {
  it('the birthday: three wheels under one band, the chosen date saved', async () => {
    const page = await openLoggedIn('/my_user_info');
    await visible(page, 'profile-birthday-value').first().click();
    await dialogOpened(page);
    // The first value is the band, the rest are the wheels; each may be off by up to 2 px.
    const [band, ...rows] = await centres(page);
    // year, month and day of the stored birthday all sit on the band
    for (const row of rows) expect(Math.abs((row ?? 0) - (band ?? 0))).toBeLessThanOrEqual(2);
    if (input === 'mouse') await screenshot(page, 'picker-birthday');

    await turnWheel(page, 0, '1995年', input);
    await turnWheel(page, 1, '2月', input);
    // The day is turned last, when year and month have settled which days there are.
    await turnWheel(page, 2, '28日', input);
    const [band2, ...rows2] = await centres(page);
    for (const row of rows2) expect(Math.abs((row ?? 0) - (band2 ?? 0))).toBeLessThanOrEqual(2);
    await visible(page, 'picker-confirm').click();
    await visible(page, 'profile-birthday-value').filter({ hasText: '1995-02-28' }).waitFor();
    // Months count from 0, so this is 27 February 1995, 16:00 UTC, which is midnight on 28
    // February at UTC+8.
    expect((await userPuts()).at(-1)?.birthday).toBe(Date.UTC(1995, 1, 27, 16));
  });

  it('the region: a new province starts its city and county at the first entry', async () => {
    const page = await openLoggedIn('/my_address_detail');
    await visible(page, 'address-region').click();
    await dialogOpened(page);
    await turnWheel(page, 0, '广东省', input);
    await turnWheel(page, 1, '深圳市', input);
    await turnWheel(page, 2, '南山区', input);
    // City and county were chosen under the first province, so a choice left over from there would
    // show in the two checks below.
    await turnWheel(page, 0, '浙江省', input);
    expect(await wheelValue(page, 1)).toBe('杭州市');
    expect(await wheelValue(page, 2)).toBe('上城区');
    if (input === 'mouse') await screenshot(page, 'picker-region');
    await visible(page, 'picker-confirm').click();
    await visible(page, 'address-region').filter({ hasText: '浙江省/杭州市/上城区' }).waitFor();
  });
});
