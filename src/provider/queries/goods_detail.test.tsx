/*
 * Checks the presale texts of a pool's detail, then how the detail query is shared and dropped.
 * The second part mounts real hooks on a query client and counts calls to a spied request.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { GoodsApi } from '@/common/request/draw/goods_api';
import { RespGoodsResV2 } from '@/models';
import { createQueryClient } from '@/provider/query_client';

import { GoodDetailInfo, useGoodDetail } from './goods_detail';

const info = (json: Record<string, unknown>) => new GoodDetailInfo(RespGoodsResV2.fromJson({ mission_id: 0, ...json }));

describe('GoodDetailInfo', () => {
  it('names the title and the formatted local date and time of a presale pool', () => {
    const at = new Date(2026, 11, 31, 9, 5, 7).getTime();
    const detail = info({ title: 'A', deliver_time: at });
    expect(detail.deliverTime).toBe('2026-12-31 09:05:07');
    expect(detail.presalesRules).toBe(
      'A为预售卡池，购买后暂不支持物流发货，支持开始发货时间为2026-12-31 09:05:07。仅在该时间点后才能选择本卡池卡牌进行发货。不便之处，敬请原谅。',
    );
  });

  // Null and a missing field both fall back to 0, and 0 means no delivery time, which empties the
  // rule text as well.
  it.each([[{ deliver_time: 0 }], [{ deliver_time: null }], [{}]])('no delivery time %j: empty texts', (json) => {
    const detail = info({ title: 'A', ...json });
    expect(detail.deliverTime).toBe('');
    expect(detail.presalesRules).toBe('');
  });
});

describe('goodDetailProvider', () => {
  it('two screens watching one goods id share one request; a later opening after both left asks again', async () => {
    const detail = jest.spyOn(GoodsApi, 'detail').mockResolvedValue(RespGoodsResV2.fromJson({ mission_id: 0, goodsId: 12, title: 'A' }));
    const client = createQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

    // Two watchers mounted in the same render use the same key, so the second joins the request of
    // the first.
    const both = renderHook(() => [useGoodDetail('12'), useGoodDetail('12')] as const, { wrapper });
    await waitFor(() => expect(both.result.current[1].data?.goods.title).toBe('A'));
    expect(detail).toHaveBeenCalledTimes(1);
    expect(detail).toHaveBeenCalledWith('12');
    both.unmount();
    // The entry has to be gone from the cache before the next mount; otherwise the second request
    // could come from a refetch of old data and not from a new load.
    await waitFor(() => expect(client.getQueryCache().find({ queryKey: ['goodDetailProvider', '12'] })).toBeUndefined());

    // The spy's count runs on from the first part, so 2 means one further request.
    const again = renderHook(() => useGoodDetail('12'), { wrapper });
    await waitFor(() => expect(again.result.current.data).toBeDefined());
    expect(detail).toHaveBeenCalledTimes(2);
    again.unmount();
  });
});
