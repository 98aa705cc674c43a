// One short round of every benchmark (BENCH_SMOKE=1: figures printed, aims not judged), so that
// none breaks unseen. The browser benchmarks share one end-to-end web export (the replay needs
// the kit page), built beside the blank app's web and Android exports.
//   npx tsx scripts/bench_smoke.ts        (.ci/run passes BENCH_ANDROID_DIR, the bundle it built)
import { execFileSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { blankProject } from './bench_kit';
import { exportInBackground, ROOT, work, writeEnvFile } from './web_build';

const BENCHES = ['bench:records', 'bench:rich-text', 'bench:startup', 'bench:tabs', 'bench:home', 'bench:pool', 'bench:replay'];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function main() {
  const started = Date.now();
  const port = await freePort();
  const workDir = work('bench-smoke');
  const webDir = path.join(workDir, 'web');
  const blank = blankProject();
  console.log('bench smoke: building the end-to-end web export and the blank app …');
  await Promise.all([
    exportInBackground(ROOT, 'web', webDir, { APP_ENV_FILE: writeEnvFile(workDir, 'e2e', `http://127.0.0.1:${port}`) }),
    exportInBackground(blank, 'web', path.join(blank, 'web')),
    exportInBackground(blank, 'android', path.join(blank, 'android')),
  ]);
  const env = { ...process.env, BENCH_SMOKE: '1', BENCH_WEB_DIR: webDir, BENCH_PORT: String(port), BENCH_BLANK_DIR: blank };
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
