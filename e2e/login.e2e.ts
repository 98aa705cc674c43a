import type { Page } from 'playwright-core';

import { baseUrl, planScenario, screenshot, serverRequests } from './support/app';
import { countRequests, dialogOpened, nextReply, openLoginSheet, poll, waitForToast } from './support/flows';

const EXISTING = '13812345678';
const NEW_ACCOUNT = '13900139000';

async function smsCode(mobile: string): Promise<string> {
  const res = await fetch(`${baseUrl()}/__test/sms_code?mobile=${mobile}`);
  const body = (await res.json()) as { code: string };
  return body.code;
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token'));

async function requestCode(page: Page, mobile: string) {
  await page.getByTestId('login-phone').fill(mobile);
  await page.getByTestId('login-consent').click();
  await page.getByTestId('login-send-sms').click();
  await page.getByTestId('login-countdown').waitFor();
}

describe('SMS login', () => {
  it('logs an existing account in with the code the server sent', async () => {
    const page = await openLoginSheet();
    await dialogOpened(page);
    await screenshot(page, 'login-sheet');
    await requestCode(page, EXISTING);
    await expect(page.getByTestId('login-countdown').innerText()).resolves.toMatch(/^(60|59)s$/);
    await page.getByTestId('login-code').fill(await smsCode(EXISTING));
    await screenshot(page, 'login-sheet-filled');
    await page.getByTestId('login-submit').click();
    await waitForToast(page, '登录成功');
    await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
    expect(await storedToken(page)).toMatch(/.+/);

    const paths = (await serverRequests()).map((r) => r.path);
    expect(paths.indexOf('/gacha/find_user_by_mobile')).toBeGreaterThanOrEqual(0);
    expect(paths.indexOf('/gacha/find_user_by_mobile')).toBeLessThan(paths.indexOf('/user/v2/mobile/sms_login'));
    expect(await countRequests('/user/v2/mobile/send_sms')).toBe(1);
  });

  it('passes a new account through the guardian consent', async () => {
    const page = await openLoginSheet();
    await requestCode(page, NEW_ACCOUNT);
    await page.getByTestId('login-code').fill(await smsCode(NEW_ACCOUNT));
    await page.getByTestId('login-submit').click();
    await page.getByTestId('minor-protection-dialog').waitFor();
    await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
    expect(await storedToken(page)).toBeNull();
    await dialogOpened(page);
    await screenshot(page, 'login-minor-protection');
    await page.getByTestId('minor-adult').click();
    await waitForToast(page, '登录成功');
    await page.getByTestId('minor-protection-dialog').waitFor({ state: 'detached' });
    expect(await storedToken(page)).toMatch(/.+/);
  });

  it('"退出APP" leaves a new account logged out', async () => {
    const page = await openLoginSheet();
    await requestCode(page, NEW_ACCOUNT);
    await page.getByTestId('login-code').fill(await smsCode(NEW_ACCOUNT));
    await page.getByTestId('login-submit').click();
    await page.getByTestId('minor-protection-dialog').waitFor();
    await page.getByText('退出APP').click();
    await page.getByTestId('minor-protection-dialog').waitFor({ state: 'detached' });
    expect(await storedToken(page)).toBeNull();
  });

  it('leaves a new account logged out when the sheet is closed while its login runs', async () => {
    const page = await openLoginSheet();
    await requestCode(page, NEW_ACCOUNT);
    await page.getByTestId('login-code').fill(await smsCode(NEW_ACCOUNT));
    await planScenario({ method: 'POST', path: '/user/v2/mobile/sms_login', delayMs: 1200 });
    const reply = nextReply(page, '/user/v2/mobile/sms_login');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-close').click();
    await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
    expect(await poll(() => countRequests('/user/v2/mobile/sms_login'), 1)).toBe(1);
    await reply;
    expect(await storedToken(page)).toBeNull();
    await expect(page.getByTestId('minor-protection-dialog').count()).resolves.toBe(0);
    await expect(page.getByTestId('toast').filter({ hasText: '登录成功' }).count()).resolves.toBe(0);
  });

  it.each([
    { mobile: '', agree: true, message: '请输入手机号码' },
    { mobile: '12812345678', agree: true, message: '请输入正确格式的手机号码' },
    { mobile: EXISTING, agree: false, message: '请先阅读并同意服务协议和隐私政策' },
  ])('refuses to send a code for "$mobile" (agreed: $agree)', async ({ mobile, agree, message }) => {
    const page = await openLoginSheet();
    if (mobile) await page.getByTestId('login-phone').fill(mobile);
    if (agree) await page.getByTestId('login-consent').click();
    await page.getByTestId('login-send-sms').click();
    await waitForToast(page, message);
    expect(await countRequests('/user/v2/mobile/send_sms')).toBe(0);
  });

  it('keeps the inputs after a wrong code and the close icon leaves the user logged out', async () => {
    const page = await openLoginSheet();
    await requestCode(page, EXISTING);
    const code = await smsCode(EXISTING);
    const wrong = code === '0000' ? '1111' : '0000';
    await page.getByTestId('login-code').fill(wrong);
    await page.getByTestId('login-submit').click();
    await waitForToast(page, '验证码错误');
    await expect(page.getByTestId('login-phone').inputValue()).resolves.toBe(EXISTING);
    await expect(page.getByTestId('login-code').inputValue()).resolves.toBe(wrong);
    await page.getByTestId('login-close').click();
    await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
    expect(await storedToken(page)).toBeNull();
  });
});
