// "物流详情": the waybill of a shipped delivery with a copy control, then the timeline: the
// recipient, then the courier's events (their times are seconds).
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/common/ui/app_text';
import { OrderColors as C } from '@/common/ui/theme/order';
import { DateFormatUtils } from '@/common/utils/date_format_utils';
import { useDp } from '@/common/utils/screen';
import { boundedList, MAX_TABLE_ROWS } from '@/common/utils/bounded_list';
import type { LogisticsWaybillTrackItem } from '@/models';
import { CopyButton, OrderPageLoading } from './order_views';
import { useFailureToast } from './use_failure_toast';
import { deliveryDetailQuery, trackQuery } from '@/provider/queries/deliveries';
import { readPhase } from '@/widgets/load_failed';
import { PageScaffold } from '@/widgets/page_scaffold';

/**
 * Draws one event and its stretch of the timeline. The first event, taken as the newest by its
 * highlighted style, gets the ring and stronger colours; `last` drops the line and the space below
 * it.
 */
function EventNode({ item, first, last }: { item: LogisticsWaybillTrackItem; first: boolean; last: boolean }) {
  const dp = useDp();
  // The line is 2 wide at left 19, centred in the 40-wide marker column. It runs to the row's
  // bottom edge, through the 46 of padding, and so reaches the next row. Ring and dot share a
  // centre height: 4 + 11 = 15 for the ring, 4 + 5 + 6 = 15 for the dot.
  return (
    <View testID="track-event" style={[styles.row, { paddingBottom: last ? 0 : dp(46) }]}>
      {last ? null : <View style={[styles.line, { left: dp(19), top: dp(10), width: dp(2) }]} />}
      <View style={{ width: dp(40), alignItems: 'center', paddingTop: dp(4) }}>
        {first ? (
          <View testID="track-ring" style={{ width: dp(22), height: dp(22), borderRadius: dp(11), borderWidth: dp(6), borderColor: C.accent, backgroundColor: C.white }} />
        ) : (
          <View style={{ width: dp(12), height: dp(12), borderRadius: dp(6), backgroundColor: C.trackDot, marginTop: dp(5) }} />
        )}
      </View>
      <View style={[styles.flex, { marginLeft: dp(34) }]}>
        <AppText style={{ fontSize: dp(20), color: first ? C.ended : C.hint }}>{DateFormatUtils.formatToDateTime(item.actionTime * 1000)}</AppText>
        <AppText style={{ fontSize: dp(24), marginTop: dp(8), color: first ? C.title : C.hint }}>{item.actionMsg}</AppText>
      </View>
    </View>
  );
}

/**
 * Reads the delivery, then the track, and shows both in one body. When `orderId` is undefined, -1
 * only fills the query key, and `enabled` keeps that request from being sent; the track can still
 * load by its number.
 */
export function MyOrderLogistics({ orderNo, orderId }: { orderNo: string; orderId: number | undefined }) {
  const dp = useDp();
  // A request whose key is missing is never sent: the page shows what it has.
  const order = useQuery({ ...deliveryDetailQuery(orderId ?? -1), enabled: orderId !== undefined });
  // Waits on `isFetching` and not on data, since a cached delivery would otherwise release the
  // track at once. A delivery that failed or was never requested is not fetching either, so it
  // does not hold the track back.
  const track = useQuery({ ...trackQuery(orderNo), enabled: orderNo !== '' && !order.isFetching });
  useFailureToast(order.error, order.errorUpdatedAt);
  useFailureToast(track.error, track.errorUpdatedAt);
  // The last part covers a track that has no data and is paused, for example while offline, which
  // `isFetching` does not report. An idle track is left out because a disabled query stays
  // pending, and the spinner would then never go away.
  const loading = order.isFetching || track.isFetching || (orderNo !== '' && track.isPending && track.fetchStatus !== 'idle');
  // The order failing to load shows the failure with its retry, never an empty page. A missing
  // track is no failure: its toast says so and the recipient shows alone.
  const orderFailed = orderId !== undefined && readPhase(order).phase === 'failed';

  // May be undefined when there is no id or the read failed, so each recipient text below falls
  // back to an empty string.
  const d = order.data;
  // Its presence also shapes the recipient row: without a track there is no connecting line and no
  // space beneath.
  const t = track.data;
  // A missing track gives an empty list, which leaves the recipient alone. `first` and `last` are
  // worked out from this list, so the line ends at the last event actually drawn.
  const items = boundedList(t?.items ?? [], MAX_TABLE_ROWS, 'Tracking events');
  // `read` receives the query only when an order with an id failed to load; a missing id is not a
  // failure, and the body then shows whatever is there.
  return (
    <PageScaffold testID="logistics-page" title="物流详情" background={C.pageBackground} read={orderFailed ? order : undefined}>
      {loading ? (
        <OrderPageLoading />
      ) : (
        <ScrollView style={styles.flex} contentContainerStyle={{ paddingHorizontal: dp(30), paddingTop: dp(24), paddingBottom: dp(80) }}>
          <View testID="waybill" style={[styles.box, { height: dp(180), borderRadius: dp(16), padding: dp(32), justifyContent: 'center' }]}>
            <AppText style={{ fontSize: dp(36), color: C.title, fontWeight: '600' }}>{t?.waybillId ?? ''}</AppText>
            <View style={[styles.row, { marginTop: dp(16), alignItems: 'center' }]}>
              <AppText style={{ fontSize: dp(24), color: C.label }}>{`快递单号：${t?.delivery ?? ''}`}</AppText>
              <CopyButton text={t?.delivery ?? ''} />
            </View>
          </View>
          <View testID="timeline" style={[styles.box, { marginTop: dp(30), borderRadius: dp(16), padding: dp(32) }]}>
            <View testID="track-recipient" style={[styles.row, { paddingBottom: t ? dp(50) : 0 }]}>
              {t ? <View testID="track-recipient-line" style={[styles.line, { left: dp(19), top: dp(40), width: dp(2) }]} /> : null}
              <View style={[styles.center, { width: dp(40), height: dp(40), borderRadius: dp(20), backgroundColor: C.border }]}>
                <AppText style={{ color: C.white, fontSize: dp(22) }}>收</AppText>
              </View>
              <View style={[styles.flex, { marginLeft: dp(42) }]}>
                <AppText style={{ fontSize: dp(28), color: C.hint, fontWeight: '500' }}>{`${d?.name ?? ''}  ${d?.phone ?? ''}`}</AppText>
                <AppText style={{ fontSize: dp(28), color: C.hint }}>{d?.address ?? ''}</AppText>
              </View>
            </View>
            {items.map((item, i) => (
              <EventNode key={i} item={item} first={i === 0} last={i === items.length - 1} />
            ))}
          </View>
        </ScrollView>
      )}
    </PageScaffold>
  );
}

/**
 * `line` fixes only its bottom edge; each use supplies left, top and width, so its length follows
 * the height of the row that holds it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row' },
  center: { alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: C.white },
  line: { position: 'absolute', bottom: 0, backgroundColor: C.trackLine },
});
