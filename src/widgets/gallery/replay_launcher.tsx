// The end-to-end kit's way into the draw replay until the order detail opens it: the demo
// account's paid draw orders, each opening its replay as the order detail will.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { ErrorBuilder } from '@/common/net/error_builder';
import { OrderAPI } from '@/common/request';
import { AppText } from '@/common/ui/app_text';
import type { OrderRes } from '@/models';
import { DrawResultNotifier } from '@/provider/draw_result';
import { DrawNavigator } from '@/routes/navigator_utils';

/**
 * Collects the whole order list before showing any row. The status text serves both as loading
 * notice and as error message, and an empty string hides it.
 */
export function ReplayLauncher() {
  const [orders, setOrders] = useState<OrderRes[]>([]);
  const [status, setStatus] = useState('加载中');
  useEffect(() => {
    // Cleared on unmount, so that the requests still running stop paging and set no state
    // afterwards.
    let alive = true;
    OrderAPI.getPayOrderList(0).then(
      async (first) => {
        let page = first;
        const all = [...(page.data ?? [])];
        // Follows nextCursor from page to page until hasMore is false. A page without data adds
        // nothing but does not end the loop.
        while (page.hasMore && alive) {
          page = await OrderAPI.getPayOrderList(page.nextCursor);
          all.push(...(page.data ?? []));
        }
        // Checked again because the unmount may have come during the last await.
        if (!alive) return;
        // Filtered once all pages are in, so the rows appear together.
        setOrders(all.filter((o) => o.status === 1));
        setStatus('');
      },
      (e: unknown) => alive && setStatus(e instanceof ErrorBuilder ? e.msg : '加载失败'),
    );
    return () => {
      alive = false;
    };
  }, []);

  const open = (orderNo: string) => {
    OrderAPI.getDrawOrderDetail(orderNo).then(
      (order) => {
        // Set before navigating, because the route itself carries only the pack count and the
        // goods id, with 0 and an empty string standing in when the order lacks them.
        DrawResultNotifier.setOrder(order);
        DrawNavigator.goToDrawResult(order.goodsNum ?? 0, String(order.goodsId ?? ''));
      },
      (e: unknown) => setStatus(e instanceof ErrorBuilder ? e.msg : '加载失败'),
    );
  };

  return (
    <ScrollView contentContainerStyle={styles.list} testID="replay-launcher">
      {status ? <AppText testID="replay-launcher-status">{status}</AppText> : null}
      {orders.map((o) => (
        <Pressable key={o.orderNo} onPress={() => open(o.orderNo ?? '')} style={styles.row} testID={`replay-${o.orderNo}`}>
          <AppText>{`回放 ${o.orderNo} · ${o.goodsTitle ?? ''} · ${o.goodsNum ?? 0}包`}</AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, paddingTop: 60 },
  row: { paddingVertical: 12 },
});
