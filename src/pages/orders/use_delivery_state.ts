import { OrderKeys, useLogisticStatus, useOrderTimeUp } from './order_provider';
import type { StatusCode } from './order_status';

/**
 * What a delivery's card and its detail page watch together, by the delivery's number: its status
 * and whether the payment window of an order being created has closed (`running` while it is open).
 * The seconds themselves are shown by a view of their own, so the card and the page do not render
 * again each second.
 */
export function useDeliveryState(
  logisticsNo: string | undefined,
  isCreating: boolean,
): { key: string; status: StatusCode | undefined; timeUp: boolean; running: boolean } {
  const key = OrderKeys.logistics(logisticsNo);
  const timeUp = useOrderTimeUp(key);
  const status = useLogisticStatus(key);
  return { key, status, timeUp, running: isCreating && !timeUp };
}
