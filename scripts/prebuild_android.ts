// Generates the Android native project (`expo prebuild -p android --no-install`) in a copy of the
// app's configuration, so the repository itself never gets an android/ folder.
//
//   npx tsx scripts/prebuild_android.ts [DIR]    (default: a new temporary folder)
//
// Prints the folder that holds android/. Building the APK from it needs the Android SDK and a JDK:
// `cd DIR/android && ./gradlew assembleRelease`.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// What the config and its plugins read; everything else comes through the node_modules link.
const CONFIG_FILES = ['package.json', 'app.json', 'app.config.ts', 'tsconfig.json', '.env.production', 'src/common/config/env_file.ts', 'plugins/with_wechat_android.js'];

export const manifestPath = (dir: string) => path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');

/** Prebuilds into `dir` (created when missing) and returns it; throws with the tool's output when it fails. */
export function prebuildAndroid(dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gacha-android-'))): string {
  fs.mkdirSync(dir, { recursive: true });
  for (const file of CONFIG_FILES) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  const modules = path.join(dir, 'node_modules');
  if (!fs.existsSync(modules)) fs.symlinkSync(path.join(ROOT, 'node_modules'), modules, 'dir');
  try {
    execFileSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'], {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (e) {
    const { stdout, stderr } = e as { stdout?: string; stderr?: string };
    throw new Error(`expo prebuild -p android failed:\n${stdout ?? ''}${stderr ?? ''}`);
  }
  if (!fs.existsSync(manifestPath(dir))) throw new Error(`expo prebuild wrote no ${manifestPath(dir)}`);
  return dir;
}

export type UsesPermission = { name: string; maxSdkVersion?: number };

/** The permissions the manifest asks for; entries the build removes (tools:node="remove") are left out. */
export function requestedPermissions(manifest: string): UsesPermission[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*?)\/?>/g)]
    .map((m) => m[1])
    .filter((attrs) => !/tools:node="remove"/.test(attrs))
    .map((attrs) => {
      const name = /android:name="([^"]+)"/.exec(attrs)?.[1] ?? '';
      const max = /android:maxSdkVersion="(\d+)"/.exec(attrs)?.[1];
      return max === undefined ? { name } : { name, maxSdkVersion: Number(max) };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
}

if (require.main === module) {
  const dir = prebuildAndroid(process.argv[2] ? path.resolve(process.argv[2]) : undefined);
  console.log(`android project: ${path.join(dir, 'android')}`);
}
