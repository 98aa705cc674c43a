/*
 * Checks the decision about a missing browser and the function that acts on it, with a fake probe
 * in place of the machine, so no case depends on the real PATH, fonts or user. The planBrowser
 * table compares whole plans, package order and command text included. The ensureBrowser cases
 * cover the ready and ask outcomes, so no test runs apt-get.
 */
import { ensureBrowser, planBrowser, type BrowserProbe } from './browser_setup';

/**
 * Whatever a case leaves out counts as absent: an empty object is a non-root user without
 * chromium, fonts or apt-get.
 */
const probe = (over: Partial<{ chromium: string; fonts: boolean; root: boolean; apt: boolean }>): BrowserProbe => ({
  chromium: () => over.chromium,
  hasCjkFonts: () => over.fonts ?? false,
  isRoot: () => over.root ?? false,
  hasAptGet: () => over.apt ?? false,
});

describe('planBrowser', () => {
  it.each([
    ['all there', { chromium: '/usr/bin/chromium', fonts: true }, { kind: 'ready' }],
    ['root with apt-get installs what is missing', { root: true, apt: true, fonts: true }, { kind: 'install', packages: ['chromium'] }],
    ['both missing, root', { root: true, apt: true }, { kind: 'install', packages: ['chromium', 'fonts-noto-cjk'] }],
    [
      'not root: the command with sudo',
      { apt: true, chromium: '/usr/bin/chromium' },
      { kind: 'ask', packages: ['fonts-noto-cjk'], command: 'sudo apt-get update && sudo apt-get install -y --no-install-recommends fonts-noto-cjk' },
    ],
    [
      'root without apt-get: the command as is',
      { root: true },
      { kind: 'ask', packages: ['chromium', 'fonts-noto-cjk'], command: 'apt-get update && apt-get install -y --no-install-recommends chromium fonts-noto-cjk' },
    ],
  ])('%s', (_name, over, want) => {
    expect(planBrowser(probe(over))).toEqual(want);
  });
});

describe('ensureBrowser', () => {
  it('returns the chromium when all is there, installing nothing', () => {
    const log = jest.fn();
    expect(ensureBrowser(probe({ chromium: '/usr/bin/chromium', fonts: true }), log)).toBe('/usr/bin/chromium');
    expect(log).not.toHaveBeenCalled();
  });

  it('stops with the exact command when it may not install', () => {
    // A string given to toThrow matches as a substring, so the error may carry other text around
    // the command.
    expect(() => ensureBrowser(probe({ apt: true }))).toThrow(
      'sudo apt-get update && sudo apt-get install -y --no-install-recommends chromium fonts-noto-cjk',
    );
  });
});
