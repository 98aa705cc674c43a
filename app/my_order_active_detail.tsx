import { MyOrderActiveDetail } from '@/pages/my_order_active_detail/my_order_active_detail';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('my_order_active_detail', (p) => <MyOrderActiveDetail orderNo={p.orderNo} orderId={p.orderId} preCreate={p.preCreate} />);
