/*
 * Takes screenshots in a phone-sized Chinese browser from a server that must already be running.
 * Each argument has the form path|name|clicks, with test ids separated by commas and tapped in
 * turn before the shot: "/index|mine|tab-3" opens the shell, taps tab-3 and writes pacc_mine.png.
 */
import { chromium } from 'playwright-core';
const base = 'http://127.0.0.1:4517';
async function main() {
  const paths = process.argv.slice(2);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const res = await fetch(base + '/__test/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  const { token } = (await res.json()) as { token: string };
  const login = !process.env.GUEST;
  // Init scripts run before the page's own, so the app finds these entries at startup. A non-empty
  // GUEST leaves the token out.
  await ctx.addInitScript(([t, l]) => { localStorage.setItem('first_enter_permission', '1'); if (l) localStorage.setItem('token', t as string); }, [token, login] as const);
  const page = await ctx.newPage();
  page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text().slice(0, 200)); });
  for (const p of paths) {
    const [path, name, click] = p.split('|');
    await page.goto(base + path);
    await page.waitForTimeout(2500);
    if (click) { for (const c of click.split(',')) { await page.locator(`[data-testid="${c}"]:visible`).first().click(); await page.waitForTimeout(1200); } }
    await page.screenshot({ path: `/tmp/pacc_${name}.png` });
    console.log('shot', name);
  }
  await browser.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
