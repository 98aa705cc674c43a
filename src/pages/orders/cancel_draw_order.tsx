// Closing an unpaid draw order, from its card or its detail page: the confirmation, then the
// request; the order reads cancelled only once the server has accepted.
import type { OrderRes } from '@/models';
import { toastFailure } from './order_failure';
import { OrderKeys, OrderStatus } from './order_provider';
import type { useCloseDrawOrder } from '@/provider/queries/draw_order';
import { ButtonCircular, showCustomDialog } from '@/widgets/custom_dialog';

type Close = ReturnType<typeof useCloseDrawOrder>['run'];

/** Opens the confirmation; resolves true once the user confirmed. */
export async function confirmCancelDrawOrder(): Promise<boolean> {
  let confirmed = false;
  await showCustomDialog(
    {
      title: '取消订单',
      content: '您确认取消订单吗？',
      textAlign: 'center',
      showConfirm: true,
      showCancel: true,
      confirmText: '确定',
      buttonCircular: ButtonCircular.rectangle,
      unconstrained: true,
      onConfirm: () => {
        confirmed = true;
      },
    },
    { barrierDismissible: true },
  );
  return confirmed;
}

/**
 * "取消订单" → "确定" → the close (`useCloseDrawOrder({ toastRefusal: false }).run`): true once the
 * server has closed the order, whose status then reads 3 everywhere it is shown.
 */
export async function cancelDrawOrder(order: OrderRes, close: Close): Promise<boolean> {
  if (order.orderId === undefined || !(await confirmCancelDrawOrder())) return false;
  const outcome = await close({ orderId: order.orderId, orderNo: order.orderNo ?? '' });
  if (outcome.status === 'accepted') {
    OrderStatus.cancelOrder(OrderKeys.draw(order.orderId));
    return true;
  }
  if (outcome.status === 'refused') toastFailure(outcome.error);
  return false;
}
