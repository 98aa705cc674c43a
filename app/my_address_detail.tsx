import { MyAddressDetail } from '@/pages/my_address/my_address_detail';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('my_address_detail', (p) => <MyAddressDetail extra={p.extra} />);
