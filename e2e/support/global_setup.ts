// Installs the browser when it is missing (and it may), starts the demo backend on a free port,
// builds the web app against it and serves the build.
// E2E_WEB_DIR reuses an existing build (its env file must point at E2E_PORT).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureBrowser } from '../../scripts/browser_setup';
import { startDemoServer } from '../../server/src/app';

const ROOT = path.resolve(__dirname, '../..');

export default async function globalSetup() {
  // First, so that a machine without the browser hears it before the build, and the workers inherit the path.
  process.env.CHROMIUM_PATH = ensureBrowser();
  const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : 0;
  const server = await startDemoServer({ port, clock: 'fixed', quiet: true, print: () => undefined });
  let webDir = process.env.E2E_WEB_DIR;
  if (!webDir) {
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'gacha-e2e-'));
    const envFile = path.join(work, '.env.e2e');
    const base = fs.readFileSync(path.join(ROOT, '.env.demo'), 'utf8');
    fs.writeFileSync(
      envFile,
      base
        .replace(/^APP_ENV=.*$/m, 'APP_ENV=e2e')
        .replace(/^APP_BASE_URL=.*$/m, `APP_BASE_URL=${server.url}`)
        .replace(/^APP_AGREEMENT_DOMAIN=.*$/m, `APP_AGREEMENT_DOMAIN=${server.url}/h5/`),
    );
    webDir = path.join(work, 'web');
    // metro.config.js keys the bundler cache on the env file, so this build carries this run's port.
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDir], {
      cwd: ROOT,
      env: { ...process.env, APP_ENV_FILE: envFile, CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  server.setWebDir(webDir);
  process.env.E2E_BASE_URL = server.url;
  (globalThis as { __demoServer?: typeof server }).__demoServer = server;
}
