import { MessageSettings } from '@/pages/message_settings/message_settings_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('message_settings', () => <MessageSettings />);
