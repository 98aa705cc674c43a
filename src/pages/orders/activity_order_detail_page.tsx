import { LogisticsDetailPage } from './order_detail_view';

/** The activity order's twin of the delivery detail: its goods lines, and no reaction to the app's return. */
export function MyOrderActiveDetail(props: { orderNo: string; orderId: number | undefined; preCreate: boolean }) {
  return <LogisticsDetailPage kind="activity" {...props} />;
}
