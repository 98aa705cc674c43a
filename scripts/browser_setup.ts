// The browser of the end-to-end tests: Debian's chromium, with fonts-noto-cjk for the Chinese texts.
// When either is missing, the test run installs it itself if it may (root, with apt-get);
// otherwise it stops with the exact command to run.
//
//   npx tsx scripts/browser_setup.ts      (what the end-to-end run does first)
import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';

export const BROWSER_PACKAGES = { chromium: 'chromium', fonts: 'fonts-noto-cjk' } as const;

export type BrowserProbe = {
  /** CHROMIUM_PATH when it exists, else the first of chromium, chromium-browser, google-chrome on PATH. */
  chromium: () => string | undefined;
  hasCjkFonts: () => boolean;
  isRoot: () => boolean;
  hasAptGet: () => boolean;
};

export type BrowserPlan =
  | { kind: 'ready' }
  | { kind: 'install'; packages: string[] }
  | { kind: 'ask'; packages: string[]; command: string };

export const installCommand = (packages: readonly string[], sudo: boolean) =>
  `${sudo ? 'sudo ' : ''}apt-get update && ${sudo ? 'sudo ' : ''}apt-get install -y --no-install-recommends ${packages.join(' ')}`;

export function planBrowser(probe: BrowserProbe): BrowserPlan {
  const packages = [
    ...(probe.chromium() ? [] : [BROWSER_PACKAGES.chromium]),
    ...(probe.hasCjkFonts() ? [] : [BROWSER_PACKAGES.fonts]),
  ];
  if (packages.length === 0) return { kind: 'ready' };
  if (probe.isRoot() && probe.hasAptGet()) return { kind: 'install', packages };
  return { kind: 'ask', packages, command: installCommand(packages, !probe.isRoot()) };
}

const onPath = (name: string): string | undefined => {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || undefined;
  } catch {
    return undefined;
  }
};

export const systemProbe: BrowserProbe = {
  chromium: () => {
    const configured = process.env.CHROMIUM_PATH;
    if (configured && fs.existsSync(configured)) return configured;
    return ['chromium', 'chromium-browser', 'google-chrome'].map(onPath).find((p) => p !== undefined);
  },
  hasCjkFonts: () => {
    try {
      return /Noto Sans CJK/i.test(execFileSync('fc-list', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }));
    } catch {
      return false;
    }
  },
  isRoot: () => typeof process.getuid === 'function' && process.getuid() === 0,
  hasAptGet: () => onPath('apt-get') !== undefined,
};

/** Makes sure chromium and the CJK fonts are there and returns the chromium to launch; throws the command to run otherwise. */
export function ensureBrowser(probe: BrowserProbe = systemProbe, log: (line: string) => void = console.log): string {
  const plan = planBrowser(probe);
  if (plan.kind === 'ask') {
    throw new Error(`The end-to-end tests need ${plan.packages.join(' and ')}. Install with:\n  ${plan.command}\nor set CHROMIUM_PATH to a Chromium.`);
  }
  if (plan.kind === 'install') {
    log(`Installing ${plan.packages.join(' ')} for the end-to-end tests`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-q', '--no-install-recommends', ...plan.packages], { stdio: 'inherit', env });
  }
  const chromium = probe.chromium();
  if (!chromium) throw new Error(`Chromium still not found after the install: ${installCommand([BROWSER_PACKAGES.chromium], false)}`);
  return chromium;
}

if (require.main === module) {
  try {
    console.log(`chromium: ${ensureBrowser()}`);
  } catch (e) {
    console.error((e as Error).message);
    process.exit(1);
  }
}
