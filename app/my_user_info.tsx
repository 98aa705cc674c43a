/*
 * Serves MyUserInfo under its own route name, without arguments.
 */
import { MyUserInfo } from '@/pages/account/profile_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('my_user_info', () => <MyUserInfo />);
