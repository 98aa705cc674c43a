/*
 * Drives the SMS login sheet in a browser page and judges each outcome from three sides: the toast
 * or dialog on screen, the token in the page's localStorage, and the requests the test server
 * recorded. A login run goes through requestCode, then smsCode, which reads the sent code back
 * from a test endpoint, and then a submit. What follows depends on the account: one number logs in
 * at once, the other has to pass the guardian dialog before a token is stored. Planned replies and
 * reply listeners have to be in place before the click that triggers the request.
 */
import type { Locator, Page } from 'playwright-core';

import { baseUrl, planScenario, screenshot, serverRequests } from './support/app';
import { countRequests, dialogOpened, nextReply, openLoginSheet, poll, typeInto, waitForToast } from './support/flows';

/**
 * The number decides the path after submit: this one goes straight to the success toast, while
 * NEW_ACCOUNT stops at the minor-protection dialog with no token stored yet.
 */
const EXISTING = '13812345678';
const NEW_ACCOUNT = '13900139000';

/**
 * Fetches from the test process, not from the page, so the sheet's focus and inputs stay
 * untouched. Call it after requestCode, when a code has been sent for this number.
 */
async function smsCode(mobile: string): Promise<string> {
  const res = await fetch(`${baseUrl()}/__test/sms_code?mobile=${mobile}`);
  const body = (await res.json()) as { code: string };
  return body.code;
}

/**
 * getItem gives null for a missing key, so the tests use toBeNull for logged out and /.+/ for a
 * token of at least one character.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token'));

/**
 * The number and the consent come before the send button because the sheet refuses to send without
 * either. Returning only when the countdown is visible lets callers read its text straight away.
 */
async function requestCode(page: Page, mobile: string) {
  await typeInto(page, 'login-phone', mobile);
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
    // The countdown may already have ticked once between appearing and being read, so 59 is
    // accepted as well as 60.
    await expect(page.getByTestId('login-countdown').innerText()).resolves.toMatch(/^(60|59)s$/);
    await typeInto(page, 'login-code', await smsCode(EXISTING));
    await screenshot(page, 'login-sheet-filled');
    await page.getByTestId('login-submit').click();
    await waitForToast(page, '登录成功');
    await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
    expect(await storedToken(page)).toMatch(/.+/);

    const paths = (await serverRequests()).map((r) => r.path);
    // indexOf gives -1 for a path that was never requested, and -1 would pass the less-than check
    // below. This line rules that out first, so the lookup really happened and came before the
    // login.
    expect(paths.indexOf('/gacha/find_user_by_mobile')).toBeGreaterThanOrEqual(0);
    expect(paths.indexOf('/gacha/find_user_by_mobile')).toBeLessThan(paths.indexOf('/user/v2/mobile/sms_login'));
    expect(await countRequests('/user/v2/mobile/send_sms')).toBe(1);
  });

  it('a clicked field keeps the focus and takes the keys; the code field takes digits only', async () => {
    const page = await openLoginSheet();
    await page.getByTestId('login-phone').click();
    await expect(page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).resolves.toBe('login-phone');
    await page.keyboard.type(EXISTING);
    await page.getByTestId('login-code').click();
    // The keys go to whichever element has the focus. Of the eight typed, the four digits survive
    // as "1234", and the unchanged phone number shows that none of them landed in the first field.
    await page.keyboard.type('a1b2c3d4');
    await expect(page.getByTestId('login-phone').inputValue()).resolves.toBe(EXISTING);
    await expect(page.getByTestId('login-code').inputValue()).resolves.toBe('1234');
    await expect(page.getByTestId('login-code').evaluate((el) => getComputedStyle(el).caretColor)).resolves.toBe('rgb(109, 64, 255)');
    await page.screenshot({ path: 'e2e/artifacts/login-sheet-typed.png' });
    // A press on the panel outside the fields takes the focus away.
    await page.getByText('我已阅读并同意').click({ position: { x: 2, y: 2 } });
    await expect(page.evaluate(() => document.activeElement?.tagName)).resolves.not.toBe('INPUT');
  });

  it('a button and a link show that they are held, and a press moved off them does nothing', async () => {
    const page = await openLoginSheet();
    const opacity = (target: Locator) => target.evaluate((el) => getComputedStyle(el).opacity);
    for (const target of [page.getByTestId('login-close'), page.getByText('《用户服务协议》')]) {
      // The sheet slides in: take the place where it has come to rest.
      let last = -1;
      const top = async () => Math.round((await target.boundingBox())?.y ?? 0);
      // The left `last` is read before the assignment on the right, so each round compares the
      // previous position with the new one and then keeps the new one. Readings of 300, 120, 120
      // give false, false, true: the target rests once two successive rounded positions agree.
      expect(await poll(async () => last === (last = await top()), true)).toBe(true);
      const box = await target.boundingBox();
      await page.mouse.move((box?.x ?? 0) + 4, (box?.y ?? 0) + 4);
      await page.mouse.down();
      expect(await poll(() => opacity(target), '0.6')).toBe('0.6');
      await page.screenshot({ path: 'e2e/artifacts/login-pressed.png' });
      // The button is still down during this move, so the release happens at the corner of the
      // window, away from the target, and must not count as a click.
      await page.mouse.move(4, 4, { steps: 4 });
      await page.mouse.up();
      expect(await poll(() => opacity(target), '1')).toBe('1');
    }
    // One check for each target: the link opened no web page, and the close button left the sheet
    // open.
    await expect(page.getByTestId('web-container').filter({ hasText: '用户服务协议' }).count()).resolves.toBe(0);
    await expect(page.getByTestId('login-sheet').count()).resolves.toBe(1);
  });

  it('a double click on "登录" logs in once', async () => {
    const page = await openLoginSheet();
    await requestCode(page, EXISTING);
    await typeInto(page, 'login-code', await smsCode(EXISTING));
    await page.getByTestId('login-submit').dblclick();
    await waitForToast(page, '登录成功');
    await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
    // Both clicks reach the button, so a count of one for the login and for the lookup means that
    // the second click started nothing.
    expect(await countRequests('/user/v2/mobile/sms_login')).toBe(1);
    expect(await countRequests('/gacha/find_user_by_mobile')).toBe(1);
  });

  it('passes a new account through the guardian consent', async () => {
    const page = await openLoginSheet();
    await requestCode(page, NEW_ACCOUNT);
    await typeInto(page, 'login-code', await smsCode(NEW_ACCOUNT));
    await page.getByTestId('login-submit').click();
    await page.getByTestId('minor-protection-dialog').waitFor();
    await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
    // The sheet is already gone here, yet the account is not logged in: the token appears only
    // after the adult button is pressed.
    expect(await storedToken(page)).toBeNull();
    await dialogOpened(page);
    await screenshot(page, 'login-minor-protection');
    await page.getByTestId('minor-adult').click();
    await waitForToast(page, '登录成功');
    await page.getByTestId('minor-protection-dialog').waitFor({ state: 'detached' });
    expect(await storedToken(page)).toMatch(/.+/);
  });

  it('"退出APP" leaves a new account logged out, on the "应用已退出" screen', async () => {
    const page = await openLoginSheet();
    await requestCode(page, NEW_ACCOUNT);
    await typeInto(page, 'login-code', await smsCode(NEW_ACCOUNT));
    await page.getByTestId('login-submit').click();
    await page.getByTestId('minor-protection-dialog').waitFor();
    await page.getByText('退出APP').click();
    await page.getByTestId('minor-protection-dialog').waitFor({ state: 'detached' });
    // The browser cannot close the window: the same screen as a refused first-start consent.
    await page.getByTestId('app-exited').filter({ hasText: '应用已退出' }).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/login-exit-app.png' });
    expect(await storedToken(page)).toBeNull();
  });

  it('leaves a new account logged out when the sheet is closed while its login runs', async () => {
    const page = await openLoginSheet();
    await requestCode(page, NEW_ACCOUNT);
    await typeInto(page, 'login-code', await smsCode(NEW_ACCOUNT));
    // Holding the reply back for 1200 ms leaves time to close the sheet while the login is still
    // in flight.
    await planScenario({ method: 'POST', path: '/user/v2/mobile/sms_login', delayMs: 1200 });
    // Set up before the click and awaited only after the sheet has closed, so the reply cannot
    // slip by unnoticed.
    const reply = nextReply(page, '/user/v2/mobile/sms_login');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-close').click();
    await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
    // Shows that the login request did reach the server, so the test covers a late reply and not a
    // login that was never sent.
    expect(await poll(() => countRequests('/user/v2/mobile/sms_login'), 1)).toBe(1);
    // The checks below expect nothing to happen. Before the reply has arrived they would pass
    // without proving anything.
    await reply;
    expect(await storedToken(page)).toBeNull();
    await expect(page.getByTestId('minor-protection-dialog').count()).resolves.toBe(0);
    await expect(page.getByTestId('toast').filter({ hasText: '登录成功' }).count()).resolves.toBe(0);
  });

  // Each row breaks one condition: no number, eleven digits with a prefix the sheet rejects, and a
  // valid number without consent. The empty number is falsy, so that row leaves the field
  // untouched.
  it.each([
    { mobile: '', agree: true, message: '请输入手机号码' },
    { mobile: '12812345678', agree: true, message: '请输入正确格式的手机号码' },
    { mobile: EXISTING, agree: false, message: '请先阅读并同意服务协议和隐私政策' },
  ])('refuses to send a code for "$mobile" (agreed: $agree)', async ({ mobile, agree, message }) => {
    const page = await openLoginSheet();
    if (mobile) await typeInto(page, 'login-phone', mobile);
    if (agree) await page.getByTestId('login-consent').click();
    await page.getByTestId('login-send-sms').click();
    await waitForToast(page, message);
    expect(await countRequests('/user/v2/mobile/send_sms')).toBe(0);
  });

  it('keeps the inputs after a wrong code and the close icon leaves the user logged out', async () => {
    const page = await openLoginSheet();
    await requestCode(page, EXISTING);
    const code = await smsCode(EXISTING);
    // Derived from the real code so that the two can never match: a real "0000" gives "1111", and
    // any other code gives "0000".
    const wrong = code === '0000' ? '1111' : '0000';
    await typeInto(page, 'login-code', wrong);
    await page.getByTestId('login-submit').click();
    await waitForToast(page, '验证码错误');
    await expect(page.getByTestId('login-phone').inputValue()).resolves.toBe(EXISTING);
    await expect(page.getByTestId('login-code').inputValue()).resolves.toBe(wrong);
    await page.getByTestId('login-close').click();
    await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
    expect(await storedToken(page)).toBeNull();
  });
});
