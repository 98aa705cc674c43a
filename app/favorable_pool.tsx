import { FavorablePool } from '@/pages/favorable_pool/favorable_pool_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('favorable_pool', () => <FavorablePool />);
