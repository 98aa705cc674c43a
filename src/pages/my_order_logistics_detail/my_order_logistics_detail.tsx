/*
 * Shows the shared logistics detail page in its delivery variant, passing its props through
 * unchanged.
 */
import { LogisticsDetailPage } from './logistics_detail_page';

export function MyOrderLogisticsDetail(props: { orderNo: string; orderId: number | undefined; preCreate: boolean }) {
  return <LogisticsDetailPage kind="delivery" {...props} />;
}
