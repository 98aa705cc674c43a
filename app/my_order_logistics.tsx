import { MyOrderLogistics } from '@/pages/my_order_logistics/my_order_logistics';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('my_order_logistics', (p) => <MyOrderLogistics orderNo={p.orderNo} orderId={p.orderId} />);
