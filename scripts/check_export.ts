// Fails when a web export for users carries any of the end-to-end build's code or texts (test
// hooks, kit gallery, their route). Builds a production export unless given one.
//   npm run check:export [-- path/to/export]
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const testOnly = require('../test_only_files') as { files: string[] };

const ROOT = path.resolve(__dirname, '..');

/**
 * A file entry yields itself unfiltered; a directory yields its .ts and .tsx files at any depth,
 * tests left out. An entry that no longer exists makes statSync throw, which stops the check.
 */
function sourceFiles(entry: string): string[] {
  const full = path.join(ROOT, entry);
  if (!fs.statSync(full).isDirectory()) return [full];
  return fs.readdirSync(full, { recursive: true, encoding: 'utf8' }).map((f) => path.join(full, f)).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
}

function shippedSources(): string {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) out.push(p);
    }
  };
  walk(path.join(ROOT, 'src'));
  walk(path.join(ROOT, 'app'));
  // Exclusion compares path strings, which works because both sides are joined from ROOT.
  const excluded = new Set(testOnly.files.flatMap(sourceFiles));
  return out
    .filter((f) => !excluded.has(f))
    .map((f) => fs.readFileSync(f, 'utf8'))
    .join('\n');
}

/** Texts only the test-only files hold: their test ids, the hooks' global, the route's name. */
export function testOnlyMarkers(): string[] {
  const shipped = shippedSources();
  // These fixed texts skip the comparison with shipped sources below, so they are looked for in
  // every run.
  const own = new Set(['__e2eHooks', 'e2e_pushed_from_dialog', 'internal/e2e_kit', 'e2e_kit', 'page under the cover']);
  for (const file of testOnly.files.flatMap(sourceFiles)) {
    // The quotes are part of the comparison: a shipped "notice_list" drops that id, a shipped
    // "notice_list_item" does not.
    for (const m of fs.readFileSync(file, 'utf8').matchAll(/testID="([^"]+)"/g)) {
      // an id a shipped view uses too says nothing about the test kit
      if (!shipped.includes(`"${m[1]}"`)) own.add(m[1]);
    }
  }
  return [...own];
}

/**
 * Gives one entry per file and marker, however often the text occurs there, with paths relative to
 * dir.
 */
export function findMarkers(dir: string, markers: string[]): { file: string; marker: string }[] {
  const found: { file: string; marker: string }[] = [];
  const walk = (d: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.(js|html|json|css|txt|map)$/.test(e.name)) {
        const text = fs.readFileSync(p, 'utf8');
        for (const marker of markers) if (text.includes(marker)) found.push({ file: path.relative(dir, p), marker });
      }
    }
  };
  walk(dir);
  return found;
}

export function buildProductionExport(outDir: string, envFile = '.env.production'): void {
  // The three variables come after the process.env spread, so they win over the caller's values. A
  // failing export throws here, before its output could be scanned.
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    env: { ...process.env, APP_ENV_FILE: envFile, CI: '1', NODE_ENV: 'production' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

if (require.main === module) {
  let dir = process.argv[2];
  if (!dir) {
    // A fresh temporary directory keeps earlier output from mixing in. Nothing deletes it, so
    // reported files can still be opened.
    dir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'gacha-export-')), 'web');
    buildProductionExport(dir);
  }
  const markers = testOnlyMarkers();
  const found = findMarkers(dir, markers);
  // Every finding is printed before the exit with status 1, so one run shows the full list.
  if (found.length > 0) {
    for (const f of found) console.error(`${f.file}: "${f.marker}"`);
    console.error(`The export in ${dir} carries end-to-end test code.`);
    process.exit(1);
  }
  console.log(`No end-to-end test code in ${dir} (${markers.length} texts looked for).`);
}
