/*
 * Serves the permission settings under their own route name, without arguments.
 */
import { MySystemSettingsPermission } from '@/pages/account/permission_settings_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('my_system_settings_permission', () => <MySystemSettingsPermission />);
