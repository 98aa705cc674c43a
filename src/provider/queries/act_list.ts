// The activity entries of the activity tab: one list, no paging.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { ActListApi } from '@/common/request/draw/act_list_api';

export const actListProvider = queryOptions({
  queryKey: ['actList'] as const,
  queryFn: () => ActListApi.list(),
  retry: false,
});

/** The entries; a failed reload keeps the last ones. A newer load cancels an older one, so the last started wins. */
export function useActList() {
  return useQuery(actListProvider);
}
