/*
 * Passes on index, so /order?index=2 hands 2 to MyOrderPage.
 */
import { MyOrderPage } from '@/pages/orders/order_centre_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('order', (p) => <MyOrderPage index={p.index} />);
