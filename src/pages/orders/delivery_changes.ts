// Cancellations the server has accepted, by delivery. Whichever page made one (a card in the list,
// the detail page), every delivery list writes it into the orders it holds and into each page that
// arrives later, so a card rebuilt from its item never offers the cancelled action again.
import type { LogisticsOrderModel } from './delivery_order';

export type DeliveryChange = 'deliveryCancelled' | 'creationCancelled';

type Keyed = Pick<LogisticsOrderModel, 'logisticsNo' | 'logisticsId'>;

const accepted = new Map<string, DeliveryChange>();
const listeners = new Set<() => void>();

function keyOf(order: Keyed): string | undefined {
  if (order.logisticsNo !== undefined) return `no:${order.logisticsNo}`;
  return order.logisticsId === undefined ? undefined : `id:${order.logisticsId}`;
}

/** Records a change the server accepted and tells every list. */
export function recordDeliveryChange(order: Keyed, change: DeliveryChange): void {
  const key = keyOf(order);
  if (key === undefined) return;
  accepted.set(key, change);
  for (const listener of [...listeners]) listener();
}

function applyOne(order: LogisticsOrderModel): LogisticsOrderModel {
  const key = keyOf(order);
  const change = key === undefined ? undefined : accepted.get(key);
  if (change === 'deliveryCancelled') return order.paymentStatus === 3 ? order : { ...order, paymentStatus: 3 };
  if (change === 'creationCancelled') return order.cancel && order.payInfo === undefined ? order : { ...order, cancel: true, payInfo: undefined };
  return order;
}

/** The orders with every accepted change written in (the same list when none applies). */
export function withDeliveryChanges(orders: readonly LogisticsOrderModel[]): readonly LogisticsOrderModel[] {
  if (accepted.size === 0) return orders;
  const next = orders.map(applyOne);
  return next.every((o, i) => o === orders[i]) ? orders : next;
}

/** Calls `listener` after each recorded change; returns the unsubscribe. */
export function onDeliveryChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
