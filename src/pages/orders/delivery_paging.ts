// The delivery tab's combined paging: orders still being created come first, ordinary orders
// join once the list holds fewer than 6 or nothing more is being created. Each kind keeps its own
// cursor and "more" flag, so neither kind is hidden and the footer always ends.
import { IndicatorResult } from '@/common/ui/indicator_result';
import type { LogisticsCreatingList, LogisticsList } from '@/models';
import { ExtendedLogisticsResModel, LogisticsFlatModel, type LogisticsOrderModel } from './delivery_order';

export const ALL_STATUS = -1;
export const WAIT_PAY_STATUS = 0;
/** Under "全部", ordinary orders join a load that leaves fewer than this many orders listed. */
export const FEW_ORDERS = 6;

export type DeliveryPaging = {
  readonly orders: readonly LogisticsOrderModel[];
  readonly cursor: number;
  readonly creationCursor: number;
  readonly moreBeingCreated: boolean;
  readonly ordinaryHasMore: boolean;
};

export const FIRST_DELIVERY_PAGE: DeliveryPaging = { orders: [], cursor: 0, creationCursor: 0, moreBeingCreated: true, ordinaryHasMore: true };

export type DeliveryFetchers = {
  creating(cursor: number): Promise<LogisticsCreatingList>;
  ordinary(cursor: number, status: number): Promise<LogisticsList>;
  /** Told about each failed page; the load goes on with its next step. */
  onFailure(error: unknown): void;
};

export type DeliveryLoad = { paging: DeliveryPaging; result: IndicatorResult };

/** Which kinds this tab loads under `status`: the delivery tab lists orders being created under 全部 and 待支付. */
export type DeliveryKinds = { withCreating: boolean };

async function creatingPage(p: DeliveryPaging, f: DeliveryFetchers): Promise<{ paging: DeliveryPaging; failed: boolean }> {
  try {
    const page = await f.creating(p.creationCursor);
    const items = (page.data ?? []).map(LogisticsFlatModel.fromOriginal);
    return {
      paging: { ...p, orders: [...p.orders, ...items], creationCursor: page.nextCursor, moreBeingCreated: page.hasMore && items.length > 0 },
      failed: false,
    };
  } catch (e) {
    f.onFailure(e);
    return { paging: p, failed: true };
  }
}

async function ordinaryPage(p: DeliveryPaging, status: number, f: DeliveryFetchers): Promise<{ paging: DeliveryPaging; failed: boolean }> {
  try {
    const page = await f.ordinary(p.cursor, status);
    const items = (page.data ?? []).map(ExtendedLogisticsResModel.fromOriginal);
    return {
      paging: { ...p, orders: [...p.orders, ...items], cursor: page.nextCursor, ordinaryHasMore: page.hasMore && items.length > 0 },
      failed: false,
    };
  } catch (e) {
    f.onFailure(e);
    return { paging: p, failed: true };
  }
}

/** One load (the first after a reload, or a load-more) for the chip `status`. */
export async function loadDeliveries(start: DeliveryPaging, status: number, f: DeliveryFetchers, kinds: DeliveryKinds): Promise<DeliveryLoad> {
  let p = start;
  let failed = false;
  const creatingListed = kinds.withCreating && (status === ALL_STATUS || status === WAIT_PAY_STATUS);
  if (creatingListed && p.moreBeingCreated) {
    const r = await creatingPage(p, f);
    p = r.paging;
    failed = r.failed;
  }
  const ordinaryListed = !kinds.withCreating || status !== WAIT_PAY_STATUS;
  const ordinaryNow = ordinaryListed && p.ordinaryHasMore && (!creatingListed || !start.moreBeingCreated || p.orders.length < FEW_ORDERS);
  if (ordinaryNow) {
    const r = await ordinaryPage(p, status, f);
    p = r.paging;
    failed = r.failed;
  }
  if (failed) return { paging: p, result: IndicatorResult.fail };
  const more = (creatingListed && p.moreBeingCreated) || (ordinaryListed && p.ordinaryHasMore);
  return { paging: p, result: more ? IndicatorResult.success : IndicatorResult.noMore };
}
