/*
 * Serves the root path, where the app starts, with LaunchPage.
 */
import { LaunchPage } from '@/pages/shell/launch_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('launch_page', () => <LaunchPage />);
