// Frame pacing and main-thread JavaScript of the draw replay in the web build, at 4x CPU
// throttling, beside the idle kit page of the same run; then the JS heap after 20 replays opened
// and closed against the heap after the first.
//
//   npm run bench:replay                       # builds the web app against its own demo backend
//   BENCH_PORT=4781 BENCH_WEB_DIR=dir npm run bench:replay   # reuses an end-to-end build whose env points at that port
//   npm run bench:replay -- --replays 40       # more replays, to tell growth that stops from growth that goes on
//
// The order replayed is the demo backend's ten-card draw with two legends and three rares.
// On the web, Reanimated runs its frame callbacks on the page's one thread, so "JavaScript per
// frame" there includes the animation driver; on a device it runs on the UI thread.
import type { CDPSession, Page } from 'playwright-core';

import { launchChromium, percentile, printAims, rounds, serveApp, VIEWPORT } from './bench_kit';

const replaysArg = process.argv.indexOf('--replays');
const REPLAYS = replaysArg > 0 ? Number(process.argv[replaysArg + 1]) : rounds(20, 3);

const ORDER_NO = '202612010101';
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

type Window = { name: string; p95: number; worst: number; frames: number; jsPerFrame: number; ms: number };

/** Records frame intervals and a timeline trace while `action` runs (until it resolves). */
async function measure(page: Page, cdp: CDPSession, name: string, action: () => Promise<void>): Promise<Window> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: Record<string, unknown>[] }) => {
    events.push(...(e.value as unknown as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8.execute,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  // A string, so the bundler adds no helpers the page does not have.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__recording = true;
    const tick = (t) => {
      if (!window.__recording) return;
      window.__frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await action();
  const frames = (await page.evaluate('(() => { window.__recording = false; return window.__frames; })()')) as number[];
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);

  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const js = events.filter((e) => e.ph === 'X' && JS_EVENTS.has(e.name) && (!main || (e.pid === main.pid && e.tid === main.tid)));
  const jsMs = unionLength(js.map((e) => [e.ts, e.ts + (e.dur ?? 0)])) / 1000;
  return { name, p95: percentile(intervals, 95), worst: Math.max(...intervals), frames: intervals.length, jsPerFrame: jsMs / Math.max(1, intervals.length), ms: frames[frames.length - 1] - frames[0] };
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

    await openReplay(page);
    await page.getByTestId('reveal-video-layer').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId('card-tap-1').waitFor();
    windows.push(await measure(page, cdp, 'replay at rest (glows, shimmer)', () => page.waitForTimeout(2000)));
    windows.push(
      await measure(page, cdp, 'one card turn (press, turn, gold)', async () => {
        await page.getByTestId('card-tap-1').click();
        await page.getByTestId('replay-carousel').getByTestId('card-up-1').waitFor({ timeout: 20000 });
      }),
    );
    windows.push(
      await measure(page, cdp, 'carousel move (arrow)', async () => {
        await page.getByTestId('arrow-right').click();
        await page.locator('[data-testid="replay-carousel"][aria-label^="第2张"]').waitFor({ timeout: 20000 });
        await page.waitForTimeout(300);
      }),
    );
    windows.push(
      await measure(page, cdp, '全部翻开', async () => {
        await page.getByTestId('flip-button').click();
        await page.getByTestId('replay-carousel').getByTestId('card-up-2').waitFor({ timeout: 20000 });
        await page.waitForFunction('document.querySelectorAll(\'[data-testid="replay-carousel"] [data-testid^="card-down-"]\').length === 0', undefined, { timeout: 20000 });
      }),
    );

    await page.goBack();
    await page.getByTestId(`replay-${ORDER_NO}`).waitFor();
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

    const f = (x: number) => x.toFixed(1).padStart(7);
    console.log(`Draw replay, web build, ${THROTTLE}x CPU throttling (frame intervals in ms)`);
    console.log(`${'window'.padEnd(38)}${'frames'.padStart(7)}${'p95'.padStart(7)}${'worst'.padStart(7)}${'JS/frame'.padStart(10)}${'length'.padStart(8)}`);
    for (const w of windows) console.log(`${w.name.padEnd(38)}${String(w.frames).padStart(7)}${f(w.p95)}${f(w.worst)}${f(w.jsPerFrame).padStart(10)}${w.ms.toFixed(0).padStart(8)}`);
    const growth = ((last - first) / first) * 100;
    console.log(
      `JS heap after 1 replay ${first.toFixed(1)} MB, after ${Math.min(10, REPLAYS)} ${tenth.toFixed(1)} MB, after ${REPLAYS} ${last.toFixed(1)} MB (${growth >= 0 ? '+' : ''}${growth.toFixed(1)} % over the first)`,
    );
    const kb = (a: number, b: number) => `${b - a >= 0 ? '+' : ''}${(b - a).toFixed(0)} KB`;
    console.log(
      `  from 1 to ${Math.min(10, REPLAYS)} replays: compiled code and object layouts ${kb(firstParts.codeKb, tenthParts.codeKb)}, JavaScript objects ${kb(firstParts.objectsKb, tenthParts.objectsKb)} (heap snapshots)`,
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
