/*
 * Shows the shared detail view as a delivery, passing its props on.
 */
import { LogisticsDetailPage } from './order_detail_view';

export function MyOrderLogisticsDetail(props: { orderNo: string; orderId: number | undefined; preCreate: boolean }) {
  return <LogisticsDetailPage kind="delivery" {...props} />;
}
