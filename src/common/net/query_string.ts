// Query strings and path segments for the backend, percent-encoded per RFC 3986: only
// A-Z a-z 0-9 - . _ ~ stay as they are; everything else is its UTF-8 bytes as %XX (a space is %20).
// Written by hand because axios params and URLSearchParams differ on "+", "!'()*", "[]" and nulls.
import { ArgumentError } from '@/common/errors';

/** An enumeration member is written by its text form. */
type TextForm = { toString(): string };
export type QueryScalar = string | number | boolean | null | undefined | TextForm;
export type QueryValue = QueryScalar | readonly QueryScalar[];
export type QueryEntries = Readonly<Record<string, QueryValue>> | readonly (readonly [string, QueryValue])[];

/** Which entries an operation removes before encoding. */
export type QueryDrop = 'none' | 'null' | 'nullOrEmpty';

const HEX = '0123456789ABCDEF';

function isUnreserved(c: number): boolean {
  return (
    (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || (c >= 0x30 && c <= 0x39) || c === 0x2d || c === 0x2e || c === 0x5f || c === 0x7e
  );
}

function pushByte(out: string[], b: number): void {
  out.push('%', HEX[b >> 4], HEX[b & 15]);
}

/** RFC 3986 percent-encoding of UTF-8; a lone surrogate is written as U+FFFD instead of throwing. */
export function percentEncode(text: string): string {
  const out: string[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp < 0x80) {
      if (isUnreserved(cp)) out.push(text[i]);
      else pushByte(out, cp);
      continue;
    }
    if (cp >= 0xd800 && cp <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        cp = 0xfffd;
      }
    } else if (cp >= 0xdc00 && cp <= 0xdfff) {
      cp = 0xfffd;
    }
    if (cp < 0x800) {
      pushByte(out, 0xc0 | (cp >> 6));
      pushByte(out, 0x80 | (cp & 63));
    } else if (cp < 0x10000) {
      pushByte(out, 0xe0 | (cp >> 12));
      pushByte(out, 0x80 | ((cp >> 6) & 63));
      pushByte(out, 0x80 | (cp & 63));
    } else {
      pushByte(out, 0xf0 | (cp >> 18));
      pushByte(out, 0x80 | ((cp >> 12) & 63));
      pushByte(out, 0x80 | ((cp >> 6) & 63));
      pushByte(out, 0x80 | (cp & 63));
    }
  }
  return out.join('');
}

function scalarText(value: QueryScalar): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return value.toString();
}

function isDropped(value: QueryValue, drop: QueryDrop): boolean {
  if (drop === 'none') return false;
  if (value === null || value === undefined) return true;
  return drop === 'nullOrEmpty' && value === '';
}

/**
 * Encodes ordered entries as "k=v&k=v" (nothing in front: the path literal ends with "?").
 * A list repeats its key once per element; an empty list contributes nothing.
 * Null and the empty text are written as nothing after "=" unless `drop` removes them.
 */
export function encodeQuery(entries: QueryEntries, drop: QueryDrop = 'none'): string {
  const pairs: readonly (readonly [string, QueryValue])[] = Array.isArray(entries)
    ? (entries as readonly (readonly [string, QueryValue])[])
    : Object.entries(entries as Record<string, QueryValue>);
  const parts: string[] = [];
  for (const [key, value] of pairs) {
    if (isDropped(value, drop)) continue;
    const k = percentEncode(key);
    if (Array.isArray(value)) {
      for (const item of value as readonly QueryScalar[]) {
        if (isDropped(item, drop)) continue;
        parts.push(`${k}=${percentEncode(scalarText(item))}`);
      }
    } else {
      parts.push(`${k}=${percentEncode(scalarText(value as QueryScalar))}`);
    }
  }
  return parts.join('&');
}

/**
 * A text appended to a request path, encoded so that "/", "?", "#" or ".." in it cannot change
 * which endpoint is called. Ordinary ids (letters, digits, "-", "_", ".", "~") are unchanged.
 */
export function pathSegment(text: string, what = 'id'): string {
  if (typeof text !== 'string' || text === '') throw new ArgumentError(`${what} must be a non-empty text`);
  if (text === '.' || text === '..') throw new ArgumentError(`${what} "${text}" is not a valid path segment`);
  return percentEncode(text);
}

/** An integer appended to a request path, in decimal; anything but a safe integer is refused. */
export function pathInt(value: number, what = 'id'): string {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new ArgumentError(`${what} must be a safe integer, got ${String(value)}`);
  }
  return String(value + 0);
}
