// Draw orders: one order by its number, the user's order list, and closing an unpaid order.
// Every key of the resource starts with `drawOrderKeys.all`, so one call invalidates them all.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { OrderAPI } from '@/common/request';
import type { OrderList } from '@/models';
import { globalContainer } from '@/provider/global_container';
import { usePagedList, type PagedData } from '@/provider/paged_list';
import { useServerChange } from '@/provider/server_change';

export const drawOrderKeys = {
  all: ['drawOrder'] as const,
  one: (orderNo: string) => [...drawOrderKeys.all, 'one', orderNo] as const,
  list: () => [...drawOrderKeys.all, 'list'] as const,
};

/** One draw order by its number; dropped when unwatched. */
export const drawOrderProvider = (orderNo: string) =>
  queryOptions({
    queryKey: drawOrderKeys.one(orderNo),
    queryFn: () => OrderAPI.getDrawOrderDetail(orderNo),
  });

/** The same, for the order's page: read afresh each time the page opens, a failed load shown at once, not retried. */
export const drawOrderPageProvider = (orderNo: string) => queryOptions({ ...drawOrderProvider(orderNo), retry: false, refetchOnMount: 'always' });

/** Marks one order out of date: fetched again now when watched, else by its next watcher. */
export function invalidateDrawOrder(orderNo: string, client: QueryClient = globalContainer): Promise<void> {
  return client.invalidateQueries({ queryKey: drawOrderKeys.one(orderNo) });
}

/** The user's draw orders, page after page. */
export function useDrawOrderList(options: { onLoadMoreError?: (error: unknown) => void } = {}) {
  return usePagedList<OrderList>({
    queryKey: drawOrderKeys.list(),
    shape: 'cursor',
    fetchPage: (cursor) => OrderAPI.getPayOrderList(cursor),
    onLoadMoreError: options.onLoadMoreError,
  });
}

/** Marks the listed order closed in the pages already loaded (the rest of the list stays as it is). */
export function markListedOrderClosed(orderId: number, client: QueryClient = globalContainer): void {
  client.setQueryData<PagedData<OrderList>>(drawOrderKeys.list(), (data) =>
    data && {
      ...data,
      pages: data.pages.map((page) => ({ ...page, data: page.data?.map((o) => (o.orderId === orderId ? { ...o, status: 3 } : o)) })),
    },
  );
}

/**
 * Closes an unpaid order; once the server agreed, the order is read again and the list shows it
 * closed where it stands (reloading the list would drop the pages after the first).
 */
export function useCloseDrawOrder(options: { toastRefusal?: boolean } = {}) {
  return useServerChange({
    send: ({ orderId }: { orderId: number; orderNo: string }) => OrderAPI.cancelDrawOrder(orderId),
    invalidate: (client, { orderId, orderNo }) => {
      markListedOrderClosed(orderId, client);
      return invalidateDrawOrder(orderNo, client);
    },
    toastRefusal: options.toastRefusal,
  });
}
