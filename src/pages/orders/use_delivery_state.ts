import { OrderKeys, useLogisticStatus, useOrderTimer } from './order_provider';
import type { StatusCode } from './order_status';

/**
 * What a delivery's card and its detail page watch together, by the delivery's number: its status
 * and the seconds left to pay for an order being created (`running` while that window is open).
 */
export function useDeliveryState(
  logisticsNo: string | undefined,
  isCreating: boolean,
): { key: string; status: StatusCode | undefined; secs: number; timeUp: boolean; running: boolean } {
  const key = OrderKeys.logistics(logisticsNo);
  const secs = useOrderTimer(key);
  const status = useLogisticStatus(key);
  const timeUp = secs === 0;
  return { key, status, secs, timeUp, running: isCreating && !timeUp };
}
