/*
 * Passes the goodsId from the path to DrawPage.
 */
import { DrawPage } from '@/pages/pools/pool_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('draw_page', (p) => <DrawPage goodsId={p.goodsId} />);
