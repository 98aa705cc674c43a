/*
 * Passes the delivery's present address, its logisticsId and the mode to MyAddress, which lists
 * the addresses.
 */
import { MyAddress } from '@/pages/account/addresses_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('my_address', (p) => (
  <MyAddress
    originAddress={p.originAddress}
    originAddressName={p.originAddressName}
    originAddressPhone={p.originAddressPhone}
    logisticsId={p.logisticsId}
    mode={p.mode}
  />
));
