/*
 * Builds the order confirmation from goodId, type and the isNew and isFreeGacha flags.
 */
import { OrderConfirm } from '@/pages/pools/order_confirm_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('order_confirm', (p) => (
  <OrderConfirm goodId={p.goodId} type={p.type} isNew={p.isNew} isFreeGacha={p.isFreeGacha} />
));
