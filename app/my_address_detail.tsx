/*
 * Hands the extra argument of the route to MyAddressDetail unchanged.
 */
import { MyAddressDetail } from '@/pages/account/address_edit_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('my_address_detail', (p) => <MyAddressDetail extra={p.extra} />);
