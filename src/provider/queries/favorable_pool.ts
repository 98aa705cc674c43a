// The first-draw offer pools, page by page. The home feed shows the same list under the same key
// (and reloads it from its first page on its pull-to-refresh): both read it through
// `useFavorablePool`.
import type { QueryClient } from '@tanstack/react-query';

import { logPrint } from '@/common/logger/app_logger';
import { ErrorBuilder } from '@/common/net/error_builder';
import { NewGuyApi } from '@/common/request/draw/new_guy_api';
import { showToast } from '@/common/toast/toast';
import type { GoodsList } from '@/models';
import { globalContainer } from '@/provider/global_container';
import { usePagedList } from '@/provider/paged_list';

export const favorablePoolKey = ['favorablePoolProvider'] as const;

/** One page of the pools; a failed later page shows its message (anything but a server error is logged). */
export async function fetchFavorablePoolPage(cursor: number): Promise<GoodsList> {
  try {
    return await NewGuyApi.pool(cursor);
  } catch (e) {
    // the first page fails silently: the grid stays empty
    if (cursor !== 0) {
      if (e instanceof ErrorBuilder) showToast(e.msg);
      else logPrint(e);
    }
    throw e;
  }
}

/** The first-draw pools from cursor 0, appended page by page. */
export function useFavorablePool() {
  return usePagedList<GoodsList>({ queryKey: favorablePoolKey, shape: 'cursor', fetchPage: fetchFavorablePoolPage });
}

/** The list starts again from its first page (now when watched, else for its next watcher). */
export function invalidateFavorablePool(client: QueryClient = globalContainer): Promise<void> {
  return client.invalidateQueries({ queryKey: favorablePoolKey });
}
