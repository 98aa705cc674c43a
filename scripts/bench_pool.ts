// Opens the largest pool of the demo backend in the web build at 4x CPU throttling and prints the
// time until its price shows and the frame intervals while the tickers and the floating image run,
// beside the same figures for the error page (the baseline) from the same run. A performance trace
// of the animated window also counts the JavaScript that runs per frame.
//   npm run bench:pool [-- --runs 5 --window 3000]
//   BENCH_WEB_DIR=<export> BENCH_PORT=<port> reuse a web export built against that port.
import type { Browser } from 'playwright-core';

import { launchChromium, printAims, rounds, SMOKE, serveApp, VIEWPORT } from './bench_kit';

const arg = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
};
const RUNS = arg('runs', rounds(5));
const WINDOW_MS = arg('window', SMOKE ? 500 : 3000);
const THROTTLE = 4;
/** After the network is idle, throttled image decoding and first layouts still finish. */
const SETTLE_MS = arg('settle', SMOKE ? 200 : 2000);

type Target = { name: string; path: string; ready: string };
const TARGETS: Target[] = [
  { name: 'error page (baseline)', path: '/draw_page/not-an-id', ready: '[data-testid="custom-error-page"]' },
  { name: 'pool 1199 (largest)', path: '/draw_page/1199', ready: '[data-testid="draw-pool-price"]' },
];

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; cat: string; args?: { data?: { frameId?: string } } };
type Sample = { visibleMs: number; p95FrameMs: number | undefined; frames: number; jsCalls: number; jsFrames: number };

function percentile(values: number[], p: number): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const median = (values: number[]) => percentile(values, 50);

// JavaScript entry points the renderer reports in its timeline.
const JS_EVENTS = new Set(['FunctionCall', 'FireAnimationFrame', 'TimerFire', 'EvaluateScript', 'EventDispatch']);

function readTrace(buffer: Buffer): { frameIntervals: number[]; frames: number; jsCalls: number; jsFrames: number } {
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const draws = events.filter((e) => e.name === 'DrawFrame').map((e) => e.ts).sort((a, b) => a - b);
  const frameIntervals = draws.slice(1).map((ts, i) => (ts - draws[i]) / 1000);
  const js = events.filter((e) => JS_EVENTS.has(e.name) && e.ph === 'X');
  if (process.env.BENCH_DEBUG) {
    const by = new Map<string, number>();
    for (const e of js) {
      const d = (e.args?.data ?? {}) as Record<string, unknown>;
      const key = `${e.name} ${String(d.functionName ?? d.type ?? '')} ${String(d.url ?? '').slice(-40)}:${String(d.lineNumber ?? '')}`;
      by.set(key, (by.get(key) ?? 0) + 1);
    }
    console.log([...by.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12));
  }
  // frames during which any JavaScript ran
  let jsFrames = 0;
  let k = 0;
  const starts = js.map((e) => e.ts).sort((a, b) => a - b);
  for (let i = 1; i < draws.length; i++) {
    while (k < starts.length && starts[k] < draws[i - 1]) k++;
    if (k < starts.length && starts[k] < draws[i]) jsFrames++;
  }
  return { frameIntervals, frames: draws.length, jsCalls: js.length, jsFrames };
}

async function measure(browser: Browser, baseUrl: string, target: Target): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('first_enter_permission', '1'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(baseUrl + target.path, { waitUntil: 'commit' });
  await page.waitForFunction(
    (selector) => {
      const el = document.querySelector(selector) as HTMLElement | null;
      return el !== null && el.getBoundingClientRect().height > 0 && (el.innerText ?? '').length > 0;
    },
    target.ready,
    { polling: 'raf', timeout: 60000 },
  );
  const visibleMs = await page.evaluate(() => performance.now());
  // images and late requests settle before the animated window
  await page.waitForLoadState('networkidle');
  await new Promise((r) => setTimeout(r, SETTLE_MS));
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'] });
  await new Promise((r) => setTimeout(r, WINDOW_MS));
  const { frameIntervals, frames, jsCalls, jsFrames } = readTrace(await browser.stopTracing());
  await context.close();
  return { visibleMs, p95FrameMs: percentile(frameIntervals, 95), frames, jsCalls, jsFrames };
}

const fmt = (n: number | undefined, digits = 1) => (n === undefined ? '–' : n.toFixed(digits));

async function main() {
  const { server } = await serveApp();
  const browser = await launchChromium(['--no-sandbox']);
  try {
    const results = new Map<string, Sample[]>();
    // warm the server and the browser's cache of the bundle once per target
    if (!SMOKE) for (const target of TARGETS) await measure(browser, server.url, target);
    for (let run = 0; run < RUNS; run++) {
      for (const target of TARGETS) {
        const list = results.get(target.name) ?? [];
        list.push(await measure(browser, server.url, target));
        results.set(target.name, list);
      }
    }
    console.log(`bench:pool — web build, ${THROTTLE}x CPU throttling, ${RUNS} runs, ${WINDOW_MS} ms animated window (medians)`);
    console.log('target                      visible (ms)   p95 frame (ms)   frames   frames with JS   JS calls');
    const rows = TARGETS.map((t) => {
      const s = results.get(t.name) ?? [];
      const row = {
        visible: median(s.map((x) => x.visibleMs)),
        p95: median(s.flatMap((x) => (x.p95FrameMs === undefined ? [] : [x.p95FrameMs]))),
        frames: median(s.map((x) => x.frames)),
        jsFrames: median(s.map((x) => x.jsFrames)),
        js: median(s.map((x) => x.jsCalls)),
      };
      console.log(
        `${t.name.padEnd(28)}${fmt(row.visible, 0).padStart(12)}${fmt(row.p95).padStart(17)}${fmt(row.frames, 0).padStart(9)}${fmt(row.jsFrames, 0).padStart(17)}${fmt(row.js, 0).padStart(11)}`,
      );
      return row;
    });
    const [baseline, pool] = rows;
    if (baseline.visible && pool.visible) {
      console.log(`price visible at ${(pool.visible / baseline.visible).toFixed(2)}x the baseline (aim: at most 1.5x); p95 frame interval ${fmt(pool.p95)} ms (aim: at most 20 ms)`);
    }
    printAims('pool');
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
