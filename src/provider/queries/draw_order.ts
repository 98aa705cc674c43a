// Draw orders: one order by its number, the user's order list, and closing an unpaid order.
// Every key of the resource starts with `drawOrderKeys.all`, so one call invalidates them all.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { OrderAPI } from '@/common/request';
import type { OrderList } from '@/models';
import { globalContainer } from '@/provider/global_container';
import { usePagedList } from '@/provider/paged_list';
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

export function useDrawOrder(orderNo: string) {
  return useQuery(drawOrderProvider(orderNo));
}

/** Marks one order out of date: fetched again now when watched, else by its next watcher. */
export function invalidateDrawOrder(orderNo: string, client: QueryClient = globalContainer): Promise<void> {
  return client.invalidateQueries({ queryKey: drawOrderKeys.one(orderNo) });
}

/** Marks every order and the order list out of date. */
export function invalidateDrawOrders(client: QueryClient = globalContainer): Promise<void> {
  return client.invalidateQueries({ queryKey: drawOrderKeys.all });
}

/** The user's draw orders, page after page. */
export function useDrawOrderList() {
  return usePagedList<OrderList>({
    queryKey: drawOrderKeys.list(),
    shape: 'cursor',
    fetchPage: (cursor) => OrderAPI.getPayOrderList(cursor),
  });
}

/** Closes an unpaid order; the order and the list show it closed once the server agreed. */
export function useCloseDrawOrder() {
  return useServerChange({
    send: ({ orderId }: { orderId: number; orderNo: string }) => OrderAPI.cancelDrawOrder(orderId),
    invalidate: (client) => invalidateDrawOrders(client),
  });
}
