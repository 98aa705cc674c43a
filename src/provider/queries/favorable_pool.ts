// The first-draw offer pools, page by page. The home feed watches the same key and invalidates it
// on its pull-to-refresh; an invalidation reloads the first page alone.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { logPrint } from '@/common/logger/app_logger';
import { ErrorBuilder } from '@/common/net/error_builder';
import { NewGuyApi } from '@/common/request/draw/new_guy_api';
import { showToast } from '@/common/toast/toast';
import type { GoodsRes } from '@/models';
import { globalContainer } from '@/provider/global_container';

/** A cursor-paged list held in the cache. */
export type ListModel<T> = { items: readonly T[]; hasMore: boolean; nextCursor: number };

export const favorablePoolKey = ['favorablePoolProvider'] as const;

export const favorablePoolProvider = queryOptions<ListModel<GoodsRes>>({
  queryKey: favorablePoolKey,
  queryFn: async () => {
    const page = await NewGuyApi.pool(0);
    return { items: page.data ?? [], hasMore: page.hasMore, nextCursor: page.nextCursor };
  },
});

export function useFavorablePool() {
  return useQuery(favorablePoolProvider);
}

/**
 * Appends the next page; resolves with the new `hasMore`, or false when nothing was loaded. A page
 * that arrives after the list was reloaded is dropped. A failure keeps the list (an ErrorBuilder
 * shows its message) and the next call asks for the same cursor.
 */
export async function loadMoreFavorablePool(client: QueryClient = globalContainer): Promise<boolean> {
  const key = favorablePoolProvider.queryKey;
  const held = client.getQueryData(key);
  if (!held || held.hasMore !== true) return false;
  try {
    const page = await NewGuyApi.pool(held.nextCursor);
    if (client.getQueryData(key) !== held) return false;
    client.setQueryData(key, { items: [...held.items, ...(page.data ?? [])], hasMore: page.hasMore, nextCursor: page.nextCursor });
    return page.hasMore;
  } catch (e) {
    if (e instanceof ErrorBuilder) showToast(e.msg);
    else logPrint(e);
    return false;
  }
}

export function invalidateFavorablePool(client: QueryClient = globalContainer): Promise<void> {
  return client.invalidateQueries({ queryKey: favorablePoolKey });
}
