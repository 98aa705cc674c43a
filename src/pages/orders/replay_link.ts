// The way from a draw order into its replay: the replay state takes the order, then the replay
// page opens over this one.
import type { OrderRes } from '@/models';
import { DrawResultNotifier } from '@/provider/draw_result';
import { DrawNavigator } from '@/routes/navigator_utils';

export function openReplay(order: OrderRes): void {
  DrawResultNotifier.setOrder(order);
  DrawNavigator.goToDrawResult(order.goodsNum ?? 0, String(order.goodsId ?? 0));
}
