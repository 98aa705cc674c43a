import { useQuery } from '@tanstack/react-query';

import { ExtendedLogisticsResModel, LogisticsFlatModel, type LogisticsOrderModel } from './delivery_order';
import { useFailureToast } from './use_failure_toast';
import { creatingDetailQuery, deliveryDetailQuery } from '@/provider/queries/deliveries';

/**
 * Reads one delivery order: one still being created by its number, any other by its id; a failed
 * read says why. A request whose key is missing is never sent (`readable` is false).
 */
export function useDeliveryOrder(orderNo: string, orderId: number | undefined, preCreate: boolean) {
  const readable = preCreate ? orderNo !== '' : orderId !== undefined;
  const creating = useQuery({ ...creatingDetailQuery(orderNo), enabled: preCreate && readable });
  const ordinary = useQuery({ ...deliveryDetailQuery(orderId ?? -1), enabled: !preCreate && readable });
  const query = preCreate ? creating : ordinary;
  useFailureToast(query.error, query.errorUpdatedAt);
  const order: LogisticsOrderModel | undefined = preCreate
    ? creating.data && LogisticsFlatModel.fromOriginal(creating.data)
    : ordinary.data && ExtendedLogisticsResModel.fromOriginal(ordinary.data);
  return { query, order, readable };
}
