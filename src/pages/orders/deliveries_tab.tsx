// "物流订单" and "活动订单": status chips over a pull-to-refresh list of delivery orders. The
// delivery tab lists the orders still being created too (combined paging).
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/common/ui/app_text';
import { IndicatorResult } from '@/common/ui/indicator_result';
import { TapArea } from '@/common/ui/tap_area';
import { OrderColors as C } from '@/common/ui/theme/order';
import { Throttle } from '@/common/utils/throttle';
import { useDp } from '@/common/utils/screen';
import { LogisticsAsyncCreateStatus } from '@/models';
import { onDeliveryChange, withDeliveryChanges } from './delivery_changes';
import { FIRST_DELIVERY_PAGE, loadDeliveries, type DeliveryFetchers, type DeliveryPaging } from './delivery_paging';
import type { LogisticsOrderModel } from './delivery_order';
import { LogisticsOrderItem } from './delivery_card';
import type { CardKind } from './delivery_card_rules';
import { toastFailure } from './order_failure';
import { OrderEmpty } from './draw_orders_tab';
import { OrderKeys, OrderTimer } from './order_provider';
import { useAppResumed } from './use_app_resumed';
import { ACTIVITY_ORIGINS, DELIVERY_ORIGINS, fetchCreatingPage, fetchDeliveryPage } from '@/provider/queries/deliveries';
import { useRefreshController } from '@/widgets/refresh/refresh_controller';
import { RefreshList } from '@/widgets/refresh/refresh_list';

/**
 * Each pair is a label and the status code handed to the loader when the chip is tapped; -1 stands
 * for all orders and is the initial selection.
 */
export const DELIVERY_CHIPS = [
  ['全部', -1],
  ['待支付', 0],
  ['待发货', 1],
  ['已发货', 2],
  ['已完成', 3],
  ['已取消', 4],
  ['已退款', 5],
] as const;
/**
 * The same codes as above, without the chips for unpaid (0) and cancelled (4) orders.
 */
export const ACTIVITY_CHIPS = [
  ['全部', -1],
  ['待发货', 1],
  ['已发货', 2],
  ['已完成', 3],
  ['已退款', 5],
] as const;

/**
 * Tells orders still being created from ordinary ones; it decides the card's preCreate mode and
 * which countdowns are restarted.
 */
const isBeingCreated = (o: LogisticsOrderModel) => o.status === LogisticsAsyncCreateStatus.creating;

function StatusChips({ chips, selected, onTap }: { chips: readonly (readonly [string, number])[]; selected: number; onTap: (code: number) => void }) {
  const dp = useDp();
  return (
    <View style={{ height: dp(112), backgroundColor: C.white, borderTopWidth: dp(1), borderTopColor: C.divider, justifyContent: 'center' }}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: dp(32), alignItems: 'center' }}>
        {chips.map(([label, code]) => {
          const on = code === selected;
          return (
            <TapArea
              key={code}
              testID={`chip-${code}`}
              accessibilityRole="tab"
              aria-selected={on}
              onPress={() => onTap(code)}
              style={[styles.center, { width: dp(126), height: dp(56), marginRight: dp(12), borderRadius: dp(12), backgroundColor: on ? C.chipSelected : C.listBackground }]}
            >
              <AppText style={{ fontWeight: '500', color: on ? C.title : C.hint, fontSize: dp(on ? 28 : 26) }}>{label}</AppText>
            </TapArea>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * One component behind both tabs. The kind chooses the chips and the order origins, and whether
 * orders still being created are loaded, whether countdowns restart on return to the app, and
 * whether tapping the selected chip again reloads.
 */
function DeliveryTab({ kind }: { kind: CardKind }) {
  const dp = useDp();
  const controller = useRefreshController();
  // Built once through the state initialiser; a new Throttle on each render would know nothing of
  // the previous tap.
  const [throttle] = useState(() => new Throttle(300));
  const [selected, setSelected] = useState(-1);
  const [orders, setOrders] = useState<readonly LogisticsOrderModel[]>([]);
  const [loading, setLoading] = useState(true);
  // Why the first page of the selected chip failed, while nothing is listed.
  const [firstError, setFirstError] = useState<unknown>(undefined);
  // The loader returns only a result code, so the error behind it is kept here by onFailure for
  // loadFirst to pick up.
  const lastFailure = useRef<unknown>(undefined);
  // The paging position together with its orders, from which the next page continues; the orders
  // state is just the copy on display.
  const paging = useRef<DeliveryPaging>(FIRST_DELIVERY_PAGE);
  // Mirrors the selected chip, because the load started by a tap runs before React has rendered
  // the new state.
  const selectedRef = useRef(-1);
  // Counts first-page loads, so that a reply asked for under an earlier chip or before a reload
  // can be recognised and dropped.
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchers: DeliveryFetchers = {
    creating: fetchCreatingPage,
    ordinary: (cursor, status) => fetchDeliveryPage(cursor, kind === 'delivery' ? DELIVERY_ORIGINS : ACTIVITY_ORIGINS, status),
    onFailure: (error) => {
      lastFailure.current = error;
      toastFailure(error);
    },
  };
  // The fetchers object is new on each render. Reaching it through a ref keeps it out of load's
  // dependencies; otherwise each render would give a new loadFirst and the effect that runs it
  // would fetch again.
  const fetchersRef = useRef(fetchers);
  useEffect(() => {
    fetchersRef.current = fetchers;
  });

  // Every page shown carries the cancellations accepted so far, also those accepted while it loaded.
  const apply = useCallback((next: DeliveryPaging) => {
    // The adjusted orders go into the paging ref as well as the state, so the next page builds on
    // a list that already has the changes.
    const shown = { ...next, orders: withDeliveryChanges(next.orders) };
    paging.current = shown;
    setOrders(shown.orders);
  }, []);
  // Subscribes to accepted changes and applies them to the orders already listed; the value
  // onDeliveryChange returns serves as the effect's cleanup.
  useEffect(() => onDeliveryChange(() => apply(paging.current)), [apply]);

  const load = useCallback(async () => {
    const gen = generation.current;
    const r = await loadDeliveries(paging.current, selectedRef.current, fetchersRef.current, { withCreating: kind === 'delivery' });
    // undefined means the reply is out of date or the page is gone, and callers must then leave
    // the error and the footer alone.
    if (!mounted.current || gen !== generation.current) return undefined;
    apply(r.paging);
    return r.result;
  }, [apply, kind]);

  // The spinner is up: load the first page for the selected chip.
  const loadFirst = useCallback(async () => {
    // Raised before load, which reads the counter when it starts, so this request counts as the
    // current one and those before it as late.
    generation.current += 1;
    controller.resetFooter();
    paging.current = FIRST_DELIVERY_PAGE;
    // Cleared first, so that a failure of an earlier load is not shown as the reason for this one.
    lastFailure.current = undefined;
    const result = await load();
    if (!mounted.current) return;
    // The error is kept only if the load failed with nothing to show: a failure with 0 orders sets
    // it, a failure with 4 orders listed clears it. With an undefined result the error stays as it
    // is.
    if (result !== undefined) setFirstError(result === IndicatorResult.fail && paging.current.orders.length === 0 ? lastFailure.current : undefined);
    setLoading(false);
    controller.finishRefresh();
  }, [controller, load]);

  const reload = useCallback(async () => {
    setLoading(true);
    // Empties only the display; loadFirst resets the paging ref in the same synchronous run,
    // before its first await.
    setOrders([]);
    await loadFirst();
  }, [loadFirst]);

  useEffect(() => {
    void loadFirst();
  }, [loadFirst]);

  const loadMore = useCallback(async () => {
    const result = await load();
    if (result !== undefined) controller.finishLoad(result);
  }, [controller, load]);

  const tapChip = (code: number) => {
    void throttle.start(async () => {
      // On the activity tab a tap on the selected chip does nothing, while on the delivery tab it
      // reloads the list.
      if (kind === 'activity' && code === selectedRef.current) return;
      // Has to be set before reload, since load reads the status from this ref and not from the
      // state.
      selectedRef.current = code;
      setSelected(code);
      await reload();
    });
  };

  useAppResumed(
    useCallback(() => {
      if (kind !== 'delivery') return;
      for (const o of paging.current.orders) {
        // Only orders still being created have their countdown restarted, from the expiry time in
        // their payment info.
        if (isBeingCreated(o)) OrderTimer.restart(OrderKeys.logistics(o.logisticsNo), o.payInfo?.expireTime);
      }
    }, [kind]),
  );

  // The chips stay on screen while the list below is swapped for the spinner, so another status
  // can be chosen during a load. List keys start with "o" for orders without a status and "c" for
  // those with one, which keeps two entries with the same logistics number apart.
  return (
    <View style={styles.fill}>
      <StatusChips chips={kind === 'delivery' ? DELIVERY_CHIPS : ACTIVITY_CHIPS} selected={selected} onTap={tapChip} />
      {loading ? (
        <View testID={`${kind}-orders-loading`} style={{ paddingTop: dp(500) }}>
          <ActivityIndicator color={C.accent} />
        </View>
      ) : (
        <RefreshList
          testID={`${kind}-orders`}
          controller={controller}
          style={styles.fill}
          data={orders}
          keyExtractor={(o, i) => `${o.status === undefined ? 'o' : 'c'}:${o.logisticsNo ?? i}`}
          renderItem={({ item }) => (
            <View style={{ marginHorizontal: dp(34) }}>
              <LogisticsOrderItem item={item} preCreate={kind === 'delivery' && isBeingCreated(item)} kind={kind} />
            </View>
          )}
          onRefresh={reload}
          onLoad={loadMore}
          loadError={firstError}
          header={{ backgroundColor: C.white, textColor: C.hint }}
          footer={{ infiniteOffset: 1 }}
          ListEmptyComponent={<OrderEmpty />}
        />
      )}
    </View>
  );
}

export function OrderPageViewLog() {
  return <DeliveryTab kind="delivery" />;
}

/**
 * For this kind the loader is told to leave out orders still being created, and no card is opened
 * in preCreate mode.
 */
export function OrderPageViewActive() {
  return <DeliveryTab kind="activity" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.listBackground },
  center: { alignItems: 'center', justifyContent: 'center' },
});
