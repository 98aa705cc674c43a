// Every record declaration, checked from the declaration itself: names, minimal and full round
// trips, a missing or null required key, and a value of the wrong kind under every key.
import { allRecords, formatErrorOf, sampleJson, withoutNulls, wrongKindFor } from '@/models/record_test_kit';

/**
 * The map behind this list is keyed by record name, so two declarations sharing a name would show
 * up here only once.
 */
const records = [...allRecords.values()];
/**
 * 'is_key_reminder' becomes 'isKeyReminder', while a key without underscores, such as 'couponNum',
 * passes through unchanged.
 */
const lowerCamel = (key: string) => key.replace(/_([a-z0-9])/gi, (_m, c: string) => c.toUpperCase());

/**
 * Name, key and kind lead each tuple because the test titles fill their %s marks in that order;
 * the codec comes last, for the test body.
 */
const fieldsOf = (required: boolean) =>
  records.flatMap((codec) =>
    Object.values(codec.schema)
      .filter((spec) => required === !spec.optionalKey)
      .map((spec) => [codec.recordName, spec.key, spec.kind, codec] as const),
  );
const allFields = [...fieldsOf(true), ...fieldsOf(false)];

describe('record declarations', () => {
  it('declare all seventy backend records under their own names', () => {
    // A duplicate name overwrites its map entry and a record not exported from the models index
    // never enters it, so either lowers the count. Adding a record on purpose means raising this
    // number.
    expect(records).toHaveLength(70);
    for (const [name, codec] of allRecords) expect(codec.recordName).toBe(name);
  });

  it.each(records.map((c) => [c.recordName, c] as const))('%s names its members after their keys', (_n, codec) => {
    for (const [member, spec] of Object.entries(codec.schema)) expect(member).toBe(lowerCamel(spec.key));
  });

  it.each(records.map((c) => [c.recordName, c] as const))(
    '%s reads its required keys alone and writes every key back in order, optional ones as null',
    (_n, codec) => {
      const json = sampleJson(codec, false);
      const written = codec.toJson(codec.fromJson(json));
      const keys = Object.values(codec.schema).map((s) => s.key);
      expect(Object.keys(written)).toEqual(keys);
      for (const spec of Object.values(codec.schema)) if (spec.optionalKey) expect(written[spec.key]).toBeNull();
      // Nulls are stripped at any depth because nested records also write their unset optional
      // keys. This comparison ignores key order, hence the separate key check above.
      expect(withoutNulls(written)).toStrictEqual(json);
      expect(codec.fromJson(written)).toStrictEqual(codec.fromJson(json));
    },
  );

  it.each(records.map((c) => [c.recordName, c] as const))('%s round-trips a full object exactly', (_n, codec) => {
    const json = sampleJson(codec, true);
    // Comparing text rather than objects makes key order count, inside nested records too.
    expect(JSON.stringify(codec.toJson(codec.fromJson(json)))).toBe(JSON.stringify(json));
  });

  it.each(fieldsOf(true))('%s fails without its required "%s" (%s)', (name, key, _kind, codec) => {
    const json = sampleJson(codec, true);
    delete json[key];
    expect(formatErrorOf(() => codec.fromJson(json)).path).toBe(`${name}.${key}`);
    // An explicit null under a required key must fail just like an absent key, with the same path.
    expect(formatErrorOf(() => codec.fromJson({ ...json, [key]: null })).path).toBe(`${name}.${key}`);
  });

  it.each(allFields)('%s fails on a wrong kind under "%s" (%s)', (name, key, kind, codec) => {
    // For a list field the wrong value is an object, so the path ends at the key and carries no
    // index.
    const json = { ...sampleJson(codec, true), [key]: wrongKindFor(kind) };
    expect(formatErrorOf(() => codec.fromJson(json)).path).toBe(`${name}.${key}`);
  });

  it.each(allFields.filter(([, , kind]) => kind.endsWith('[]')))(
    '%s fails on a null element in "%s"',
    (name, key, _kind, codec) => {
      const json = sampleJson(codec, true);
      // The sample list holds one element, so the null lands at index 1, which the expected path
      // names.
      json[key] = [...(json[key] as unknown[] as never[]), null];
      expect(formatErrorOf(() => codec.fromJson(json)).path).toBe(`${name}.${key}[1]`);
    },
  );

  it.each(records.map((c) => [c.recordName, c] as const))('%s rejects a list or null where the object belongs', (name, codec) => {
    // The failure is at the root, so the path is the bare record name with no key after it.
    expect(formatErrorOf(() => codec.fromJson([sampleJson(codec, true)])).path).toBe(name);
    expect(formatErrorOf(() => codec.fromJson(null)).path).toBe(name);
  });
});
