/*
 * Lists an order's cards, with preCreate and three kind flags passed on beside the order's
 * identifiers.
 */
import { MyOrderCards } from '@/pages/orders/delivery_cards_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('my_order_cards', (p) => (
  <MyOrderCards orderNo={p.orderNo} orderId={p.orderId} preCreate={p.preCreate} isCard={p.isCard} isAnimeMerch={p.isAnimeMerch} isRealGoods={p.isRealGoods} />
));
