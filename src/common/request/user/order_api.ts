import { fetchBody, int, pathInt, pathSegment, withQuery } from '@/common/request/request_kit';
import {
  LogisticsCreatingList,
  LogisticsCreatingRes,
  LogisticsList,
  LogisticsRes,
  OrderList,
  OrderRes,
  RespLogisticDirectRefundNum,
  RespLogisticsWaybillTrack,
  type LogisticsGenerateType,
} from '@/models';

/** Draw orders, delivery orders, deliveries being created, cancellations and tracking. */
export class OrderAPI {
  /** One page of the user's draw orders (always status -1). */
  static async getPayOrderList(cursor: number): Promise<OrderList> {
    const url = withQuery(
      '/gacha/order/list?',
      { cursor: int(cursor, 'cursor'), orderNo: null, orderNos: null, status: -1 },
      'nullOrEmpty',
    );
    return OrderList.fromJson(await fetchBody(url));
  }

  /** An empty order number sends no "orderNo". */
  static async getDrawOrderDetail(orderNo: string): Promise<OrderRes> {
    const url = withQuery('/gacha/order/one?', { orderId: null, orderNo }, 'nullOrEmpty');
    return OrderRes.fromJson(await fetchBody(url));
  }

  /** Closes an unpaid draw order. */
  static async cancelDrawOrder(orderId: number): Promise<unknown> {
    return fetchBody(`/gacha/pay/close/${pathInt(orderId, 'order id')}`, 'PUT');
  }

  /** One page of delivery orders from the given origins with the given status. */
  static async getLogList(
    cursor: number,
    origins: readonly LogisticsGenerateType[],
    status: number,
  ): Promise<LogisticsList> {
    const url = withQuery(
      '/gacha/logistics/list?',
      { cursor: int(cursor, 'cursor'), generate_type: origins, status: int(status, 'status') },
      'nullOrEmpty',
    );
    return LogisticsList.fromJson(await fetchBody(url));
  }

  static async getLogDetail(logisticsId: number): Promise<LogisticsRes> {
    return LogisticsRes.fromJson(await fetchBody(`/gacha/logistics/one/${pathInt(logisticsId, 'delivery order id')}`));
  }

  /** One page of the delivery orders still being created (always payment status -1). */
  static async getLogCreateList(cursor: number): Promise<LogisticsCreatingList> {
    const url = withQuery(
      '/gacha/logistics_creating/list?',
      { cursor: int(cursor, 'cursor'), payment_status: -1 },
      'nullOrEmpty',
    );
    return LogisticsCreatingList.fromJson(await fetchBody(url));
  }

  static async getCreatingLogDetail(logisticsNo: string): Promise<LogisticsCreatingRes> {
    const url = `/gacha/logistics_creating/one/${pathSegment(logisticsNo, 'delivery order number')}`;
    return LogisticsCreatingRes.fromJson(await fetchBody(url));
  }

  /** Cancels a delivery order still being created. */
  static async cancelPreLogisticsOrder(logisticsNo: string): Promise<unknown> {
    return fetchBody('/gacha/logistics_creating/cancel', 'POST', { logistics_no: [logisticsNo] });
  }

  /** Cancels and refunds a paid delivery. */
  static async cancelDeliver(logisticsId: number): Promise<unknown> {
    return fetchBody('/gacha/logistics/direct/refund', 'PUT', { logisticsId: int(logisticsId, 'delivery order id') });
  }

  /** How many paid deliveries the user may still cancel. */
  static async getUserCanCancelNum(): Promise<RespLogisticDirectRefundNum> {
    return RespLogisticDirectRefundNum.fromJson(await fetchBody('/gacha/logistics/direct/refund/num'));
  }

  static async getLogisticTrack(logisticsNo: string): Promise<RespLogisticsWaybillTrack> {
    const url = withQuery('/gacha/logistics/waybill/track?', { logistics_no: logisticsNo });
    return RespLogisticsWaybillTrack.fromJson(await fetchBody(url));
  }
}
