// What the delivery and activity detail pages show for an order, worked out from the loaded
// order and the shared status and countdown.
import type { LogisticsOrderModel } from './delivery_order';
import { getStatus, orderStatusText, StatusCode } from './order_status';

export type DetailState = { status: StatusCode | undefined; isCreating: boolean; cancelled: boolean };

export function detailTitle({ status, isCreating, cancelled }: DetailState): string {
  if (!isCreating) return status === undefined ? '' : orderStatusText[status];
  if (cancelled) return '已取消创建';
  return status === StatusCode.WAIT_PAY ? '待支付' : '创建中';
}

/** The grey note under the title, from the loaded order's own status. */
export function detailNote(order: LogisticsOrderModel | undefined, cancelled: boolean): string {
  const own = order ? getStatus(order) : undefined;
  if (own === StatusCode.CANCEL || cancelled) return '商品稍后退回背包';
  if (own === StatusCode.REFUND && (order?.goodsType === 4 || order?.goodsType === 5)) return '订单退款成功';
  if (own === StatusCode.REFUND || own === StatusCode.REFUNDING) {
    const what = order?.couponId !== undefined && order.couponId !== 0 ? '优惠' : '金额';
    return `订单${what}${own === StatusCode.REFUND ? '已' : '将'}原路退回`;
  }
  if (own === StatusCode.SENT) return order?.remarks ?? '';
  return '';
}

/** "最晚发货期限" shows while the order waits to be picked or is being picked, except for goods types 5 and 6. */
export function showsLatestSendTime(order: LogisticsOrderModel): boolean {
  const own = getStatus(order);
  const waiting = own === StatusCode.WAIT_SEND || own === StatusCode.PICK || own === StatusCode.PICKING;
  return waiting && order.goodsType !== 5 && order.goodsType !== 6;
}

export type DetailBar = { cancelDeliver: boolean; continuePay: boolean; cancelCreate: boolean };

export function detailBar(status: StatusCode | undefined, running: boolean, orderCancelled: boolean): DetailBar {
  if (status === StatusCode.WAIT_SEND && !running) return { cancelDeliver: true, continuePay: false, cancelCreate: false };
  if (running && !orderCancelled && status === StatusCode.WAIT_PAY) return { cancelDeliver: false, continuePay: true, cancelCreate: true };
  if (running && !orderCancelled && status === StatusCode.WAIT_SEND) return { cancelDeliver: false, continuePay: false, cancelCreate: true };
  return { cancelDeliver: false, continuePay: false, cancelCreate: false };
}
