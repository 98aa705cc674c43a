/*
 * Opens one delivery's detail by orderNo and orderId, with preCreate passed along.
 */
import { MyOrderLogisticsDetail } from '@/pages/orders/delivery_detail_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('my_order_logistics_detail', (p) => <MyOrderLogisticsDetail orderNo={p.orderNo} orderId={p.orderId} preCreate={p.preCreate} />);
