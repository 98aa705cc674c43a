/*
 * Opens one activity order by orderNo and orderId, with preCreate passed along.
 */
import { MyOrderActiveDetail } from '@/pages/orders/activity_order_detail_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('my_order_active_detail', (p) => <MyOrderActiveDetail orderNo={p.orderNo} orderId={p.orderId} preCreate={p.preCreate} />);
