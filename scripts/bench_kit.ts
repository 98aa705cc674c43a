// Shared by the browser benchmarks: builds of the app and of a blank expo-router app, served by
// the demo backend, and Chromium at phone size.
import './node_stubs';

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDemoServer, type DemoServer } from '@server/app';

import { findChromium } from '../e2e/support/chromium';

export const ROOT = path.resolve(__dirname, '..');
export const VIEWPORT = { width: 375, height: 812 };

export function work(name: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `gacha-bench-${name}-`));
}

function exportWeb(cwd: string, outDir: string, env: Record<string, string>): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd,
    env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The demo backend with the app's production web export pointed at it. */
export async function serveApp(): Promise<{ server: DemoServer; dir: string }> {
  const server = await startDemoServer({ port: 0, clock: 'fixed', quiet: true, print: () => undefined });
  const dir = work('app');
  const envFile = path.join(dir, '.env.bench');
  const base = fs.readFileSync(path.join(ROOT, '.env.demo'), 'utf8');
  fs.writeFileSync(
    envFile,
    base
      .replace(/^APP_ENV=.*$/m, 'APP_ENV=production')
      .replace(/^APP_BASE_URL=.*$/m, `APP_BASE_URL=${server.url}`)
      .replace(/^APP_AGREEMENT_DOMAIN=.*$/m, `APP_AGREEMENT_DOMAIN=${server.url}/h5/`),
  );
  const out = path.join(dir, 'web');
  exportWeb(ROOT, out, { APP_ENV_FILE: envFile });
  server.setWebDir(out);
  return { server, dir: out };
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
export async function serveBlank(): Promise<{ server: DemoServer; dir: string }> {
  const dir = work('blank');
  for (const [file, text] of Object.entries(BLANK_FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  fs.copyFileSync(path.join(ROOT, '.env'), path.join(dir, '.env'));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const out = path.join(dir, 'web');
  exportWeb(dir, out, {});
  const server = await startDemoServer({ port: 0, clock: 'fixed', quiet: true, print: () => undefined, webDir: out });
  return { server, dir: out };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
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
