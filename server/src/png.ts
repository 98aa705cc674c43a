// Deterministic placeholder PNGs for the fixture images: a colour picked from the name and a shape
// for what the name stands for (a card back, a foil pack, a landscape banner, a round icon, an
// avatar), so neighbouring images are easy to tell apart and each reads as its kind.
import { pngFile } from '../../scripts/png_file';

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** HSL (h in degrees, s and l in 0..1) to RGB bytes. */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

export const MAX_IMAGE_SIDE = 2048;

type RGB = [number, number, number];

/** What a picture stands for, read from its seed: each kind has its own shape. */
export type StandInKind = 'card' | 'pack' | 'scene' | 'icon' | 'avatar' | 'plain';

export function standInKind(seed: string): StandInKind {
  if (/^card-/.test(seed)) return 'card';
  if (/^(pool|reward)-.*-(pack|portrait|main)$/.test(seed)) return 'pack';
  if (/^(banner|ad|segmented-banner|new-products-header)\b|^act-(share|newbie|collect|club)$/.test(seed)) return 'scene';
  if (/^(icon|act-icon|label|award)-/.test(seed)) return 'icon';
  if (/^avatar-/.test(seed)) return 'avatar';
  return 'plain';
}

const mix = (a: RGB, b: RGB, t: number): RGB => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as RGB;

/** The colour of pixel (x, y) of a stand-in of this kind; shapes only, never text or numbers. */
function painter(kind: StandInKind, seedHash: number, width: number, height: number): (x: number, y: number) => RGB {
  const hue = seedHash % 360;
  const base = hsl(hue, 0.55, 0.62);
  const light = hsl(hue, 0.55, 0.8);
  const dark = hsl(hue, 0.5, 0.38);
  const border = Math.max(1, Math.round(Math.min(width, height) / 40));
  const u = (x: number, y: number) => [x / width, y / height] as const;
  switch (kind) {
    case 'card':
      // a framed card back: dark frame, inner border, diamond lattice around a central emblem
      return (x, y) => {
        const [fx, fy] = u(x, y);
        const edge = Math.min(x, y, width - 1 - x, height - 1 - y);
        if (edge < border * 3) return dark;
        if (edge < border * 4) return light;
        const dx = fx - 0.5;
        const dy = (fy - 0.5) * (height / width);
        const r = Math.hypot(dx, dy);
        if (r < 0.16) return r < 0.1 ? light : dark;
        const lattice = (Math.abs(((x + y) % 24) - 12) < 2 || Math.abs(((x - y + 2400) % 24) - 12) < 2);
        return lattice ? mix(base, light, 0.6) : base;
      };
    case 'pack':
      // a foil pack: crimped wrapper ends, a diagonal sheen and a window in the middle
      return (x, y) => {
        const [fx, fy] = u(x, y);
        const crimp = height * 0.07;
        const tooth = (Math.abs(((x / Math.max(4, width / 24)) % 2) - 1)) * crimp * 0.35;
        if (y < crimp - tooth || y > height - crimp + tooth) return [246, 246, 250];
        if (y < crimp * 1.4 || y > height - crimp * 1.4) return dark;
        if (fx > 0.2 && fx < 0.8 && fy > 0.3 && fy < 0.62) return fx < 0.22 || fx > 0.78 || fy < 0.32 || fy > 0.6 ? dark : light;
        const sheen = Math.abs(fx - fy * 0.6 - 0.15);
        return sheen < 0.06 ? mix(base, [255, 255, 255], 0.45) : mix(base, dark, fy * 0.5);
      };
    case 'scene':
      // a landscape: sky, a sun and two hills
      return (x, y) => {
        const [fx, fy] = u(x, y);
        const sky = mix(hsl(hue, 0.6, 0.86), hsl(hue, 0.5, 0.7), fy);
        const sun = Math.hypot((fx - 0.78) * width, (fy - 0.32) * height) < Math.min(width, height) * 0.14;
        const far = fy > 0.62 - 0.18 * Math.sin(fx * Math.PI * 1.2 + 0.4);
        const near = fy > 0.78 - 0.12 * Math.sin(fx * Math.PI * 2 + 2);
        if (near) return dark;
        if (far) return base;
        return sun ? [255, 236, 170] : sky;
      };
    case 'icon':
      // a round badge with a ring and a white glyph (a dot, a square, a triangle, a cross or a
      // diamond, picked by the seed) on a light ground, so neighbouring icons differ in shape too
      return (x, y) => {
        const half = Math.min(width, height) / 2;
        const gx = (x - width / 2) / half;
        const gy = (y - height / 2) / half;
        const r = Math.hypot(gx, gy);
        const glyph = [
          r < 0.24,
          Math.max(Math.abs(gx), Math.abs(gy)) < 0.22,
          gy < 0.2 && gy > -0.28 && Math.abs(gx) < (gy + 0.28) * 0.6,
          (Math.abs(gx) < 0.08 && Math.abs(gy) < 0.3) || (Math.abs(gy) < 0.08 && Math.abs(gx) < 0.3),
          Math.abs(gx) + Math.abs(gy) < 0.3,
        ][seedHash % 5];
        if (glyph) return [255, 255, 255];
        if (r < 0.62) return base;
        if (r < 0.74) return light;
        if (r < 0.86) return dark;
        return hsl(hue, 0.4, 0.95);
      };
    case 'avatar':
      // a head and shoulders on a soft ground
      return (x, y) => {
        const [fx, fy] = u(x, y);
        const head = Math.hypot(fx - 0.5, fy - 0.4) < 0.19;
        const shoulders = fy > 0.66 && Math.hypot((fx - 0.5) * 0.9, fy - 1) < 0.4;
        return head || shoulders ? [255, 255, 255] : base;
      };
    default:
      // a lighter band across the middle and a darker frame
      return (x, y) => {
        if (x < border || x >= width - border || y < border || y >= height - border) return dark;
        return y > height * 0.4 && y < height * 0.6 ? light : base;
      };
  }
}

/** A PNG of the given size whose shape follows what the seed stands for and whose colours depend only on it. */
export function placeholderPng(seed: string, width: number, height: number): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`bad image size ${width}x${height}`);
  }
  if (width > MAX_IMAGE_SIDE || height > MAX_IMAGE_SIDE) throw new RangeError('image too large');
  const paint = painter(standInKind(seed), hash(seed), width, height);
  const rowLen = width * 3 + 1;
  const raw = Buffer.alloc(rowLen * height); // filter byte 0 on every row: none
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      const i = y * rowLen + 1 + x * 3;
      raw[i] = r;
      raw[i + 1] = g;
      raw[i + 2] = b;
    }
  }
  return pngFile(width, height, 2, raw);
}

/** "pool-1001-main_750x750" -> seed and size; undefined for any other form. */
export function parseImageName(name: string): { seed: string; width: number; height: number } | undefined {
  const m = /^([a-z0-9-]{1,64})_(\d{1,4})x(\d{1,4})$/.exec(name);
  if (!m) return undefined;
  const width = Number(m[2]);
  const height = Number(m[3]);
  if (width < 1 || height < 1 || width > MAX_IMAGE_SIDE || height > MAX_IMAGE_SIDE) return undefined;
  return { seed: m[1], width, height };
}
