// The home tab's pool feed: the first page in the cache, later pages appended by `loadMoreHomeGoods`.
// A reload (pull-down, login change, logout) brings back the first page alone.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { logPrint } from '@/common/logger/app_logger';
import { ErrorBuilder } from '@/common/net/error_builder';
import { GoodsApi } from '@/common/request/draw/goods_api';
import { showToast } from '@/common/toast/toast';
import type { GoodsRes } from '@/models';
import { globalContainer } from '@/provider/global_container';
import type { ListModel } from '@/provider/queries/favorable_pool';

export const homeGoodsKey = ['homeGoodsDataProvider'] as const;

// Counts the first-page loads: a later page asked before one of them belongs to the old list.
let generation = 0;

export const homeGoodsDataProvider = queryOptions<ListModel<GoodsRes>>({
  queryKey: homeGoodsKey,
  queryFn: async () => {
    generation += 1;
    const page = await GoodsApi.list(0);
    return { items: page.data ?? [], hasMore: page.hasMore, nextCursor: page.nextCursor };
  },
});

export function useHomeGoodsData() {
  return useQuery(homeGoodsDataProvider);
}

/**
 * Appends the next page and resolves with whether yet another one exists. False without a request
 * when no list is held or it has no further page. A page whose list was reloaded meanwhile is
 * dropped (the answer is then the new list's `hasMore`). A failure keeps the list: an
 * ErrorBuilder toasts its message, anything else is logged; both answer false.
 */
export async function loadMoreHomeGoods(client: QueryClient = globalContainer): Promise<boolean> {
  const held = client.getQueryData(homeGoodsDataProvider.queryKey);
  if (!held || held.hasMore !== true) return false;
  const asked = generation;
  try {
    const page = await GoodsApi.list(held.nextCursor);
    const current = client.getQueryData(homeGoodsDataProvider.queryKey);
    if (asked !== generation || current !== held) return current?.hasMore === true;
    client.setQueryData(homeGoodsDataProvider.queryKey, { items: [...held.items, ...(page.data ?? [])], hasMore: page.hasMore, nextCursor: page.nextCursor });
    return page.hasMore;
  } catch (e) {
    if (e instanceof ErrorBuilder) showToast(e.msg);
    else logPrint(e);
    return false;
  }
}

/** Loads the first page again; the shown list stays until it arrives. */
export function refreshHomeGoods(client: QueryClient = globalContainer): Promise<void> {
  return client.refetchQueries({ queryKey: homeGoodsKey, exact: true });
}
