/*
 * The path is nested, while the route name is my_system_settings_account.
 */
import { MySystemSettingsAccount } from '@/pages/account/account_management_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('my_system_settings_account', () => <MySystemSettingsAccount />);
