// What a delivery card (delivery tab) or activity card (activity tab) shows of its order beyond
// the state: where it leads, the thumbnails in its strip and its labels.
import { LogisticsAsyncCreateStatus } from '@/models';
import type { LogisticsOrderModel } from './delivery_order';
import { getTagsList } from './order_status';
import { cardPreview } from './order_views';
import type { RouteQuery } from '@/routes/route_table';

export type CardKind = 'delivery' | 'activity';

export type CardTargets = {
  detail?: RouteTarget<'my_order_logistics_detail'> | RouteTarget<'my_order_active_detail'>;
  all?: RouteQuery<'my_order_cards'>;
};
type RouteTarget<N extends 'my_order_logistics_detail' | 'my_order_active_detail'> = { name: N; query: RouteQuery<N> };

/**
 * Where the card's body and its "查看更多" lead. An order still being created is read by its
 * number (it may have no id yet); any other needs its id. No target: the control is not offered.
 */
export function cardTargets(item: Pick<LogisticsOrderModel, 'logisticsNo' | 'logisticsId' | 'status' | 'cards' | 'animeMerch' | 'realGoods'>, kind: CardKind): CardTargets {
  const no = item.logisticsNo;
  const preCreate = item.status === LogisticsAsyncCreateStatus.creating;
  const id = item.logisticsId;
  if (no === undefined) return {};
  const readable = preCreate || id !== undefined;
  const base = { orderId: id, orderNo: no, preCreate };
  const out: CardTargets = {};
  if (kind === 'delivery') {
    if (readable) {
      out.detail = { name: 'my_order_logistics_detail', query: base };
      out.all = { ...base, isCard: item.cards?.length !== 0, isAnimeMerch: item.animeMerch !== undefined };
    }
  } else if (id !== undefined) {
    out.detail = { name: 'my_order_active_detail', query: { ...base, orderId: id } };
    out.all = { ...base, isCard: false, isAnimeMerch: item.animeMerch !== undefined, isRealGoods: item.realGoods !== undefined };
  }
  return out;
}

export const CARD_THUMBS = 4;
const DELIVERY_TAGS = 4;

function first<T>(lines: readonly T[] | undefined): readonly T[] {
  return (lines ?? []).slice(0, CARD_THUMBS);
}

/**
 * The strip's pictures (at most 4 of each kind of line the card shows) and whether "查看更多"
 * stands beside them; the labels, which a delivery card sorts and cuts to 4 (with "..." after).
 */
export function cardContents(item: LogisticsOrderModel, kind: CardKind): { thumbs: (string | undefined)[]; showMore: boolean; tags: string[]; moreTags: boolean } {
  const thumbs =
    kind === 'delivery'
      ? [...first(item.cards).map((c) => cardPreview(c.card)), ...first(item.animeMerch).map((m) => m.images.preview)]
      : [...first(item.animeMerch).map((m) => m.images.preview), ...first(item.realGoods).map((g) => g.realGoods.images[0]?.preview)];
  const showMore =
    kind === 'delivery' ? (item.cards?.length ?? 0) > CARD_THUMBS : (item.animeMerch?.length ?? 0) > CARD_THUMBS || (item.realGoods?.length ?? 0) > CARD_THUMBS;
  if (kind === 'activity') return { thumbs, showMore, tags: [...(item.labelNames ?? [])], moreTags: false };
  const sorted = getTagsList(item.labelNames ?? []);
  return { thumbs, showMore, tags: sorted.slice(0, DELIVERY_TAGS), moreTags: sorted.length > DELIVERY_TAGS };
}
