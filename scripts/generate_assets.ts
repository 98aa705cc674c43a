// Generates the stand-in images under assets/static/ and the registry assets/registry.ts.
//
//   npx tsx scripts/generate_assets.ts
//
// Every file scripts/assets/<feature>.ts is a manifest: its default export is an array of
// asset specs (types in scripts/asset_kit.ts):
//
//   import { frameSequence, type AssetManifest } from '../asset_kit';
//   const manifest: AssetManifest = [
//     { path: 'static/images/no_data.png', width: 320, height: 320,
//       background: { linear: ['#EDE7FF', '#FFFFFF'] },
//       shapes: [{ kind: 'circle', cx: 0.5, cy: 0.45, r: 0.3, fill: '#D9CCFF' }] },
//     { path: 'static/svg/icon/checked.svg', width: 32, height: 32,
//       body: '<circle cx="16" cy="16" r="16" fill="#6D40FF"/>' },
//     ...frameSequence('static/images/tabbar/home', 14, (i) => ({ width: 104, height: 104,
//       shapes: [{ kind: 'circle', cx: 0.5, cy: 0.5, r: 0.3 + 0.01 * i, fill: '#6D40FF' }] })),
//   ];
//   export default manifest;
//
// PNGs are drawn from a background fill, simple shapes and a block-font label; SVGs are written
// as given, wrapped in a root element of the given size; MP4 clips are encoded by ffmpeg (when it
// is not installed the committed clips are kept). A stand-in shows shapes only: a frame's
// number lives in its file name, never in its pixels (the label is for wordmarks and badges).
// Output is deterministic: the same manifests always give the same bytes. Generated PNG/SVG files that no manifest lists any more
// are deleted. Commit the generated files together with the manifest.
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import os from 'node:os';
import fs from 'node:fs';
import path from 'node:path';
import { pngFile } from './png_file';

import { isSvg, isVideo, type AssetSpec, type Color, type Fill, type PngAsset, type Shape, type SvgAsset, type VideoAsset } from './asset_kit';

const ROOT = path.resolve(__dirname, '..');
const MANIFEST_DIR = path.join(ROOT, 'scripts', 'assets');
const ASSETS_DIR = path.join(ROOT, 'assets');
const REGISTRY_FILE = path.join(ASSETS_DIR, 'registry.ts');

// ---- manifests ----------------------------------------------------------------------------

export function manifestFiles(dir = MANIFEST_DIR): string[] {
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()
    .map((f) => path.join(dir, f));
}

export function loadManifests(dir = MANIFEST_DIR): AssetSpec[] {
  const all: AssetSpec[] = [];
  const owner = new Map<string, string>();
  for (const file of manifestFiles(dir)) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(file) as { default?: unknown };
    if (!Array.isArray(mod.default)) throw new Error(`${path.basename(file)}: the default export must be an array of assets`);
    for (const spec of mod.default as AssetSpec[]) {
      validate(spec, file);
      const previous = owner.get(spec.path);
      if (previous) throw new Error(`${spec.path} is listed by ${path.basename(previous)} and ${path.basename(file)}`);
      owner.set(spec.path, file);
      all.push(spec);
    }
  }
  return all.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

function validate(spec: AssetSpec, file: string): void {
  const where = `${path.basename(file)}: ${spec.path}`;
  if (!/^static\/[a-zA-Z0-9_\-/.]+\.(png|svg|mp4)$/.test(spec.path) || spec.path.includes('..')) {
    throw new Error(`${where}: the path must be "static/..." ending in .png, .svg or .mp4`);
  }
  if (isVideo(spec) && !(Number.isInteger(spec.durationMs) && spec.durationMs > 0 && spec.colors.length === 2)) {
    throw new Error(`${where}: a clip needs a positive whole durationMs and two colours`);
  }
  if (!Number.isInteger(spec.width) || !Number.isInteger(spec.height) || spec.width < 1 || spec.height < 1) {
    throw new Error(`${where}: width and height must be positive integers`);
  }
  if (isSvg(spec) && typeof spec.body !== 'string') throw new Error(`${where}: an SVG needs a body`);
}

// Math.hypot is slow in V8.
const len = (x: number, y: number) => Math.sqrt(x * x + y * y);

// ---- colours ------------------------------------------------------------------------------

type RGBA = [number, number, number, number];

function parseColor(c: Color): RGBA {
  const m = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(c);
  if (!m) throw new Error(`bad colour ${c}`);
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? parseInt(m[2], 16) : 255];
}

const mix = (a: RGBA, b: RGBA, t: number): RGBA => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
  a[3] + (b[3] - a[3]) * t,
];

type Paint = (x: number, y: number) => RGBA;

function paintFor(fill: Fill, w: number, h: number): Paint {
  if (typeof fill === 'string') {
    const c = parseColor(fill);
    return () => c;
  }
  if ('linear' in fill) {
    const [a, b] = fill.linear.map(parseColor) as [RGBA, RGBA];
    const dir = fill.direction ?? 'vertical';
    if (dir === 'vertical') return (_x, y) => mix(a, b, h <= 1 ? 0 : y / (h - 1));
    if (dir === 'horizontal') return (x) => mix(a, b, w <= 1 ? 0 : x / (w - 1));
    return (x, y) => mix(a, b, (x + y) / Math.max(1, w + h - 2));
  }
  const [a, b] = fill.radial.map(parseColor) as [RGBA, RGBA];
  const cx = (w - 1) / 2;
  const cy = (h - 1) / 2;
  const far = len(cx, cy) || 1;
  return (x, y) => mix(a, b, Math.min(1, len(x - cx, y - cy) / far));
}

// ---- raster -------------------------------------------------------------------------------

class Raster {
  readonly data: Float64Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  /** Source-over blend of `c` with extra coverage `cov` (0..1). */
  blend(x: number, y: number, c: RGBA, cov = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const a = (c[3] / 255) * cov;
    if (a <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const da = d[i + 3] / 255;
    const oa = a + da * (1 - a);
    for (let k = 0; k < 3; k++) {
      d[i + k] = oa === 0 ? 0 : (c[k] * a + d[i + k] * da * (1 - a)) / oa;
    }
    d[i + 3] = oa * 255;
  }

  fillAll(paint: Paint): void {
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) this.blend(x, y, paint(x, y));
  }

  /** Fills where `distance` (signed, negative inside, in pixels) is below 0, anti-aliased over one pixel. */
  fillSdf(box: [number, number, number, number], distance: (x: number, y: number) => number, paint: Paint): void {
    const [x0, y0, x1, y1] = box;
    for (let y = Math.max(0, Math.floor(y0) - 1); y <= Math.min(this.height - 1, Math.ceil(y1) + 1); y++) {
      for (let x = Math.max(0, Math.floor(x0) - 1); x <= Math.min(this.width - 1, Math.ceil(x1) + 1); x++) {
        const cov = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5)));
        if (cov > 0) this.blend(x, y, paint(x, y), cov);
      }
    }
  }

  toRgba8(): Buffer {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < out.length; i++) out[i] = Math.round(Math.min(255, Math.max(0, this.data[i])));
    return out;
  }
}

function drawShape(r: Raster, s: Shape): void {
  const { width: w, height: h } = r;
  const short = Math.min(w, h);
  if (s.kind === 'rect') {
    const x0 = s.x * w;
    const y0 = s.y * h;
    const x1 = (s.x + s.w) * w;
    const y1 = (s.y + s.h) * h;
    const rad = Math.min((s.radius ?? 0) * short, (x1 - x0) / 2, (y1 - y0) / 2);
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    const hx = (x1 - x0) / 2 - rad;
    const hy = (y1 - y0) / 2 - rad;
    r.fillSdf([x0, y0, x1, y1], (x, y) => {
      const qx = Math.abs(x - cx) - hx;
      const qy = Math.abs(y - cy) - hy;
      return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rad;
    }, paintFor(s.fill, w, h));
    return;
  }
  const cx = s.cx * w;
  const cy = s.cy * h;
  const rad = s.r * short;
  const box: [number, number, number, number] = [cx - rad, cy - rad, cx + rad, cy + rad];
  if (s.kind === 'circle') {
    r.fillSdf(box, (x, y) => len(x - cx, y - cy) - rad, paintFor(s.fill, w, h));
  } else {
    const half = (s.thickness * short) / 2;
    r.fillSdf(box, (x, y) => Math.abs(len(x - cx, y - cy) - (rad - half)) - half, paintFor(s.color, w, h));
  }
}

// A 5x7 block font; one string of five cells per row.
const GLYPHS: Record<string, string[]> = {
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  x: ['.....', '.....', '#...#', '.#.#.', '..#..', '.#.#.', '#...#'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.##..', '.##..'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
  _: ['.....', '.....', '.....', '.....', '.....', '.....', '#####'],
  '/': ['....#', '....#', '...#.', '..#..', '.#...', '#....', '#....'],
  ':': ['.....', '.##..', '.##..', '.....', '.##..', '.##..', '.....'],
  '#': ['.#.#.', '.#.#.', '#####', '.#.#.', '#####', '.#.#.', '.#.#.'],
  '+': ['.....', '..#..', '..#..', '#####', '..#..', '..#..', '.....'],
  '(': ['...#.', '..#..', '.#...', '.#...', '.#...', '..#..', '...#.'],
  ')': ['.#...', '..#..', '...#.', '...#.', '...#.', '..#..', '.#...'],
};

function glyph(ch: string): string[] {
  const g = GLYPHS[ch] ?? GLYPHS[ch.toUpperCase()];
  if (!g) throw new Error(`the block font has no "${ch}"`);
  return g;
}

function drawLabel(r: Raster, spec: PngAsset): void {
  if (!spec.label) return;
  const lines = spec.label.split('\n');
  const color = parseColor(spec.labelColor ?? '#FFFFFF');
  const lineHeight = (spec.labelSize ?? 0.2) * r.height;
  // Each glyph is 5x7 cells plus one cell of spacing; lines have two cells of leading.
  const longest = Math.max(...lines.map((l) => l.length));
  let cell = Math.max(1, Math.floor(lineHeight / 7));
  cell = Math.max(1, Math.min(cell, Math.floor((r.width * 0.92) / Math.max(1, longest * 6 - 1))));
  const blockH = lines.length * 7 * cell + (lines.length - 1) * 2 * cell;
  const top = Math.round((spec.labelY ?? 0.5) * r.height - blockH / 2);
  lines.forEach((line, li) => {
    const lineW = (line.length * 6 - 1) * cell;
    const left = Math.round((r.width - lineW) / 2);
    const y0 = top + li * 9 * cell;
    [...line].forEach((ch, ci) => {
      glyph(ch).forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx++) {
          if (row[gx] !== '#') continue;
          for (let py = 0; py < cell; py++) {
            for (let px = 0; px < cell; px++) r.blend(left + (ci * 6 + gx) * cell + px, y0 + gy * cell + py, color);
          }
        }
      });
    });
  });
}

// ---- PNG ----------------------------------------------------------------------------------

/** 8-bit RGBA PNG; each row takes the filter (none, sub or up) with the smallest sum. */
export function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  const stride = width * 4;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : null;
    const candidates: Buffer[] = [Buffer.concat([Buffer.from([0]), row])];
    const sub = Buffer.alloc(stride + 1);
    sub[0] = 1;
    for (let i = 0; i < stride; i++) sub[i + 1] = (row[i] - (i >= 4 ? row[i - 4] : 0)) & 255;
    candidates.push(sub);
    if (prev) {
      const up = Buffer.alloc(stride + 1);
      up[0] = 2;
      for (let i = 0; i < stride; i++) up[i + 1] = (row[i] - prev[i]) & 255;
      candidates.push(up);
    }
    const score = (b: Buffer) => {
      let s = 0;
      for (let i = 1; i < b.length; i++) s += b[i] < 128 ? b[i] : 256 - b[i];
      return s;
    };
    rows.push(candidates.reduce((best, c) => (score(c) < score(best) ? c : best)));
  }
  return pngFile(width, height, 6, Buffer.concat(rows), 9);
}

/** Width and height from a PNG's header. */
export function pngSize(png: Buffer): { width: number; height: number } {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

export function renderPng(spec: PngAsset): Buffer {
  const r = new Raster(spec.width, spec.height);
  if (spec.background) r.fillAll(paintFor(spec.background, spec.width, spec.height));
  for (const s of spec.shapes ?? []) drawShape(r, s);
  drawLabel(r, spec);
  return encodePng(spec.width, spec.height, r.toRgba8());
}

export function renderSvg(spec: SvgAsset): string {
  const { width: w, height: h } = spec;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" fill="none">\n${spec.body.trim()}\n</svg>\n`;
}

// ---- video --------------------------------------------------------------------------------

function hasFfmpeg(): boolean {
  try {
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** The clip's bytes; the same spec gives the same bytes (single-threaded, bit-exact flags). */
export function renderVideo(spec: VideoAsset): Buffer {
  const hex = (c: Color) => `0x${c.slice(1, 7)}`;
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'assets-')), 'clip.mp4');
  const source = `gradients=s=${spec.width}x${spec.height}:d=${spec.durationMs / 1000}:r=30:c0=${hex(spec.colors[0])}:c1=${hex(spec.colors[1])}:nb_colors=2:speed=0.05:seed=7`;
  execFileSync(
    'ffmpeg',
    [
      '-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi', '-i', source,
      '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p', '-an',
      '-threads', '1', '-preset', 'medium', '-crf', '32', '-map_metadata', '-1',
      '-fflags', '+bitexact', '-flags:v', '+bitexact', '-movflags', '+faststart', out,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const bytes = fs.readFileSync(out);
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  return bytes;
}

// ---- registry -----------------------------------------------------------------------------

/** Fingerprint of the manifests and of this generator: a change to either needs a new run. */
export function assetsDigest(specs: readonly AssetSpec[]): string {
  return crypto
    .createHash('sha256')
    .update(JSON.stringify(specs))
    .update(fs.readFileSync(__filename))
    .digest('hex')
    .slice(0, 16);
}

export function renderRegistry(specs: readonly AssetSpec[]): string {
  const line = (s: AssetSpec) => `  '${s.path}': require('./${s.path}'),`;
  const images = specs.filter((s) => !isSvg(s) && !isVideo(s));
  const svgs = specs.filter(isSvg);
  const videos = specs.filter(isVideo);
  return [
    '// Generated by scripts/generate_assets.ts from scripts/assets/*.ts. Do not edit.',
    `// Assets digest: ${assetsDigest(specs)}`,
    "import type { ComponentType } from 'react';",
    "import type { SvgProps } from 'react-native-svg';",
    '',
    '/** Shipped images by their "static/..." path (module ids for <Image source>). */',
    'export const staticImages = {',
    ...images.map(line),
    '} as const satisfies Record<string, number>;',
    '',
    '/** Shipped SVG files by their "static/..." path, as components. */',
    'export const staticSvgs = {',
    ...svgs.map((s) => `  '${s.path}': require('./${s.path}').default as ComponentType<SvgProps>,`),
    '} as const;',
    '',
    '/** Shipped video clips by their "static/..." path (module ids for a video player). */',
    'export const staticVideos = {',
    ...videos.map(line),
    '} as const satisfies Record<string, number>;',
    '',
    'export type StaticImagePath = keyof typeof staticImages;',
    'export type StaticSvgPath = keyof typeof staticSvgs;',
    'export type StaticVideoPath = keyof typeof staticVideos;',
    '',
  ].join('\n');
}

function listGenerated(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return listGenerated(full);
    return /\.(png|svg|mp4)$/.test(e.name) ? [full] : [];
  });
}

function writeIfChanged(file: string, content: Buffer | string): boolean {
  const next = typeof content === 'string' ? Buffer.from(content, 'utf8') : content;
  if (fs.existsSync(file) && fs.readFileSync(file).equals(next)) return false;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, next);
  return true;
}

export function generate(): { written: number; unchanged: number; removed: number } {
  const specs = loadManifests();
  const ffmpeg = hasFfmpeg();
  let written = 0;
  let unchanged = 0;
  for (const spec of specs) {
    const out = path.join(ASSETS_DIR, spec.path);
    if (isVideo(spec) && !ffmpeg) {
      if (!fs.existsSync(out)) throw new Error(`${spec.path}: ffmpeg is needed to make this clip`);
      unchanged++;
      continue;
    }
    const changed = writeIfChanged(out, isVideo(spec) ? renderVideo(spec) : isSvg(spec) ? renderSvg(spec) : renderPng(spec));
    if (changed) written++;
    else unchanged++;
  }
  const wanted = new Set(specs.map((s) => path.join(ASSETS_DIR, s.path)));
  let removed = 0;
  for (const file of listGenerated(path.join(ASSETS_DIR, 'static'))) {
    if (!wanted.has(file)) {
      fs.unlinkSync(file);
      removed++;
    }
  }
  writeIfChanged(REGISTRY_FILE, renderRegistry(specs));
  return { written, unchanged, removed };
}

if (require.main === module) {
  const { written, unchanged, removed } = generate();
  console.log(`assets: ${written} written, ${unchanged} unchanged, ${removed} removed; registry updated`);
}
