/*
 * As an index file it answers at /my_system_settings itself.
 */
import { MySystemSettings } from '@/pages/account/settings_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('my_system_settings', () => <MySystemSettings />);
