/*
 * Pins how the two `fromOriginal` builders turn parsed records into one flat order model. Sample
 * JSON is parsed by the model classes first, so the builders receive records shaped as in use. The
 * cases cover absent values, which source wins when two hold the same field, and which objects are
 * shared.
 */
import { LogisticsCreateReq, LogisticsCreatingRes, LogisticsRes } from '@/models';
import { LogisticsAsyncCreateStatus } from '@/models/enums';
import { sampleJson } from '@/models/record_test_kit';

import { ExtendedLogisticsResModel, LogisticsFlatModel } from './delivery_order';

/**
 * `extra` comes last, so a test can replace a sample value or the number LG1.
 */
const resJson = (extra: Record<string, unknown> = {}) => ({ ...sampleJson(LogisticsRes, false), logisticsNo: 'LG1', ...extra });

function creating(status: string, res: Record<string, unknown>, request: Record<string, unknown> = {}) {
  return LogisticsCreatingRes.fromJson({
    ...sampleJson(LogisticsCreatingRes, false),
    status,
    user_id: 42,
    res: resJson(res),
    request: { ...sampleJson(LogisticsCreateReq, false), ...request },
  });
}

describe('delivery-order view models', () => {
  it('an ordinary order keeps absent lists absent, is not cancelled and has no creation status', () => {
    const m = ExtendedLogisticsResModel.fromOriginal(LogisticsRes.fromJson(resJson({ userId: 9, couponId: 3 })));
    expect(m.cards).toBeUndefined();
    expect(m.animeMerch).toBeUndefined();
    expect(m.realGoods).toBeUndefined();
    expect(m.cancel).toBe(false);
    expect(m.status).toBeUndefined();
    expect([m.userId, m.couponId, m.logisticsNo]).toEqual([9, 3, 'LG1']);
  });

  it('an order being created takes the owner from the record and the coupon from the request', () => {
    // Each field has two different candidates: owner 42 against 43 in `res`, coupon 5 against 7. A
    // builder that spread `res` last would give 43 and 7.
    const m = LogisticsFlatModel.fromOriginal(creating('creating', { userId: 43, couponId: 7 }, { couponId: 5 }));
    expect(m.userId).toBe(42);
    expect(m.couponId).toBe(5);
    expect(m.status).toBe(LogisticsAsyncCreateStatus.creating);
    expect(m.logisticsNo).toBe('LG1');
  });

  it('shares the records’ own lists and payment information', () => {
    const record = creating('done', { cards: [], payInfo: { expireTime: 5 } });
    const m = LogisticsFlatModel.fromOriginal(record);
    // `toBe` compares identity: the spread copies only the top level, so a cloned list would fail
    // here.
    expect(m.cards).toBe(record.res.cards);
    expect(m.payInfo).toBe(record.res.payInfo);
  });
});
