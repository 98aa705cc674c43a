import { MyDrawOrderDetail } from '@/pages/my_draw_order_detail/my_draw_order_detail';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('my_draw_order_detail', (p) => <MyDrawOrderDetail orderNo={p.orderNo} orderId={p.orderId} />);
