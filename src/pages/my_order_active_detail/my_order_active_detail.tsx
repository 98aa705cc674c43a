import { LogisticsDetailPage } from '@/pages/my_order_logistics_detail/logistics_detail_page';

/** The activity order's twin of the delivery detail: its goods lines, and no reaction to the app's return. */
export function MyOrderActiveDetail(props: { orderNo: string; orderId: number | undefined; preCreate: boolean }) {
  return <LogisticsDetailPage kind="activity" {...props} />;
}
