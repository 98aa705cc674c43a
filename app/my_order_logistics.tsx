/*
 * Opens an order's delivery tracking by its orderNo and orderId.
 */
import { MyOrderLogistics } from '@/pages/orders/delivery_tracking_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('my_order_logistics', (p) => <MyOrderLogistics orderNo={p.orderNo} orderId={p.orderId} />);
