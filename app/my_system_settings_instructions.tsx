import { MySystemSettingsInstructions } from '@/pages/my_system_settings/my_system_settings_instructions';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('my_system_settings_instructions', (p) => <MySystemSettingsInstructions type={p.type} />);
