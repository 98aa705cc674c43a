/*
 * Serves help_center, though the name given to routeScreen is MyHelpCenter.
 */
import { MyHelpCenter } from '@/pages/account/help_center_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('MyHelpCenter', () => <MyHelpCenter />);
