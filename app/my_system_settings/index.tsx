import { MySystemSettings } from '@/pages/my_system_settings/my_system_settings';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('my_system_settings', () => <MySystemSettings />);
