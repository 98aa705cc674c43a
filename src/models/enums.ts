// The backend's enumerations with their wire texts. Unknown texts read as `$unknown`.
import { defineEnum, type MemberOf } from '@/models/codec';

/**
 * A text outside the table reads as the member `$unknown` instead of failing, because `catchAll`
 * is true.
 */
export const Channel = defineEnum('Channel', { all: 'ALL', miniApp: 'MINI_APP', app: 'APP' }, { catchAll: true });
/**
 * The type shares the constant's name, so one import serves both `Channel.app` in code and
 * `Channel` in an annotation.
 */
export type Channel = MemberOf<typeof Channel>;

/**
 * Texts match exactly: "TEN" reads as `ten`, while "ten", the member's own name, reads as
 * `$unknown`. That member carries no wire text, so writing it back gives null and the received
 * text is lost.
 */
export const DrawCardType = defineEnum(
  'DrawCardType',
  {
    one: 'ONE',
    ten: 'TEN',
    many: 'MANY',
    newUserFirstGacha: 'NEW_USER_FIRST_GACHA',
    surpriseLimitedFree: 'SURPRISE_LIMITED_FREE',
  },
  { catchAll: true },
);
export type DrawCardType = MemberOf<typeof DrawCardType>;

export const FastTrackGoodsType = defineEnum(
  'FastTrackGoodsType',
  { goods: 'GOODS', rewardPool: 'REWARD_POOL' },
  { catchAll: true },
);
export type FastTrackGoodsType = MemberOf<typeof FastTrackGoodsType>;

/**
 * These wire texts are lower case, unlike those above. Case counts when reading, so changing it
 * here would turn known orders into `$unknown`.
 */
export const LogisticOrderType = defineEnum(
  'LogisticOrderType',
  { userOrder: 'user_order', swapOrder: 'swap_order', reissueOrder: 'reissue_order' },
  { catchAll: true },
);
export type LogisticOrderType = MemberOf<typeof LogisticOrderType>;

export const LogisticsAsyncCreateStatus = defineEnum(
  'LogisticsAsyncCreateStatus',
  { initializing: 'initializing', creating: 'creating', done: 'done' },
  { catchAll: true },
);
export type LogisticsAsyncCreateStatus = MemberOf<typeof LogisticsAsyncCreateStatus>;

/** Only written (the "generate_type" query of the delivery list); it has no reader and no catch-all. */
export const LogisticsGenerateType = defineEnum(
  'LogisticsGenerateType',
  { drawcard: 'DRAWCARD', act: 'ACT', luckyConverts: 'LUCKY_CONVERTS' },
  { catchAll: false },
);
export type LogisticsGenerateType = MemberOf<typeof LogisticsGenerateType>;

/**
 * "PAUSED" and "on_sale" both end up as `$unknown`; only the exact "ON_SALE" gives `onSale`.
 */
export const RewardPoolStatus = defineEnum(
  'RewardPoolStatus',
  {
    onSale: 'ON_SALE',
    pendingSale: 'PENDING_SALE',
    pendingReplenish: 'PENDING_REPLENISH',
    soldOut: 'SOLD_OUT',
    configuring: 'CONFIGURING',
    offSale: 'OFF_SALE',
  },
  { catchAll: true },
);
export type RewardPoolStatus = MemberOf<typeof RewardPoolStatus>;

export const SegmentedTasksAwardType = defineEnum(
  'SegmentedTasksAwardType',
  { coupon: 'COUPON', realGoods: 'REAL_GOODS' },
  { catchAll: true },
);
export type SegmentedTasksAwardType = MemberOf<typeof SegmentedTasksAwardType>;
