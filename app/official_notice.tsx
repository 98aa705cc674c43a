/*
 * Serves OfficialNotice under its own route name, without arguments.
 */
import { OfficialNotice } from '@/pages/messages/notices_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('official_notice', () => <OfficialNotice />);
