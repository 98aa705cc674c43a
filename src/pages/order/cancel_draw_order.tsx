// Closing an unpaid draw order, from its card or its detail page: the confirmation, then the
// request; the order reads cancelled only once the server has accepted.
import { showCustomDialog, ButtonCircular } from '@/widgets/custom_dialog';
import type { OrderRes } from '@/models';
import { closeDrawOrder } from '@/provider/queries/draw_orders';
import { refusal } from '@/provider/queries/one_at_a_time';
import { toastFailure } from '@/pages/order/order_failure';
import { OrderKeys, OrderStatus } from '@/pages/order/order_provider';

/** "取消订单" → "确定": true once the server has closed the order (its status then reads 3). */
export async function cancelDrawOrder(order: OrderRes): Promise<boolean> {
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
  if (!confirmed) return false;
  const outcome = await closeDrawOrder(order.orderId);
  if (outcome.ok) {
    OrderStatus.cancelOrder(OrderKeys.draw(order.orderId));
    return true;
  }
  const refused = refusal(outcome);
  if (refused) toastFailure(refused.error);
  return false;
}
