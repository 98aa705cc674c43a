import { MyOrderLogisticsDetail } from '@/pages/my_order_logistics_detail/my_order_logistics_detail';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('my_order_logistics_detail', (p) => <MyOrderLogisticsDetail orderNo={p.orderNo} orderId={p.orderId} preCreate={p.preCreate} />);
