import { MyOrderPage } from '@/pages/order/my_order_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('order', (p) => <MyOrderPage index={p.index} />);
