// "支付订单": the user's draw orders page by page, with pull-to-refresh and load-more; the
// countdowns of unpaid orders are recomputed when the app comes back to the foreground.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appLogger } from '@/common/logger/app_logger';
import { IndicatorResult } from '@/common/ui/indicator_result';
import { OrderColors as C } from '@/common/ui/theme/order';
import { useDp } from '@/common/utils/screen';
import { useDrawOrderList } from '@/provider/queries/draw_order';
import { OrderItemDarw } from './draw_order_card';
import { toastFailure } from './order_failure';
import { OrderKeys, OrderTimer } from './order_provider';
import { useAppResumed } from './use_app_resumed';
import { NoData } from '@/widgets/no_data';
import { useRefreshController } from '@/widgets/refresh/refresh_controller';
import { RefreshList } from '@/widgets/refresh/refresh_list';

export const NO_ORDERS_TEXT = '暂无任何订单哦~';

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
  const list = useDrawOrderList({ onLoadMoreError: toastFailure });
  // A pull-down reload shows the spinner in place of the list until the first page is back.
  const [reloading, setReloading] = useState(false);
  const loading = list.status === 'pending' || reloading;
  const orders = list.items;
  const ordersRef = useRef(orders);
  useEffect(() => {
    ordersRef.current = orders;
  }, [orders]);

  // A failed first page or reload: the server's message (the list keeps what it showed).
  useEffect(() => {
    if (list.error !== null && list.error !== undefined) toastFailure(list.error);
  }, [list.error]);

  const reload = useCallback(async () => {
    setReloading(true);
    controller.resetFooter();
    await list.refresh();
    setReloading(false);
    controller.finishRefresh();
  }, [controller, list]);

  useAppResumed(
    useCallback(() => {
      for (const o of ordersRef.current) {
        if (o.status === 0) OrderTimer.restart(OrderKeys.draw(o.orderId), o.payInfo?.expireTime);
      }
    }, []),
  );

  if (loading) {
    return (
      <View testID="draw-orders-loading" style={[styles.fill, { paddingTop: dp(100) }]}>
        <ActivityIndicator color={C.accent} />
      </View>
    );
  }
  return (
    <RefreshList
      testID="draw-orders"
      controller={controller}
      style={styles.fill}
      data={orders}
      keyExtractor={(o, i) => String(o.orderId ?? `i${i}`)}
      renderItem={({ item }) => (
        <View style={{ marginHorizontal: dp(34) }}>
          <OrderItemDarw order={item} />
        </View>
      )}
      onRefresh={reload}
      onLoad={list.loadMore}
      loadError={list.loadError}
      header={{ backgroundColor: C.white, textColor: C.hint }}
      footer={{ infiniteOffset: 1 }}
      ListEmptyComponent={<OrderEmpty />}
    />
  );
}

/** "售后订单": no data source yet; always the empty view. */
export function OrderPageViewAfterSales() {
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
