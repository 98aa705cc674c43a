import { LaunchPage } from '@/pages/launch_page/launch_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('launch_page', () => <LaunchPage />);
