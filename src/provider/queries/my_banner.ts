// The mine tab's banner slot. Reloaded only by the tab's own refresh.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { CarouselApi } from '@/common/request/draw/carousel_api';
import { boundedList, MAX_NAV_ENTRIES } from '@/common/utils/bounded_list';
import { APP_SCOPED } from '@/provider/query_client';

/**
 * The slot type the tab's hook and its refresh both pass, so the two build the same query key.
 */
export const MY_BANNER_TYPE = 33;

export const fetchMyBannerListProvider = (type: number, showPosition?: string) =>
  queryOptions({
    queryKey: ['fetchMyBannerListProvider', { type, showPosition }] as const,
    // The reply is cut to MAX_NAV_ENTRIES before it is cached; the spread gives the cache an array
    // of its own. For type 33 the label passed along is "Nav slot 33".
    queryFn: async () => [...boundedList(await CarouselApi.list(type, showPosition), MAX_NAV_ENTRIES, `Nav slot ${String(type)}`)],
    staleTime: Infinity,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    retry: 0,
    meta: APP_SCOPED,
  });

export function useMyBanner() {
  return useQuery(fetchMyBannerListProvider(MY_BANNER_TYPE));
}

/**
 * Resolves even when the reload fails, as refetchQueries swallows errors by default; with `retry:
 * 0` a refresh sends one request.
 */
export function refreshMyBanner(client: QueryClient): Promise<void> {
  return client.refetchQueries({ queryKey: fetchMyBannerListProvider(MY_BANNER_TYPE).queryKey });
}
