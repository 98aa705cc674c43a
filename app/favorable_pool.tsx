/*
 * Serves FavorablePool under its own route name, without arguments.
 */
import { FavorablePool } from '@/pages/pools/first_draw_pools_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('favorable_pool', () => <FavorablePool />);
