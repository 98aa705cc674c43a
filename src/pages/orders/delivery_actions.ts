// The actions a delivery's card and its detail page offer: each asks first, sends its request and,
// once the server has accepted it, records the change for every delivery list and says so; a
// refusal says why and changes nothing.
import { useState } from 'react';

import { showToast } from '@/common/toast/toast';
import { showCancelDeliverPopup } from './cancel_delivery_popup';
import { recordDeliveryChange } from './delivery_changes';
import type { LogisticsOrderModel } from './delivery_order';
import { toastFailure } from './order_failure';
import { LogisticStatus, OrderKeys, OrderTimer } from './order_provider';
import { StatusCode } from './order_status';
import { useCancelCreation, useCancelDelivery } from '@/provider/queries/deliveries';
import { nav } from '@/routes/nav';

type Order = Pick<LogisticsOrderModel, 'logisticsNo' | 'logisticsId'>;

/** "取消发货": the order reads as cancelled and its countdown stops; `afterAccepted` then runs (a page's reload). */
export function useCancelDeliveryAction(order: Order, afterAccepted?: () => void): () => void {
  const cancel = useCancelDelivery();
  return () => {
    const id = order.logisticsId;
    // Without its id a delivery cannot be cancelled: nothing is sent.
    if (id === undefined) return;
    const key = OrderKeys.logistics(order.logisticsNo);
    void showCancelDeliverPopup(false, () => {
      void cancel.run(id).then((outcome) => {
        if (outcome.status === 'accepted') {
          recordDeliveryChange(order, 'deliveryCancelled');
          LogisticStatus.set(key, StatusCode.CANCEL);
          OrderTimer.reset(key);
          afterAccepted?.();
          showToast('取消发货成功');
        } else if (outcome.status === 'refused') toastFailure(outcome.error);
      });
    });
  };
}

/**
 * "取消创建": once accepted, `afterAccepted` runs (a page's reload, awaited) and the countdown then
 * stops, so that a reload still showing the payment window cannot start it again.
 */
export function useCancelCreationAction(order: Order, afterAccepted?: () => Promise<unknown>): () => void {
  const cancel = useCancelCreation();
  return () => {
    const no = order.logisticsNo;
    if (no === undefined || no === '') return;
    void showCancelDeliverPopup(true, () => {
      void (async () => {
        const outcome = await cancel.run(no);
        if (outcome.status === 'refused') toastFailure(outcome.error);
        if (outcome.status !== 'accepted') return;
        recordDeliveryChange(order, 'creationCancelled');
        if (afterAccepted) await afterAccepted();
        showToast('取消创建订单成功');
        OrderTimer.reset(OrderKeys.logistics(no));
      })();
    });
  };
}

/** "修改地址" opens the address list for this delivery; a change it reports counts (the address changes once). */
export function useChangeAddressAction(
  item: Pick<LogisticsOrderModel, 'logisticsId' | 'address' | 'name' | 'phone' | 'addressModifyNum'>,
): { modifyCount: number; changeAddress: () => void } {
  const [modifyCount, setModifyCount] = useState(item.addressModifyNum);
  const changeAddress = () => {
    if (item.logisticsId === undefined) return;
    void nav
      .pushForResult<unknown>({
        name: 'my_address',
        query: { originAddress: item.address, originAddressName: item.name, originAddressPhone: item.phone, logisticsId: String(item.logisticsId) },
      })
      .then((changed) => {
        if (changed === true) setModifyCount(1);
      });
  };
  return { modifyCount, changeAddress };
}
