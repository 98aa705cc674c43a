import { MySystemSettingsPermission } from '@/pages/my_system_settings/my_system_settings_permission';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('my_system_settings_permission', () => <MySystemSettingsPermission />);
