// The card of one draw order in the draw-orders tab. It seeds the order's countdown and status,
// which the detail page above it watches too.
import { memo, useLayoutEffect } from 'react';
import { View } from 'react-native';

import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { OrderColors as C } from '@/common/ui/theme/order';
import { centsFixed2, centsShortest } from '@/common/utils/money';
import { useDp } from '@/common/utils/screen';
import type { OrderRes } from '@/models';
import { cancelDrawOrder } from './cancel_draw_order';
import { FitText } from './fit_text';
import { GoodsImage } from './goods_image';
import { OrderKeys, OrderStatus, OrderTimer, useOrderStatus, useOrderTimer } from './order_provider';
import { drawOrderCardStatusText, getTagsList } from './order_status';
import { orderCardStyles as styles, PayTimeCountdown, RenderButton, RenderTag } from './order_views';
import { useCloseDrawOrder } from '@/provider/queries/draw_order';
import { nav } from '@/routes/nav';

/**
 * With five tags the card draws three and then "..."; with exactly three it draws no dots.
 */
const MAX_TAGS = 3;

/**
 * A countdown carries no text because PayTimeCountdown gets the order key instead; 'none' leaves
 * the right side of the header empty.
 */
export type DrawCardHeader = { kind: 'text'; text: string } | { kind: 'countdown' } | { kind: 'none' };

/** What the card's header shows on the right, from the order's own status and the watched values. */
export function drawCardHeader(ownStatus: number | undefined, status: number, secs: number): DrawCardHeader {
  const waiting = status === 0;
  // These two own statuses are settled before the seconds are looked at, so a completed order with
  // 120 seconds left still gets its label. The text is looked up by the watched status, and a code
  // the table lacks gives 'none'.
  if (ownStatus === 1 || ownStatus === 4) {
    const text = drawOrderCardStatusText[status];
    return text === undefined ? { kind: 'none' } : { kind: 'text', text };
  }
  // The watched status wins over an own status that still says unpaid: own 0, watched 3 and 120
  // seconds left give 已取消, not a countdown.
  if (status === 3) return { kind: 'text', text: '已取消' };
  if (waiting && secs > 0) return { kind: 'countdown' };
  // Reached only when no seconds are left: the order reads as cancelled although its status is
  // still 0.
  if (waiting) return { kind: 'text', text: '已取消' };
  return { kind: 'none' };
}

/**
 * What the card prints comes from the order prop, while seconds and status are read by key through
 * hooks, so the header and the buttons can change without a new order object.
 */
function OrderItemDrawView({ order }: { order: OrderRes }) {
  const dp = useDp();
  const key = OrderKeys.draw(order.orderId);
  const secs = useOrderTimer(key);
  const status = useOrderStatus(key);

  // Once, when the card is created: runs before the first paint, so no "已取消" flashes.
  useLayoutEffect(() => {
    // The key is the sole dependency, so a new order object with the same id does not seed again
    // over a status set in the meantime; another id seeds its own key.
    OrderTimer.start(key, order.payInfo?.expireTime);
    // A missing status is stored as 0, which the header and the buttons read as waiting for
    // payment.
    OrderStatus.set(key, order.status ?? 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const header = drawCardHeader(order.status, status, secs);
  // The same test that gives the header its countdown, on the watched values alone: the buttons go
  // once the status leaves 0 or the seconds reach 0.
  const showActions = status === 0 && secs > 0;
  const tags = getTagsList(order.labelNames ?? []);

  // The hook has to be called while rendering, so its run function is kept here and handed to
  // cancelDrawOrder on the press.
  const close = useCloseDrawOrder({ toastRefusal: false });
  const cancel = () => {
    void cancelDrawOrder(order, close.run);
  };
  const openDetail = () => {
    // An order without an id cannot be opened. One without a number still opens, with an empty
    // orderNo, for which MyDrawOrderDetail sends no query.
    if (order.orderId !== undefined) nav.pushNamed('my_draw_order_detail', { orderNo: order.orderNo ?? '', orderId: order.orderId });
  };

  // Only the block with picture, title and price opens the detail page; the cancel button lies
  // outside it, so a press on it does not navigate as well.
  return (
    <View testID={`draw-order-${order.orderId}`} style={[styles.card, { marginTop: dp(24), borderRadius: dp(16), padding: dp(24) }]}>
      <View style={[styles.row, styles.between, { minHeight: dp(44) }]}>
        <View style={[styles.row, styles.flex]}>
          <AppText style={{ fontSize: dp(26), color: C.title }}>订单号：</AppText>
          <FitText text={order.orderNo ?? ''} fontSize={dp(26)} minFontSize={dp(12)} maxWidth={dp(330)} style={{ color: C.title }} />
        </View>
        {header.kind === 'countdown' ? <PayTimeCountdown orderKey={key} /> : null}
        {header.kind === 'text' ? (
          <AppText testID="draw-order-status" style={{ fontSize: dp(26), color: C.ended, fontWeight: '600' }}>
            {header.text}
          </AppText>
        ) : null}
      </View>

      <TapArea testID="draw-order-pool" onPress={openDetail} style={[styles.row, { marginTop: dp(24) }]}>
        <View style={[styles.center, { width: dp(160), height: dp(160), borderRadius: dp(12), backgroundColor: C.white, borderWidth: 1, borderColor: C.divider }]}>
          <GoodsImage uri={order.goodsPackageImage?.imageUrl} style={{ width: dp(110), height: dp(150) }} />
        </View>
        <View style={[styles.flex, { marginLeft: dp(20), height: dp(160), justifyContent: 'space-between' }]}>
          <AppText numberOfLines={2} ellipsizeMode="tail" style={{ fontSize: dp(28), color: C.title, fontWeight: '500' }}>
            {order.goodsTitle ?? ''}
          </AppText>
          <View style={[styles.row, styles.wrap]}>
            {tags.slice(0, MAX_TAGS).map((t) => (
              <RenderTag key={t} text={t} />
            ))}
            {tags.length > MAX_TAGS ? <AppText style={{ fontSize: dp(18), color: C.ended }}>...</AppText> : null}
          </View>
          <View style={[styles.row, styles.between]}>
            <AppText style={{ fontSize: dp(26), color: C.title }}>{`￥${centsFixed2(order.goodsPrice)}`}</AppText>
            <AppText style={{ fontSize: dp(26), color: C.hint }}>{`X${order.goodsNum ?? ''}`}</AppText>
          </View>
        </View>
      </TapArea>

      <View style={[styles.row, styles.between, { marginTop: dp(24) }]}>
        <AppText style={{ fontSize: dp(24), color: C.ended }}>{`优惠：￥${centsShortest(order.discountPrice)}`}</AppText>
        <AppText style={{ fontSize: dp(32), color: C.accent, fontWeight: '600' }}>{`实付：￥${centsFixed2(order.paymentPrice)}`}</AppText>
      </View>

      {showActions ? (
        <View testID="draw-order-actions" style={{ marginTop: dp(24) }}>
          <View style={{ height: 1, backgroundColor: C.divider }} />
          <View style={[styles.row, styles.end, { marginTop: dp(24) }]}>
            <TapArea testID="draw-order-cancel" accessibilityRole="button" onPress={cancel}>
              <RenderButton text="取消订单" weight="700" />
            </TapArea>
            <RenderButton text="继续支付" highlighted weight="700" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * memo compares the props shallowly, so a list redraw skips a card whose order object is the same;
 * the hooks inside can still redraw it.
 */
export const OrderItemDarw = memo(OrderItemDrawView);

