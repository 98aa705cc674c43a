import { MyOrderCards } from '@/pages/my_order_cards/my_order_cards';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('my_order_cards', (p) => (
  <MyOrderCards orderNo={p.orderNo} orderId={p.orderId} preCreate={p.preCreate} isCard={p.isCard} isAnimeMerch={p.isAnimeMerch} isRealGoods={p.isRealGoods} />
));
