/*
 * Serves log_screen, though the name given to routeScreen is logScreen.
 */
import { LogScreen } from '@/pages/shell/log_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('logScreen', () => <LogScreen />);
