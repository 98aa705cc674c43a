// Draw orders: the list pages, one order's detail and the close of an unpaid order.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { OrderAPI } from '@/common/request/user/order_api';
import type { OrderList, OrderRes } from '@/models';
import { globalContainer } from '@/provider/global_container';
import { sendOnce, type ChangeOutcome } from '@/provider/queries/one_at_a_time';

export const drawOrderKeys = {
  all: ['drawOrders'] as const,
  detail: (orderNo: string) => ['drawOrders', 'detail', orderNo] as const,
};

/** One cursor page of the user's draw orders. */
export function fetchDrawOrderPage(cursor: number): Promise<OrderList> {
  return OrderAPI.getPayOrderList(cursor);
}

/** One draw order by its number; a failed load is not retried (the page toasts it and keeps what it shows). */
export const drawOrderDetailQuery = (orderNo: string) =>
  queryOptions<OrderRes>({
    queryKey: drawOrderKeys.detail(orderNo),
    queryFn: () => OrderAPI.getDrawOrderDetail(orderNo),
    retry: false,
  });

export function invalidateDrawOrder(orderNo: string, client: QueryClient = globalContainer): Promise<void> {
  return client.invalidateQueries({ queryKey: drawOrderKeys.detail(orderNo) });
}

/** Closes an unpaid draw order (at most one request at a time per order). An order without an id sends nothing. */
export function closeDrawOrder(orderId: number | undefined): Promise<ChangeOutcome> {
  if (orderId === undefined) return Promise.resolve({ ok: false, error: new Error('the order has no id') });
  return sendOnce(`close:${orderId}`, () => OrderAPI.cancelDrawOrder(orderId));
}
