// The app's one paged-list helper, for the backend's page records (src/models/gacha/models/paging):
//
//   const notices = usePagedList({ queryKey: ['officialNotices'], shape: 'numbered',
//     fetchPage: (page) => MessageApi.officialNotices({ page, pageSize: 10 }) });
//   <RefreshList data={notices.items} onRefresh={notices.refresh} onLoad={notices.loadMore} … />
//
// Shapes: 'cursor' pages ("hasMore"/"nextCursor", and the address list's snake-case spelling,
// which reads into the same record fields) start at cursor 0; 'numbered' pages count from 1.
// The loaded pages live in the query cache under `queryKey` (dropped when nothing watches them,
// like every provider, unless `gcTime` keeps them). Refresh loads the first page again and replaces
// every page once it arrives; a failed refresh keeps what is shown. A load-more reply that arrives
// after a refresh, reset or invalidation started belongs to the old list and is dropped. A failed
// load-more keeps the items, and the next load asks for the same page again. "No more" once a page
// is empty, a cursor page says it has no more, or a numbered list holds its total (or its last
// page).
// A first page that fails leaves no page: `loadError` holds its failure, which RefreshList shows as
// the failure state (the empty state is for a first page that came back empty); the list retries
// it when pulled, when its retry is tapped and when the connection comes back.
// `refresh` and `loadMore` resolve with the result that finishes RefreshList's indicators.
import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { IndicatorResult } from '@/common/ui/indicator_result';

export type CursorPageShape = { data?: readonly unknown[]; hasMore: boolean; nextCursor: number };
export type NumberedPageShape = {
  currentPage: number;
  data?: readonly unknown[];
  pageCount: number;
  pageSize: number;
  total: number;
};
export type AnyPage = CursorPageShape | NumberedPageShape;

/** The shape a page record has: the caller names it and the compiler checks it. */
export type ShapeOf<P extends AnyPage> = P extends NumberedPageShape ? 'numbered' : 'cursor';
export type ItemOf<P extends AnyPage> = P extends { data?: readonly (infer T)[] } ? T : never;

/**
 * The loaded pages, in order, and where the next one starts (undefined: there is no more). `list`
 * names the list these pages belong to: a first page starts a new one, while a change written into
 * the loaded pages (`{ ...data, pages }`) keeps it, so a load-more still in flight joins it.
 */
export type PagedData<P extends AnyPage> = {
  pages: readonly P[];
  next: number | undefined;
  list: number;
};

let lastList = 0;

const FIRST = { cursor: 0, numbered: 1 } as const;

function itemsOf<P extends AnyPage>(page: P): readonly ItemOf<P>[] {
  return (page.data ?? []) as readonly ItemOf<P>[];
}

/** Where the page after `page` (asked for with `requested`) starts; undefined when there is none. */
export function nextStart<P extends AnyPage>(shape: ShapeOf<P>, page: P, requested: number, loadedItems: number): number | undefined {
  if (itemsOf(page).length === 0) return undefined;
  if (shape === 'cursor') {
    const c = page as CursorPageShape;
    return c.hasMore ? c.nextCursor : undefined;
  }
  const n = page as NumberedPageShape;
  if (loadedItems >= n.total || requested >= n.pageCount) return undefined;
  return requested + 1;
}

/** The list after its first page arrived (initial load or refresh). */
export function startPages<P extends AnyPage>(shape: ShapeOf<P>, page: P): PagedData<P> {
  lastList += 1;
  return { pages: [page], next: nextStart(shape, page, FIRST[shape], itemsOf(page).length), list: lastList };
}

/** The list with one more page, asked for with `requested`. */
export function appendPage<P extends AnyPage>(shape: ShapeOf<P>, data: PagedData<P>, page: P, requested: number): PagedData<P> {
  const pages = [...data.pages, page];
  const loaded = pages.reduce((sum, p) => sum + itemsOf(p).length, 0);
  return { pages, next: nextStart(shape, page, requested, loaded), list: data.list };
}

export type PagedListOptions<P extends AnyPage> = {
  queryKey: QueryKey;
  shape: ShapeOf<P>;
  /** Fetches the page at `start`: a cursor, or a page number from 1. */
  fetchPage: (start: number) => Promise<P>;
  enabled?: boolean;
  /** How long unwatched pages stay cached (ms); dropped at once by default. */
  gcTime?: number;
  /** Told about a failed load-more (a failed first page or refresh is the list's `error`). */
  onLoadMoreError?: (error: unknown) => void;
};

export type PagedList<P extends AnyPage> = {
  /** Every loaded item, in order. */
  items: readonly ItemOf<P>[];
  pages: readonly P[];
  /** 'pending' until the first page arrived, 'error' when it failed (items stay after a failed refresh). */
  status: 'pending' | 'error' | 'success';
  error: unknown;
  /** The failure of a first page that left nothing to show (for RefreshList's `loadError`); undefined otherwise. */
  loadError: unknown;
  hasMore: boolean;
  /** Loads the first page again; the pages shown stay until it arrives. */
  refresh: () => Promise<IndicatorResult>;
  /** Loads the next page; resolves with noMore at once when there is none. */
  loadMore: () => Promise<IndicatorResult>;
  /** Drops every page and loads the first one again (a filter changed). */
  reset: () => Promise<void>;
};

export function usePagedList<P extends AnyPage>(options: PagedListOptions<P>): PagedList<P> {
  const { queryKey, shape, fetchPage, enabled = true, gcTime, onLoadMoreError } = options;
  const onLoadMoreErrorRef = useRef(onLoadMoreError);
  useEffect(() => {
    onLoadMoreErrorRef.current = onLoadMoreError;
  }, [onLoadMoreError]);
  const client = useQueryClient();
  // Bumped by every refresh and reset: a load-more started before belongs to the old list.
  const generation = useRef(0);
  const loading = useRef<Promise<IndicatorResult> | undefined>(undefined);

  const query = useQuery<PagedData<P>>({
    queryKey,
    queryFn: async () => startPages(shape, await fetchPage(FIRST[shape])),
    enabled,
    // An explicit undefined would take the library's five minutes over the container's drop-at-once.
    ...(gcTime === undefined ? {} : { gcTime }),
    // The user retries a list by pulling it; a first page that fails shows its failure at once.
    retry: false,
    // The list retries it itself when the connection comes back, with its indicator showing.
    refetchOnReconnect: false,
  });
  const { refetch } = query;
  const keyHash = JSON.stringify(queryKey);

  const refresh = useCallback(async (): Promise<IndicatorResult> => {
    generation.current += 1;
    loading.current = undefined;
    const r = await refetch({ cancelRefetch: true });
    // The list clears its footer after a refresh; a pull past the end then learns "no more" at once.
    return r.isError ? IndicatorResult.fail : IndicatorResult.success;
  }, [refetch]);

  const loadMore = useCallback((): Promise<IndicatorResult> => {
    if (loading.current) return loading.current;
    const key = JSON.parse(keyHash) as QueryKey;
    const data = client.getQueryData<PagedData<P>>(key);
    if (!data) return Promise.resolve(IndicatorResult.fail);
    const start = data.next;
    if (start === undefined) return Promise.resolve(IndicatorResult.noMore);
    const gen = generation.current;
    const run = (async () => {
      try {
        const page = await fetchPage(start);
        // A refresh, a reset or an invalidation meanwhile started a new list: this page belongs to
        // the old one. A change written into the loaded pages (an order closed) is kept: the page
        // joins the pages as they are now.
        const now = client.getQueryData<PagedData<P>>(key);
        if (gen !== generation.current || now === undefined || now.list !== data.list || now.next !== start) return IndicatorResult.none;
        const next = appendPage(shape, now, page, start);
        client.setQueryData<PagedData<P>>(key, next);
        return next.next === undefined ? IndicatorResult.noMore : IndicatorResult.success;
      } catch (error) {
        if (gen !== generation.current) return IndicatorResult.none;
        onLoadMoreErrorRef.current?.(error);
        return IndicatorResult.fail;
      } finally {
        if (gen === generation.current) loading.current = undefined;
      }
    })();
    loading.current = run;
    return run;
  }, [client, fetchPage, keyHash, shape]);

  const reset = useCallback(async () => {
    generation.current += 1;
    loading.current = undefined;
    await client.resetQueries({ queryKey: JSON.parse(keyHash) as QueryKey, exact: true });
  }, [client, keyHash]);

  const data = query.data;
  const items = useMemo(() => (data ? data.pages.flatMap((p) => itemsOf(p)) : []), [data]);
  return {
    items,
    pages: data?.pages ?? [],
    status: query.status,
    error: query.error,
    loadError: query.status === 'error' && data === undefined ? query.error : undefined,
    hasMore: data !== undefined && data.next !== undefined,
    refresh,
    loadMore,
    reset,
  };
}
