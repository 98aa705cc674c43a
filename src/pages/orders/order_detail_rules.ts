// What the delivery and activity detail pages show for an order, worked out from the loaded
// order and the shared status and countdown.
import type { LogisticsOrderModel } from './delivery_order';
import { getStatus, getTagsList, StatusCode } from './order_status';
import type { GoodsLine } from './order_views';

export type DetailKind = 'delivery' | 'activity';

/** The grey note under the title, from the loaded order's own status. */
export function detailNote(order: LogisticsOrderModel | undefined, cancelled: boolean): string {
  const own = order ? getStatus(order) : undefined;
  if (own === StatusCode.CANCEL || cancelled) return '商品稍后退回背包';
  if (own === StatusCode.REFUND && (order?.goodsType === 4 || order?.goodsType === 5)) return '订单退款成功';
  if (own === StatusCode.REFUND || own === StatusCode.REFUNDING) {
    const what = order?.couponId !== undefined && order.couponId !== 0 ? '优惠' : '金额';
    return `订单${what}${own === StatusCode.REFUND ? '已' : '将'}原路退回`;
  }
  if (own === StatusCode.SENT) return order?.remarks ?? '';
  return '';
}

/** "最晚发货期限" shows while the order waits to be picked or is being picked, except for goods types 5 and 6. */
export function showsLatestSendTime(order: LogisticsOrderModel): boolean {
  const own = getStatus(order);
  const waiting = own === StatusCode.WAIT_SEND || own === StatusCode.PICK || own === StatusCode.PICKING;
  return waiting && order.goodsType !== 5 && order.goodsType !== 6;
}

type Items = { heading: string; tags: readonly string[]; lines: { item: GoodsLine; isCard?: boolean; isAnimeMerch?: boolean; isRealGoods?: boolean }[] };

/** The items block: undefined when the order has no line this page can show. */
export function detailItems(kind: DetailKind, o: LogisticsOrderModel): Items | undefined {
  if (kind === 'delivery') {
    const cards = o.cards ?? [];
    const merch = o.animeMerch ?? [];
    if (cards.length === 0 && merch.length === 0) return undefined;
    const isCard = cards.length > 0;
    const isAnimeMerch = o.animeMerch !== undefined;
    const shown: GoodsLine[] = isCard ? [...cards] : [...merch];
    return {
      heading: isAnimeMerch ? '其他' : '卡牌',
      tags: getTagsList(o.labelNames ?? []),
      lines: shown.map((item) => ({ item, isCard, isAnimeMerch })),
    };
  }
  const goods = o.realGoods ?? [];
  const merch = o.animeMerch ?? [];
  if (goods.length === 0 && merch.length === 0) return undefined;
  const lines = o.realGoods !== undefined ? goods.map((item) => ({ item, isRealGoods: true })) : merch.map((item) => ({ item, isAnimeMerch: true }));
  return { heading: '其他', tags: o.labelNames ?? [], lines };
}
