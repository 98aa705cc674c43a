/*
 * Pins down what the record codec accepts, what it writes back, and the path and wording of its
 * errors. Img nests in Pool, and Pool in Page and Shelf, so a fault can sit several steps deep and
 * its path has to be put together from keys and list indexes. Good values are mostly read in the
 * record loop, while misfits go to the fields' own readers, and the cases cover both routes. The
 * last group reads the app's own enumerations.
 */
import { RecordFormatError, isProgrammingFault } from '@/common/errors';
import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '@/models/codec';

const Status = defineEnum('RewardPoolStatus', { onSale: 'ON_SALE', soldOut: 'SOLD_OUT' }, { catchAll: true });
type Status = MemberOf<typeof Status>;

const Img = defineRecord('Img', { imageUrl: f.text('imageUrl'), width: f.int('width').optional() });
/**
 * The member missionId and its key mission_id differ on purpose here: records carry the member
 * name, while JSON and error paths use the key.
 */
const Pool = defineRecord('Pool', {
  missionId: f.int('mission_id'),
  goodsId: f.int('goodsId'),
  name: f.text('name').optional(),
  status: f.enumOf('status', Status),
  images: f.records('images', Img).optional(),
  cover: f.record('cover', Img).optional(),
  tags: f.texts('tags').optional(),
});
type Pool = RecordOf<typeof Pool>;
const Page = defineRecord('GoodsList', { data: f.records('data', Pool).optional(), hasMore: f.flag('hasMore') });

const base = { mission_id: 1, goodsId: 2, status: 'ON_SALE' };

describe('record codec', () => {
  it('reads, truncates and writes back in declaration order with nulls', () => {
    // Neither 12.7 nor -0.5 is a safe integer, so the loop hands both to readInt. Truncation gives
    // 12 and -0, and adding 0 turns -0 into 0.
    const p: Pool = Pool.fromJson({ ...base, mission_id: 12.7, goodsId: -0.5, extra: 'ignored', name: null });
    expect(p.missionId).toBe(12);
    expect(Object.is(p.goodsId, 0)).toBe(true);
    expect(p.name).toBeUndefined();
    expect(p.status).toBe(Status.onSale);
    expect(JSON.stringify(Pool.toJson(p))).toBe(
      '{"mission_id":12,"goodsId":0,"name":null,"status":"ON_SALE","images":null,"cover":null,"tags":null}',
    );
  });

  it('reads an unknown enumeration text as the catch-all', () => {
    const s: Status = Pool.fromJson({ ...base, status: 'PAUSED' }).status;
    // The original text is not kept: a status read as the catch-all is written back as null, not
    // as "PAUSED".
    expect(s).toBe(Status.$unknown);
    expect(String(s)).toBe('RewardPoolStatus.$unknown');
    expect(s.toJSON()).toBeNull();
  });

  // The bad record follows a good one, so the path must show index 1. 2 ** 60 is a whole number
  // but lies above the largest safe integer, 2 ** 53 - 1.
  it.each([
    ['a required integer sent as text', { ...base, mission_id: '12' }, 'GoodsList.data[1].mission_id'],
    ['a required key missing', { goodsId: 1, status: 'ON_SALE' }, 'GoodsList.data[1].mission_id'],
    ['a required null', { ...base, goodsId: null }, 'GoodsList.data[1].goodsId'],
    ['an unsafe integer', { ...base, goodsId: 2 ** 60 }, 'GoodsList.data[1].goodsId'],
    ['a null list element', { ...base, tags: ['a', null] }, 'GoodsList.data[1].tags[1]'],
    ['a number for a text', { ...base, name: 5 }, 'GoodsList.data[1].name'],
    ['a nested record of the wrong kind', { ...base, cover: [] }, 'GoodsList.data[1].cover'],
  ])('rejects %s with the path', (_label, bad, path) => {
    // Stays undefined if nothing is thrown, and the instance check below then fails.
    let err: unknown;
    try {
      Page.fromJson({ hasMore: false, data: [base, bad] });
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(RecordFormatError);
    expect((err as RecordFormatError).path).toBe(path);
    expect(isProgrammingFault(err)).toBe(true);
  });

  // Without a catch-all, fromJson gives undefined for "HIGH", and the field's own reader turns
  // that into an error.
  const Level = defineEnum('Level', { low: 'LOW' }, { catchAll: false });
  const Shelf = defineRecord('Shelf', {
    pools: f.records('pools', Pool),
    first: f.record('first', Pool).optional(),
    ratio: f.real('ratio').optional(),
    counts: f.ints('counts').optional(),
    level: f.enumOf('level', Level).optional(),
  });

  it.each([
    [{ pools: [base, { ...base, status: 5 }] }, 'Shelf.pools[1].status: expected RewardPoolStatus text, got number'],
    [
      { pools: [{ ...base, images: [{ imageUrl: 'a' }, { imageUrl: 'b', width: 1e300 }] }] },
      'Shelf.pools[0].images[1].width: integer 1e+300 is outside the safe range',
    ],
    [{ pools: {} }, 'Shelf.pools: expected list of Pool, got object'],
    [{ pools: [base, null] }, 'Shelf.pools[1]: null element in list'],
    [{ pools: [[]] }, 'Shelf.pools[0]: expected object, got array'],
    [{ pools: [], first: { ...base, tags: ['a', 3] } }, 'Shelf.first.tags[1]: expected text, got number'],
    [{ pools: [], first: { goodsId: 1, status: 'ON_SALE' } }, 'Shelf.first.mission_id: required key is missing'],
    [{ pools: [], first: { ...base, cover: { imageUrl: null } } }, 'Shelf.first.cover.imageUrl: required value is null'],
    [{ pools: [], counts: [1, '2'] }, 'Shelf.counts[1]: expected integer, got string'],
    [{ pools: [], ratio: 'x' }, 'Shelf.ratio: expected number, got string'],
    [{ pools: [], level: 'HIGH' }, 'Shelf.level: unknown Level "HIGH"'],
    [{}, 'Shelf.pools: required key is missing'],
  ])('names the place and the fault of a misfit %#', (json, message) => {
    // Only the first two pieces are kept, so neither the path nor the detail in a case may contain
    // a colon followed by a space.
    const [path, detail] = message.split(': ');
    expect(() => Shelf.fromJson(json)).toThrow(new RecordFormatError(path, detail));
  });

  // A failing read leaves its steps on the shared stack; the finally block in readAt puts base and
  // depth back.
  it('starts every read at its own path, also after a read that failed', () => {
    expect(() => Shelf.fromJson({ pools: [base, { ...base, goodsId: 'x' }] })).toThrow('Shelf.pools[1].goodsId');
    // listFromJson passes a null element straight to readRecord, hence this wording; a records
    // field reports "null element in list" instead.
    expect(() => Pool.listFromJson([base, null], 'rows')).toThrow(
      new RecordFormatError('rows[1]', 'expected object, got null'),
    );
    // A path given by the caller is one single step, used as it stands, and the key is appended to
    // it.
    expect(() => Pool.fromJson({ ...base, cover: 5 }, 'GoodsList.data[3]')).toThrow(
      new RecordFormatError('GoodsList.data[3].cover', 'expected object, got number'),
    );
    expect(() => Img.fromJson({})).toThrow(new RecordFormatError('Img.imageUrl', 'required key is missing'));
  });

  it('reads lists, reals and enumerations in place as their own readers do', () => {
    // The 1.9 makes intsOf give up on the whole list, so the field's own reader reads it again
    // from the start: 3, 1, 0.
    const json = { pools: [], counts: [3, 1.9, -0.5], ratio: 0.25, level: 'LOW', first: { ...base, tags: ['a'] } };
    const s = Shelf.fromJson(json);
    // toStrictEqual also tells a missing member from one set to undefined, so the optional members
    // left out of "first" must not exist at all.
    expect(s).toStrictEqual({
      pools: [],
      first: { missionId: 1, goodsId: 2, status: Status.onSale, tags: ['a'] },
      ratio: 0.25,
      counts: [3, 1, 0],
      level: Level.low,
    });
    expect(Object.is(s.counts?.[2], 0)).toBe(true);
    expect(Object.getPrototypeOf(s.first)).toBe(Object.prototype);
  });

  it('keeps an absent optional list absent, not empty', () => {
    // Absent is written as null and an empty list as [], so the two stay distinct in both
    // directions.
    expect(Page.fromJson({ hasMore: true }).data).toBeUndefined();
    expect(Page.toJson({ hasMore: true })).toEqual({ data: null, hasMore: true });
  });
});

describe('server enumerations', () => {
  it('keeps member order and reads texts case-sensitively', () => {
    const { RewardPoolStatus, LogisticsGenerateType } = jest.requireActual('@/models/enums');
    // String gives a member's wire text; the catch-all has none, so it shows its qualified name,
    // and it comes last because defineEnum adds it after the declared members.
    expect(RewardPoolStatus.values.map(String)).toEqual([
      'ON_SALE',
      'PENDING_SALE',
      'PENDING_REPLENISH',
      'SOLD_OUT',
      'CONFIGURING',
      'OFF_SALE',
      'RewardPoolStatus.$unknown',
    ]);
    expect(RewardPoolStatus.fromJson('on_sale')).toBe(RewardPoolStatus.$unknown);
    expect(LogisticsGenerateType.$unknown).toBeUndefined();
  });
});
