// Frame pacing and main-thread JavaScript of the draw replay in the web build, at 4x CPU
// throttling, beside the idle kit page of the same run; then the JS heap after 20 replays opened
// and closed against the heap after the first.
//
//   npm run bench:replay                       # builds the web app against its own demo backend
//   BENCH_PORT=4781 BENCH_WEB_DIR=dir npm run bench:replay   # reuses an end-to-end build whose env points at that port
//   npm run bench:replay -- --replays 40       # more replays, to tell growth that stops from growth that goes on
//   BENCH_TRACE_DIR=dir npm run bench:replay   # keeps each window's trace
//
// The order replayed is the demo backend's ten-card draw with two legends and three rares.
// On the web, Reanimated runs its frame callbacks on the page's one thread, so "JavaScript per
// frame" there includes the animation driver; on a device it runs on the UI thread.
import fs from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { launchChromium, percentile, printAims, rounds, serveApp, VIEWPORT } from './bench_kit';

const replaysArg = process.argv.indexOf('--replays');
const REPLAYS = replaysArg > 0 ? Number(process.argv[replaysArg + 1]) : rounds(20, 3);

const ORDER_NO = '202612010101';
// BENCH_TRACE_DIR=dir keeps each window's trace there (open it in the browser's performance panel)
const TRACE_DIR = process.env.BENCH_TRACE_DIR;
let traced = 0;
const THROTTLE = 4;

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { name?: string } };

/** Length of the union of [start, end) intervals. */
function unionLength(spans: [number, number][]): number {
  const sorted = [...spans].sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [s, e] of sorted) {
    if (e <= end) continue;
    total += e - Math.max(s, end);
    end = e;
  }
  return total;
}

const JS_EVENTS = new Set(['FunctionCall', 'EvaluateScript', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks', 'v8.callFunction', 'V8.Execute']);

/** What the page itself saw: its slowest input (press to the next paint) and its long animation frames. */
type PageSide = { input: number; inputName: string; loafs: number; loafWorst: number; loafScript: number; loafRender: number };

type Window = { name: string; p95: number; worst: number; frames: number; jsPerFrame: number; renderPerFrame: number; ms: number; page: PageSide };

// The page's own drawing work on its main thread: style, layout, paint records, layers and their hand-over.
const RENDER_EVENTS = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit']);

/** Records frame intervals and a timeline trace while `action` runs (until it resolves). */
async function measure(page: Page, cdp: CDPSession, name: string, action: () => Promise<void>): Promise<Window> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: Record<string, unknown>[] }) => {
    events.push(...(e.value as unknown as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { categories: `devtools.timeline,v8.execute,disabled-by-default-devtools.timeline${TRACE_DIR ? ',disabled-by-default-v8.cpu_profiler' : ''}`, transferMode: 'ReportEvents' });
  // A string, so the bundler adds no helpers the page does not have.
  // Event Timing (an input's handlers up to the paint after it) and long animation frames, as the
  // page reports them: they leave out what the driver does between frames.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__events = [];
    window.__loafs = [];
    window.__recording = true;
    window.__observers = [
      [new PerformanceObserver((l) => window.__events.push(...l.getEntries())), { type: 'event', durationThreshold: 16 }],
      [new PerformanceObserver((l) => window.__loafs.push(...l.getEntries())), { type: 'long-animation-frame' }],
    ];
    for (const [o, options] of window.__observers) o.observe(options);
    const tick = (t) => {
      if (!window.__recording) return;
      window.__frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await action();
  const { frames, side } = (await page.evaluate(`(() => {
    window.__recording = false;
    for (const [o] of window.__observers) {
      const rest = o.takeRecords();
      (o === window.__observers[0][0] ? window.__events : window.__loafs).push(...rest);
      o.disconnect();
    }
    const slowest = window.__events.reduce((a, e) => (a && a.duration >= e.duration ? a : e), undefined);
    const worst = window.__loafs.reduce((a, e) => (a && a.duration >= e.duration ? a : e), undefined);
    const script = worst ? worst.scripts.reduce((t, x) => t + x.duration, 0) : 0;
    return {
      frames: window.__frames,
      side: {
        input: slowest ? slowest.duration : 0,
        inputName: slowest ? slowest.name : '-',
        loafs: window.__loafs.length,
        loafWorst: worst ? worst.duration : 0,
        loafScript: script,
        loafRender: worst ? worst.startTime + worst.duration - worst.renderStart : 0,
      },
    };
  })()`)) as { frames: number[]; side: PageSide };
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);

  if (TRACE_DIR) fs.writeFileSync(path.join(TRACE_DIR, `${name.replace(/[^\w]+/g, '_')}_${++traced}.json`), JSON.stringify({ traceEvents: events }));
  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const js = events.filter((e) => e.ph === 'X' && JS_EVENTS.has(e.name) && (!main || (e.pid === main.pid && e.tid === main.tid)));
  const jsMs = unionLength(js.map((e) => [e.ts, e.ts + (e.dur ?? 0)])) / 1000;
  const render = events.filter((e) => e.ph === 'X' && RENDER_EVENTS.has(e.name) && (!main || (e.pid === main.pid && e.tid === main.tid)));
  const renderMs = unionLength(render.map((e) => [e.ts, e.ts + (e.dur ?? 0)])) / 1000;
  return { name, p95: percentile(intervals, 95), worst: Math.max(...intervals), frames: intervals.length, jsPerFrame: jsMs / Math.max(1, intervals.length), renderPerFrame: renderMs / Math.max(1, intervals.length), ms: frames[frames.length - 1] - frames[0], page: side };
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
}

type HeapParts = { codeKb: number; objectsKb: number };

/**
 * A heap snapshot summed by kind: the machine code and object layouts V8 builds as functions get
 * hot (it keeps growing for a while as more of the replay's code is optimised, bounded by the
 * app's code) apart from the JavaScript objects the page keeps.
 */
async function heapParts(cdp: CDPSession): Promise<HeapParts> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let objects = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (type === 'code' || type === 'object shape') code += nodes[i + sizeAt];
    else if (type !== 'native' && type !== 'synthetic' && type !== 'hidden') objects += nodes[i + sizeAt];
  }
  return { codeKb: code / 1024, objectsKb: objects / 1024 };
}

async function openReplay(page: Page) {
  await page.getByTestId(`replay-${ORDER_NO}`).click();
  await page.getByTestId('reveal-video-layer').waitFor({ state: 'attached' });
}

/**
 * How a window presses and waits. "locator": Playwright's `click()` and `waitFor()`, whose
 * actionability checks (scroll into view, two frames of a stable box, a hit test) and polling run
 * in the page inside the window. "point": the box read before the window, a bare mouse click at its
 * centre, and the wait done by the page itself (a mutation observer), so the window holds only
 * what the app does.
 */
type PressMode = 'locator' | 'point';

/** Resolves in the page once `condition` (an expression) holds, checked on every DOM change. */
function pageWait(page: Page, condition: string): Promise<unknown> {
  return page.evaluate(`new Promise((resolve) => {
    const ok = () => ${condition};
    if (ok()) return resolve(true);
    const o = new MutationObserver(() => { if (ok()) { o.disconnect(); resolve(true); } });
    o.observe(document.body, { subtree: true, childList: true, attributes: true });
  })`);
}

const q = (selector: string) => `document.querySelector(${JSON.stringify(selector)})`;

/** `done` is checked by the page; `waitFor` is the same wait by Playwright, as the figures were taken before. */
type Step = { name: string; target: string; done: string; waitFor: (page: Page) => Promise<unknown>; settleMs?: number };

const ALL_UP = `document.querySelectorAll('[data-testid="replay-carousel"] [data-testid^="card-down-"]').length === 0`;

const STEPS: Step[] = [
  {
    name: 'one card turn (press, turn, gold)',
    target: 'card-tap-1',
    done: `${q('[data-testid="replay-carousel"] [data-testid="card-up-1"]')} !== null`,
    waitFor: (page) => page.getByTestId('replay-carousel').getByTestId('card-up-1').waitFor({ timeout: 20000 }),
  },
  {
    name: 'carousel move (arrow)',
    target: 'arrow-right',
    done: `${q('[data-testid="replay-carousel"][aria-label^="第2张"]')} !== null`,
    waitFor: (page) => page.locator('[data-testid="replay-carousel"][aria-label^="第2张"]').waitFor({ timeout: 20000 }),
    settleMs: 300,
  },
  {
    name: '全部翻开',
    target: 'flip-button',
    done: `${q('[data-testid="replay-carousel"] [data-testid="card-up-2"]')} !== null && ${ALL_UP}`,
    waitFor: async (page) => {
      await page.getByTestId('replay-carousel').getByTestId('card-up-2').waitFor({ timeout: 20000 });
      await page.waitForFunction(ALL_UP, undefined, { timeout: 20000 });
    },
  },
];

/** The replay's interactions, pressed and waited for the `mode` way (the replay opened, its clip ended). */
async function interactions(page: Page, cdp: CDPSession, mode: PressMode): Promise<Window[]> {
  const windows: Window[] = [];
  for (const step of STEPS) {
    const target = page.getByTestId(step.target).first();
    if (mode === 'locator') {
      windows.push(
        await measure(page, cdp, step.name, async () => {
          await target.click();
          await step.waitFor(page);
          if (step.settleMs) await page.waitForTimeout(step.settleMs);
        }),
      );
      continue;
    }
    const box = await target.boundingBox();
    if (!box) throw new Error(`${step.target} has no box`);
    windows.push(
      await measure(page, cdp, step.name, async () => {
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await pageWait(page, step.done);
        if (step.settleMs) await page.waitForTimeout(step.settleMs);
      }),
    );
  }
  return windows;
}

/** Opens the replay at 4x CPU and waits until its clip has ended and the first card can be pressed. */
async function openToCards(page: Page) {
  await openReplay(page);
  await page.getByTestId('reveal-video-layer').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('card-tap-1').waitFor();
}

async function backToKit(page: Page) {
  await page.goBack();
  await page.getByTestId(`replay-${ORDER_NO}`).waitFor();
}

async function main() {
  // The end-to-end build: the replay is opened from its kit page.
  const { server } = await serveApp({ appEnv: 'e2e' });
  const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  try {
    const token = ((await (await fetch(`${server.url}/__test/login`, { method: 'POST' })).json()) as { token: string }).token;
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    await context.addInitScript((t: string) => {
      localStorage.setItem('first_enter_permission', '1');
      localStorage.setItem('token', t);
    }, token);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${server.url}/internal/e2e_kit?view=replay`);
    await page.getByTestId(`replay-${ORDER_NO}`).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    const windows: Window[] = [];
    windows.push(await measure(page, cdp, 'idle kit page (baseline)', () => page.waitForTimeout(2000)));

    await openToCards(page);
    windows.push(await measure(page, cdp, 'replay at rest (glows, shimmer)', () => page.waitForTimeout(2000)));
    // The figures kept from before (Playwright's click inside the window); the same steps pressed
    // at a point, and Playwright's again, run after the heap series, so it starts as before.
    const byLocator = await interactions(page, cdp, 'locator');
    windows.push(...byLocator);

    await backToKit(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await openReplay(page);
    await page.goBack();
    await page.getByTestId('draw-result-page').waitFor({ state: 'detached' });
    const first = await heapMb(cdp);
    const firstParts = await heapParts(cdp);
    await page.evaluate('globalThis.__e2eHooks.dropCaches()');
    const firstBare = await heapMb(cdp);
    let tenth = first;
    let tenthParts = firstParts;
    for (let i = 1; i < REPLAYS; i++) {
      await openReplay(page);
      await page.getByTestId('card-tap-1').waitFor({ state: 'attached' });
      await page.goBack();
      await page.getByTestId('draw-result-page').waitFor({ state: 'detached' });
      if (i === Math.min(9, REPLAYS - 1)) {
        tenth = await heapMb(cdp);
        tenthParts = await heapParts(cdp);
      }
    }
    const last = await heapMb(cdp);
    const lastParts = await heapParts(cdp);
    // the same with the caches bounded by design emptied (log history, unwatched providers, pictures)
    await page.evaluate('globalThis.__e2eHooks.dropCaches()');
    const lastBare = await heapMb(cdp);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await openToCards(page);
    const byPoint = await interactions(page, cdp, 'point');
    await backToKit(page);
    await openToCards(page);
    const byLocatorAgain = await interactions(page, cdp, 'locator');

    const f = (x: number) => x.toFixed(1).padStart(7);
    console.log(`Draw replay, web build, ${THROTTLE}x CPU throttling (frame intervals in ms)`);
    console.log(`${'window'.padEnd(38)}${'frames'.padStart(7)}${'p95'.padStart(7)}${'worst'.padStart(7)}${'JS/frame'.padStart(10)}${'length'.padStart(8)}${'drawing/frame'.padStart(15)}`);
    for (const w of windows)
      console.log(`${w.name.padEnd(38)}${String(w.frames).padStart(7)}${f(w.p95)}${f(w.worst)}${f(w.jsPerFrame).padStart(10)}${w.ms.toFixed(0).padStart(8)}${f(w.renderPerFrame).padStart(15)}`);
    console.log('The same steps three ways: Playwright\'s click and wait (as above), pressed at a point and waited for by the page, Playwright\'s again');
    console.log(`${'  p95 / worst'.padEnd(38)}${'locator'.padStart(14)}${'point'.padStart(14)}${'again'.padStart(14)}`);
    const pw = (w: Window) => `${w.p95.toFixed(1)} / ${w.worst.toFixed(1)}`.padStart(14);
    const work = (w: Window) => `${w.jsPerFrame.toFixed(1)} + ${w.renderPerFrame.toFixed(1)}`.padStart(14);
    STEPS.forEach((step, i) => console.log(`${`  ${step.name}`.padEnd(38)}${pw(byLocator[i])}${pw(byPoint[i])}${pw(byLocatorAgain[i])}`));
    console.log(`${'  JS + drawing per frame (ms)'.padEnd(38)}`);
    STEPS.forEach((step, i) => console.log(`${`  ${step.name}`.padEnd(38)}${work(byLocator[i])}${work(byPoint[i])}${work(byLocatorAgain[i])}`));
    console.log('What the page reported (slowest input to its next paint; long animation frames over 50 ms: count, longest, its scripts, its style-layout-paint)');
    const side = (w: Window) =>
      `${w.page.inputName} ${w.page.input.toFixed(0)} ms; ${w.page.loafs} long, worst ${w.page.loafWorst.toFixed(0)} (script ${w.page.loafScript.toFixed(0)}, render ${w.page.loafRender.toFixed(0)})`;
    STEPS.forEach((step, i) => {
      console.log(`  ${step.name}`);
      console.log(`    locator: ${side(byLocator[i])}`);
      console.log(`    point:   ${side(byPoint[i])}`);
      console.log(`    again:   ${side(byLocatorAgain[i])}`);
    });
    const growth = ((last - first) / first) * 100;
    console.log(
      `JS heap after 1 replay ${first.toFixed(1)} MB, after ${Math.min(10, REPLAYS)} ${tenth.toFixed(1)} MB, after ${REPLAYS} ${last.toFixed(1)} MB (${growth >= 0 ? '+' : ''}${growth.toFixed(1)} % over the first)`,
    );
    const kb = (a: number, b: number) => `${b - a >= 0 ? '+' : ''}${(b - a).toFixed(0)} KB`;
    console.log(
      `  from 1 to ${Math.min(10, REPLAYS)} replays: compiled code and object layouts ${kb(firstParts.codeKb, tenthParts.codeKb)}, JavaScript objects ${kb(firstParts.objectsKb, tenthParts.objectsKb)} (heap snapshots)`,
    );
    // what the page's objects keep, apart from the code V8 compiles and optimises as the replay's code gets hot
    const pctOfFirst = (kbs: number) => `${kbs >= 0 ? '+' : ''}${((kbs / 1024 / first) * 100).toFixed(1)} %`;
    console.log(
      `  over all ${REPLAYS} replays: JavaScript objects ${kb(firstParts.objectsKb, lastParts.objectsKb)} (${pctOfFirst(lastParts.objectsKb - firstParts.objectsKb)} of the first heap), compiled code and object layouts ${kb(firstParts.codeKb, lastParts.codeKb)} (${pctOfFirst(lastParts.codeKb - firstParts.codeKb)})`,
    );
    // growth that stops (warm-up: code compiled and optimised, styles registered once) against growth per replay that goes on
    const laterRuns = REPLAYS - Math.min(10, REPLAYS);
    if (laterRuns > 0) {
      const perReplayKb = ((last - tenth) * 1024) / laterRuns;
      console.log(
        `JS heap over the last ${laterRuns} replays: ${last - tenth >= 0 ? '+' : ''}${(((last - tenth) / first) * 100).toFixed(1)} % of the first (${perReplayKb.toFixed(0)} KB per replay)`,
      );
      const per = (a: number, b: number) => `${((b - a) / laterRuns).toFixed(1)} KB`;
      console.log(
        `  of which per replay: compiled code and object layouts ${per(tenthParts.codeKb, lastParts.codeKb)}, JavaScript objects ${per(tenthParts.objectsKb, lastParts.objectsKb)} (heap snapshots)`,
      );
    }
    const bareGrowth = ((lastBare - firstBare) / firstBare) * 100;
    console.log(
      `JS heap with the bounded caches emptied: after 1 replay ${firstBare.toFixed(1)} MB, after ${REPLAYS} ${lastBare.toFixed(1)} MB (${bareGrowth >= 0 ? '+' : ''}${bareGrowth.toFixed(1)} %)`,
    );
    printAims('replayTurn', 'replayCarousel', 'replayAll', 'replayHeap');
  } finally {
    await browser.close();
    await server.close();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
