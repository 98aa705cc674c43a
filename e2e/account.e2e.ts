// The mine tab, the settings with the logout, the account and instruction pages, and the help
// centre, in the web build against the demo backend.
import type { Page } from 'playwright-core';

import { openApp, serverRequests } from './support/app';
import { demoToken, headerTitle, openLoggedIn, poll, visible as shown, waitForToast } from './support/flows';

/**
 * Playwright refuses to click a locator with several matches, so the first visible one is taken.
 */
const visible = (page: Page, testId: string) => shown(page, testId).first();

/**
 * Opens the tab shell, switches to tab-3 and returns once the user block is there, so a test can
 * read the tab at once. The token goes into storage as the app opens; without one the page starts
 * as a guest.
 */
async function openMine(loggedIn: boolean, clockAt?: number): Promise<Page> {
  const token = loggedIn ? await demoToken() : undefined;
  const page = await openApp('/index', { storage: token ? { token } : {}, clockAt });
  await visible(page, 'tab-3').click();
  await visible(page, 'my-user-info').waitFor();
  return page;
}

describe('mine tab', () => {
  it('logged out: the login invitation, zero counters, and the address entry asks for a login', async () => {
    const page = await openMine(false);
    await visible(page, 'my-login').filter({ hasText: '点击立即登录' }).waitFor();
    await page.getByText('登录后可解锁更多功能哦~').waitFor();
    // The pattern is anchored at both ends, so nothing but three zero counters passes, and \s*
    // absorbs the line breaks innerText puts between a number and its label.
    expect(await visible(page, 'my-numbers').innerText()).toMatch(/^0\s*抽卡券\s*0\s*碎片\s*0\s*优惠券$/);
    await visible(page, 'my-menu-address').click();
    await visible(page, 'login-sheet').waitFor();
  });

  it('logged in: the user, the counters, copying the id and the voucher note; tiles open the order centre', async () => {
    const page = await openMine(true);
    await visible(page, 'my-nickname').filter({ hasText: '卡友小林' }).waitFor();
    expect(await visible(page, 'my-user-id').innerText()).toBe('ID：100001');
    await visible(page, 'my-copy-id').click();
    await waitForToast(page, '复制成功');
    await visible(page, 'my-number-0').click();
    await waitForToast(page, '一张抽卡券对应1次价值10元的抽卡次数');
    // the banner slot 33 loads with exactly {type: 33}
    const banner = (await serverRequests()).filter((r) => r.path === '/gacha/nav/list' && r.query.type?.[0] === '33');
    // Checked first because the next line reads banner[0], which is undefined when no such request
    // was made.
    expect(banner.length).toBeGreaterThan(0);
    // Comparing the whole key list makes an additional query parameter fail the test.
    expect(Object.keys(banner[0].query)).toEqual(['type']);
    // The tile's number becomes the index of the order centre, here 2.
    await visible(page, 'my-order-tile-2').click();
    await page.waitForURL(/\/order\?index=2$/);
  });

  it('opens the help centre and the settings; the address list opens at once when logged in', async () => {
    const page = await openMine(true);
    await visible(page, 'my-menu-address').click();
    await headerTitle(page, '我的地址');
    await page.goBack();
    await visible(page, 'my-help-center').click();
    await headerTitle(page, '帮助中心');
    await page.goBack();
    await visible(page, 'my-settings').click();
    await headerTitle(page, '系统设置');
  });
});

describe('settings and logout', () => {
  it('logged out: no account row and no logout button, the dividing line stays', async () => {
    const page = await openApp('/my_system_settings');
    await visible(page, 'settings-permission').waitFor();
    // count() does not wait for anything. The wait for the permission row above makes sure the
    // page has rendered, otherwise these zeros would also hold on a blank page.
    expect(await page.locator('[data-testid="settings-account"]:visible').count()).toBe(0);
    expect(await page.locator('[data-testid="settings-logout"]:visible').count()).toBe(0);
    expect(await page.locator('[data-testid="dividing-line"]:visible').count()).toBe(1);
  });

  it('confirms only after five seconds, then removes the token, clears the user and leaves the page', async () => {
    // A start time is passed because this test takes over page.clock afterwards.
    const page = await openMine(true, Date.now());
    await visible(page, 'my-settings').click();
    await visible(page, 'settings-logout').waitFor();
    // The countdown runs on the page's clock, held from here: each second passes when the test says.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await visible(page, 'settings-logout').click();
    const confirm = visible(page, 'logout-confirm');
    await confirm.filter({ hasText: '确定 (5)' }).waitFor();
    await visible(page, 'logout-sheet').waitFor();
    // A tap at 5 must not log out; if it did, the label checks that follow would fail.
    await confirm.click();
    // 999 ms is one short of the first tick, so the label still reads 5. The single millisecond
    // below completes the second and brings 4.
    await page.clock.runFor(999);
    await confirm.filter({ hasText: '确定 (5)' }).waitFor();
    await page.clock.runFor(1);
    await confirm.filter({ hasText: '确定 (4)' }).waitFor();
    // cancel (the sheet slides away on the page's clock) and reopen: back to 5
    await visible(page, 'logout-cancel').click();
    // The paused clock does not move on its own, so without this second the sheet would never
    // finish closing and the poll would wait in vain.
    await page.clock.runFor(1000);
    await poll(() => page.locator('[data-testid="logout-sheet"]:visible').count(), 0);
    await visible(page, 'settings-logout').click();
    await visible(page, 'logout-confirm').filter({ hasText: '确定 (5)' }).waitFor();
    // Four seconds lead from 5 to 1; the fifth, after the loop, removes the number.
    for (const label of ['确定 (4)', '确定 (3)', '确定 (2)', '确定 (1)']) {
      await page.clock.runFor(1000);
      await visible(page, 'logout-confirm').filter({ hasText: label }).waitFor();
      // a tap while it counts does nothing
      await visible(page, 'logout-confirm').click();
    }
    await page.clock.runFor(1000);
    // The text is anchored because a plain 确定 would also match 确定 (1).
    await visible(page, 'logout-confirm').filter({ hasText: /^确定$/ }).waitFor();
    // The token is still stored, which proves that none of the early taps logged out.
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();
    // From here time flows again, so the logout and the page change can run to their end without
    // further steps of the clock.
    await page.clock.resume();
    await visible(page, 'logout-confirm').click();
    // The login invitation belongs to the mine tab, so seeing it shows both that the settings page
    // was left and that the user was cleared.
    await visible(page, 'my-login').filter({ hasText: '点击立即登录' }).waitFor();
    // The token is polled for, as its removal need not coincide with the redraw of the tab.
    expect(await poll(() => page.evaluate(() => localStorage.getItem('token')), null)).toBeNull();
    expect(await page.locator('[data-testid="logout-sheet"]:visible').count()).toBe(0);
  });
});

describe('account and instruction pages', () => {
  it('masks the number and leads to the deletion texts and their agreement', async () => {
    const page = await openLoggedIn('/my_system_settings');
    await visible(page, 'settings-account').click();
    await headerTitle(page, '账号管理');
    // The first three and last four digits stay readable and four asterisks replace the middle.
    expect(await visible(page, 'account-mobile-value').innerText()).toBe('138****5678');
    await visible(page, 'account-mobile').click();
    await headerTitle(page, '解绑账号');
    await page.getByText('解绑账号须知').waitFor();
    await page.goBack();
    await visible(page, 'account-delete').click();
    await headerTitle(page, '注销账号');
    await page.getByText('您的账号在180天内将无法再次注册').waitFor();
    await visible(page, 'instruction-intro').click();
    await headerTitle(page, '用户账号注销须知');
  });

  // The last row covers the fallback: a type that is neither 0 nor 1 shows the same title and
  // heading as type 1.
  it.each([
    ['0', '解绑账号', '解绑账号须知'],
    ['1', '注销账号', '注销账号将放弃账号所有资产和权益'],
    ['x', '注销账号', '注销账号将放弃账号所有资产和权益'],
  ])('type %s shows %s', async (type, title, heading) => {
    const page = await openApp(`/my_system_settings_instructions?type=${type}`);
    await headerTitle(page, title);
    await page.getByText(heading).waitFor();
  });
});

describe('help centre', () => {
  it('opens groups and entries independently and keeps entries open inside a closed group', async () => {
    const page = await openApp('/help_center');
    // Q8 is the last group, and allInnerTexts below does not wait, so the list is read once its
    // end is present.
    await visible(page, 'help-group-Q8').waitFor();
    const groups = await page.locator('[data-testid^="help-group-Q"]:visible').allInnerTexts();
    // The map adds the number to each label, so index 0 gives "Q1: 卡牌售后问题". The comparison covers
    // the order as well as the texts.
    expect(groups).toEqual(['卡牌售后问题', '发货相关问题', '碎片相关问题', '新用户福利', '优惠券相关问题', '活动相关问题', '卡池相关问题', '其他问题'].map((l, i) => `Q${i + 1}: ${l}`));
    await visible(page, 'help-group-Q1').click();
    await visible(page, 'help-group-Q2').click();
    await visible(page, 'help-entry-Q1-2').click();
    await visible(page, 'help-entry-Q1-2-answer').filter({ hasText: 'PS：单个订单仅接受一次售后处理~' }).waitFor();
    await visible(page, 'help-group-Q1').click();
    // A closed group takes its answers out of the document instead of hiding them, hence detached.
    await page.locator('[data-testid="help-entry-Q1-2-answer"]').waitFor({ state: 'detached' });
    await visible(page, 'help-group-Q1').click();
    // The entry itself is not tapped again, so its open state must have outlived the removal of
    // its answer.
    await visible(page, 'help-entry-Q1-2-answer').waitFor();
    // Q2 stayed open beside it
    await visible(page, 'help-entry-Q2-12').click();
    await visible(page, 'help-agreement-link').click();
    await headerTitle(page, '用户发货须知');
  });

  it('the customer-service entry says WeChat is missing', async () => {
    const page = await openApp('/help_center');
    // A browser has no WeChat app to hand over to, so the tap ends in the toast.
    await visible(page, 'help-contact').click();
    await waitForToast(page, '请先确认微信已安装');
  });
});
