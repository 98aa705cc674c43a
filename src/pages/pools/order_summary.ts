// What a purchase of draws from one pool would contain and cost, in integer cents. Texts are made
// only for display.
import { centsFixed2, centsShortest } from '@/common/utils/money';
import type { GetGoodsFirstGachaInfoResp, RespGoodsResV2 } from '@/models';

export type OrderKind = {
  /** 1 one draw, 2 ten, 3 the pool's own N-pack draw; anything else is invalid. */
  type: number | undefined;
  isNew: boolean;
  isFreeGacha: boolean;
};

export type OrderSummary = {
  title: string;
  packageImage: string;
  /** Pack price "29.90", or "" without a pool record. */
  price: string;
  drawTypeStr: string;
  drawNum: number;
  /** undefined while the pool record (or its price) is absent. */
  sumCents: number | undefined;
  /** Whether the "优惠价格" row shows. */
  showDiscount: boolean;
  discountCents: number | undefined;
  payCents: number | undefined;
};

const DEFAULT_BOX_NUM = 10;
/** What a free draw costs. */
const FREE_DRAW_CENTS = 1;

export function drawTypeStr({ type, isNew, isFreeGacha }: OrderKind): string {
  if (type !== undefined) return type === 1 ? '单抽' : type === 2 ? '十连抽' : type === 3 ? 'N连抽' : '无效类型';
  if (isNew) return '新客首抽';
  if (isFreeGacha) return '惊喜限免';
  return '无效类型';
}

export function orderSummary(
  kind: OrderKind,
  goods: RespGoodsResV2 | undefined,
  offer: GetGoodsFirstGachaInfoResp | undefined,
): OrderSummary {
  const unit = goods?.discountPrice;
  const extra = goods?.extraData;
  let drawNum: number;
  if (kind.isNew) drawNum = offer?.discountDraws ?? 0;
  else if (kind.isFreeGacha) drawNum = 1;
  else if (kind.type === 1) drawNum = 1;
  else if (kind.type === 2) drawNum = 10;
  else if (kind.type === 3) drawNum = extra?.boxNum ?? DEFAULT_BOX_NUM;
  else drawNum = 1;

  let sumCents: number | undefined;
  if (unit !== undefined) {
    if (kind.isNew) sumCents = unit * (offer?.discountDraws ?? 1);
    else if (kind.type === 3 && extra) sumCents = extra.boxPrice;
    else sumCents = drawNum * unit;
  }
  const discountCents = kind.isFreeGacha
    ? sumCents
    : sumCents === undefined
      ? undefined
      : sumCents - (offer?.firstDrawPrice ?? 0);
  let payCents: number | undefined;
  if (kind.isFreeGacha) payCents = FREE_DRAW_CENTS;
  // A first draw pays the offer's price: the total less the "优惠价格" line.
  else if (kind.isNew) payCents = sumCents === undefined ? undefined : offer ? offer.firstDrawPrice : sumCents;
  else payCents = sumCents;

  return {
    title: goods?.title ?? '',
    packageImage: goods?.packageImage?.imageUrl ?? '',
    price: unit === undefined ? '' : centsFixed2(unit),
    drawTypeStr: drawTypeStr(kind),
    drawNum,
    sumCents,
    showDiscount: kind.isNew || kind.isFreeGacha,
    discountCents,
    payCents,
  };
}

export const AMOUNT_PLACEHOLDER = '--';

/** The total and the amount paid in their display form. */
export const amountText = (cents: number | undefined) => (cents === undefined ? AMOUNT_PLACEHOLDER : centsShortest(cents));

/** "优惠价格": a free draw shows the total, a first draw the total less the offer's price (two decimals). */
export function discountText(summary: OrderSummary, kind: OrderKind): string {
  if (summary.discountCents === undefined) return AMOUNT_PLACEHOLDER;
  return kind.isFreeGacha ? centsShortest(summary.discountCents) : centsFixed2(summary.discountCents);
}

// ---- consents ----------------------------------------------------------------------------------

/**
 * Under eight by the service's rule: the time since the birthday, read as an instant after the epoch,
 * is before 1 January 1978 local midnight (2,922 days less the local UTC offset).
 */
export function isUnderEight(birthday: number, now: number): boolean {
  return Math.trunc(now - birthday) < new Date(1978, 0, 1).getTime();
}

export type MinorGate = { canCheckMinor: boolean; minorChecked: boolean };

/** The minor consent at opening, from the user's birthday (absent or 0: no gate). */
export function minorGate(birthday: number | undefined, now: number): MinorGate {
  if (birthday === undefined || birthday === 0) return { canCheckMinor: true, minorChecked: false };
  return isUnderEight(birthday, now) ? { canCheckMinor: false, minorChecked: false } : { canCheckMinor: true, minorChecked: true };
}

export const MINOR_REQUIRED = '请先勾选未成年协议';
export const PURCHASE_REQUIRED = '请确认“同意《用户购买协议》”';

/** The toast that stops a pay tap, or undefined when both consents are ticked. */
export function payBlocker(minorChecked: boolean, purchaseChecked: boolean): string | undefined {
  if (!minorChecked) return MINOR_REQUIRED;
  if (!purchaseChecked) return PURCHASE_REQUIRED;
  return undefined;
}
