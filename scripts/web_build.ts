// The web export built against a demo backend and served by it: the end-to-end run and the
// browser benchmarks start the same way.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDemoServer, type DemoServer } from '../server/src/app';
import { PAGE_ORIGIN_MARK } from '../src/common/config/env_file';

export const ROOT = path.resolve(__dirname, '..');

export function work(name: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `gacha-${name}-`));
}

const exportEnv = (env: Record<string, string>): NodeJS.ProcessEnv => ({ ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' });

/** `expo export -p web` of the project in `cwd`, offline, with the extra environment. */
export function exportWeb(cwd: string, outDir: string, env: Record<string, string> = {}): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], { cwd, env: exportEnv(env), stdio: ['ignore', 'ignore', 'inherit'] });
}

/** `expo export` as `exportWeb`, without blocking: several exports can build side by side. */
export function exportInBackground(cwd: string, platform: 'web' | 'android', outDir: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], { cwd, env: exportEnv(env), stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export -p ${platform} in ${cwd} exited with ${code}`))));
  });
}

/** The demo environment file with the app pointed at `baseUrl`. */
export function writeEnvFile(dir: string, appEnv: AppEnv, baseUrl: string): string {
  const file = path.join(dir, `.env.${appEnv}`);
  const base = fs.readFileSync(path.join(ROOT, '.env.demo'), 'utf8');
  fs.writeFileSync(
    file,
    base
      .replace(/^APP_ENV=.*$/m, `APP_ENV=${appEnv}`)
      .replace(/^APP_BASE_URL=.*$/m, `APP_BASE_URL=${baseUrl}`)
      // the end-to-end build's agreement pages show the token they got and link the bridge test page
      .replace(/^APP_AGREEMENT_DOMAIN=.*$/m, `APP_AGREEMENT_DOMAIN=${baseUrl}/${appEnv === 'e2e' ? 'e2e/h5' : 'h5'}/`)
      .replace(/^APP_IMAGE_HOST=.*$/m, `APP_IMAGE_HOST=${baseUrl}/img/`),
  );
  return file;
}

export type AppEnv = 'production' | 'e2e';

/** The environment file of a build for `appEnv` (see buildWebExport), in a folder of its own. */
function buildEnv(appEnv: AppEnv, baseUrl: string | undefined): { workDir: string; env: Record<string, string> } {
  const backend = appEnv === 'e2e' ? PAGE_ORIGIN_MARK : baseUrl;
  if (backend === undefined) throw new Error('A production web export needs the backend address');
  const workDir = work(appEnv);
  // metro.config.js keys the bundler cache on the env file, so a build never carries another's values.
  return { workDir, env: { APP_ENV_FILE: writeEnvFile(workDir, appEnv, backend) } };
}

/**
 * Builds the web export and returns its folder (`outDir`, or a new one). The production build
 * names `baseUrl` as its backend; the end-to-end build names the page's own origin instead, so
 * that one export serves every demo backend a run starts, whatever their ports.
 */
export function buildWebExport(appEnv: AppEnv, baseUrl?: string, outDir?: string): string {
  const { workDir, env } = buildEnv(appEnv, baseUrl);
  const dir = outDir ?? path.join(workDir, 'web');
  exportWeb(ROOT, dir, env);
  return dir;
}

/** `buildWebExport` into `outDir` without blocking, beside other builds. */
export async function buildWebExportInBackground(appEnv: AppEnv, outDir: string, baseUrl?: string): Promise<string> {
  await exportInBackground(ROOT, 'web', outDir, buildEnv(appEnv, baseUrl).env);
  return outDir;
}

export type ServeOptions = {
  /** "e2e" builds in the test hooks and the kit gallery. */
  appEnv: AppEnv;
  /** 0 (the default) takes a free port. */
  port?: number;
  /** An existing export, served as it is (a production one must point at `port`). */
  webDir?: string;
};

/** Starts the demo backend, builds the web app against it (unless given one) and serves the build. */
export async function serveWebBuild({ appEnv, port = 0, webDir }: ServeOptions): Promise<{ server: DemoServer; dir: string }> {
  const server = await startDemoServer({ port, clock: 'fixed', quiet: true, print: () => undefined });
  const dir = webDir ?? buildWebExport(appEnv, server.url);
  server.setWebDir(dir);
  return { server, dir };
}

// `npx tsx scripts/web_build.ts e2e DIR`: the end-to-end export into DIR (.ci/run builds it beside
// the Android bundle; the benchmark round and the end-to-end tests serve it, E2E_WEB_DIR).
if (require.main === module) {
  const [appEnv, outDir] = process.argv.slice(2);
  if (appEnv !== 'e2e' || !outDir) {
    console.error('usage: npx tsx scripts/web_build.ts e2e DIR');
    process.exit(2);
  }
  buildWebExport('e2e', undefined, path.resolve(outDir));
}
