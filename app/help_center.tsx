import { MyHelpCenter } from '@/pages/help_center/help_center';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('MyHelpCenter', () => <MyHelpCenter />);
