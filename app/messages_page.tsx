/*
 * Serves MessagesPage under its own route name, without arguments.
 */
import { MessagesPage } from '@/pages/messages/messages_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('messages_page', () => <MessagesPage />);
