// The message centre, the official notices and the message settings; the activity tab.
import type { Page } from 'playwright-core';

import { FIXED_NOW } from '@server/app';

import { openApp, planScenario, screenshot, serverRequests } from './support/app';
import { countRequests, demoToken, headerTitle, poll, waitForToast } from './support/flows';

/**
 * Counts only what is shown. Screens lower in the stack stay in the page hidden, and without
 * :visible their elements would be counted too or make a single-element read ambiguous.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const UNREAD = '/gacha/nav/get_announcement_unread_count';

/**
 * Opens the centre logged in, with the clock set to the server's fixed time. It returns only when
 * a message row is visible, so a test of the empty centre cannot use it and has to open the page
 * itself.
 */
async function openCentre() {
  const token = await demoToken();
  const page = await openApp('/messages_page', { clockAt: FIXED_NOW, storage: { token } });
  await headerTitle(page, '消息中心');
  await visible(page, 'message-row').waitFor();
  return page;
}

/** A mouse drag over the middle of the list by `dy` px (negative: upward, past the end). */
async function drag(page: Page, dy: number) {
  // The start depends on the direction, to leave the pointer room to travel: drag(page, 300) runs
  // from 200 down to 500, and a negative dy starts at 650 and goes up.
  const y = dy < 0 ? 650 : 200;
  await page.mouse.move(187, y);
  await page.mouse.down();
  await page.mouse.move(187, y + dy, { steps: 24 });
  await page.mouse.up();
}

describe('message centre', () => {
  it('shows the unread count in red, opens the notices, which marks them read, and shows none on return', async () => {
    const page = await openCentre();
    // The count arrives with a reply, so the badge is awaited before its text and colour are read.
    await poll(() => visible(page, 'message-badge').count(), 1);
    await expect(visible(page, 'message-badge').innerText()).resolves.toBe('2');
    await expect(visible(page, 'message-content').innerText()).resolves.toBe('春节发货安排');
    await expect(visible(page, 'message-badge').evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe('rgb(244, 56, 60)');
    await page.screenshot({ path: 'e2e/artifacts/messages-centre.png' });
    await expect(countRequests(UNREAD)).resolves.toBe(1);

    await visible(page, 'message-row').click();
    await headerTitle(page, '官方公告');
    // Ten is one full page of notices, the page size the list asks for.
    await poll(() => visible(page, 'notice-item').count(), 10);
    await page.screenshot({ path: 'e2e/artifacts/official-notice.png' });
    // Polled because the mark-read request is sent on its own and need not have reached the server
    // when the items appear.
    await poll(() => countRequests('/gacha/nav/set_read'), 1);
    // Year-month-day hour:minute, month before minutes.
    await expect(visible(page, 'notice-time').first().innerText()).resolves.toBe('2026-11-30 10:00');
    await page.goBack();
    await headerTitle(page, '消息中心');
    await poll(() => visible(page, 'message-badge').count(), 0);
  });

  it('with nothing unread only toasts, and the settings icon opens the settings', async () => {
    const page = await openCentre();
    await poll(() => visible(page, 'message-badge').count(), 1);
    // Planned after the first count has been shown, so only later reads get it. The title and a
    // start time one hour back (3,600,000 ms) keep this a real announcement, and only its unread
    // count is zero, so the badge goes for that reason alone.
    await planScenario({ path: UNREAD, times: 5, reply: { status: 200, body: { created_at: 1, start_time: FIXED_NOW - 3_600_000, title: '已读完', unread_count: 0 } } });
    // A pull-down fetches the count again.
    await drag(page, 300);
    await poll(() => visible(page, 'message-badge').count(), 0);
    await visible(page, 'messages-clear').click();
    await waitForToast(page, '当前暂无未读消息哦~');
    // Read after the toast, when the tap has been handled: with nothing unread, the clear icon
    // sends no mark-read request.
    await expect(countRequests('/gacha/nav/set_read')).resolves.toBe(0);
    await visible(page, 'messages-settings').click();
    await headerTitle(page, '消息设置');
  });

  it('clears the unread with one mark-read request, then fetches the count again', async () => {
    const page = await openCentre();
    await poll(() => visible(page, 'message-badge').count(), 1);
    // A baseline taken once the badge is up. The last check is relative to it, so with one read on
    // opening it expects two in the end.
    const before = await countRequests(UNREAD);
    await visible(page, 'messages-clear').click();
    await poll(() => visible(page, 'message-badge').count(), 0);
    await expect(countRequests('/gacha/nav/set_read')).resolves.toBe(1);
    await expect(countRequests(UNREAD)).resolves.toBe(before + 1);
  });

  it('shows "暂无消息哦~" when the latest announcement has no start time', async () => {
    const token = await demoToken();
    // Starts on another screen so that the reply can be planned before the message centre makes
    // its first request. The token is in localStorage, which survives the page load below.
    const page = await openApp('/log_screen', { clockAt: FIXED_NOW, storage: { token } });
    // Unlike the "all read" reply, this one has a start time of 0, and the centre then shows its
    // empty text instead of a row.
    await planScenario({ path: UNREAD, times: 5, reply: { status: 200, body: { created_at: 0, start_time: 0, title: '', unread_count: 0 } } });
    await page.goto(page.url().replace('/log_screen', '/messages_page'));
    await page.getByText('暂无消息哦~').waitFor();
    await expect(visible(page, 'message-row').count()).resolves.toBe(0);
  });
});

describe('official notices', () => {
  it('loads the last page at the end, and an announcement without a link has no learn-more block', async () => {
    const token = await demoToken();
    const page = await openApp('/official_notice', { clockAt: FIXED_NOW, storage: { token } });
    await poll(() => visible(page, 'notice-item').count(), 10);
    // Only two of the first ten announcements carry a link, so only two blocks may appear.
    await expect(visible(page, 'notice-learn-more').count()).resolves.toBe(2);
    // Wheel events go to whatever is under the pointer, so it has to be over the list before
    // scrolling.
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 20000);
    // The second page adds two items to the ten: 10 + 2 = 12.
    await poll(() => visible(page, 'notice-item').count(), 12);
    await page.getByText('没有更多了～').waitFor();
    const bodies = (await serverRequests()).filter((r) => r.path === '/gacha/nav/get_announcement_list').map((r) => r.body);
    // Comparing the whole list also proves what was not sent: after twelve items there is no
    // request for a page 3.
    expect(bodies).toEqual([{ page: 1, page_size: 10 }, { page: 2, page_size: 10 }]);
    // 9006 has no summary: an empty line.
    const noSummary = visible(page, 'notice-item').filter({ hasText: '图鉴功能更新' }).locator('[data-testid="notice-summary"]');
    await expect(noSummary.innerText()).resolves.toBe('');
  });

  it('follows a notice\'s link', async () => {
    const page = await openApp('/official_notice', { clockAt: FIXED_NOW });
    await poll(() => visible(page, 'notice-item').count(), 10);
    // nth counts from zero, so this is the second of the two linked notices.
    await visible(page, 'notice-learn-more').nth(1).click();
    await page.waitForURL(/\/favorable_pool$/);
  });
});

describe('message settings', () => {
  it('shows the permission and the switch; the switch moves once the server has flipped it', async () => {
    const token = await demoToken();
    const page = await openApp('/message_settings', { clockAt: FIXED_NOW, storage: { token } });
    await headerTitle(page, '消息设置');
    await expect(visible(page, 'settings-permission-state').innerText()).resolves.toBe('已关闭');
    // The input inside the switch is what holds the checked state. It shows up only after the
    // configuration has loaded, hence the poll before the first click.
    const sw = page.locator('[data-testid="settings-switch"]:visible input');
    await poll(() => sw.isChecked(), true);
    await page.screenshot({ path: 'e2e/artifacts/message-settings.png' });
    await sw.click();
    await poll(() => sw.isChecked(), false);
    // Two conditions are needed because the configuration path has "get_" after "/gacha/nav/" and
    // so misses the prefix. Together they keep the flips and the configuration reads, and drop
    // other calls such as the unread count.
    const calls = (await serverRequests()).map((r) => r.path).filter((p) => p.startsWith('/gacha/nav/announcement') || p.endsWith('get_announcement_config'));
    // The order matters: a read on opening, the flip, then a second read that fetches the state
    // the server now holds.
    expect(calls).toEqual(['/gacha/nav/get_announcement_config', '/gacha/nav/announcement_notification_switch', '/gacha/nav/get_announcement_config']);
  });

  it('turned off in the settings, the home bell shows no count on the way back, and on again shows it', async () => {
    const token = await demoToken();
    const page = await openApp('/index', { clockAt: FIXED_NOW, storage: { token } });
    await visible(page, 'home-header').waitFor();
    await expect(poll(() => visible(page, 'home-bell-badge').count(), 1)).resolves.toBe(1);
    await visible(page, 'home-bell').click();
    await headerTitle(page, '消息中心');
    await visible(page, 'messages-settings').click();
    await headerTitle(page, '消息设置');
    const sw = page.locator('[data-testid="settings-switch"]:visible input');
    await expect(poll(() => sw.isChecked(), true)).resolves.toBe(true);
    // Taken once the switch shows its position, so reads made on the way here, by whichever
    // screen, do not count towards the one expected after the flip.
    const configReads = await countRequests('/gacha/nav/get_announcement_config');
    await sw.click();
    await expect(poll(() => sw.isChecked(), false)).resolves.toBe(false);
    // The flip, then one read of the configuration.
    await expect(countRequests('/gacha/nav/announcement_notification_switch')).resolves.toBe(1);
    await expect(countRequests('/gacha/nav/get_announcement_config')).resolves.toBe(configReads + 1);
    await visible(page, 'custom-header-back').click();
    await headerTitle(page, '消息中心');
    // With the switch off the centre's count turns grey.
    const grey = 'rgb(198, 198, 198)';
    // The badge stays in the centre and only changes colour, while on the home screen it
    // disappears altogether.
    await expect(poll(() => visible(page, 'message-badge').evaluate((el) => getComputedStyle(el).backgroundColor), grey)).resolves.toBe(grey);
    await visible(page, 'custom-header-back').click();
    await visible(page, 'home-header').waitFor();
    // The way back uses the header's back button and no page load, so the home screen has to pick
    // up the changed setting while the app keeps running.
    await expect(poll(() => visible(page, 'home-bell-badge').count(), 0)).resolves.toBe(0);
    await screenshot(page, 'home-bell-switch-off');

    await visible(page, 'home-bell').click();
    await visible(page, 'messages-settings').click();
    await headerTitle(page, '消息设置');
    // A locator is resolved again at each use, so `sw` now finds the input of the newly opened
    // settings screen. Its unchecked state shows that the earlier flip lasted.
    await expect(poll(() => sw.isChecked(), false)).resolves.toBe(false);
    await sw.click();
    await expect(poll(() => sw.isChecked(), true)).resolves.toBe(true);
    await visible(page, 'custom-header-back').click();
    await headerTitle(page, '消息中心');
    await visible(page, 'custom-header-back').click();
    await expect(poll(() => visible(page, 'home-bell-badge').count(), 1)).resolves.toBe(1);
  });

  it('shows no position while the settings load, a failure with a retry when they fail, then the server\'s', async () => {
    const token = await demoToken();
    const page = await openApp('/log_screen', { clockAt: FIXED_NOW, storage: { token } });
    // Fails one read only, so the first load shows the failure and the retry gets the server's
    // normal reply. It is planned from another screen because the settings read the configuration
    // as soon as they open.
    await planScenario({ path: '/gacha/nav/get_announcement_config', times: 1, reply: { status: 500, body: { code: 5000001, msg: '服务繁忙', more: null } } });
    await page.goto(page.url().replace('/log_screen', '/message_settings'));
    await visible(page, 'settings-switch-failed').waitFor();
    // Without a known setting no switch is drawn at all, so the user never sees a position that
    // the server has not confirmed.
    await expect(page.locator('[data-testid="settings-switch"]:visible').count()).resolves.toBe(0);
    await screenshot(page, 'message-settings-failed');
    // The failure notice is itself the retry control.
    await visible(page, 'settings-switch-failed').click();
    const sw = page.locator('[data-testid="settings-switch"]:visible input');
    await expect(poll(() => sw.isChecked(), true)).resolves.toBe(true);
  });

  it('keeps the switch where it was when the server refuses, and toasts why', async () => {
    const token = await demoToken();
    const page = await openApp('/message_settings', { clockAt: FIXED_NOW, storage: { token } });
    const sw = page.locator('[data-testid="settings-switch"]:visible input');
    await poll(() => sw.isChecked(), true);
    // Planned after the switch has loaded, and for the flip alone, so the configuration read is
    // not affected.
    await planScenario({ path: '/gacha/nav/announcement_notification_switch', times: 1, reply: { status: 500, body: { code: 5000001, msg: '设置失败', more: null } } });
    await sw.click();
    await waitForToast(page, '设置失败');
    // Checked after the toast, when the refusal has been handled. An earlier look could not tell a
    // switch that stayed put from one still waiting for its answer.
    await expect(sw.isChecked()).resolves.toBe(true);
  });

  it('reads the permission again when the app comes back to the foreground', async () => {
    const page = await openApp('/message_settings', { clockAt: FIXED_NOW });
    await expect(visible(page, 'settings-permission-state').innerText()).resolves.toBe('已关闭');
    // The grant changes the browser's permission but not the text already on screen. The page has
    // to be told to look again, which the events below do.
    await page.context().grantPermissions(['notifications']);
    // Leaving for the system settings and coming back.
    await page.evaluate(() => {
      // Puts an own property on the document in front of the built-in getter. It must be
      // configurable, or the second defineProperty would throw. Changing the value fires nothing
      // by itself, so each change is followed by a hand-made event.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await visible(page, 'settings-permission-state').filter({ hasText: '已开启' }).waitFor();
  });
});

describe('activity tab', () => {
  it('lists the activities; a card without a link has no button and ignores taps; the others follow theirs', async () => {
    const page = await openApp('/index', { clockAt: FIXED_NOW });
    await page.getByTestId('tab-bar').waitFor();
    await page.getByTestId('tab-2').click();
    await poll(() => visible(page, 'act-item').count(), 4);
    await page.screenshot({ path: 'e2e/artifacts/act-list.png' });
    // Reads all the cards in one call as pairs of title and whether a button exists, so the pairs
    // come from the same moment.
    const cards = await visible(page, 'act-item').evaluateAll((els) =>
      els.map((e) => [e.querySelector('[data-testid="act-item-title"]')?.textContent, e.querySelector('[data-testid="act-item-go"]') !== null]),
    );
    expect(cards.map((c) => c[1])).toEqual([true, true, false, true]);
    // The third card, index 2, is the one marked false above. Tapping it must leave the app on the
    // tab shell.
    await visible(page, 'act-item').nth(2).click();
    await expect(page.url()).toMatch(/\/index/);
    await visible(page, 'act-item').first().click();
    await page.waitForURL(/\/favorable_pool$/);
  });

  it('shows "暂无活动哦~" for an empty reply, and a pull-down loads the list again', async () => {
    const page = await openApp('/log_screen', { clockAt: FIXED_NOW });
    // Allows ten empty replies, more than opening the tab needs, so the list stays empty until the
    // reset below.
    await planScenario({ path: '/gacha/nav/list', times: 10, reply: { status: 200, body: [] } });
    await page.goto(page.url().replace('/log_screen', '/index'));
    await page.getByTestId('tab-bar').waitFor();
    await page.getByTestId('tab-2').click();
    await visible(page, 'tab-page-act_list_page').getByText('暂无活动哦~').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/act-list-empty.png' });
    // Everything from "/index" on is replaced to reach the test server's reset, which drops the
    // planned empty replies. Without it the pull-down would get another empty list instead of the
    // four activities.
    await fetch(page.url().replace(/\/index.*$/, '/__test/reset'), { method: 'POST' });
    await drag(page, 300);
    await poll(() => visible(page, 'act-item').count(), 4);
  });
});
