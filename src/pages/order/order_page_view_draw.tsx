// "支付订单": the user's draw orders page by page, with pull-to-refresh and load-more; the
// countdowns of unpaid orders are recomputed when the app comes back to the foreground.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appLogger } from '@/common/logger/app_logger';
import { OrderColors as C } from '@/common/ui/theme/order';
import { useDp } from '@/common/utils/screen';
import type { OrderRes } from '@/models';
import { fetchDrawOrderPage } from '@/provider/queries/draw_orders';
import { OrderItemDarw } from '@/pages/order/order_item_draw';
import { toastFailure } from '@/pages/order/order_failure';
import { OrderKeys, OrderTimer } from '@/pages/order/order_provider';
import { useAppResumed } from '@/pages/order/use_app_resumed';
import { NoData } from '@/widgets/no_data';
import { IndicatorResult } from '@/widgets/refresh/indicator_state';
import { useRefreshController } from '@/widgets/refresh/refresh_controller';
import { RefreshList } from '@/widgets/refresh/refresh_list';

export const NO_ORDERS_TEXT = '暂无任何订单哦~';

/**
 * Shared by both tabs of this file as the view for an empty list.
 */
export function OrderEmpty() {
  const dp = useDp();
  return (
    <View style={{ paddingTop: dp(400) }}>
      <NoData text={NO_ORDERS_TEXT} />
    </View>
  );
}

export function OrderPageViewDarw() {
  const dp = useDp();
  const controller = useRefreshController();
  const [orders, setOrders] = useState<OrderRes[]>([]);
  const [loading, setLoading] = useState(true);
  // Mirrors the orders state so that callbacks read the latest list without depending on it. If
  // loadPage depended on the state, its identity would change with each page, and the mount effect
  // below would load the first page again.
  const ordersRef = useRef<OrderRes[]>([]);
  // 0 asks for the first page; after that it holds the nextCursor of the last page accepted.
  const cursor = useRef(0);
  const hasMore = useRef(true);
  // A reply to a page asked for before the latest reload is dropped.
  const generation = useRef(0);
  // Set to true inside the effect as well, since Strict Mode runs the cleanup and then the effect
  // again on the same refs; otherwise the flag would stay false and replies would be dropped.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Changes the ref and the state together; a list set through setOrders alone would be undone by
  // the next page, which appends to the ref.
  const show = useCallback((next: OrderRes[]) => {
    ordersRef.current = next;
    setOrders(next);
  }, []);

  const loadPage = useCallback(async (): Promise<IndicatorResult> => {
    // Taken before the await. If a page is requested in generation 1 and a reload moves the
    // counter to 2, the late reply no longer matches and leaves list, cursor and hasMore
    // untouched.
    const gen = generation.current;
    try {
      const page = await fetchDrawOrderPage(cursor.current);
      if (!mounted.current || gen !== generation.current) return IndicatorResult.none;
      const items = page.data ?? [];
      show([...ordersRef.current, ...items]);
      cursor.current = page.nextCursor;
      // An empty page ends the paging even when the server reports more, so the footer does not
      // keep asking for nothing.
      hasMore.current = page.hasMore && items.length > 0;
      return hasMore.current ? IndicatorResult.success : IndicatorResult.noMore;
    } catch (e) {
      // A failure that belongs to an earlier generation is dropped without a toast, just like a
      // late reply.
      if (!mounted.current || gen !== generation.current) return IndicatorResult.none;
      toastFailure(e);
      return IndicatorResult.fail;
    }
  }, [show]);

  // The spinner is up: start again from the first page.
  const loadFirstPage = useCallback(async (): Promise<void> => {
    // Must come before loadPage, which reads the counter as it starts. The list, cursor and
    // hasMore refs are reset before it too, so the first page is not appended to old orders.
    generation.current += 1;
    controller.resetFooter();
    ordersRef.current = [];
    cursor.current = 0;
    hasMore.current = true;
    await loadPage();
    if (!mounted.current) return;
    // Reached after a failed page as well, because loadPage turns errors into a result instead of
    // throwing; the spinner then gives way to the empty view.
    setLoading(false);
    controller.finishRefresh();
  }, [controller, loadPage]);

  const reload = useCallback(async (): Promise<void> => {
    setLoading(true);
    show([]);
    await loadFirstPage();
  }, [loadFirstPage, show]);

  // After a page that said "no more" the footer says so at the end, without asking again.
  const loadMore = useCallback(async () => {
    const result = hasMore.current ? await loadPage() : IndicatorResult.noMore;
    // "none" means the page is gone or a newer reload has taken over and reset the footer, so this
    // result must not touch it.
    if (result !== IndicatorResult.none) controller.finishLoad(result);
  }, [controller, loadPage]);

  useEffect(() => {
    void loadFirstPage();
  }, [loadFirstPage]);

  useAppResumed(
    useCallback(() => {
      // Only orders with status 0 get their countdown restarted, from the expiry time in their
      // payment info. Reading the ref keeps the callback free of dependencies.
      for (const o of ordersRef.current) {
        if (o.status === 0) OrderTimer.restart(OrderKeys.draw(o.orderId), o.payInfo?.expireTime);
      }
    }, []),
  );

  // The card forgets nothing when it is recycled: a cancelled order is cancelled in the list too.
  const onCancelled = useCallback(
    (order: OrderRes) => show(ordersRef.current.map((o) => (o.orderId === order.orderId ? { ...o, status: 3 } : o))),
    [show],
  );

  if (loading) {
    return (
      <View testID="draw-orders-loading" style={[styles.fill, { paddingTop: dp(100) }]}>
        <ActivityIndicator color={C.accent} />
      </View>
    );
  }
  // An order without an id is keyed by its position with an "i" in front, such as "i3", so it
  // cannot clash with an order whose id is 3.
  return (
    <RefreshList
      testID="draw-orders"
      controller={controller}
      style={styles.fill}
      data={orders}
      keyExtractor={(o, i) => String(o.orderId ?? `i${i}`)}
      renderItem={({ item }) => (
        <View style={{ marginHorizontal: dp(34) }}>
          <OrderItemDarw order={item} onCancelled={onCancelled} />
        </View>
      )}
      onRefresh={reload}
      onLoad={loadMore}
      header={{ backgroundColor: C.white, textColor: C.hint }}
      footer={{ infiniteOffset: 1 }}
      ListEmptyComponent={<OrderEmpty />}
    />
  );
}

/** "售后订单": no data source yet; always the empty view. */
export function OrderPageViewAfterSales() {
  // There is nothing to fetch, so a pull-down logs and reports success at once.
  const onRefresh = useCallback(() => {
    appLogger.debug('刷新列表');
    return Promise.resolve(IndicatorResult.success);
  }, []);
  return (
    <RefreshList
      testID="after-sales-orders"
      style={styles.fill}
      data={[] as readonly never[]}
      renderItem={() => null}
      onRefresh={onRefresh}
      header={{ backgroundColor: C.white, textColor: C.hint }}
      ListEmptyComponent={<OrderEmpty />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.listBackground },
});
