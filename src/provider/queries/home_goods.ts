// The home tab's pool feed, in cursor pages through the paged-list helper. A reload (pull-down,
// login change, logout) brings back the first page alone.
import { logPrint } from '@/common/logger/app_logger';
import { ErrorBuilder } from '@/common/net/error_builder';
import { GoodsApi } from '@/common/request/draw/goods_api';
import { showToast } from '@/common/toast/toast';
import type { GoodsList } from '@/models';
import { usePagedList } from '@/provider/paged_list';

export const homeGoodsKey = ['homeGoodsDataProvider'] as const;

/**
 * One page of the feed. A later page that fails says why (an ErrorBuilder's message; anything else
 * is logged); the first page fails quietly, the feed shows what it had.
 */
export async function fetchHomeGoodsPage(cursor: number): Promise<GoodsList> {
  try {
    return await GoodsApi.list(cursor);
  } catch (e) {
    if (cursor !== 0) {
      if (e instanceof ErrorBuilder) showToast(e.msg);
      else logPrint(e);
    }
    throw e;
  }
}

export function useHomeGoodsData() {
  return usePagedList<GoodsList>({ queryKey: homeGoodsKey, shape: 'cursor', fetchPage: fetchHomeGoodsPage });
}
