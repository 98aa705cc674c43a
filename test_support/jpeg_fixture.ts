// Test support (imported by tests only): a small JPEG photo carrying a GPS position in its EXIF
// block, built here rather than kept as a binary file, and a reader for what a stored JPEG kept.
import * as jpeg from 'jpeg-js';

/** An APP1 segment with an EXIF block holding only a GPS position (big-endian TIFF). */
function gpsExifSegment(): Buffer {
  const tiff = Buffer.alloc(128);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  // IFD0: one entry, the GPS IFD pointer.
  tiff.writeUInt16BE(1, 8);
  tiff.writeUInt16BE(0x8825, 10);
  tiff.writeUInt16BE(4, 12);
  tiff.writeUInt32BE(1, 14);
  tiff.writeUInt32BE(26, 18);
  tiff.writeUInt32BE(0, 22);
  // GPS IFD: latitude ref and value, longitude ref and value.
  const entries: [tag: number, type: number, count: number, value: number][] = [
    [1, 2, 2, 0x4e000000], // "N"
    [2, 5, 3, 80],
    [3, 2, 2, 0x45000000], // "E"
    [4, 5, 3, 104],
  ];
  tiff.writeUInt16BE(entries.length, 26);
  entries.forEach(([tag, type, count, value], i) => {
    const at = 28 + i * 12;
    tiff.writeUInt16BE(tag, at);
    tiff.writeUInt16BE(type, at + 2);
    tiff.writeUInt32BE(count, at + 4);
    tiff.writeUInt32BE(value, at + 8);
  });
  tiff.writeUInt32BE(0, 28 + entries.length * 12);
  // 31° 13' 48.5", 121° 28' 30.25" as degree, minute, second rationals.
  [31, 1, 13, 1, 485, 10, 121, 1, 28, 1, 3025, 100].forEach((n, i) => tiff.writeUInt32BE(n, 80 + i * 4));
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const header = Buffer.from([0xff, 0xe1, 0, 0]);
  header.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([header, body]);
}

/** A `width`×`height` photo with a GPS position, as a phone camera saves it. */
export function photoWithGps(width: number, height: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([(i % width) % 256, Math.floor(i / width) % 256, 128, 255], i * 4);
  const plain = jpeg.encode({ width, height, data }, 95).data;
  // The EXIF block goes right after the start-of-image marker.
  return Buffer.concat([plain.subarray(0, 2), gpsExifSegment(), plain.subarray(2)]);
}

/**
 * The JPEG's frame size (baseline or progressive), and whether any APP1 segment is left in it: EXIF
 * or XMP, either of which can carry a GPS position.
 */
export function jpegInfo(bytes: Buffer): { width: number; height: number; exif: boolean } {
  let exif = false;
  for (let i = 2; i < bytes.length; i += 2 + bytes.readUInt16BE(i + 2)) {
    const marker = bytes[i + 1];
    if (marker === 0xe1) exif = true;
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7), exif };
  }
  throw new Error('no frame header');
}
