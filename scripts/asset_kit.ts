// Types and helpers for asset manifests (scripts/assets/<feature>.ts). See generate_assets.ts.

/** "#RRGGBB" or "#RRGGBBAA". */
export type Color = string;

export type Fill =
  | Color
  /** From the first colour to the second: top to bottom, left to right or top-left to bottom-right. */
  | { linear: [Color, Color]; direction?: 'vertical' | 'horizontal' | 'diagonal' }
  /** From the centre (first colour) to the farthest corner (second colour). */
  | { radial: [Color, Color] };

/** Positions and sizes are fractions of the image (0 to 1); radii of circles are fractions of the shorter side. */
export type Shape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; fill: Fill; radius?: number }
  | { kind: 'circle'; cx: number; cy: number; r: number; fill: Fill }
  | { kind: 'ring'; cx: number; cy: number; r: number; thickness: number; color: Color };

export type PngAsset = {
  /** Path under assets/, e.g. "static/images/no_data.png". */
  path: string;
  width: number;
  height: number;
  /** Default: transparent. */
  background?: Fill;
  shapes?: Shape[];
  /** Drawn centred with the built-in block font: digits, A-Z, space and . - _ / : x # + ( ). "\n" breaks lines. */
  label?: string;
  labelColor?: Color;
  /** Height of the label's lines as a fraction of the image height; default 0.2. */
  labelSize?: number;
  /** Vertical centre of the label as a fraction of the image height; default 0.5. */
  labelY?: number;
};

export type SvgAsset = {
  path: string;
  width: number;
  height: number;
  /** SVG markup inside the root element, in the coordinates 0..width x 0..height. */
  body: string;
};

/**
 * A short silent H.264 clip (baseline profile, no audio track) of two colours drifting into each
 * other; made with ffmpeg when it is installed, otherwise the committed file is kept.
 */
export type VideoAsset = {
  /** "static/video/....mp4". */
  path: string;
  width: number;
  height: number;
  durationMs: number;
  colors: [Color, Color];
};

export type AssetSpec = PngAsset | SvgAsset | VideoAsset;

/** What a manifest file exports as default. */
export type AssetManifest = readonly AssetSpec[];

export const isSvg = (spec: AssetSpec): spec is SvgAsset => spec.path.endsWith('.svg');
export const isVideo = (spec: AssetSpec): spec is VideoAsset => spec.path.endsWith('.mp4');

/** `count` frames `dir/0.png` ... `dir/<count-1>.png`, made by `frame(i)`. */
export function frameSequence(
  dir: string,
  count: number,
  frame: (index: number) => Omit<PngAsset, 'path'>,
): PngAsset[] {
  return Array.from({ length: count }, (_, i) => ({ ...frame(i), path: `${dir}/${i}.png` }));
}
