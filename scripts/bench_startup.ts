// Start-up of the production web export next to a blank expo-router app of the same SDK, both
// built the same way and served by the demo backend (gzip), in Chromium at 375×812: first
// contentful paint, first screen visible (the app's tab bar; the blank app's page), JavaScript
// bytes (what has loaded when the first screen shows, what loads until the network is idle, and
// the whole export) and start-up requests; the app's
// first goods card beside its tab bar; then the Android Hermes bundle beside the blank app's.
// The app is opened at "/index" with the consent stored, as every start after the first (the
// first goes through the launch page, which waits a second by design).
// Runs alternate between the two apps; medians are printed.
//   npm run bench:startup [-- --runs 7]
//   BENCH_ANDROID_DIR=<expo export -p android output> reuses the app's Android bundle.
import type { Browser } from 'playwright-core';

import { androidBundles, jsBytes, launchChromium, median, printAims, rounds, serveApp, serveBlank, SMOKE, VIEWPORT } from './bench_kit';

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : rounds(7);
const READY = '[data-testid="tab-bar"], [data-testid="blank-ready"]';
const FIRST_CARD = '[data-testid="home-goods-item"]';

type Sample = {
  fcp: number;
  ready: number;
  card: number;
  jsTransfer: number;
  jsDecoded: number;
  /** what had loaded when the first screen showed */
  jsBeforeReady: number;
  requests: number;
  startRequests: number;
};

/** The time (performance.now()) of the first animation frame in which `selector` has a size. */
const shownAt = (selector: string) => {
  const el = document.querySelector(selector);
  return el !== null && el.getBoundingClientRect().height > 0 ? performance.now() : false;
};

async function measure(browser: Browser, url: string, cpu: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // The first start's consent is already given, as on every start after the first.
  await context.addInitScript(() => localStorage.setItem('first_enter_permission', '1'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  let requests = 0;
  page.on('request', () => {
    requests += 1;
  });
  await page.goto(url);
  // Checked on every animation frame in the page: the time is that of the first frame showing it.
  const ready = (await (await page.waitForFunction(shownAt, READY, { polling: 'raf', timeout: 60_000 })).jsonValue()) as number;
  const startRequests = requests;
  // the blank app has no goods card
  const card = url.endsWith('/index')
    ? ((await (await page.waitForFunction(shownAt, FIRST_CARD, { polling: 'raf', timeout: 60_000 })).jsonValue()) as number)
    : NaN;
  // Let what the first screen loads after it shows come in.
  await page.waitForLoadState('networkidle');
  // Under throttling the paint entry can come after the page is idle: wait for it.
  const fcp = (await (
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false, undefined, { timeout: 30_000 })
  ).jsonValue()) as number;
  const figures = await page.evaluate((shown) => {
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (r) => r.initiatorType === 'script' || r.name.endsWith('.js'),
    );
    return {
      jsTransfer: scripts.reduce((n, r) => n + r.encodedBodySize, 0),
      jsDecoded: scripts.reduce((n, r) => n + r.decodedBodySize, 0),
      jsBeforeReady: scripts.filter((r) => r.responseEnd <= shown).reduce((n, r) => n + r.decodedBodySize, 0),
    };
  }, ready);
  await context.close();
  return { ...figures, fcp, ready, card, requests, startRequests };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

async function main() {
  if (!process.env.BENCH_WEB_DIR) console.log('bench:startup: building the production web export and a blank expo-router app …');
  const app = await serveApp();
  const blank = await serveBlank();
  const browser = await launchChromium();
  try {
    const rawApp = jsBytes(app.dir).raw;
    const rawBlank = jsBytes(blank.dir).raw;
    console.log(`Chromium ${browser.version()}, ${VIEWPORT.width}×${VIEWPORT.height}, ${RUNS} alternating runs per app and CPU rate, medians`);
    const rows: string[] = [];
    let jsRow = '';
    // a smoke run: one round at 4× CPU, without the warm-up round
    for (const cpu of SMOKE ? [4] : [1, 4]) {
      const samples = { app: [] as Sample[], blank: [] as Sample[] };
      for (let i = SMOKE ? 1 : 0; i < RUNS + 1; i++) {
        const order = i % 2 ? (['blank', 'app'] as const) : (['app', 'blank'] as const);
        for (const which of order) {
          const s = await measure(browser, which === 'app' ? `${app.server.url}/index` : `${blank.server.url}/`, cpu);
          if (i > 0) samples[which].push(s); // the first round warms the servers' gzip cache
        }
      }
      const m = (which: 'app' | 'blank', k: keyof Sample) => median(samples[which].map((s) => s[k]));
      const line = (label: string, k: keyof Sample, unit: (n: number) => string, aim = '') => {
        const a = m('app', k);
        const b = m('blank', k);
        rows.push(`  ${cpu}× CPU  ${label.padEnd(22)} app ${unit(a).padStart(9)}  blank ${unit(b).padStart(9)}  ${(a / b).toFixed(2)}×${aim}`);
      };
      const ms = (n: number) => `${n.toFixed(0)} ms`;
      line('first contentful paint', 'fcp', ms);
      line('first screen visible', 'ready', ms, '  (aim ≤ 1.60×)');
      const card = m('app', 'card');
      rows.push(`  ${cpu}× CPU  ${'first goods card'.padEnd(22)} app ${ms(card).padStart(9)}  ${ms(card - m('app', 'ready')).padStart(9)} after the tab bar${cpu === 4 ? '  (aim ≤ 1300 ms after)' : ''}`);
      line('requests at first screen', 'startRequests', (n) => String(n));
      line('requests until idle', 'requests', (n) => String(n));
      if (cpu === 1 || SMOKE) {
        const ta = m('app', 'jsTransfer');
        const tb = m('blank', 'jsTransfer');
        const ra = m('app', 'jsBeforeReady');
        const rb = m('blank', 'jsBeforeReady');
        const da = m('app', 'jsDecoded');
        const db = m('blank', 'jsDecoded');
        jsRow = [
          `  JavaScript at start     app ${kb(ra).padStart(9)}  blank ${kb(rb).padStart(9)}  ${(ra / rb).toFixed(2)}×  (aim ≤ 1.80×; loaded when the first screen shows)`,
          `  JavaScript until idle   app ${kb(da).padStart(9)}  blank ${kb(db).padStart(9)}  ${(da / db).toFixed(2)}×`,
          `  JavaScript gzip (wire)  app ${kb(ta).padStart(9)}  blank ${kb(tb).padStart(9)}  ${(ta / tb).toFixed(2)}×`,
          `  JavaScript in export    app ${kb(rawApp).padStart(9)}  blank ${kb(rawBlank).padStart(9)}  ${(rawApp / rawBlank).toFixed(2)}×  (pages load on demand)`,
        ].join('\n');
      }
    }
    console.log(jsRow);
    console.log(rows.join('\n'));
    const android = androidBundles(blank.project);
    console.log(`  Android Hermes bundle   app ${kb(android.app).padStart(9)}  blank ${kb(android.blank).padStart(9)}  ${(android.app / android.blank).toFixed(2)}×  (aim ≤ 1.80×)`);
    printAims('startupJs', 'startupReady', 'startupCard', 'android');
  } finally {
    await browser.close();
    await app.server.close();
    await blank.server.close();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
