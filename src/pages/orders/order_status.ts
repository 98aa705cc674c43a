// Order statuses as the order screens know them, their labels, and the two helpers every
// delivery screen shares: the derived status of a delivery order and its label chips.
import { DrawCardType, LogisticsAsyncCreateStatus } from '@/models/enums';

/** The status of a delivery order (ordinary or still being created). */
export const StatusCode = {
  WAIT_PAY: 'WAIT_PAY',
  WAIT_SEND: 'WAIT_SEND',
  SENT: 'SENT',
  CANCEL: 'CANCEL',
  REFUND: 'REFUND',
  PICK: 'PICK',
  REFUNDING: 'REFUNDING',
  PICKING: 'PICKING',
  OVER: 'OVER',
  SIGHED: 'SIGHED',
  creating: 'creating',
} as const;
export type StatusCode = (typeof StatusCode)[keyof typeof StatusCode];

export const orderStatusText: Readonly<Record<StatusCode, string>> = {
  WAIT_PAY: '待支付',
  WAIT_SEND: '待拣货',
  SENT: '已发货',
  CANCEL: '已取消',
  REFUND: '已退款',
  PICK: '已拣货',
  REFUNDING: '退款中',
  PICKING: '拣货中',
  OVER: '已完成',
  SIGHED: '已签收',
  creating: '创建中',
};

/** The status of a draw order. */
export const DrawStatusCode = {
  WAIT_PAY: 'WAIT_PAY',
  PAY_SUCCESS: 'PAY_SUCCESS',
  PAY_FAILED: 'PAY_FAILED',
  PAY_CLOSE: 'PAY_CLOSE',
  PAY_BACK: 'PAY_BACK',
  PAY_PART_BACK: 'PAY_PART_BACK',
} as const;
export type DrawStatusCode = (typeof DrawStatusCode)[keyof typeof DrawStatusCode];

const ORDER_STATUS: ReadonlyMap<number, DrawStatusCode> = new Map([
  [0, DrawStatusCode.WAIT_PAY],
  [1, DrawStatusCode.PAY_SUCCESS],
  [2, DrawStatusCode.PAY_FAILED],
  [3, DrawStatusCode.PAY_CLOSE],
  [4, DrawStatusCode.PAY_BACK],
]);

/** A draw order's integer status as `DrawStatusCode`; nothing for other integers or none. */
export function orderStatus(status: number | undefined): DrawStatusCode | undefined {
  return status === undefined ? undefined : ORDER_STATUS.get(status);
}

export const drawStatusEnum: Readonly<Record<DrawStatusCode, string>> = {
  WAIT_PAY: '待支付',
  PAY_SUCCESS: '已完成',
  PAY_FAILED: '付款失败',
  PAY_CLOSE: '已取消',
  PAY_BACK: '已退款',
  PAY_PART_BACK: '部分退款',
};

/** The label of a draw order's integer status, through both tables. */
export function drawStatusLabel(status: number | undefined): string | undefined {
  const code = orderStatus(status);
  return code === undefined ? undefined : drawStatusEnum[code];
}

const PAY_TYPE: ReadonlyMap<number, string> = new Map([
  [0, '微信支付'],
  [1, '消耗抽卡券'],
  [2, '活动赠送'],
]);

/** The payment-method label of a draw order's `paymentType`. */
export function payType(paymentType: number | undefined): string | undefined {
  return paymentType === undefined ? undefined : PAY_TYPE.get(paymentType);
}

const DRAW_TYPE: ReadonlyMap<DrawCardType, string> = new Map<DrawCardType, string>([
  [DrawCardType.one, '单抽'],
  [DrawCardType.ten, '十连抽'],
  [DrawCardType.many, 'N连抽'],
  [DrawCardType.newUserFirstGacha, '新客首抽'],
  [DrawCardType.surpriseLimitedFree, '惊喜限免'],
]);

/** The label of a draw kind; nothing for the catch-all member. */
export function drawType(type: DrawCardType | undefined): string | undefined {
  return type === undefined ? undefined : DRAW_TYPE.get(type);
}

/** The draw-order card's own status table. */
export const drawOrderCardStatusText: Readonly<Partial<Record<number, string>>> = { 1: '已完成', 3: '已取消', 4: '已退款' };

/** What `getStatus` reads of a delivery order. */
export type StatusSource = {
  readonly paymentStatus?: number;
  readonly expressStatus?: number;
  readonly status?: LogisticsAsyncCreateStatus;
};

const PAID_BY_EXPRESS: ReadonlyMap<number, StatusCode> = new Map([
  [0, StatusCode.WAIT_SEND],
  [1, StatusCode.SENT],
  [8, StatusCode.PICKING],
  [3, StatusCode.PICK],
  [10, StatusCode.OVER],
  [9, StatusCode.SIGHED],
]);

const CLOSED_BY_PAYMENT: ReadonlyMap<number, StatusCode> = new Map([
  [3, StatusCode.CANCEL],
  [4, StatusCode.REFUND],
  [10, StatusCode.REFUNDING],
]);

/** A delivery order's status; nothing when its numbers give none. */
export function getStatus(order: StatusSource): StatusCode | undefined {
  const { paymentStatus, expressStatus } = order;
  if (paymentStatus === 0) return StatusCode.WAIT_PAY;
  if (paymentStatus === 1) {
    const byExpress = expressStatus === undefined ? undefined : PAID_BY_EXPRESS.get(expressStatus);
    if (byExpress !== undefined) return byExpress;
    if (order.status === LogisticsAsyncCreateStatus.creating) return StatusCode.creating;
  }
  return paymentStatus === undefined ? undefined : CLOSED_BY_PAYMENT.get(paymentStatus);
}

/** The distinct labels in code-unit order (a prefix first); the input stays as it is. */
export function getTagsList(labels: readonly string[]): string[] {
  // The default sort compares UTF-16 code units, which is the order wanted here (not the locale's).
  return [...new Set(labels)].sort();
}
