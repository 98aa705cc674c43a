import { MyUserInfo } from '@/pages/my_user_info/my_user_info';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('my_user_info', () => <MyUserInfo />);
