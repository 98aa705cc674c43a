// Draw orders: the list pages, one order's detail and the close of an unpaid order.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { OrderAPI } from '@/common/request/user/order_api';
import type { OrderList, OrderRes } from '@/models';
import { globalContainer } from '@/provider/global_container';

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

const closing = new Set<number>();

export type CloseOutcome = { ok: true } | { ok: false; error: unknown } | { ok: false; busy: true };

/**
 * Closes an unpaid draw order. While a close of the same order runs, another one sends nothing.
 * The caller shows the change only on `ok`.
 */
export async function closeDrawOrder(orderId: number | undefined): Promise<CloseOutcome> {
  if (orderId === undefined) return { ok: false, error: new Error('the order has no id') };
  if (closing.has(orderId)) return { ok: false, busy: true };
  closing.add(orderId);
  try {
    await OrderAPI.cancelDrawOrder(orderId);
    return { ok: true };
  } catch (error) {
    return { ok: false, error };
  } finally {
    closing.delete(orderId);
  }
}
