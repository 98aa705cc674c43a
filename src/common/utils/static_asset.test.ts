/*
 * Compares the generated asset registry with the manifests and the files on disk, then checks the
 * lookup functions for known and unknown paths. The specs are loaded once through the generator
 * script itself and drive the registry, size and frame checks. The registry must equal the
 * generator's output character for character, and one sample frame is compared byte for byte.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ArgumentError } from '@/common/errors';

import { hasStaticAsset, staticAsset, staticSvg } from './static_asset';

// The repository root: the nearest folder above this file with a package.json.
function repoRoot(): string {
  // Relies on a package.json somewhere above, since the dirname of the filesystem root is the root
  // itself and only that file ends the loop.
  let dir = __dirname;
  while (!fs.existsSync(path.join(dir, 'package.json'))) dir = path.dirname(dir);
  return dir;
}
const ROOT = repoRoot();
/**
 * Supplies only the type: the module is loaded below from a path computed at run time, which gives
 * require no type of its own.
 */
type Generator = typeof import('@/../scripts/generate_assets');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const generator = require(path.join(ROOT, 'scripts', 'generate_assets.ts')) as Generator;

describe('the asset registry', () => {
  const specs = generator.loadManifests(path.join(ROOT, 'scripts', 'assets'));

  // The registry carries a digest of the manifests and the generator, so this also fails when
  // either changed without a new run of `npm run assets`.
  it('lists exactly the files of the manifests, and is what the generator writes', () => {
    const registry = fs.readFileSync(path.join(ROOT, 'assets', 'registry.ts'), 'utf8');
    // Picks the quoted static/ keys indented by exactly two spaces. Both lists are sorted, so this
    // step reports missing or extra paths whatever their order; the full text comparison below
    // also covers order.
    const listed = [...registry.matchAll(/^ {2}'(static\/[^']+)':/gm)].map((m) => m[1]).sort();
    expect(listed).toEqual(specs.map((s) => s.path).sort());
    expect(registry).toBe(generator.renderRegistry(specs));
  });

  it('has every generated file on disk at the manifest size', () => {
    for (const spec of specs) {
      const file = path.join(ROOT, 'assets', spec.path);
      expect(fs.existsSync(file)).toBe(true);
      if (spec.path.endsWith('.png')) {
        expect(generator.pngSize(fs.readFileSync(file))).toEqual({ width: spec.width, height: spec.height });
      } else if (spec.path.endsWith('.mp4')) {
        // An MP4 with an H.264 track and no sound track.
        const clip = fs.readFileSync(file);
        // Bytes 4 to 7 name the first box of an MP4, after its four-byte length.
        expect(clip.subarray(4, 8).toString('latin1')).toBe('ftyp');
        expect(clip.includes('avc1')).toBe(true);
        expect(clip.includes('soun')).toBe(false);
      } else {
        expect(fs.readFileSync(file, 'utf8')).toContain(`width="${spec.width}" height="${spec.height}"`);
      }
    }
  });

  it('renders the same bytes on every run', () => {
    const frame = specs.find((s) => s.path === 'static/images/tabbar/home/3.png');
    if (!frame || frame.path.endsWith('.svg')) throw new Error('frame missing');
    const once = generator.renderPng(frame as Parameters<Generator['renderPng']>[0]);
    expect(generator.renderPng(frame as Parameters<Generator['renderPng']>[0]).equals(once)).toBe(true);
    // Two equal runs show that rendering is repeatable; this shows that the file on disk comes
    // from the current generator and manifest.
    expect(once.equals(fs.readFileSync(path.join(ROOT, 'assets', frame.path)))).toBe(true);
  });

  // A frame's number is in its file name only: a user would see a number drawn into the icon.
  it('draws no label into the frames of an animation', () => {
    const frames = specs.filter((s) => /\/\d+\.png$/.test(s.path));
    // Four tabs of 14 frames make 56. Without this floor, a filter that matched nothing would let
    // the label check pass on an empty list.
    expect(frames.length).toBeGreaterThanOrEqual(56);
    expect(frames.filter((s) => 'label' in s && s.label).map((s) => s.path)).toEqual([]);
  });

  it('has the 14 frames of each tab', () => {
    for (const tab of ['home', 'handbook', 'act', 'my']) {
      for (let i = 0; i < 14; i++) expect(hasStaticAsset(`static/images/tabbar/${tab}/${i}.png`)).toBe(true);
      // Frames run from 0 to 13, so 14 must be absent.
      expect(hasStaticAsset(`static/images/tabbar/${tab}/14.png`)).toBe(false);
    }
  });
});

describe('staticAsset', () => {
  it('gives the module of a shipped image and the component of a shipped SVG', () => {
    expect(staticAsset('static/images/no_data.png')).toBeDefined();
    expect(staticSvg('static/svg/icon/checked.svg')).toBeDefined();
  });

  it('treats an unknown path as a programming fault', () => {
    expect(() => staticAsset('static/images/nope.png')).toThrow(ArgumentError);
    // This path is shipped, but as an image; staticSvg looks only among the SVGs.
    expect(() => staticSvg('static/images/no_data.png')).toThrow(ArgumentError);
  });
});
