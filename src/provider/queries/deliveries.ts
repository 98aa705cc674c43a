// Delivery orders: list pages of both kinds, one order, the day's remaining cancellations and the
// two cancellations (of a paid delivery, of an order being created).
import { queryOptions } from '@tanstack/react-query';

import { OrderAPI } from '@/common/request/user/order_api';
import { LogisticsGenerateType, type LogisticsCreatingList, type LogisticsList } from '@/models';
import { useServerChange } from '@/provider/server_change';

export const DELIVERY_ORIGINS = [LogisticsGenerateType.drawcard, LogisticsGenerateType.luckyConverts] as const;
export const ACTIVITY_ORIGINS = [LogisticsGenerateType.act] as const;

export function fetchDeliveryPage(cursor: number, origins: readonly LogisticsGenerateType[], status: number): Promise<LogisticsList> {
  return OrderAPI.getLogList(cursor, origins, status);
}

export function fetchCreatingPage(cursor: number): Promise<LogisticsCreatingList> {
  return OrderAPI.getLogCreateList(cursor);
}

/** How many paid deliveries the user may still cancel today; asked afresh each time a popup opens. */
export const cancelsLeftQuery = queryOptions({
  queryKey: ['deliveryCancelsLeft'],
  queryFn: async () => (await OrderAPI.getUserCanCancelNum()).num,
  retry: false,
});

/** Cancels (and refunds) a paid delivery, by its id; the caller shows it cancelled once accepted. */
export function useCancelDelivery() {
  return useServerChange({ send: (logisticsId: number) => OrderAPI.cancelDeliver(logisticsId), toastRefusal: false });
}

/** Stops the creation of a delivery order, by its number; the caller shows it once accepted. */
export function useCancelCreation() {
  return useServerChange({ send: (logisticsNo: string) => OrderAPI.cancelPreLogisticsOrder(logisticsNo), toastRefusal: false });
}

export const deliveryKeys = {
  detail: (logisticsId: number) => ['deliveries', 'detail', logisticsId] as const,
  creating: (logisticsNo: string) => ['deliveries', 'creating', logisticsNo] as const,
  track: (logisticsNo: string) => ['deliveries', 'track', logisticsNo] as const,
};

// The order pages read their order afresh each time one opens, even when a page beneath holds it
// ('always'); a failed load is not retried (the page says why).

/** One ordinary delivery order. */
export const deliveryDetailQuery = (logisticsId: number) =>
  queryOptions({ queryKey: deliveryKeys.detail(logisticsId), queryFn: () => OrderAPI.getLogDetail(logisticsId), retry: false, refetchOnMount: 'always' });

/** One delivery order still being created, by its number. */
export const creatingDetailQuery = (logisticsNo: string) =>
  queryOptions({
    queryKey: deliveryKeys.creating(logisticsNo),
    queryFn: () => OrderAPI.getCreatingLogDetail(logisticsNo),
    retry: false,
    refetchOnMount: 'always',
  });

/** The courier's tracking of a delivery. */
export const trackQuery = (logisticsNo: string) =>
  queryOptions({ queryKey: deliveryKeys.track(logisticsNo), queryFn: () => OrderAPI.getLogisticTrack(logisticsNo), retry: false, refetchOnMount: 'always' });
