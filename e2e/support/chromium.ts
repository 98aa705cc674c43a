import { installCommand, systemProbe } from '../../scripts/browser_setup';

/** CHROMIUM_PATH, or the chromium found on PATH (the global setup installs it when it may). */
export function findChromium(): string {
  const found = systemProbe.chromium();
  if (!found) throw new Error(`Chromium not found: ${installCommand(['chromium'], true)} (or set CHROMIUM_PATH)`);
  return found;
}
