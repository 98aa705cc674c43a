// Deterministic placeholder PNGs for the fixture images: a colour picked from the name, a lighter
// band across the middle and a darker frame, so neighbouring images are easy to tell apart.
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

/** A PNG of the given size whose colours depend only on `seed`. */
export function placeholderPng(seed: string, width: number, height: number): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`bad image size ${width}x${height}`);
  }
  if (width > MAX_IMAGE_SIDE || height > MAX_IMAGE_SIDE) throw new RangeError('image too large');
  const hue = hash(seed) % 360;
  const base = hsl(hue, 0.55, 0.62);
  const band = hsl(hue, 0.55, 0.78);
  const frame = hsl(hue, 0.5, 0.42);
  const border = Math.max(1, Math.round(Math.min(width, height) / 40));
  const rowLen = width * 3 + 1;
  // three kinds of row: frame, band and plain (each with the frame's left and right edge)
  const makeRow = (fill: [number, number, number]) => {
    const row = Buffer.alloc(rowLen); // filter byte 0: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = x < border || x >= width - border ? frame : fill;
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    return row;
  };
  const frameRow = makeRow(frame);
  const bandRow = makeRow(band);
  const baseRow = makeRow(base);
  const raw = Buffer.alloc(rowLen * height);
  for (let y = 0; y < height; y++) {
    const row = y < border || y >= height - border ? frameRow : y > height * 0.4 && y < height * 0.6 ? bandRow : baseRow;
    row.copy(raw, y * rowLen);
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
