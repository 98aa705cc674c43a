// "抽卡订单" for one draw order: status with its countdown, pool, prices, order information and
// the drawn cards with the replay entry; an unpaid order can be cancelled from the bottom bar.
import { useQuery } from '@tanstack/react-query';
import { useEffect, useLayoutEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showToast } from '@/common/toast/toast';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { OrderColors as C } from '@/common/ui/theme/order';
import { DateFormatUtils } from '@/common/utils/date_format_utils';
import { centsShortest } from '@/common/utils/money';
import { useDp } from '@/common/utils/screen';
import { boundedList, MAX_ORDER_LINES, MAX_TAGS } from '@/common/utils/bounded_list';
import type { OrderRes } from '@/models';
import { cancelDrawOrder } from './cancel_draw_order';
import { GoodsImage } from './goods_image';
import { failureText } from './order_failure';
import { OrderKeys, OrderTimer, useOrderTimer } from './order_provider';
import { DrawStatusCode, drawStatusLabel, drawType, getTagsList, orderStatus, payType } from './order_status';
import {
  CardItem,
  CopyButton,
  DetailBar,
  DetailPanel,
  OrderPageLoading,
  OrderPageNoData,
  orderStyles as styles,
  RenderButton,
  RenderItemInfo,
  RenderTag,
} from './order_views';
import { useAppResumed } from './use_app_resumed';
import { drawOrderPageProvider, useCloseDrawOrder } from '@/provider/queries/draw_order';
import { noRemindDrawReviewQuery } from '@/provider/queries/no_remind_draw_review';
import { PageScaffold } from '@/widgets/page_scaffold';

import { ReplayEntry } from './replay_entry';

/**
 * The trailing space is part of the message, since the text of failureText is appended directly.
 */
export const LOAD_FAILED_PREFIX = '获取订单详情失败: ';

/** The title and the tip under it; the countdown line replaces the tip while the window is open. */
export function drawDetailStatus(status: number | undefined, secs: number): { title: string; tip?: string; counting: boolean } {
  const waitPay = orderStatus(status) === DrawStatusCode.WAIT_PAY;
  // A waiting order whose seconds have run out is shown as cancelled without waiting for a reload:
  // status 0 gives 待支付 with 600 seconds left and 已取消 with 0.
  if (waitPay) return secs > 0 ? { title: '待支付', counting: true } : { title: '已取消', tip: '订单取消成功', counting: false };
  const title = drawStatusLabel(status);
  // A code without a label, such as 9 or an absent status, gets an empty title and no tip. This
  // has to come before the tip is chosen, because the last branch there would give such codes the
  // refund text.
  if (title === undefined) return { title: '', counting: false };
  // Labelled codes other than 1 and 3 take the last text, which is how a failed payment (2) and a
  // refund (4) come to share it.
  const tip = status === 1 ? '你的抽卡订单已完成' : status === 3 ? '订单取消成功' : '订单退款成功';
  return { title, tip, counting: false };
}

/** "商品总价": the order's total, or unit price times packs when the total is 0 (an absent total reads 0). */
export function drawOrderTotal(order: OrderRes): number {
  // Without this test an undefined total would pass the !== 0 check below and be returned as it
  // is. A total of 0 does go on to the product: 990 times 10 gives 9900 cents, and a missing price
  // or count makes it 0.
  if (order.totalPrice === undefined) return 0;
  return order.totalPrice !== 0 ? order.totalPrice : (order.goodsPrice ?? 0) * (order.goodsNum ?? 0);
}

/**
 * The order is fetched by its number, but the countdown is keyed by its id, the same key the card
 * builds, so both read one timer. The fetched order and the seconds together decide the heading,
 * the body and the bottom bar; the status comes from the fetched order, not from the watched
 * status the card uses.
 */
export function MyDrawOrderDetail({ orderNo, orderId }: { orderNo: string; orderId: number }) {
  const insets = useSafeAreaInsets();
  const key = OrderKeys.draw(orderId);
  const secs = useOrderTimer(key);
  // An empty number keeps the query disabled, so nothing is fetched and the page falls through to
  // the no-data view.
  const detail = useQuery({ ...drawOrderPageProvider(orderNo), enabled: orderNo !== '' });
  const close = useCloseDrawOrder({ toastRefusal: false });
  const remind = useQuery(noRemindDrawReviewQuery);
  const order = detail.data;
  // isFetching is also true while an order already held is being reloaded, so each reload puts the
  // loading view in place of the body and takes the bar away until it ends.
  const loading = detail.isFetching;

  // A failed load keeps the order shown before it and says why.
  useEffect(() => {
    if (detail.errorUpdatedAt > 0) showToast(LOAD_FAILED_PREFIX + failureText(detail.error));
  }, [detail.errorUpdatedAt, detail.error]);

  // Each load puts the countdown in line with the order, also when the page was opened directly.
  useLayoutEffect(() => {
    // dataUpdatedAt changes with each successful load, so the timer gets the expiry again even if
    // the data object is the same one. A layout effect runs before the paint, which matters
    // because an unpaid order with 0 seconds would read as cancelled.
    if (detail.dataUpdatedAt > 0 && detail.data) OrderTimer.start(key, detail.data.payInfo?.expireTime);
  }, [detail.dataUpdatedAt, detail.data, key]);

  // Back in the foreground, the timer is given the held order's expiry again without a new
  // request; before the first load there is nothing to pass on.
  useAppResumed(() => {
    if (detail.data) OrderTimer.start(key, detail.data.payInfo?.expireTime);
  });


  let body;
  // Loading is tested first, so an order held from an earlier load is hidden while it is read
  // again; DetailBody is reached only with an order in hand.
  if (loading) {
    body = <OrderPageLoading testID="draw-detail-loading" />;
  } else if (!order) {
    body = <OrderPageNoData />;
  } else {
    // The bottom inset is applied once: the body gets 0 while the bar is shown, and the full inset
    // otherwise. Until the stored choice has been read it counts as false.
    body = <DetailBody order={order} secs={secs} noRemind={remind.data ?? false} bottomInset={showBarFor(order, secs, loading) ? 0 : insets.bottom} />;
  }

  const showBar = showBarFor(order, secs, loading);
  const cancel = () => {
    // The bar that calls this is shown only with an order held; the test narrows the type for the
    // call below.
    if (!order) return;
    // An accepted close reads the order again (the family's invalidation); the stored choice with it.
    void cancelDrawOrder(order, close.run).then((done) => {
      if (done) void remind.refetch();
    });
  };

  // The footer exists only while showBar holds, so the render in which the seconds reach 0 drops
  // both buttons and gives the body its bottom inset back.
  return (
    <PageScaffold
      testID="draw-order-detail"
      title="抽卡订单"
      background={C.pageBackground}
      // Until the order is held: a spinner, or the failure with a retry (a failed reload keeps the order).
      read={orderNo === '' ? undefined : detail}
      // The bar pads the home indicator itself.
      safeArea={{ bottom: false }}
      footer={
        showBar ? (
          <DetailBar testID="draw-detail-bar">
            <TapArea testID="draw-detail-cancel" accessibilityRole="button" onPress={cancel}>
              <RenderButton text="取消订单" />
            </TapArea>
            <RenderButton text="继续支付" highlighted />
          </DetailBar>
        ) : undefined
      }
    >
      {body}
    </PageScaffold>
  );
}

/**
 * The footer and the body's inset both ask this function, so they cannot disagree within one
 * render. It reuses the counting flag: status 0 with 600 seconds shows the bar, and 0 seconds or a
 * running load hides it.
 */
function showBarFor(order: OrderRes | undefined, secs: number, loading: boolean): boolean {
  return !loading && order !== undefined && drawDetailStatus(order.status, secs).counting;
}

/**
 * Holds no state of its own; the seconds come from the parent, so the heading, the countdown line
 * and the bar follow one value.
 */
function DetailBody({ order, secs, noRemind, bottomInset }: { order: OrderRes; secs: number; noRemind: boolean; bottomInset: number }) {
  const dp = useDp();
  const status = drawDetailStatus(order.status, secs);
  // Payment time, method and serial number are shown for status 1 alone; a refunded order (4)
  // leaves them out.
  const paid = order.status === 1;
  // Left undefined when absent, because the two cases differ below: an empty list hides the cards
  // panel, while a missing one shows it with a count of 0 and no cards.
  const items = order.orderItem;
  // Counts copies, not lines: lines with num 2, num 1 and no num add up to 3. The sum runs over
  // the whole list, not over the bounded one drawn below.
  const cardCount = (items ?? []).reduce((n, item) => n + (item.num ?? 0), 0);

  // Card lines without an orderItemId are keyed by position (i0, i1), so that several of them do
  // not share one key. An unknown draw type is spelled out as 未知类型, while an unknown payment
  // method stays blank.
  return (
    <ScrollView style={styles.flex} contentContainerStyle={{ paddingBottom: dp(48) + bottomInset }}>
      <View testID="draw-detail-status" style={{ paddingHorizontal: dp(40), paddingTop: dp(40), paddingBottom: dp(16) }}>
        <AppText style={{ fontSize: dp(40), color: C.title, fontWeight: '600' }}>{status.title}</AppText>
        {status.counting ? (
          <AppText style={{ marginTop: dp(12), fontSize: dp(26), color: C.ended }}>
            剩余
            <AppText style={{ color: C.accent, fontWeight: '700', fontSize: dp(28) }}>{DateFormatUtils.formatTimeToRemainText(secs)}</AppText>
            自动关闭
          </AppText>
        ) : status.tip !== undefined ? (
          <AppText style={{ marginTop: dp(12), fontSize: dp(26), color: C.ended }}>{status.tip}</AppText>
        ) : null}
      </View>

      <DetailPanel testID="draw-detail-pool">
        <View style={[styles.row, { paddingVertical: dp(12) }]}>
          <View style={[styles.center, { width: dp(160), height: dp(160), backgroundColor: C.packBackground, borderRadius: dp(12) }]}>
            <GoodsImage uri={order.goodsPackageImage?.imageUrl} style={{ width: dp(76), height: dp(128) }} />
          </View>
          <View style={[styles.flex, { marginLeft: dp(20), height: dp(160), justifyContent: 'space-between', paddingVertical: dp(8) }]}>
            <AppText numberOfLines={2} style={{ fontSize: dp(28), color: C.title, fontWeight: '500' }}>
              {order.goodsTitle ?? ''}
            </AppText>
            <View style={[styles.row, styles.between]}>
              <AppText style={{ fontSize: dp(26), color: C.title }}>{`￥${centsShortest(order.goodsPrice)}`}</AppText>
              <AppText style={{ fontSize: dp(26), color: C.hint }}>{`X${order.goodsNum ?? ''}`}</AppText>
            </View>
          </View>
        </View>
      </DetailPanel>

      <DetailPanel testID="draw-detail-prices">
        <RenderItemInfo label="商品总价" value={`￥${centsShortest(drawOrderTotal(order))}`} />
        <RenderItemInfo label="优惠金额" value={`-￥${centsShortest(order.discountPrice)}`} valueColor={C.accent} />
        <RenderItemInfo label="实付金额" value={`￥${centsShortest(order.paymentPrice)}`} valueColor={C.accent} valueWeight="700" valueSize={32} />
      </DetailPanel>

      <DetailPanel testID="draw-detail-info">
        <RenderItemInfo label="订单编号" trailing={<CopyButton text={`C${order.orderNo ?? ''}`} showText />} />
        <RenderItemInfo label="抽盒类型" value={drawType(order.orderType) ?? '未知类型'} />
        <RenderItemInfo label="下单时间" value={DateFormatUtils.formatToDateTime(order.createdAt ?? 0)} />
        {paid ? (
          <>
            <RenderItemInfo label="付款时间" value={DateFormatUtils.formatToDateTime(order.payTime ?? 0)} />
            <RenderItemInfo label="支付方式" value={payType(order.paymentType) ?? ''} />
            <RenderItemInfo label="支付流水" trailing={<CopyButton text={order.payNumber} showText />} />
          </>
        ) : null}
      </DetailPanel>

      {items?.length === 0 ? null : (
        <DetailPanel testID="draw-detail-cards">
          <View style={[styles.row, { minHeight: dp(88) }]}>
            <AppText style={{ fontSize: dp(30), fontWeight: '700', color: C.title }}>卡牌</AppText>
            <View style={[styles.row, styles.wrap, { maxWidth: dp(280), marginLeft: dp(12) }]}>
              {boundedList(getTagsList(order.labelNames ?? []), MAX_TAGS, 'Draw order tags').map((t) => (
                <RenderTag key={t} text={t} />
              ))}
            </View>
            <View style={styles.flex} />
            <AppText testID="draw-detail-card-count" style={{ fontSize: dp(26), color: C.title }}>
              共<AppText style={{ color: C.accent, fontWeight: '700' }}>{cardCount}</AppText>张
            </AppText>
            <ReplayEntry order={order} noRemind={noRemind} />
          </View>
          <View style={{ height: dp(1), backgroundColor: C.divider }} />
          <View style={[styles.row, styles.wrap, { columnGap: dp(14), rowGap: dp(24), paddingVertical: dp(24) }]}>
            {boundedList(items ?? [], MAX_ORDER_LINES, 'Draw order cards').map((item, i) => (
              <CardItem key={item.orderItemId ?? `i${i}`} item={item} isCard refundNum={item.refundNum} />
            ))}
          </View>
        </DetailPanel>
      )}
    </ScrollView>
  );
}
