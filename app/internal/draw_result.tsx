/*
 * Shows DrawResult from an argument object that isDrawResultArgs checks, passing on goodsId and
 * goodsNum.
 */
import { DrawResult } from '@/pages/replay/replay_page';
import { isDrawResultArgs } from '@/routes/navigator_utils';
import { plainPageScreen } from '@/routes/route_screen';

export default plainPageScreen('draw_result', isDrawResultArgs, (args) => <DrawResult goodsId={args.goodsId} goodsNum={args.goodsNum} />);
