// Shared by the browser benchmarks: builds of the app and of a blank expo-router app, served by
// the demo backend, and Chromium at phone size.
import './node_stubs';

import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDemoServer, type DemoServer } from '@server/app';

import { findChromium } from '../e2e/support/chromium';
import { exportInBackground, ROOT, serveWebBuild, work, type ServeOptions } from './web_build';

export { ROOT };
export const VIEWPORT = { width: 375, height: 812 };

export { AIMS, printAims, rounds, SMOKE } from './bench_aims';

/**
 * The demo backend with the app's web export pointed at it (production unless asked otherwise).
 * BENCH_WEB_DIR with BENCH_PORT serves an export built against that port instead of building one.
 */
export function serveApp(options: Partial<ServeOptions> = {}): Promise<{ server: DemoServer; dir: string }> {
  const shared = process.env.BENCH_WEB_DIR ? { webDir: process.env.BENCH_WEB_DIR, port: Number(process.env.BENCH_PORT ?? 0) } : {};
  return serveWebBuild({ appEnv: 'production', ...options, ...shared });
}

const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank-router-app', version: '1.0.0', private: true, main: 'expo-router/entry' }, null, 2),
  'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', scheme: 'blank', web: { output: 'single' }, plugins: ['expo-router'] } }, null, 2),
  'app/_layout.tsx': `import { Stack } from 'expo-router';\nexport default function Layout() {\n  return <Stack screenOptions={{ headerShown: false }} />;\n}\n`,
  'app/index.tsx': `import { Text, View } from 'react-native';\nexport default function Index() {\n  return (\n    <View testID="blank-ready" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>\n      <Text>Blank</Text>\n    </View>\n  );\n}\n`,
};

/**
 * A blank expo-router app of the same SDK (made offline from the installed packages), built with
 * the same Expo flags and served by a demo backend the same way.
 */
export async function serveBlank(): Promise<{ server: DemoServer; dir: string; project: string }> {
  // BENCH_BLANK_DIR: a blank project already built (web/ and android/ in it, as builtBlank leaves it)
  const project = process.env.BENCH_BLANK_DIR ?? (await builtBlank());
  const out = path.join(project, 'web');
  const server = await startDemoServer({ port: 0, clock: 'fixed', quiet: true, print: () => undefined, webDir: out });
  return { server, dir: out, project };
}

function blankProject(): string {
  const dir = work('bench-blank');
  for (const [file, text] of Object.entries(BLANK_FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  fs.copyFileSync(path.join(ROOT, '.env'), path.join(dir, '.env'));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * The blank app with its web and Android exports built (web/ and android/ in it), for
 * BENCH_BLANK_DIR. The folder is named by a digest of everything the builds depend on (the blank
 * app's files, the Expo flags, the installed packages), so a later run with the same inputs
 * reuses it instead of building both again.
 */
export async function builtBlank(): Promise<string> {
  const digest = createHash('sha256')
    .update(JSON.stringify(BLANK_FILES))
    .update(fs.readFileSync(path.join(ROOT, '.env')))
    .update(fs.readFileSync(path.join(ROOT, 'package-lock.json')))
    .digest('hex')
    .slice(0, 16);
  const dir = path.join(os.tmpdir(), `gacha-bench-blank-${digest}`);
  const built = () => fs.existsSync(path.join(dir, 'web', 'index.html')) && fs.existsSync(path.join(dir, 'android', 'metadata.json'));
  if (built()) return dir;
  const project = blankProject();
  await Promise.all([exportInBackground(project, 'web', path.join(project, 'web')), exportInBackground(project, 'android', path.join(project, 'android'))]);
  // whole or not at all: a run that stops half-way leaves no folder under the digest's name
  try {
    fs.renameSync(project, dir);
  } catch (e) {
    // another run finished the same builds first
    if (!built()) throw e;
    fs.rmSync(project, { recursive: true, force: true });
  }
  return dir;
}

/** Bytes of the Hermes bytecode in an `expo export -p android` output folder. */
export function hermesBytes(dir: string): number {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
  return fs.readdirSync(jsDir).filter((f) => f.endsWith('.hbc')).reduce((n, f) => n + fs.statSync(path.join(jsDir, f)).size, 0);
}

/** The release Android bundle of a project (`expo export -p android`), offline. */
export function exportAndroid(project: string, outDir: string, env: Record<string, string> = {}): void {
  execFileSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', outDir], {
    cwd: project,
    env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * Hermes bundle sizes of the app and of the blank app (`serveBlank`'s project). BENCH_ANDROID_DIR
 * reuses the app's bundle (`.ci/run` has just built it).
 */
export function androidBundles(blankDir: string): { app: number; blank: number } {
  let appDir = process.env.BENCH_ANDROID_DIR;
  if (!appDir) {
    appDir = path.join(work('bench-android'), 'bundle');
    exportAndroid(ROOT, appDir);
  }
  const blankOut = path.join(blankDir, 'android');
  if (!fs.existsSync(blankOut)) exportAndroid(blankDir, blankOut);
  return { app: hermesBytes(appDir), blank: hermesBytes(blankOut) };
}

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}

export function jsBytes(dir: string): { raw: number; files: string[] } {
  const files: string[] = [];
  const walk = (d: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.js')) files.push(p);
    }
  };
  walk(dir);
  return { raw: files.reduce((n, f) => n + fs.statSync(f).size, 0), files };
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length === 0 ? NaN : s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const percentile = (xs: number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};
