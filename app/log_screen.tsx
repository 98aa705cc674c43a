import { LogScreen } from '@/pages/log_screen/log_screen';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('logScreen', () => <LogScreen />);
