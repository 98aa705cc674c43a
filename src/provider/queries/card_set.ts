// One pool's card set with the user's holdings, its expired cards and its detail, loaded in that
// order once per opening of the card set view.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { logPrint } from '@/common/logger/app_logger';
import { GoodsApi } from '@/common/request/draw/goods_api';
import { HandBookApi } from '@/common/request/draw/hand_book_api';
import type { RespGoodsResV2, UserGoodsCardsRes, UserGoodsExpiredCardsRes } from '@/models';
import { reporting } from '@/provider/queries/report_failure';

export type CardSetData = {
  set: UserGoodsCardsRes;
  /** Kept for later use; nothing shows them. Absent when their request failed. */
  expired: UserGoodsExpiredCardsRes | undefined;
  detail: RespGoodsResV2;
};

async function loadCardSet(poolId: number): Promise<CardSetData> {
  const set = await HandBookApi.bookAllCardList(poolId);
  // Their reply is shown nowhere, so their failure does not keep the album closed.
  const expired = await HandBookApi.bookAllExpiredCardsCardList(poolId).catch((e: unknown) => {
    logPrint(e);
    return undefined;
  });
  const detail = await GoodsApi.detail(String(poolId));
  return { set, expired, detail };
}

export const cardSetProvider = (poolId: number) =>
  queryOptions({
    queryKey: ['cardSet', poolId] as const,
    queryFn: reporting(() => loadCardSet(poolId)),
    retry: false,
    staleTime: Infinity,
  });

export function useCardSet(poolId: number) {
  return useQuery(cardSetProvider(poolId));
}
