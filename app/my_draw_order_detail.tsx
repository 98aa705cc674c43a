/*
 * Opens one draw order, identified by orderNo and orderId.
 */
import { MyDrawOrderDetail } from '@/pages/orders/draw_order_detail_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('my_draw_order_detail', (p) => <MyDrawOrderDetail orderNo={p.orderNo} orderId={p.orderId} />);
