// "全部卡牌": every line of one delivery order (an ordinary one or one still being created), its
// labels (each once, as on the order's detail) and the number of pieces.
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/common/ui/app_text';
import { OrderColors as C } from '@/common/ui/theme/order';
import { useDp } from '@/common/utils/screen';
import { boundedList, MAX_ORDER_LINES, MAX_TAGS } from '@/common/utils/bounded_list';
import type { LogisticsOrderModel } from './delivery_order';
import { getTagsList } from './order_status';
import { CARD_ITEM_WIDTH, CardItem, OrderPageLoading, RenderTag, type GoodsLine } from './order_views';
import { useDeliveryOrder } from './use_delivery_order';
import { PageScaffold } from '@/widgets/page_scaffold';

/** Thumbnails per row in the box (690 units wide, 24 of padding each side). */
const GRID_COLUMNS = 4;

export type AllCardsMode = { isCard?: boolean; isAnimeMerch?: boolean; isRealGoods?: boolean };
type Line = { item: GoodsLine; kind: AllCardsMode };

/** The lines the page lists: card lines in card mode, else merchandise and then goods lines as the flags select. */
export function allCardsLines(order: LogisticsOrderModel | undefined, mode: AllCardsMode): Line[] {
  if (!order) return [];
  if (mode.isCard) return (order.cards ?? []).map((item) => ({ item, kind: { isCard: true } }));
  return [
    ...(mode.isAnimeMerch ? (order.animeMerch ?? []).map((item) => ({ item, kind: { isAnimeMerch: true } })) : []),
    ...(mode.isRealGoods ? (order.realGoods ?? []).map((item) => ({ item, kind: { isRealGoods: true } })) : []),
  ];
}

export function MyOrderCards({ orderNo, orderId, preCreate, ...mode }: { orderNo: string; orderId: number | undefined; preCreate: boolean } & AllCardsMode) {
  const dp = useDp();
  const { query, order, readable } = useDeliveryOrder(orderNo, orderId, preCreate);
  const lines = allCardsLines(order, mode);
  const total = lines.reduce((n, l) => n + (l.item.num ?? 0), 0);

  return (
    <PageScaffold testID="all-cards-page" title="全部卡牌" background={C.pageBackground} read={readable ? query : undefined}>
      {query.isFetching ? (
        <OrderPageLoading />
      ) : (
        <ScrollView style={styles.flex} contentContainerStyle={{ padding: dp(30) }}>
          <View style={[styles.box, { borderRadius: dp(16), paddingHorizontal: dp(24) }]} testID="all-cards-box">
            <View style={[styles.row, { minHeight: dp(88), alignItems: 'center' }]}>
              <AppText style={{ fontSize: dp(30), fontWeight: '700', color: C.title }}>{mode.isCard ? '卡牌' : '其他'}</AppText>
              {/* one line of labels between the heading and the total; more of them scroll sideways */}
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                style={[styles.flex, { marginHorizontal: dp(12) }]}
                contentContainerStyle={{ alignItems: 'center' }}
                testID="all-cards-tags"
              >
                {boundedList(getTagsList(order?.labelNames ?? []), MAX_TAGS, 'Delivery tags').map((t) => (
                  <RenderTag key={t} text={t} />
                ))}
              </ScrollView>
              <AppText testID="all-cards-total" style={{ fontSize: dp(26), color: C.title }}>
                共<AppText style={{ color: C.accent, fontWeight: '700' }}>{total}</AppText>件
              </AppText>
            </View>
            <View style={{ height: dp(1), backgroundColor: C.divider }} />
            {/* as wide as the four columns that fit, centred in the box */}
            <View
              style={[styles.row, styles.wrap, { alignSelf: 'center', width: dp(GRID_COLUMNS * CARD_ITEM_WIDTH + (GRID_COLUMNS - 1) * 10), columnGap: dp(10), rowGap: dp(24), paddingVertical: dp(24) }]}
            >
              {boundedList(lines, MAX_ORDER_LINES, 'Delivery lines').map((l, i) => (
                <CardItem key={i} item={l.item} {...l.kind} />
              ))}
            </View>
          </View>
        </ScrollView>
      )}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row' },
  wrap: { flexWrap: 'wrap', rowGap: 4 },
  center: { alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: C.white },
});
