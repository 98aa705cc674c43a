// The guaranteed-draw rules page: the text from its link, shown as plain text, and "返回".
import { openApp, planScenario, screenshot } from './support/app';
import { demoToken, headerTitle, visible } from './support/flows';

describe('guaranteed-draw rules', () => {
  it('shows the rules unchanged, line breaks and markup included, and "返回" pops the page', async () => {
    const rules = '1. 十连抽必出稀有卡\n2. 累计50抽必出传说卡\n<b>不是标记</b>';
    const page = await openApp('/index');
    await visible(page, 'index-page').waitFor();
    await page.goto(`${new URL(page.url()).origin}/guaranteed_rule?rules=${encodeURIComponent(rules)}`);
    await headerTitle(page, '卡池保底规则');
    await expect(visible(page, 'guaranteed-rule-text').textContent()).resolves.toBe(rules);
    await screenshot(page, 'guaranteed-rule');
    await visible(page, 'guaranteed-rule-back').click();
    await visible(page, 'index-page').waitFor();
  });

  it('without "rules" shows the header, an empty text and the button; a long text scrolls above the button', async () => {
    const page = await openApp('/guaranteed_rule');
    await headerTitle(page, '卡池保底规则');
    await expect(page.getByTestId('guaranteed-rule-text').textContent()).resolves.toBe('');
    await visible(page, 'guaranteed-rule-back').waitFor();

    const long = Array.from({ length: 80 }, (_, i) => `第${i + 1}条 保底规则说明`).join('\n');
    await page.goto(`${new URL(page.url()).origin}/guaranteed_rule?rules=${encodeURIComponent(long)}`);
    await visible(page, 'guaranteed-rule-text').filter({ hasText: '第80条' }).waitFor();
    const button = await visible(page, 'guaranteed-rule-back').boundingBox();
    expect(button && button.y + button.height).toBeLessThanOrEqual(812);
    expect(button && button.y + button.height).toBeGreaterThan(760);
  });

  it('opens from a backend link with its text: an announcement\'s learn-more', async () => {
    const rules = '1. 十连抽必出稀有卡\n2. 累计50抽必出传说卡';
    const link = `/guaranteed_rule?rules=${encodeURIComponent(rules)}&from=notice`;
    const notice = { app_link: link, created_at: 1, start_time: 1, id: 1, link: '', summary: '保底规则更新', title: '保底规则' };
    const page = await openApp('/index');
    await visible(page, 'index-page').waitFor();
    await planScenario({ path: '/gacha/nav/get_announcement_list', times: 1, reply: { status: 200, body: { current_page: 1, data: [notice], page_count: 1, page_size: 10, total: 1 } } });
    await page.goto(`${new URL(page.url()).origin}/official_notice`);
    await visible(page, 'notice-learn-more').click();
    await headerTitle(page, '卡池保底规则');
    await expect(visible(page, 'guaranteed-rule-text').textContent()).resolves.toBe(rules);
  });

  it('the home icon "订单" opens the order centre on its first tab, not the error page', async () => {
    const token = await demoToken();
    const page = await openApp('/index', { storage: { token } });
    await visible(page, 'home-icon-3').click();
    await visible(page, 'order-page').waitFor();
    await expect(page.getByTestId('custom-error-page').count()).resolves.toBe(0);
    await screenshot(page, 'home-icon-order');
  });
});
