/*
 * Serves MessageSettings under its own route name, without arguments.
 */
import { MessageSettings } from '@/pages/messages/message_settings_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('message_settings', () => <MessageSettings />);
