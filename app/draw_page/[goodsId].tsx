import { DrawPage } from '@/pages/draw_page/draw_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('draw_page', (p) => <DrawPage goodsId={p.goodsId} />);
