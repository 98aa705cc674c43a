// The home tab on the production web export at 4× CPU throttling, with a feed of 200 pools: time
// from the tab shell's mount to the first goods card, the frame intervals (p95) at rest (the
// rare-draw ticker running) and while the feed is scrolled to "没有更多了～", once by mouse wheel
// and once by touch drags (from a fresh start each), and the JS heap after the first page and
// after scrolling through all the pools and back; beside the error page's idle frames from the
// same run (the baseline).
//   npm run bench:home [-- --window 3000]
import type { CDPSession, Page } from 'playwright-core';

import { launchChromium, percentile, printAims, SMOKE, serveApp, VIEWPORT } from './bench_kit';

const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const WINDOW_MS = arg('--window', SMOKE ? 500 : 3000);
const CPU = 4;
const POOLS = arg('--pools', SMOKE ? 20 : 200);
const END_TIMEOUT_MS = arg('--end-timeout', 180) * 1000;

/** Frame intervals (ms) of the page over `ms`, from requestAnimationFrame. */
async function frames(page: Page, ms: number, during?: () => Promise<void>): Promise<number[]> {
  await page.evaluate(`(() => {
    const b = { t: [], on: true };
    window.__frames = b;
    const loop = (t) => { if (!b.on) return; b.t.push(t); requestAnimationFrame(loop); };
    requestAnimationFrame(loop);
  })()`);
  const until = Date.now() + ms;
  if (during) await during();
  const rest = until - Date.now();
  if (rest > 0) await page.waitForTimeout(rest);
  const t = (await page.evaluate('(() => { window.__frames.on = false; return window.__frames.t; })()')) as number[];
  return t.slice(1).map((x, i) => x - t[i]);
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

const fmt = (x: number) => (Number.isFinite(x) ? x.toFixed(1) : 'n/a');

type Drive = 'wheel' | 'touch';

/** One burst of scrolling down the feed. */
async function scrollDown(page: Page, cdp: CDPSession, drive: Drive) {
  if (drive === 'wheel') {
    await page.mouse.move(187, 500);
    // a little back first: at the end a wheel moves nothing, and only a scroll the user made loads more
    await page.mouse.wheel(0, -100);
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 600);
    return;
  }
  // Two fingers' drags up across the feed, one move a frame as a touch screen sends them (a
  // synthesized scroll gesture does not reach the browser's own touch scrolling here).
  for (let drag = 0; drag < 2; drag++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 650 }] });
    for (let i = 1; i <= TOUCH_MOVES; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: 650 - (450 * i) / TOUCH_MOVES }] });
      await page.evaluate('new Promise((done) => requestAnimationFrame(() => done(null)))');
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}
const TOUCH_MOVES = 15;

/** Scrolls the feed until "没有更多了～" shows; the frame intervals meanwhile. */
async function scrollToEnd(page: Page, cdp: CDPSession, drive: Drive): Promise<number[]> {
  const out: number[] = [];
  const until = Date.now() + END_TIMEOUT_MS;
  const end = page.getByTestId('refresh_list_end').filter({ hasText: '没有更多了～' });
  while ((await end.count()) === 0) {
    if (Date.now() > until) {
      const cards = await page.locator('[data-testid="home-goods-item"]').count();
      const footer = await page.getByTestId('home-feed').getByTestId('index_indicator_text').allInnerTexts();
      if (process.env.BENCH_DEBUG) await page.screenshot({ path: `/tmp/bench_home_${drive}.png` });
      throw new Error(`${drive}: "没有更多了～" not reached in ${END_TIMEOUT_MS / 1000} s (${cards} cards mounted, footer ${JSON.stringify(footer)})`);
    }
    out.push(...(await frames(page, 1000, () => scrollDown(page, cdp, drive))));
  }
  return out;
}

async function openHome(page: Page, base: string): Promise<number> {
  await page.goto(`${base}/index`);
  await page.getByTestId('index-page').waitFor();
  const mounted = Date.now();
  await page.locator('[data-testid="home-goods-item"]:visible').first().waitFor();
  return Date.now() - mounted;
}

async function main() {
  if (!process.env.BENCH_WEB_DIR) console.log('bench:home: building the production web export …');
  const app = await serveApp();
  const base = app.server.url;
  const post = (path: string, body: unknown) =>
    fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  await post('/__test/preset', { name: 'quiet-home' });
  await post('/__test/preset', { name: 'long-lists', pools: POOLS });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    await context.addInitScript(() => localStorage.setItem('first_enter_permission', '1'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });

    // baseline: the error page at rest
    await page.goto(`${base}/draw_page/not-an-id`);
    await page.getByTestId('custom-error-page').waitFor();
    await page.waitForTimeout(1000);
    const baseline = await frames(page, WINDOW_MS);

    const firstCardMs = await openHome(page, base);
    // what loads after the first screen (pictures, the other tabs) comes in before the rest window
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const heapFirst = await heapMb(page);

    // the feed at rest, the ticker running
    const rest = await frames(page, WINDOW_MS);
    // at rest scrolled past the banner and the ticker (they pause out of view), then back to the top
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(1500);
    const restDown = await frames(page, WINDOW_MS);
    await page.mouse.wheel(0, -20000);
    await page.waitForTimeout(1000);

    // by wheel to the end of all the pools (each end loads the next page), then back to the top
    const wheel = await scrollToEnd(page, cdp, 'wheel');
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, -20000);
    await page.waitForTimeout(1500);
    const heapBack = await heapMb(page);

    // by touch, from a fresh start
    await openHome(page, base);
    await page.waitForTimeout(1500);
    const touch = await scrollToEnd(page, cdp, 'touch');

    const p95 = (xs: number[]) => `${fmt(percentile(xs, 95))} ms`;
    // beside the p95 (a multiple of the frame interval, coarse on a loaded machine): the median, the
    // mean and the frames of 50 ms or more
    const spread = (xs: number[]) =>
      `p50 ${fmt(percentile(xs, 50))} ms, mean ${fmt(xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length))} ms, ${xs.filter((x) => x >= 50).length} frames ≥ 50 ms`;
    console.log(`\nhome feed, ${POOLS} pools, CPU ×${CPU}`);
    console.log(`  tab shell mount → first goods card: ${firstCardMs} ms`);
    console.log(`  frame interval p95: error page (baseline) ${p95(baseline)} | at rest (ticker running) ${p95(rest)} | at rest scrolled past the banner ${p95(restDown)}`);
    console.log(`  scrolling to "没有更多了～": wheel p95 ${p95(wheel)} (${wheel.length} frames) | touch drag p95 ${p95(touch)} (${touch.length} frames)`);
    console.log(`    wheel: ${spread(wheel)} | touch: ${spread(touch)}`);
    console.log(`  JS heap: after the first page ${fmt(heapFirst)} MB, after all pools and back ${fmt(heapBack)} MB (×${(heapBack / heapFirst).toFixed(2)})`);
    printAims('homeScroll', 'homeRest');
  } finally {
    await browser.close();
    await app.server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
