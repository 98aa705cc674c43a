// A pool's first-draw offer for the current user, keyed by goods id.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { GoodsApi } from '@/common/request/draw/goods_api';
import type { GetGoodsFirstGachaInfoResp } from '@/models';

/**
 * String() makes an id that arrives as a number share the entry of its text form: 12 and '12' both
 * give ['fetchFistGachaProvider', '12'], where unconverted they would be two separate entries.
 */
export const firstGachaKey = (goodsId: string) => ['fetchFistGachaProvider', String(goodsId)] as const;

export function fetchFistGachaProvider(goodsId: string) {
  return queryOptions<GetGoodsFirstGachaInfoResp>({
    queryKey: firstGachaKey(goodsId),
    queryFn: () => GoodsApi.getFirstGachaInfo(String(goodsId)),
  });
}

export function useFirstGacha(goodsId: string) {
  return useQuery(fetchFistGachaProvider(goodsId));
}
