// The first page of the new products, shown by the home tab's new-release strip. Every reader asks
// for page 1 (the page size is fixed by the request).
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { GoodsApi } from '@/common/request/draw/goods_api';
import type { RespFastTrackGoodsList } from '@/models';
import { globalContainer } from '@/provider/global_container';

export const fastTrackKey = ['fetchFastTrackGoodsListProvider', 1, 8] as const;

export const fetchFastTrackGoodsListProvider = queryOptions<RespFastTrackGoodsList>({
  queryKey: fastTrackKey,
  queryFn: () => GoodsApi.fastTrackGoods(1),
});

export function useFastTrackGoodsList() {
  return useQuery(fetchFastTrackGoodsListProvider);
}

export function invalidateFastTrackGoodsList(client: QueryClient = globalContainer): Promise<void> {
  return client.invalidateQueries({ queryKey: fastTrackKey });
}
