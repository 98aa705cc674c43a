// "订单详情" of a delivery order or an activity order: status (with the payment countdown of an
// order being created), order information, address with the tracking entry, the shipped items and
// the cancellations. It watches the same status and countdown as the card beneath it.
import { Image } from 'expo-image';
import { useLayoutEffect, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { remoteImage } from '@/common/config/remote_image';
import { Settings } from '@/common/config/settings';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { OrderColors as C } from '@/common/ui/theme/order';
import { DateFormatUtils } from '@/common/utils/date_format_utils';
import { useDp } from '@/common/utils/screen';
import { boundedList, MAX_ORDER_LINES, MAX_TAGS } from '@/common/utils/bounded_list';
import { LogisticsAsyncCreateStatus } from '@/models';
import { useCancelCreationAction, useCancelDeliveryAction } from './delivery_actions';
import { DeliveryButtons } from './delivery_buttons';
import { anyDeliveryAction, deliveryActions, deliveryTitle, type DeliveryActions } from './delivery_rules';
import { detailItems, detailNote, showsLatestSendTime, type DetailKind } from './order_detail_rules';
import { LogisticStatus, OrderTimer } from './order_provider';
import { getStatus } from './order_status';
import { CardItem, CopyButton, DetailBar, DetailPanel, OrderPageLoading, OrderPageNoData, orderStyles as styles, PayTimeRemain, RenderItemInfo, RenderTag } from './order_views';
import { useAppResumed } from './use_app_resumed';
import { useDeliveryOrder } from './use_delivery_order';
import { useDeliveryState } from './use_delivery_state';
import { nav } from '@/routes/nav';
import { PageScaffold } from '@/widgets/page_scaffold';

/**
 * `orderId` may be undefined, which leaves the page without a tracking entry and passes `hasId:
 * false` to the action rules. `preCreate` alone does not make an order count as being created: the
 * loaded status has to agree.
 */
type Props = { kind: DetailKind; orderNo: string; orderId: number | undefined; preCreate: boolean };

/**
 * Joins two sources: the order loaded by the query and the live status and countdown shared under
 * `key`. A layout effect copies each load into the shared state, and the title, countdown and
 * buttons are then drawn from that state, while the note, items and address come from the loaded
 * order. The body is a loading view, a no-data view or the details, in that order of precedence.
 */
export function LogisticsDetailPage({ kind, orderNo, orderId, preCreate }: Props) {
  const dp = useDp();
  const insets = useSafeAreaInsets();
  const { query, order: detail, readable } = useDeliveryOrder(orderNo, orderId, preCreate);
  // True during every fetch, not just the first, so a reload after a cancellation also swaps the
  // body for the loading view although the order is still held.
  const loading = query.isFetching;
  // False until the order has loaded, because a missing `detail` has no status to compare.
  const isCreating = preCreate && detail?.status === LogisticsAsyncCreateStatus.creating;
  const { key, status, timeUp, running } = useDeliveryState(orderNo, isCreating);
  // Cancelled either by the order's own flag or by the payment window running out during creation.
  // The `isCreating` guard matters: a countdown that was never started also stands at 0, and would
  // otherwise make an ordinary order look expired.
  const cancelled = (detail?.cancel ?? false) || (isCreating && timeUp);

  // Each load puts the page in line with the order, also when it was opened without its card: the
  // countdown of an order being created restarts (not once it is cancelled: the reload after an
  // accepted cancellation must not undo its reset), and a status no view has set yet is seeded.
  useLayoutEffect(() => {
    // The effect also runs on mount, before any load, when there is nothing to copy. As a layout
    // effect it writes before the screen paints, so the first frame with an order does not show
    // the countdown's initial 0.
    if (!detail) return;
    // An absent expiry time is ignored by `start`, so such a load leaves a running countdown as it
    // was.
    if (isCreating && detail.cancel !== true) OrderTimer.start(key, detail.payInfo?.expireTime);
    const derived = getStatus(detail);
    // A status already set elsewhere, for instance by the card, is kept rather than overwritten by
    // the load. An undefined status is not written either: `set` would create the member even for
    // undefined, `isFresh` would turn false and a later load could no longer seed it.
    if (derived !== undefined && LogisticStatus.isFresh(key)) LogisticStatus.set(key, derived);
    // Once per load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query.dataUpdatedAt]);

  // The countdown subtracts one per tick and does not look at the clock, so ticks missed in the
  // background leave it too high. Starting again recomputes it from the expiry: with 60 seconds
  // left and 30 spent suspended, it goes on from 30 instead of 60.
  useAppResumed(() => {
    if (kind === 'delivery' && isCreating) OrderTimer.start(key, detail?.payInfo?.expireTime);
  });

  const ids = { logisticsNo: orderNo, logisticsId: orderId };
  // Hands the refetch promise back to the action, which can then wait for the reload; the delivery
  // cancellation below discards it.
  const cancelCreate = useCancelCreationAction(ids, () => query.refetch());
  const cancelDeliver = useCancelDeliveryAction(ids, () => void query.refetch());

  // The address is changed from the card only.
  const bar: DeliveryActions = {
    ...deliveryActions({ status, running, cancelled: detail?.cancel ?? false, isCreating, modifyCount: 0, hasId: orderId !== undefined }),
    modifyAddress: false,
  };
  // Once a load has ended without an order there is nothing to act on.
  const noOrder = !loading && !detail;
  // Also decides the bottom padding further down: with a bar the footer covers the home indicator,
  // without one the scroll content adds `insets.bottom` itself.
  const showBar = !noOrder && anyDeliveryAction(bar);

  let body: ReactNode;
  // Loading is tested before the missing order, so the no-data view appears only after a load has
  // ended without one.
  if (loading) {
    body = <OrderPageLoading testID="logistics-detail-loading" />;
  } else if (!detail) {
    body = <OrderPageNoData />;
  } else {
    // Shown only when no countdown is running, since the remaining time takes the same place under
    // the title. An empty note draws nothing, not an empty line.
    const note = detailNote(detail, cancelled);
    const items = detailItems(kind, detail);
    // Adds up pieces, not lines: two lines with `num` 1 and 2 give 3, and a line without `num`
    // adds 0. The sum is taken over the full list, before `boundedList` is applied to what is
    // drawn.
    const total = items?.lines.reduce((n, l) => n + (l.item.num ?? 0), 0) ?? 0;
    // Tracking needs both a generated order and an id. Folding the two into one value lets a
    // single check hide the entry and also guarantees the route a defined id.
    const trackId = detail.hasOrderGen === 1 ? orderId : undefined;
    body = (
      <ScrollView style={styles.flex} contentContainerStyle={{ paddingBottom: dp(48) + (showBar ? 0 : insets.bottom) }}>
        <View testID="logistics-detail-status" style={{ paddingHorizontal: dp(40), paddingTop: dp(40), paddingBottom: dp(16) }}>
          <AppText style={{ fontSize: dp(40), color: C.title, fontWeight: '700' }}>{deliveryTitle({ status, isCreating, cancelled })}</AppText>
          {running ? (
            <AppText style={{ marginTop: dp(12), fontSize: dp(26), color: C.ended }}>
              剩余
              <PayTimeRemain orderKey={key} style={{ color: C.accent, fontWeight: '700' }} />
              自动关闭
            </AppText>
          ) : note !== '' ? (
            <AppText style={{ marginTop: dp(12), fontSize: dp(26), color: C.ended }}>{note}</AppText>
          ) : null}
        </View>

        <DetailPanel testID="logistics-detail-info">
          <RenderItemInfo label="订单编号" trailing={<CopyButton text={detail.logisticsNo ?? ''} showText />} />
          <RenderItemInfo label="下单时间" value={DateFormatUtils.formatToDateTime(detail.createdAt ?? 0)} />
          {showsLatestSendTime(detail) ? <RenderItemInfo label="最晚发货期限" value={DateFormatUtils.formatToDateTime(detail.latestSendTime ?? 0)} /> : null}
        </DetailPanel>

        <DetailPanel testID="logistics-detail-address">
          {trackId !== undefined ? (
            <View style={[styles.row, styles.between, { height: dp(78) }]}>
              <AppText style={{ fontSize: dp(28), fontWeight: '700', color: C.title }}>物流信息</AppText>
              <TapArea
                testID="logistics-detail-track"
                accessibilityRole="button"
                onPress={() => nav.pushNamed('my_order_logistics', { orderNo, orderId: trackId })}
                style={[styles.row, { borderWidth: dp(2), borderColor: C.accent, borderRadius: dp(24), paddingHorizontal: dp(20), height: dp(48) }]}
              >
                <AppText style={{ fontSize: dp(24), color: C.accent }}>查看物流</AppText>
                <Image source={{ uri: remoteImage(Settings.remoteImages.orderTrackArrow) }} style={{ width: dp(16), height: dp(16), marginLeft: dp(4) }} />
              </TapArea>
            </View>
          ) : null}
          {detail.expressNo ? <RenderItemInfo label="物流单号" trailing={<CopyButton text={detail.expressNo} showText />} /> : null}
          <RenderItemInfo label="收货人" value={detail.name ?? ''} />
          <RenderItemInfo label="手机号" value={detail.phone ?? ''} />
          <RenderItemInfo label="收货地址" value={detail.address ?? ''} wrap />
        </DetailPanel>

        {items ? (
          <DetailPanel testID="logistics-detail-items">
            <View style={[styles.row, { minHeight: dp(88) }]}>
              <AppText style={{ fontSize: dp(30), fontWeight: '700', color: C.title }}>{items.heading}</AppText>
              <View style={[styles.row, kind === 'delivery' ? styles.wrap : null, { maxWidth: dp(400), marginLeft: dp(12), overflow: 'hidden' }]}>
                {boundedList(items.tags, MAX_TAGS, 'Delivery tags').map((t, i) => (
                  <RenderTag key={`${t}-${i}`} text={t} />
                ))}
              </View>
              <View style={styles.flex} />
              <AppText testID="logistics-detail-total" style={{ fontSize: dp(26), color: C.title }}>
                共<AppText style={{ color: C.accent, fontWeight: '700' }}>{total}</AppText>件
              </AppText>
            </View>
            <View style={{ height: dp(1), backgroundColor: C.divider }} />
            <View style={[styles.row, styles.wrap, { columnGap: dp(14), rowGap: dp(24), paddingVertical: dp(24) }]}>
              {boundedList(items.lines, MAX_ORDER_LINES, 'Delivery lines').map((l, i) => (
                <CardItem key={i} item={l.item} isCard={l.isCard} isAnimeMerch={l.isAnimeMerch} isRealGoods={l.isRealGoods} />
              ))}
            </View>
          </DetailPanel>
        ) : null}
      </ScrollView>
    );
  }

  return (
    <PageScaffold
      testID="logistics-detail"
      title="订单详情"
      background={C.pageBackground}
      // Until the order is held: a spinner, or the failure with a retry (a failed reload keeps the order).
      read={readable ? query : undefined}
      // The bar pads the home indicator itself.
      safeArea={{ bottom: false }}
      footer={
        showBar ? (
          <DetailBar testID="logistics-detail-bar">
            <DeliveryButtons testID="logistics-detail" actions={bar} onCancelDeliver={cancelDeliver} onCancelCreate={cancelCreate} />
          </DetailBar>
        ) : undefined
      }
    >
      {body}
    </PageScaffold>
  );
}
