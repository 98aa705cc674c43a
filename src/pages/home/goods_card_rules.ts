// What the home goods card, the reward-pool card and the new-release tiles show and do for a
// record: sale-state overlays, tap rules and the new-user tag.
import type { FastTrackGoodsType, GetUserSegmentedTasksInfoResp, GoodsRes, RewardPoolStatus } from '@/models';
import type { UserDataResult } from '@/provider/global_provider';

export const WAIT_SALES = 'static/images/wait_sales.png';
export const NO_STOCK = 'static/images/no_stock.png';
export const SOLD_OUT = 'static/images/sold_out.png';

/** The overlay of a pool's "status": 2 not yet on sale, 3 waiting for restock, 4 sold out. */
export function goodsOverlay(status: number | undefined): string | undefined {
  if (status === 2) return WAIT_SALES;
  if (status === 3) return NO_STOCK;
  if (status === 4) return SOLD_OUT;
  return undefined;
}

export function rewardOverlay(status: RewardPoolStatus): string | undefined {
  switch (status.name) {
    case 'pendingSale':
      return WAIT_SALES;
    case 'pendingReplenish':
      return NO_STOCK;
    case 'soldOut':
      return SOLD_OUT;
    default:
      return undefined;
  }
}

export const CARD_NOT_ON_SALE = '暂未开售，敬请期待哦～';
export const TILE_NOT_ON_SALE = '暂未开售，敬请期待哦~';
export const TILE_SOLD_OUT = '卡池已售罄';
export const TILE_REWARD_POOL = '敬请期待哦~';

export type TapAction = { kind: 'open'; path: string } | { kind: 'toast'; text: string } | { kind: 'none' };

const NONE: TapAction = { kind: 'none' };

function openPool(goodsId: number | undefined): TapAction {
  // A pool without an id has no page to open.
  return goodsId === undefined ? NONE : { kind: 'open', path: `/draw_page/${goodsId}` };
}

/** A tap on the home goods card. */
export function goodsCardTap(goods: Pick<GoodsRes, 'goodsId' | 'status'>): TapAction {
  if (goods.status === 2) return { kind: 'toast', text: CARD_NOT_ON_SALE };
  if (goods.status === 4) return NONE;
  return openPool(goods.goodsId);
}

/** A tap on a product tile of the new-release strip. */
export function stripTileTap(type: FastTrackGoodsType, goods: Pick<GoodsRes, 'goodsId' | 'status'>): TapAction {
  if (type.name === 'rewardPool') return { kind: 'toast', text: TILE_REWARD_POOL };
  if (type.name !== 'goods') return NONE;
  switch (goods.status) {
    case 2:
      return { kind: 'toast', text: TILE_NOT_ON_SALE };
    case 4:
      return { kind: 'toast', text: TILE_SOLD_OUT };
    case 1:
    case 3:
      return openPool(goods.goodsId);
    default:
      return NONE;
  }
}

/** The new-user tag: a logged-in user past the first draw whose running segmented task lists this pool. */
export function showsNewUserTag(
  user: UserDataResult | undefined,
  task: GetUserSegmentedTasksInfoResp | null | undefined,
  goodsId: number | undefined,
  now: number,
): boolean {
  if (user?.isLogin !== true) return false;
  if (user.newUserInfo?.firstGacha === true) return false;
  if (!task?.goodsId || goodsId === undefined || !task.goodsId.includes(goodsId)) return false;
  if ((user.newUserInfo?.segmentedTasksEnd ?? 0) < 0) return false;
  return task.endAt === 0 || now < task.endAt;
}
