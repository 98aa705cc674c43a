// One short round of every benchmark (BENCH_SMOKE=1: figures printed, aims not judged), so that
// none breaks unseen. The browser benchmarks share one end-to-end web export (the replay needs
// the kit page), built beside the blank app's web and Android exports (those are kept between
// runs, bench_kit.builtBlank).
//   npx tsx scripts/bench_smoke.ts
// BENCH_ANDROID_DIR reuses the app's Android bundle, E2E_WEB_DIR an end-to-end export (one is
// built there when there is none); .ci/run passes both, built side by side before this round.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { builtBlank } from './bench_kit';
import { buildWebExportInBackground, ROOT, work } from './web_build';

const BENCHES = ['bench:records', 'bench:rich-text', 'bench:startup', 'bench:tabs', 'bench:home', 'bench:pool', 'bench:replay'];

async function main() {
  const started = Date.now();
  const webDir = process.env.E2E_WEB_DIR || path.join(work('bench-smoke'), 'web');
  const buildWeb = !fs.existsSync(path.join(webDir, 'index.html'));
  console.log(`bench smoke: ${buildWeb ? 'building the end-to-end web export and ' : 'reusing the end-to-end web export; '}the blank app …`);
  // the end-to-end build names the page's own origin as its backend: any port serves it
  const [blank] = await Promise.all([builtBlank(), buildWeb ? buildWebExportInBackground('e2e', webDir) : undefined]);
  console.log(`bench smoke: builds ready after ${((Date.now() - started) / 1000).toFixed(0)} s`);
  const env = { ...process.env, BENCH_SMOKE: '1', BENCH_WEB_DIR: webDir, BENCH_BLANK_DIR: blank };
  for (const bench of BENCHES) {
    console.log(`\n== ${bench} (smoke)`);
    execFileSync('npm', ['run', '--silent', bench], { cwd: ROOT, env, stdio: 'inherit' });
  }
  console.log(`\nbench smoke: all ${BENCHES.length} benchmarks ran in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
