// 20 tab switches on the production web export at 4× CPU throttling, from a Chromium trace:
// the tap frame (the longest frame from the tap to 150 ms after it, which draws what the tap
// changed) p50/p95, the switch animation's frames p95 and
// JavaScript per frame, beside the same figures for idle frames of the same run.
// Also the busy time of the main thread and of the compositor's threads per frame, and the main
// thread's work in the 150 ms after each tap.
//   npm run bench:tabs [-- --switches 20]      (BENCH_DEBUG=1 lists the tap frame's trace events)
//   BENCH_WEB_DIR=<export> BENCH_PORT=<port> reuse a web export built against that port.
//   BENCH_GPU=1 draws through SwiftShader's GL instead of Chromium's software compositor (both run
//   on the CPU here; a phone draws with its GPU).
//   BENCH_CSS='<rules>' adds a style sheet to the page, e.g. to switch an effect off for a comparison.
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';

import { launchChromium, median, percentile, printAims, rounds, serveApp, VIEWPORT } from './bench_kit';

const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const SWITCHES = arg('--switches', rounds(20, 4));
const CPU = 4;
const ANIMATION_MS = 500;
const IDLE_MS = 2000;
// Main-thread tasks that run JavaScript; nested ones are merged, so nothing counts twice.
const JS_EVENTS = new Set(['EventDispatch', 'TimerFire', 'FireAnimationFrame', 'FunctionCall', 'RunMicrotasks', 'EvaluateScript', 'V8.Execute']);

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: { data?: { message?: string }; name?: string } };
type Page = { frames: number[]; taps: number[]; idleEnd: number };

function mergedLength(intervals: [number, number][], from: number, to: number): number {
  const clipped = intervals
    .map(([a, b]): [number, number] => [Math.max(a, from), Math.min(b, to)])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let end = -Infinity;
  for (const [a, b] of clipped) {
    if (a > end) {
      total += b - a;
      end = b;
    } else if (b > end) {
      total += b - end;
      end = b;
    }
  }
  return total;
}

async function main() {
  if (!process.env.BENCH_WEB_DIR) console.log('bench:tabs: building the production web export …');
  const app = await serveApp();
  const browser = process.env.BENCH_GPU
    ? await chromium.launch({
        executablePath: findChromium(),
        args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--enable-gpu-rasterization', '--ignore-gpu-blocklist', '--disable-quic', '--no-first-run'],
      })
    : await launchChromium();
  try {
    // Without the home tab's entry ad, which covers the bar and takes every tap while it is open.
    await fetch(app.server.url + '/__test/preset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ name: 'quiet-home' }) });
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    await context.addInitScript(() => localStorage.setItem('first_enter_permission', '1'));
    const page = await context.newPage();
    await page.goto(`${app.server.url}/index`);
    await page.getByTestId('tab-bar').waitFor();
    if (process.env.BENCH_CSS) await page.addStyleTag({ content: process.env.BENCH_CSS });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });

    // Every frame's start (performance.now()) and a trace mark with its number; every tap's time.
    // Given as text: the script runner's name helpers do not exist in the page.
    await page.evaluate(`(() => {
      const bench = { frames: [], taps: [] };
      window.__bench = bench;
      function loop(t) {
        console.timeStamp('bench-frame-' + bench.frames.length);
        bench.frames.push(t);
        requestAnimationFrame(loop);
      }
      requestAnimationFrame(loop);
      document.addEventListener('pointerdown', () => bench.taps.push(performance.now()), true);
    })()`);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'] });
    await page.waitForTimeout(IDLE_MS);
    const idleEnd = await page.evaluate(() => performance.now());
    // Taps as the touch screen sends them (a locator's tap would add its own hit checks to the frame).
    const centres: { x: number; y: number }[] = [];
    for (let i = 0; i < 4; i++) {
      const box = await page.getByTestId(`tab-${i}`).boundingBox();
      if (!box) throw new Error(`tab-${i} not on screen`);
      centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
    for (let i = 1; i <= SWITCHES; i++) {
      const at = centres[i % 4];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(ANIMATION_MS + 300);
      // a tap that switched nothing (something covering the bar) would measure nothing
      const selected = await page.getByTestId(`tab-${i % 4}`).getAttribute('aria-selected');
      if (selected !== 'true') throw new Error(`tap ${i} on tab-${i % 4} did not select it`);
    }
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const recorded = await page.evaluate(() => (window as unknown as { __bench: Page }).__bench);
    const { frames, taps } = { ...recorded, idleEnd } as Page;

    // Trace time of each numbered frame start, from the marks.
    const marks = new Map<number, number>();
    let mainTid: number | undefined;
    for (const e of trace.traceEvents) {
      const m = e.name === 'TimeStamp' ? /^bench-frame-(\d+)$/.exec(e.args?.data?.message ?? '') : null;
      if (m) {
        marks.set(Number(m[1]), e.ts / 1000);
        mainTid = e.tid;
      }
    }
    const js: [number, number][] = trace.traceEvents
      .filter((e) => e.ph === 'X' && e.tid === mainTid && JS_EVENTS.has(e.name) && e.dur !== undefined)
      .map((e) => [e.ts / 1000, (e.ts + (e.dur ?? 0)) / 1000]);
    const jsIn = (i: number) => {
      const a = marks.get(i);
      const b = marks.get(i + 1);
      return a === undefined || b === undefined ? NaN : mergedLength(js, a, b);
    };

    const duration = (i: number) => frames[i + 1] - frames[i];
    const idle: number[] = [];
    const tapFrames: number[] = [];
    // JavaScript from the frame the tap lands in to the end of the tap frame (the handler and the render)
    const tapJsTotals: number[] = [];
    const animation: number[] = [];
    for (let i = 0; i + 1 < frames.length; i++) if (frames[i + 1] <= idleEnd && frames[i] > 100) idle.push(i);
    for (const tap of taps) {
      // the frame whose interval the tap falls into, and the frames of the animation after it
      const first = frames.findIndex((t, i) => i + 1 < frames.length && frames[i + 1] > tap && t <= tap);
      if (first < 0) continue;
      let k = first;
      for (let j = first; j + 1 < frames.length && frames[j] < tap + 150; j++) if (duration(j) > duration(k)) k = j;
      tapFrames.push(k);
      const a = marks.get(first);
      const b = marks.get(k + 1);
      if (a !== undefined && b !== undefined) tapJsTotals.push(mergedLength(js, a, b));
      for (let j = k + 1; j + 1 < frames.length && frames[j] < frames[k + 1] + ANIMATION_MS; j++) animation.push(j);
    }
    const f = (n: number) => `${n.toFixed(1)} ms`.padStart(9);
    const row = (label: string, idx: number[], p: number) => {
      const d = idx.map(duration);
      const j = idx.map(jsIn).filter(Number.isFinite);
      return `  ${label.padEnd(26)} p50 ${f(median(d))}  p95 ${f(percentile(d, p))}  JS/frame p50 ${f(median(j))}  p95 ${f(percentile(j, 95))}  (${idx.length} frames)`;
    };
    // Where the tap frames' main-thread time goes, besides JavaScript.
    const RENDER = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'HitTest', 'ParseHTML', 'Decode Image'];
    const renderTotals = RENDER.map((name) => {
      const spans: [number, number][] = trace.traceEvents
        .filter((e) => e.ph === 'X' && e.tid === mainTid && e.name === name)
        .map((e) => [e.ts / 1000, (e.ts + (e.dur ?? 0)) / 1000]);
      const total = tapFrames.reduce((n, k) => {
        const a = marks.get(k);
        const b = marks.get(k + 1);
        return a === undefined || b === undefined ? n : n + mergedLength(spans, a, b);
      }, 0);
      return [name, total / Math.max(1, tapFrames.length)] as const;
    }).filter(([, ms]) => ms >= 0.5);
    if (process.env.BENCH_DEBUG) {
      const byName = new Map<string, number>();
      for (const k of tapFrames) {
        const a = marks.get(k);
        const b = marks.get(k + 1);
        if (a === undefined || b === undefined) continue;
        for (const e of trace.traceEvents) {
          if (e.ph !== 'X' || e.tid !== mainTid || e.dur === undefined) continue;
          const len = mergedLength([[e.ts / 1000, (e.ts + e.dur) / 1000]], a, b);
          if (len > 0) byName.set(e.name, (byName.get(e.name) ?? 0) + len);
        }
      }
      console.log([...byName].sort((x, y) => y[1] - x[1]).slice(0, 25).map(([n, v]) => `${n} ${(v / tapFrames.length).toFixed(1)}`).join(' | '));
    }
    // Busy time per thread (its top-level tasks): the main thread, the compositor's threads.
    const threadNames = new Map<string, string>();
    for (const e of trace.traceEvents) if (e.ph === 'M' && e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, e.args?.name ?? '?');
    const busy = new Map<string, [number, number][]>();
    for (const e of trace.traceEvents) {
      if (e.ph !== 'X' || e.dur === undefined || !(e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask')) continue;
      const name = (threadNames.get(`${e.pid}:${e.tid}`) ?? '?').replace(/\d+$/, '');
      busy.set(name, [...(busy.get(name) ?? []), [e.ts / 1000, (e.ts + e.dur) / 1000]]);
    }
    const busyPerFrame = (idx: number[]) =>
      [...busy]
        .map(([name, spans]) => {
          const total = idx.reduce((n, k) => {
            const a = marks.get(k);
            const b = marks.get(k + 1);
            return a === undefined || b === undefined ? n : n + mergedLength(spans, a, b);
          }, 0);
          return `${name} ${(total / Math.max(1, idx.length)).toFixed(1)}`;
        })
        .filter((t) => !t.endsWith(' 0.0'))
        .sort((x, y) => Number(y.split(' ').pop()) - Number(x.split(' ').pop()))
        .slice(0, 4)
        .join(', ');
    // The main thread's work in the 150 ms after each tap (the tap's handler and render, the frames it
    // makes), on the trace clock (the frame marks give the offset from the page's clock).
    const [firstMark, firstMarkAt] = [...marks][0] ?? [0, 0];
    const pageToTrace = firstMarkAt - frames[firstMark];
    const afterTap = new Map<string, number>();
    for (const e of trace.traceEvents) {
      if (e.ph !== 'X' || e.dur === undefined || e.tid !== mainTid) continue;
      for (const t of taps) {
        const len = mergedLength([[e.ts / 1000, (e.ts + e.dur) / 1000]], t + pageToTrace, t + pageToTrace + 150);
        if (len > 0) afterTap.set(e.name, (afterTap.get(e.name) ?? 0) + len);
      }
    }
    const AFTER_TAP = ['RunTask', 'EventDispatch', 'FireAnimationFrame', 'TimerFire', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'HitTest'];
    const afterTapText = AFTER_TAP.filter((n) => (afterTap.get(n) ?? 0) >= 0.5)
      .map((n) => `${n === 'RunTask' ? 'busy' : n} ${((afterTap.get(n) ?? 0) / Math.max(1, taps.length)).toFixed(1)} ms`)
      .join(', ');
    const idleP95 = percentile(idle.map(duration), 95);
    console.log(`Chromium ${browser.version()}, ${VIEWPORT.width}×${VIEWPORT.height}, ${CPU}× CPU, ${tapFrames.length} tab switches by tap`);
    console.log(row('idle (baseline)', idle, 95));
    console.log(row('tap frame', tapFrames, 95));
    console.log(row(`animation (${ANIMATION_MS} ms after)`, animation, 95));
    console.log(`  JavaScript per tap (handler, render, effects) p50 ${f(median(tapJsTotals))}  p95 ${f(percentile(tapJsTotals, 95))}`);
    console.log(`  main thread in the tap frame besides JavaScript: ${renderTotals.map(([n, ms]) => `${n} ${ms.toFixed(1)} ms`).join(', ')}`);
    console.log(`  threads busy per frame (ms), idle: ${busyPerFrame(idle)}`);
    console.log(`  threads busy per frame (ms), tap frame: ${busyPerFrame(tapFrames)}`);
    console.log(`  threads busy per frame (ms), animation: ${busyPerFrame(animation)}`);
    console.log(`  main thread in the 150 ms after a tap: ${afterTapText}`);
    console.log(`  tap frame p95 / idle p95 = ${(percentile(tapFrames.map(duration), 95) / idleP95).toFixed(2)}  (animation p95 aim ≤ 20 ms)`);
    printAims('tabs');
    await context.close();
  } finally {
    await browser.close();
    await app.server.close();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
