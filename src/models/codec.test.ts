import { RecordFormatError, isProgrammingFault } from '@/common/errors';
import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '@/models/codec';

const Status = defineEnum('RewardPoolStatus', { onSale: 'ON_SALE', soldOut: 'SOLD_OUT' }, { catchAll: true });
type Status = MemberOf<typeof Status>;

const Img = defineRecord('Img', { imageUrl: f.text('imageUrl'), width: f.int('width').optional() });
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
    expect(s).toBe(Status.$unknown);
    expect(String(s)).toBe('RewardPoolStatus.$unknown');
    expect(s.toJSON()).toBeNull();
  });

  it.each([
    ['a required integer sent as text', { ...base, mission_id: '12' }, 'GoodsList.data[1].mission_id'],
    ['a required key missing', { goodsId: 1, status: 'ON_SALE' }, 'GoodsList.data[1].mission_id'],
    ['a required null', { ...base, goodsId: null }, 'GoodsList.data[1].goodsId'],
    ['an unsafe integer', { ...base, goodsId: 2 ** 60 }, 'GoodsList.data[1].goodsId'],
    ['a null list element', { ...base, tags: ['a', null] }, 'GoodsList.data[1].tags[1]'],
    ['a number for a text', { ...base, name: 5 }, 'GoodsList.data[1].name'],
    ['a nested record of the wrong kind', { ...base, cover: [] }, 'GoodsList.data[1].cover'],
  ])('rejects %s with the path', (_label, bad, path) => {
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

  it('keeps an absent optional list absent, not empty', () => {
    expect(Page.fromJson({ hasMore: true }).data).toBeUndefined();
    expect(Page.toJson({ hasMore: true })).toEqual({ data: null, hasMore: true });
  });
});

describe('server enumerations', () => {
  it('keeps member order and reads texts case-sensitively', () => {
    const { RewardPoolStatus, LogisticsGenerateType } = jest.requireActual('@/models/enums');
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
