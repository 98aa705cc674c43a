/*
 * Measures where CPU time goes while the web build switches tabs, and prints the 45 heaviest
 * functions by self time and by inclusive time. The demo server has to start first, because its
 * URL is written into the env file handed to the export; the exported folder is then given back to
 * that same server. A throttled mobile page is profiled over twelve tab taps. The raw samples are
 * then folded into per-function sums by walking from each sampled node up to the root.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import fs from 'node:fs';
import { startDemoServer } from '@server/app';
import { launchChromium, VIEWPORT, ROOT, work } from './bench_kit';
(async () => {
  const server = await startDemoServer({ port: 0, clock: 'fixed', quiet: true, print: () => undefined });
  const dir = work('prof');
  const envFile = path.join(dir, '.env.b');
  fs.writeFileSync(envFile, fs.readFileSync(path.join(ROOT, '.env.demo'), 'utf8').replace(/^APP_BASE_URL=.*$/m, `APP_BASE_URL=${server.url}`));
  // Blocks until the export ends and throws if it fails, so the server is not pointed at a missing
  // build. Leaving the code unminified keeps function names readable in the report.
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--no-minify', '--output-dir', path.join(dir, 'web')], { cwd: ROOT, env: { ...process.env, APP_ENV_FILE: envFile, CI: '1' }, stdio: 'ignore' });
  server.setWebDir(path.join(dir, 'web'));
  const b = await launchChromium();
  const ctx = await b.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  // Init scripts run before the page's own scripts, so the flag is already stored when the app
  // first reads localStorage.
  await ctx.addInitScript(() => localStorage.setItem('first_enter_permission', '1'));
  const p = await ctx.newPage();
  await p.goto(server.url + '/index');
  await p.getByTestId('tab-bar').waitFor();
  await p.waitForLoadState('networkidle');
  const cdp = await ctx.newCDPSession(p);
  // Four times slower CPU, switched on only after the page has loaded and settled, so startup is
  // neither slowed nor recorded.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // The interval is in microseconds (100 is 0.1 ms) and has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  // Taps tabs 1, 2, 3, 0 in that order, three rounds in all; the wait lets each switch finish
  // inside the recording.
  for (let i = 1; i <= 12; i++) { await p.getByTestId(`tab-${i % 4}`).tap(); await p.waitForTimeout(700); }
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  const self = new Map<string, number>();
  const dt = new Map<number, number>();
  // samples and timeDeltas run in parallel, so each delta, in microseconds, is charged to the node
  // sampled at the same index.
  profile.samples.forEach((id: number, i: number) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  // Profile nodes list only their children; this reverse map is what lets the loop below climb to
  // the root.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const total = new Map<string, number>();
  for (const [id, t] of dt) {
    const n: any = byId.get(id);
    const k = `${n.callFrame.functionName || '(anon)'}:${n.callFrame.lineNumber}`;
    self.set(k, (self.get(k) ?? 0) + t);
    // Counts a function once per stack even when it recurses: 5 ms sampled in f called by g called
    // by f adds 5 ms to f's total, not 10.
    const seen = new Set<string>();
    let cur: number | undefined = id;
    while (cur !== undefined) { const m: any = byId.get(cur); const kk = `${m.callFrame.functionName || '(anon)'}:${m.callFrame.lineNumber}`; if (!seen.has(kk)) { total.set(kk, (total.get(kk) ?? 0) + t); seen.add(kk); } cur = parent.get(cur); }
  }
  const top = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]).slice(0, 45).map(([k, v]) => `${(v / 1000).toFixed(1)}ms ${k}`).join('\n');
  console.log('SELF\n' + top(self)); console.log('TOTAL\n' + top(total));
  console.log(path.join(dir, 'web'));
  await b.close(); await server.close();
})();
