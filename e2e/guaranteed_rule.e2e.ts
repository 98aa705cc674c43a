// The guaranteed-draw rules page: the text from its link, shown as plain text, and "返回".
import type { Page } from 'playwright-core';

import { openApp, screenshot } from './support/app';
import { headerTitle } from './support/flows';

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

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
});
