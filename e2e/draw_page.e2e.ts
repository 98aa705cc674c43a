// The pool page: header and notice, title panel, presale badge, the options and their dialogs,
// the new-user countdown, a malformed id and a failing detail.
import type { Page } from 'playwright-core';

import { FIXED_NOW } from '@server/app';

import { baseUrl, openApp, planScenario, screenshot } from './support/app';
import { countRequests, dialogOpened, openLoggedIn, poll, visible } from './support/flows';

/**
 * The last match in document order is taken, so with two dialogs stacked it is the one added
 * later. A locator is looked up afresh at each use, which means the same call also follows dialogs
 * that open after it.
 */
const dialog = (page: Page) => page.getByTestId('dialog-content').last();

const HOUR = 3_600_000;

/**
 * Opens a pool and returns once both the page body and the right-hand options are visible, so
 * callers can read texts and tap options without waits of their own. It suits only pools that
 * load: the malformed-id and failing-detail tests call `openApp` directly, because there
 * `draw-page` does not appear, or not at first.
 */
async function openPool(id: string, options: Parameters<typeof openApp>[1] = {}) {
  const page = await openApp(`/draw_page/${id}`, options);
  await visible(page, 'draw-page').waitFor();
  // the image and the side panels come one render after the title panel
  await visible(page, 'right-options').waitFor();
  return page;
}

describe('pool page', () => {
  it('shows the title, the price per pack, the pack size and the notice; one request for header and body', async () => {
    const page = await openPool('1001');
    await expect(visible(page, 'draw-pool-title').innerText()).resolves.toBe('星辉传说 第一弹');
    await expect(visible(page, 'draw-pool-price').innerText()).resolves.toBe('¥9.90/包（每包6张）');
    await expect(visible(page, 'draw-notice-ticker-text').innerText()).resolves.toBe('理性消费，适度娱乐。');
    await expect(visible(page, 'draw-rule-ticker-text').innerText()).resolves.toBe('每次抽取随机获得卡牌，十连抽必出稀有及以上。');
    await expect(visible(page, 'draw-pool-desc').innerText()).resolves.toContain('星辉传说 第一弹：收录9种卡牌');
    await expect(page.getByTestId('draw-presale-badge').count()).resolves.toBe(0);
    await screenshot(page, 'draw-page-1001');
    expect(await countRequests('/gacha/goods/one/v2/1001')).toBe(1);

    await visible(page, 'draw-notice-check').click();
    await expect(dialog(page).innerText()).resolves.toContain('卡池公告');
    await expect(visible(page, 'custom-dialog-content').innerText()).resolves.toContain('理性消费，适度娱乐。');
    // a tap outside closes this one
    await page.mouse.click(20, 780);
    // The poll gives the dialog time to leave the DOM after the tap; the line after it reads the
    // count afresh.
    await poll(() => page.getByTestId('custom-dialog').count(), 0);
    await expect(page.getByTestId('custom-dialog').count()).resolves.toBe(0);
  });

  it('a guest sends none of the requests the backend refuses guests', async () => {
    const refused: string[] = [];
    const page = await openApp('/index');
    // The listener goes on while the app is still at `/index`, so responses that arrive during the
    // load of the pool page are caught too. Collecting path names rather than a count lets a
    // failure name the refused endpoints.
    page.on('response', (r) => {
      if (r.status() === 401) refused.push(new URL(r.url()).pathname);
    });
    await page.goto(page.url().replace('/index', '/draw_page/1001'));
    await visible(page, 'right-options').waitFor();
    // Requests may still go out after the options have rendered. Waiting for the network to fall
    // quiet keeps a late 401 from arriving after the list has been checked.
    await page.waitForLoadState('networkidle');
    expect(refused).toEqual([]);
    // Checked apart from the 401 list, because a request answered with some other status would not
    // show up there.
    await expect(countRequests('/gacha/new_user/segmented_tasks')).resolves.toBe(0);
  });

  // The number drops out but the text around it stays: "每包6张" for pool 1001 becomes "每包张" here,
  // and the ticker keeps its fixed wording with gaps where the types and counts would stand.
  it('without rule lines the pack size and the ticker are empty', async () => {
    const page = await openPool('1102');
    await expect(visible(page, 'draw-pool-price').innerText()).resolves.toBe('¥9.90/包（每包张）');
    await expect(visible(page, 'draw-rule-ticker-text').innerText()).resolves.toBe('有概率获得;每一包卡牌，必定包含张卡牌，其中');
    // `attached` asks only for presence in the DOM. The default wait is for visibility, which an
    // element with an empty box never reaches.
    await page.getByTestId('left-options-empty').waitFor({ state: 'attached' });
    await expect(page.getByTestId('left-options').count()).resolves.toBe(0);
  });

  it('a record without notice, price, extra data or package image shows "卡池详情" and no price', async () => {
    const page = await openPool('1104');
    await expect(visible(page, 'draw-page-title').innerText()).resolves.toBe('卡池详情');
    await expect(page.getByTestId('draw-notice-check').count()).resolves.toBe(0);
    // Compared with pool 1102, the "¥9.90/包" part is gone as well, and only the bracketed pack
    // size is left.
    await expect(visible(page, 'draw-pool-price').innerText()).resolves.toBe('（每包张）');
    await expect(visible(page, 'draw-rule-ticker-text').innerText()).resolves.toBe('有概率获得;每一包卡牌，必定包含张卡牌，其中');
    await screenshot(page, 'draw-page-bare');
  });

  // The ticker is read with `textContent`, since `innerText` follows the CSS white-space rules and
  // could fold the line break into a space. The expected text also adds up: 1 rare or legend card
  // and 4 common ones make the 5 of the pack.
  it('joins rule types broken over lines; shows linked goods and follows their links', async () => {
    const page = await openPool('1101');
    await expect(visible(page, 'draw-page-title').innerText()).resolves.toBe('卡池详情');
    // the line break stays in the card text, not in the list of types
    await expect(visible(page, 'draw-rule-ticker-text').textContent()).resolves.toBe(
      '有概率获得普通/稀有/传说;每一包卡牌，必定包含5张卡牌，其中1张为稀有/\n传说卡，4张为普通卡',
    );
    await expect(poll(() => visible(page, 'left-options').locator('[data-testid="linked-goods"]:visible').count(), 3)).resolves.toBe(3);
    await screenshot(page, 'draw-page-1101');
    // an entry without a link does nothing; the others follow theirs
    await page.locator('[data-testid="linked-goods"]:visible').nth(1).click();
    // `nth` counts from zero, so this is the third entry. The URL wait after it also covers the
    // tap before: had the second entry led elsewhere, the page would not end up at pool 1006 this
    // way.
    await page.locator('[data-testid="linked-goods"]:visible').nth(2).click();
    await page.waitForURL(/\/draw_page\/1006$/);
    await visible(page, 'draw-page').waitFor();
  });

  it('a presale pool shows its badge and the delivery date in its dialog', async () => {
    // The page clock starts at a fixed moment, so the outcome does not depend on the day the test
    // runs. `FIXED_NOW` must lie before 2026-12-31 10:00 and less than 31 days from it: the badge
    // has to show now and be gone after the jump below.
    const page = await openPool('1002', { clockAt: FIXED_NOW });
    await visible(page, 'draw-presale-badge').click();
    await expect(dialog(page).innerText()).resolves.toContain('温馨提示');
    await expect(visible(page, 'custom-dialog-content').innerText()).resolves.toContain(
      '幻海奇谭 补充包为预售卡池，购买后暂不支持物流发货，支持开始发货时间为2026-12-31 10:00:00。',
    );
    await dialogOpened(page);
    await screenshot(page, 'draw-page-presale');
    // the barrier does not close it; its button does
    await page.mouse.click(20, 780);
    // The same point closed the notice dialog in the first test, so a count of 1 shows that this
    // dialog ignores the barrier, not that the tap missed it.
    await expect(page.getByTestId('custom-dialog').count()).resolves.toBe(1);
    await visible(page, 'custom-dialog-confirm').click();
    await poll(() => page.getByTestId('custom-dialog').count(), 0);
    // Once the delivery time has passed, with the page still open, the badge goes.
    await page.clock.fastForward(31 * 24 * HOUR);
    await expect(poll(() => page.getByTestId('draw-presale-badge').count(), 0)).resolves.toBe(0);
  });

  it('the rules dialog names the pack composition, the delivery fee and the payment limit', async () => {
    const page = await openPool('1001');
    await visible(page, 'option-规则').click();
    const items = page.locator('[data-testid="draw-rule-item"]:visible');
    await items.first().waitFor();
    const texts = await items.allInnerTexts();
    // Places in the array and printed numbers are not in step: index 6 carries number 7, but index
    // 9 carries number 11, not 10. Look rows up by index here, never by the number in their text.
    expect(texts).toHaveLength(12);
    expect(texts[2]).toContain('单笔订单运费12.0元');
    // The three parts must add up to the pack size: 1 legend, 4 common and 1 rare or legend card
    // make 6.
    expect(texts[6]).toBe('7、每1包卡牌，必定包含6张卡牌，其中1张为传说卡，4张为普通卡，1张为稀有/传说卡');
    expect(texts[9]).toBe('11、抽卡机订单支付限时15分钟，订单超时后，订单中的优惠券会退还账户；');
    await dialogOpened(page);
    await screenshot(page, 'draw-page-rules');
    await visible(page, 'rules-dialog-confirm').click();
    await poll(() => page.getByTestId('rules-dialog').count(), 0);
  });

  it('the rules dialog opened before the configuration arrives reads 0, then the real fee and limit', async () => {
    const page = await openApp('/guaranteed_rule');
    await visible(page, 'guaranteed-rule-page').waitFor();
    // Planned after the app has opened, because opening resets the server, and before the `goto`,
    // whose full page load starts the app again and asks for the configuration anew. The 4 seconds
    // are the window in which the dialog must be opened and its zeros read.
    await planScenario({ path: '/gacha/sys/config', delayMs: 4000 });
    await page.goto(`${baseUrl()}/draw_page/1001`);
    await visible(page, 'option-规则').click();
    const items = page.locator('[data-testid="draw-rule-item"]:visible');
    await items.first().waitFor();
    await expect(items.nth(2).innerText()).resolves.toContain('单笔订单运费0元');
    await expect(items.nth(9).innerText()).resolves.toContain('支付限时0分钟');
    // The dialog is not reopened: the rows already on screen have to change by themselves. The
    // limit of 10 seconds leaves room beyond the 4-second delay.
    await poll(async () => (await items.nth(2).innerText()).includes('单笔订单运费12.0元'), true, 10000);
    await expect(items.nth(9).innerText()).resolves.toContain('支付限时15分钟');
  });

  // Each row holds the pool id, the expected message and the number of rate rows. A null message
  // means that a table is expected; the row count is read only in that case, so the zeros beside
  // the messages are not checked.
  it.each([
    ['1001', null, 3],
    ['1002', null, 2],
    ['1102', '卡池出率待补充～', 0],
    ['1103', '卡池出率不符合范例格式～', 0],
    ['1004', '卡池出率不符合范例格式～', 0],
  ])('pool %s: the rates dialog shows %s', async (id, message, rows) => {
    const page = await openPool(id);
    await visible(page, 'option-出率').click();
    await visible(page, 'draw-rates-dialog').waitFor();
    if (message !== null) {
      await expect(visible(page, 'draw-rates-message').innerText()).resolves.toBe(message);
    } else {
      const cells = page.locator('[data-testid="rate-cell"]:visible');
      // Each rate row has three cells: pool 1001 with 3 rows gives 9, pool 1002 with 2 rows gives
      // 6.
      await expect(cells.count()).resolves.toBe(rows * 3);
      await expect(visible(page, 'rate-name').first().innerText()).resolves.not.toBe('');
    }
    // The screenshot has one fixed name, so only one of the five runs takes it.
    if (id === '1001') {
      await dialogOpened(page);
      await screenshot(page, 'draw-page-rates');
    }
    await visible(page, 'draw-rates-close').click();
    await poll(() => page.getByTestId('draw-rates-dialog').count(), 0);
  });

  it('the details sheet shows the pool HTML and closes by its icon', async () => {
    const page = await openPool('1001');
    await visible(page, 'option-详情').click();
    const sheet = visible(page, 'draw-detail-dialog');
    await sheet.waitFor();
    await expect(sheet.innerText()).resolves.toContain('每包含卡牌 6 张，随机获得');
    await dialogOpened(page);
    await screenshot(page, 'draw-page-detail');
    await visible(page, 'draw-detail-close').click();
    await poll(() => page.getByTestId('draw-detail-dialog').count(), 0);
  });

  it('"图鉴" opens the pool in the card catalogue', async () => {
    const page = await openPool('1001');
    await visible(page, 'option-图鉴').click();
    // Comparing the parsed path and `id` keeps the test independent of the order of the query
    // parameters. `searchParams` also decodes the title, so it can be compared as plain text
    // below.
    await page.waitForURL((url) => url.pathname === '/handbook_all_list' && url.searchParams.get('id') === '1001');
    expect(new URL(page.url()).searchParams.get('title')).toBe('星辉传说 第一弹');
  });

  it('a logged-in new user whose task covers the pool sees "新人限时" counting down', async () => {
    const page = await openLoggedIn('/draw_page/1001', { clockAt: FIXED_NOW });
    await visible(page, 'new-user-block').waitFor();
    const line = visible(page, 'new-user-countdown');
    // The block can be visible before its countdown has a time in it, so the shape is polled
    // first. The hours may have more than two digits, because they are not split into days.
    await poll(async () => /^\d{2,}:\d{2}:\d{2}$/.test(await line.innerText()), true);
    // Anything from 70:00:00 to 71:59:59 passes, so the seconds spent on loading do not matter.
    await expect(line.innerText()).resolves.toMatch(/^7[01]:\d{2}:\d{2}$/);
    await screenshot(page, 'draw-page-new-user');
    await visible(page, 'new-user-block').click();
    await page.getByTestId('toast').filter({ hasText: '新人加磅挑战，敬请期待' }).waitFor();
  });

  // Sampling runs inside the page while the test drives the mouse from outside. The second double
  // tap falls into the animation started by the first and must not start another dip.
  it('a double tap shrinks the image to nothing and back once, holding the float meanwhile', async () => {
    const page = await openPool('1001');
    const image = visible(page, 'draw-pool-image');
    const float = visible(page, 'draw-pool-float');
    await expect(float.evaluate((el) => getComputedStyle(el).animationPlayState)).resolves.toBe('running');
    // sample the scale on every frame while two double taps come in quick succession
    const sampling = image.evaluate(
      (el) =>
        new Promise<number[]>((resolve) => {
          const scales: number[] = [];
          const started = performance.now();
          const tick = () => {
            // `a` is the horizontal scale of the transform matrix. With no transform the computed
            // value is `none`, which gives the identity matrix and so a scale of 1.
            scales.push(new DOMMatrix(getComputedStyle(el).transform).a);
            // Both double taps, the shrink and the growth back must fit into these 1.6 seconds, or
            // the checks below lack the end of the dip.
            if (performance.now() - started < 1600) requestAnimationFrame(tick);
            else resolve(scales);
          };
          requestAnimationFrame(tick);
        }),
    );
    // the image never holds still, so tap where it is
    const box = await image.boundingBox();
    // Both taps use this one centre through raw mouse calls; a locator click would first wait for
    // the element to stop moving.
    const at = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
    await page.mouse.dblclick(at.x, at.y);
    // Seeing the float paused proves that the first double tap took effect before the second is
    // sent.
    await poll(() => float.evaluate((el) => getComputedStyle(el).animationPlayState), 'paused');
    await page.mouse.dblclick(at.x, at.y);
    const scales = await sampling;
    expect(Math.min(...scales)).toBeLessThan(0.2);
    // one dip: once it grows back past 0.9 it does not shrink again
    const back = scales.findIndex((v, i) => i > scales.indexOf(Math.min(...scales)) && v > 0.9);
    // With samples 1, 0.5, 0.1, 0.6, 0.95, 1 the minimum is at index 2 and `back` is 4. If the
    // image never grew back, `findIndex` gives -1 and `slice(-1)` would look at the last sample
    // alone, so this check has to come before the next.
    expect(back).toBeGreaterThan(0);
    expect(Math.min(...scales.slice(back))).toBeGreaterThan(0.9);
    await poll(() => float.evaluate((el) => getComputedStyle(el).animationPlayState), 'running');
  });

  it('a guest sees no new-user block', async () => {
    const page = await openPool('1001');
    await expect(page.getByTestId('new-user-block').count()).resolves.toBe(0);
  });

  // `12a` is the telling case: a lenient parse such as `parseInt` would read it as 12, yet the
  // error page must appear.
  it.each(['12a', 'abc', '-1'])('a malformed id "%s" shows the error page and sends nothing', async (id) => {
    const page = await openApp(`/draw_page/${id}`);
    await visible(page, 'custom-error-page').waitFor();
    expect(await countRequests(`/gacha/goods/one/v2/${id}`)).toBe(0);
  });

  it('while the detail fails the page is blank; the retry shows it', async () => {
    const page = await openApp('/guaranteed_rule');
    await visible(page, 'guaranteed-rule-page').waitFor();
    // Two planned failures and the success after them make the 3 requests counted at the end.
    // Nothing is tapped in between, so the page has to retry by itself.
    await planScenario({ path: '/gacha/goods/one/v2/1001', times: 2, reply: { status: 500, body: { code: 5000001, msg: '服务繁忙', more: null } } });
    await page.goto(`${baseUrl()}/draw_page/1001`);
    await visible(page, 'draw-page-blank').waitFor();
    await visible(page, 'draw-page').waitFor();
    expect(await countRequests('/gacha/goods/one/v2/1001')).toBe(3);
  });
});
