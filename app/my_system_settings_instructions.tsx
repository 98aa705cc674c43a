/*
 * One page serves several instruction texts, and the type argument picks between them.
 */
import { MySystemSettingsInstructions } from '@/pages/account/account_instructions_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('my_system_settings_instructions', (p) => <MySystemSettingsInstructions type={p.type} />);
