// One declaration per backend record gives its TypeScript type, its reader and its writer.
//
//   export const ImageInfo = defineRecord('ImageInfo', {
//     imageUrl: f.text('imageUrl'),
//     width: f.int('width').optional(),
//   });
//   export type ImageInfo = RecordOf<typeof ImageInfo>;
//
// Readers follow the backend's conventions: no defaults, integers truncated toward zero,
// no conversion between kinds, absent and null alike for optional keys, unknown keys ignored.
// A misfit throws RecordFormatError (a TypeError) naming the path, e.g. "GoodsList.data[3].mission_id".
// Writers put every member under its key in declaration order, absent members as null.

import { RecordFormatError } from '@/common/errors';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

/**
 * Where a value sits, as a chain of steps from the record read: the path text is built only when
 * a value fails (building it for every field was a sixth of the reading time on large replies).
 */
type Path = { readonly up: Path | undefined; readonly step: string | number };

function pathText(at: Path): string {
  const steps: (string | number)[] = [];
  for (let p: Path | undefined = at; p; p = p.up) steps.push(p.step);
  let out = String(steps[steps.length - 1]);
  for (let i = steps.length - 2; i >= 0; i--) {
    const step = steps[i];
    out += typeof step === 'number' ? `[${step}]` : `.${step}`;
  }
  return out;
}

/** Reads the value found at step `step` below `up`. */
type Reader<T> = (value: unknown, up: Path, step: string | number) => T;
type Writer<T> = (value: T) => Json;

export type FieldSpec<T, Opt extends boolean = boolean> = {
  readonly key: string;
  readonly optionalKey: Opt;
  readonly read: Reader<T>;
  readonly write: Writer<T>;
  readonly kind: string;
};

export type Field<T> = FieldSpec<T, false> & {
  /** The member may be absent: read from a missing key or from null, written as null. */
  optional(): FieldSpec<T, true>;
};

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function failAt(up: Path | undefined, step: string | number, detail: string): never {
  throw new RecordFormatError(pathText({ up, step }), detail);
}

function fail(up: Path | undefined, step: string | number, expected: string, value: unknown): never {
  failAt(up, step, `expected ${expected}, got ${describe(value)}`);
}

function makeField<T>(key: string, kind: string, read: Reader<T>, write: Writer<T>): Field<T> {
  const spec: FieldSpec<T, false> = { key, optionalKey: false, read, write, kind };
  return {
    ...spec,
    optional: () => ({ key, optionalKey: true, read, write, kind }),
  };
}

// ---- scalar kinds -----------------------------------------------------------------------

const readInt: Reader<number> = (v, up, step) => {
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(up, step, 'integer', v);
  const n = Math.trunc(v) + 0; // + 0 turns -0 into 0
  if (!Number.isSafeInteger(n)) failAt(up, step, `integer ${v} is outside the safe range`);
  return n;
};
const readReal: Reader<number> = (v, up, step) => {
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(up, step, 'number', v);
  return v;
};
const readText: Reader<string> = (v, up, step) => {
  if (typeof v !== 'string') fail(up, step, 'text', v);
  return v;
};
const readFlag: Reader<boolean> = (v, up, step) => {
  if (typeof v !== 'boolean') fail(up, step, 'flag', v);
  return v;
};
const same = <T extends Json>(v: T): Json => v;

// ---- enumerations -----------------------------------------------------------------------

export type EnumMember<E extends string, N extends string = string> = {
  readonly enumName: E;
  readonly name: N;
  /** Wire text; undefined only for the catch-all. */
  readonly value: string | undefined;
  toString(): string;
  toJSON(): string | null;
};

export type ServerEnum<E extends string, M extends Record<string, string>, C extends boolean> = {
  readonly [K in keyof M & string]: EnumMember<E, K>;
} & (C extends true ? { readonly $unknown: EnumMember<E, '$unknown'> } : unknown) & {
    readonly enumName: E;
    readonly values: readonly EnumMember<E>[];
    /** First member whose wire text equals `text`; the catch-all (or undefined without one). */
    fromJson(text: string): C extends true ? EnumMember<E> : EnumMember<E> | undefined;
  };

export type MemberOf<T> = T extends { values: readonly (infer M)[] } ? M : never;

/**
 * A server enumeration with fixed wire texts. Members are singletons, compare them with ===.
 * The catch-all `$unknown` has no wire text; its text form is "Name.$unknown" and its JSON form null.
 */
export function defineEnum<const E extends string, const M extends Record<string, string>, const C extends boolean>(
  enumName: E,
  members: M,
  options: { catchAll: C },
): ServerEnum<E, M, C> {
  const make = (name: string, value: string | undefined): EnumMember<E> =>
    Object.freeze({
      enumName,
      name,
      value,
      toString: () => value ?? `${enumName}.${name}`,
      toJSON: () => value ?? null,
    });
  const out: Record<string, unknown> = { enumName };
  const values: EnumMember<E>[] = [];
  for (const [name, value] of Object.entries(members)) {
    const m = make(name, value);
    out[name] = m;
    values.push(m);
  }
  let unknown: EnumMember<E> | undefined;
  if (options.catchAll) {
    unknown = make('$unknown', undefined);
    out.$unknown = unknown;
    values.push(unknown);
  }
  out.values = Object.freeze(values);
  // the first member of a wire text wins, as a scan in order would find it
  const byText = new Map<string, EnumMember<E>>();
  for (const m of values) if (m.value !== undefined && !byText.has(m.value)) byText.set(m.value, m);
  out.fromJson = (text: string) => byText.get(text) ?? unknown;
  return Object.freeze(out) as ServerEnum<E, M, C>;
}

// ---- records ----------------------------------------------------------------------------

type AnyFieldSpec = FieldSpec<any, boolean>;
export type Schema = Record<string, AnyFieldSpec>;

type FieldValue<F> = F extends FieldSpec<infer T, boolean> ? T : never;
type RequiredMembers<S extends Schema> = {
  [K in keyof S]: S[K]['optionalKey'] extends true ? never : K;
}[keyof S];
type OptionalMembers<S extends Schema> = Exclude<keyof S, RequiredMembers<S>>;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

export type RecordOfSchema<S extends Schema> = Simplify<
  { [K in RequiredMembers<S>]: FieldValue<S[K]> } & { [K in OptionalMembers<S>]?: FieldValue<S[K]> }
>;

export type RecordCodec<S extends Schema> = {
  readonly recordName: string;
  readonly schema: S;
  /** Reads a decoded JSON object; throws RecordFormatError on a misfit. */
  fromJson(json: unknown, path?: string): RecordOfSchema<S>;
  /** Every member under its key, in declaration order, absent members as null. */
  toJson(record: RecordOfSchema<S>): JsonMap;
  /** Reads a decoded JSON array of these records. */
  listFromJson(json: unknown, path?: string): RecordOfSchema<S>[];
};

export type RecordOf<C> = C extends RecordCodec<infer S> ? RecordOfSchema<S> : never;

export function isJsonMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// ---- reading ---------------------------------------------------------------------------
//
// Each record type is set up once as flat tables of its fields, and one loop walks them for every
// record read. The common kinds (text, flag, integer, real, enumeration, nested records and lists
// of them) are read in that loop; anything else, and every value that does not fit, goes to the
// field's own reader, which gives the result or the error (the loop reads nothing it would not).
// No code is generated per type: that would break under a content security policy.
//
// Where the loop is sits on one stack of steps; a Path, and its text, is made only when a value
// goes to a field's own reader or fails.

const OTHER = 0;
const TEXT = 1;
const FLAG = 2;
const INT = 3;
const REAL = 4;
const ENUM = 5;
const RECORD = 6;
const RECORDS = 7;
const TEXTS = 8;
const INTS = 9;

type EnumLike = { readonly enumName: string; fromJson(text: string): unknown };

/** How a record's loop reads a field in place, told by the field's reader. */
type InPlace = { readonly kind: number; readonly nested?: RecordType; readonly enumOf?: EnumLike };

type RecordType = {
  readonly count: number;
  readonly keys: readonly string[];
  readonly members: readonly string[];
  readonly kinds: readonly number[];
  readonly optional: readonly boolean[];
  readonly nested: readonly (RecordType | undefined)[];
  readonly enums: readonly (EnumLike | undefined)[];
  readonly reads: readonly Reader<unknown>[];
  /**
   * Makes the type's empty records. A constructor of its own lets the engine size them for the
   * type: an object grown from `{}` by computed keys turns into a hash table past about 16 members.
   */
  readonly make: new () => Record<string, unknown>;
};

const inPlace = new WeakMap<Reader<unknown>, InPlace>([
  [readText, { kind: TEXT }],
  [readFlag, { kind: FLAG }],
  [readInt, { kind: INT }],
  [readReal, { kind: REAL }],
]);

// The type of each record codec, reached by the fields that nest it.
const types = new WeakMap<object, RecordType>();

const steps: (string | number)[] = [];
let depth = 0;
/** Where the steps of the read under way begin (a field's own reader may start a read of its own). */
let base = 0;

function here(): Path {
  let at: Path | undefined;
  for (let k = base; k < depth; k++) at = { up: at, step: steps[k] };
  return at as Path;
}

function failHere(detail: string): never {
  throw new RecordFormatError(pathText(here()), detail);
}

/** A constructor of plain objects (their prototype is Object's), one per record type. */
function recordMaker(): new () => Record<string, unknown> {
  const make = function () {} as unknown as { new (): Record<string, unknown>; prototype: object };
  make.prototype = Object.prototype;
  return make;
}

/** What an in-place step gives for a value it leaves to the field's own reader. */
const MISFIT: unique symbol = Symbol('misfit');

/** Reads the record at the top of the stack. */
function readRecord(t: RecordType, json: unknown): Record<string, unknown> {
  if (!isJsonMap(json)) failHere(`expected object, got ${describe(json)}`);
  const out = new t.make();
  const { count, keys, members, kinds, optional } = t;
  for (let i = 0; i < count; i++) {
    const key = keys[i];
    const raw = json[key];
    if (raw === undefined || raw === null) {
      if (optional[i]) continue;
      steps[depth++] = key;
      failHere(raw === null ? 'required value is null' : 'required key is missing');
    }
    let value: unknown = MISFIT;
    switch (kinds[i]) {
      case TEXT:
        if (typeof raw === 'string') value = raw;
        break;
      case FLAG:
        if (typeof raw === 'boolean') value = raw;
        break;
      case INT:
        if (typeof raw === 'number' && Number.isSafeInteger(raw)) value = raw + 0; // + 0 turns -0 into 0
        break;
      case REAL:
        if (typeof raw === 'number' && Number.isFinite(raw)) value = raw;
        break;
      case ENUM:
        if (typeof raw === 'string') value = (t.enums[i] as EnumLike).fromJson(raw) ?? MISFIT;
        break;
      case RECORD:
        steps[depth++] = key;
        value = readRecord(t.nested[i] as RecordType, raw);
        depth--;
        break;
      case RECORDS:
        if (!Array.isArray(raw)) break;
        steps[depth++] = key;
        value = readRecords(t.nested[i] as RecordType, raw);
        depth--;
        break;
      case TEXTS:
        if (Array.isArray(raw)) value = textsOf(raw);
        break;
      case INTS:
        if (Array.isArray(raw)) value = intsOf(raw);
        break;
    }
    // One store for every kind: seeing every type's members, it stays generic. A store seen by one
    // type only is specialised to shapes that die with the reply, and recompiled after each collection.
    out[members[i]] = value === MISFIT ? t.reads[i](raw, here(), key) : value;
  }
  return out;
}

function textsOf(list: readonly unknown[]): string[] | typeof MISFIT {
  for (let k = 0; k < list.length; k++) if (typeof list[k] !== 'string') return MISFIT;
  return list.slice() as string[];
}

function intsOf(list: readonly unknown[]): number[] | typeof MISFIT {
  const out: number[] = new Array(list.length);
  for (let k = 0; k < list.length; k++) {
    const item = list[k];
    if (typeof item !== 'number' || !Number.isSafeInteger(item)) return MISFIT;
    out[k] = item + 0;
  }
  return out;
}

/** Reads the list of records at the top of the stack; a null element is a misfit of the list. */
function readRecords(t: RecordType, list: readonly unknown[]): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    steps[depth++] = i;
    if (item === null || item === undefined) failHere('null element in list');
    out[i] = readRecord(t, item);
    depth--;
  }
  return out;
}

/** Runs `read` with the stack holding the steps of `up` and then `step`, as a read of its own. */
function readAt<T>(up: Path | undefined, step: string | number, read: () => T): T {
  const outerBase = base;
  const outerDepth = depth;
  base = depth;
  const chain: (string | number)[] = [step];
  for (let p = up; p; p = p.up) chain.push(p.step);
  for (let k = chain.length - 1; k >= 0; k--) steps[depth++] = chain[k];
  try {
    return read();
  } finally {
    base = outerBase;
    depth = outerDepth;
  }
}

export function defineRecord<const S extends Schema>(recordName: string, schema: S): RecordCodec<S> {
  const entries = Object.entries(schema);
  const how = entries.map(([, spec]) => inPlace.get(spec.read) ?? { kind: OTHER });
  const t: RecordType = {
    count: entries.length,
    keys: entries.map(([, spec]) => spec.key),
    members: entries.map(([member]) => member),
    kinds: how.map((h) => h.kind),
    optional: entries.map(([, spec]) => spec.optionalKey),
    nested: how.map((h) => h.nested),
    enums: how.map((h) => h.enumOf),
    reads: entries.map(([, spec]) => spec.read),
    make: recordMaker(),
  };
  const fromJson = (json: unknown, path: string = recordName): RecordOfSchema<S> =>
    readAt(undefined, path, () => readRecord(t, json) as RecordOfSchema<S>);
  const toJson = (record: RecordOfSchema<S>): JsonMap => {
    const out: JsonMap = {};
    const values = record as Record<string, unknown>;
    for (const [member, spec] of entries) {
      const v = values[member];
      out[spec.key] = v === undefined || v === null ? null : spec.write(v);
    }
    return out;
  };
  const listFromJson = (json: unknown, path: string = recordName): RecordOfSchema<S>[] => {
    if (!Array.isArray(json)) throw new RecordFormatError(path, `expected array, got ${describe(json)}`);
    return readAt(undefined, path, () => {
      const out: RecordOfSchema<S>[] = new Array(json.length);
      for (let i = 0; i < json.length; i++) {
        steps[depth++] = i;
        out[i] = readRecord(t, json[i]) as RecordOfSchema<S>;
        depth--;
      }
      return out;
    });
  };
  const codec = Object.freeze({ recordName, schema, fromJson, toJson, listFromJson });
  types.set(codec, t);
  return codec;
}

// ---- field builders ---------------------------------------------------------------------

function listOf<T>(itemKind: string, readItem: Reader<T>, writeItem: Writer<T>) {
  const read: Reader<T[]> = (v, up, step) => {
    if (!Array.isArray(v)) fail(up, step, `list of ${itemKind}`, v);
    const at: Path = { up, step };
    const out: T[] = new Array(v.length);
    for (let i = 0; i < v.length; i++) {
      const item: unknown = v[i];
      if (item === null || item === undefined) failAt(at, i, 'null element in list');
      out[i] = readItem(item, at, i);
    }
    return out;
  };
  const write: Writer<T[]> = (list) => list.map(writeItem);
  return { read, write };
}

function recordReaders<S extends Schema>(codec: RecordCodec<S>) {
  const t = types.get(codec) as RecordType;
  const read: Reader<RecordOfSchema<S>> = (v, up, step) =>
    readAt(up, step, () => readRecord(t, v) as RecordOfSchema<S>);
  const write: Writer<RecordOfSchema<S>> = (r) => codec.toJson(r);
  return { read, write, t };
}

function enumReaders<M extends EnumMember<string>>(e: { enumName: string; fromJson(text: string): M | undefined }) {
  const read: Reader<M> = (v, up, step) => {
    if (typeof v !== 'string') fail(up, step, `${e.enumName} text`, v);
    const m = e.fromJson(v);
    if (m === undefined) failAt(up, step, `unknown ${e.enumName} "${v}"`);
    return m;
  };
  const write: Writer<M> = (m) => m.toJSON();
  return { read, write };
}

/** Tells the record loops how to read a field of `read` in place. */
function readsInPlace<T>(read: Reader<T>, how: InPlace): Reader<T> {
  inPlace.set(read as Reader<unknown>, how);
  return read;
}

export const f = {
  /** 64-bit integer on the wire; must be a safe integer here. Reals are truncated toward zero. */
  int: (key: string) => makeField<number>(key, 'int', readInt, same),
  real: (key: string) => makeField<number>(key, 'real', readReal, same),
  text: (key: string) => makeField<string>(key, 'text', readText, same),
  flag: (key: string) => makeField<boolean>(key, 'flag', readFlag, same),
  record: <S extends Schema>(key: string, codec: RecordCodec<S>) => {
    const { read, write, t } = recordReaders(codec);
    return makeField<RecordOfSchema<S>>(key, codec.recordName, readsInPlace(read, { kind: RECORD, nested: t }), write);
  },
  records: <S extends Schema>(key: string, codec: RecordCodec<S>) => {
    const item = recordReaders(codec);
    const { read, write } = listOf(codec.recordName, item.read, item.write);
    const inPlaceRead = readsInPlace(read, { kind: RECORDS, nested: item.t });
    return makeField<RecordOfSchema<S>[]>(key, `${codec.recordName}[]`, inPlaceRead, write);
  },
  texts: (key: string) => {
    const { read, write } = listOf('text', readText, same);
    return makeField<string[]>(key, 'text[]', readsInPlace(read, { kind: TEXTS }), write);
  },
  ints: (key: string) => {
    const { read, write } = listOf('int', readInt, same);
    return makeField<number[]>(key, 'int[]', readsInPlace(read, { kind: INTS }), write);
  },
  enumOf: <M extends EnumMember<string>>(key: string, e: { enumName: string; fromJson(text: string): M | undefined }) => {
    const { read, write } = enumReaders(e);
    return makeField<M>(key, e.enumName, readsInPlace(read, { kind: ENUM, enumOf: e }), write);
  },
};
