// The way from a draw order into its replay: the replay state takes the order, then the replay
// page opens over this one.
import type { OrderRes } from '@/models';
import { DrawNavigator } from '@/routes/navigator_utils';

/** Where the order goes before the replay page is built (the replay state's `setOrder`). */
export const replayState: { setOrder: (order: OrderRes) => void } = {
  setOrder: () => undefined,
};

export function openReplay(order: OrderRes): void {
  replayState.setOrder(order);
  DrawNavigator.goToDrawResult(order.goodsNum ?? 0, String(order.goodsId ?? 0));
}
