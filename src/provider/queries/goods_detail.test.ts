/*
 * Checks the presale texts derived from a pool's delivery time, both for a set time and for a
 * missing one.
 */
import { RespGoodsResV2 } from '@/models';

import { GoodDetailInfo } from './goods_detail';

const info = (json: Record<string, unknown>) => new GoodDetailInfo(RespGoodsResV2.fromJson({ mission_id: 0, ...json }));

describe('GoodDetailInfo', () => {
  it('names the title and the formatted local date and time of a presale pool', () => {
    // Built from local parts (month 11 is December), so the expected text holds in whatever time
    // zone the test runs.
    const at = new Date(2026, 11, 31, 9, 5, 7).getTime();
    const detail = info({ title: 'A', deliver_time: at });
    expect(detail.deliverTime).toBe('2026-12-31 09:05:07');
    expect(detail.presalesRules).toBe(
      'A为预售卡池，购买后暂不支持物流发货，支持开始发货时间为2026-12-31 09:05:07。仅在该时间点后才能选择本卡池卡牌进行发货。不便之处，敬请原谅。',
    );
  });

  it.each([[{ deliver_time: 0 }], [{ deliver_time: null }], [{}]])('no delivery time %j: empty texts', (json) => {
    const detail = info({ title: 'A', ...json });
    expect(detail.deliverTime).toBe('');
    expect(detail.presalesRules).toBe('');
  });
});
