// Test helpers for the record declarations: sample JSON built from a declaration, and a
// matcher for reader failures. Used only by tests.
import { RecordFormatError } from '@/common/errors';
import type { Json, JsonMap, RecordCodec, Schema } from '@/models/codec';
import * as models from '@/models';

type AnyCodec = RecordCodec<Schema>;
type AnyEnum = { enumName: string; values: readonly { value: string | undefined }[] };

const isCodec = (v: unknown): v is AnyCodec =>
  typeof v === 'object' && v !== null && 'schema' in v && 'recordName' in v;
const isEnum = (v: unknown): v is AnyEnum =>
  typeof v === 'object' && v !== null && 'enumName' in v && 'values' in v;

/** Every exported record codec, keyed by its record name. */
export const allRecords: ReadonlyMap<string, AnyCodec> = new Map(
  Object.values(models as Record<string, unknown>)
    .filter(isCodec)
    .map((c) => [c.recordName, c]),
);
const allEnums: ReadonlyMap<string, AnyEnum> = new Map(
  Object.values(models as Record<string, unknown>)
    .filter(isEnum)
    .map((e) => [e.enumName, e]),
);

function sampleValue(kind: string, full: boolean): Json {
  switch (kind) {
    case 'int':
      return 7;
    case 'real':
      return 2.5;
    case 'text':
      return '文本';
    case 'flag':
      return true;
  }
  if (kind.endsWith('[]')) return [sampleValue(kind.slice(0, -2), full)];
  const codec = allRecords.get(kind);
  if (codec) return sampleJson(codec, full);
  const e = allEnums.get(kind);
  const wire = e?.values[0]?.value;
  if (wire === undefined) throw new Error(`no sample for kind ${kind}`);
  return wire;
}

/** A valid JSON object for `codec`: only the required keys, or every key when `full`. */
export function sampleJson(codec: AnyCodec, full: boolean): JsonMap {
  const out: JsonMap = {};
  for (const spec of Object.values(codec.schema)) {
    if (full || !spec.optionalKey) out[spec.key] = sampleValue(spec.kind, full);
  }
  return out;
}

/** A value of the wrong JSON kind for a field of `kind`. */
export function wrongKindFor(kind: string): Json {
  switch (kind) {
    case 'int':
    case 'real':
      return '12';
    case 'text':
      return 12;
    case 'flag':
      return 1;
  }
  if (kind.endsWith('[]')) return { 0: 'not a list' };
  if (allRecords.has(kind)) return [];
  return 5; // an enumeration text that is not a text
}

/** Runs `read` and returns the RecordFormatError it throws (fails the test when it does not). */
export function formatErrorOf(read: () => unknown): RecordFormatError {
  try {
    read();
  } catch (e) {
    if (e instanceof RecordFormatError) return e;
    throw e;
  }
  throw new Error('expected the reader to fail');
}

/** The same JSON with every null member removed, at any depth. */
export function withoutNulls(json: Json): Json {
  if (Array.isArray(json)) return json.map(withoutNulls);
  if (json === null || typeof json !== 'object') return json;
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(json)) if (v !== null) out[k] = withoutNulls(v);
  return out;
}

/**
 * `json` holds every key of its records in order, null where a value is missing: reading and
 * writing it gives the same text, and reading it without its nulls gives the same record.
 */
export function expectExactRoundTrip(codec: AnyCodec, json: JsonMap): void {
  const record = codec.fromJson(json);
  expect(JSON.stringify(codec.toJson(record))).toBe(JSON.stringify(json));
  expect(codec.fromJson(withoutNulls(json))).toStrictEqual(record);
}
