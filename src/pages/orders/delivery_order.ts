// One read-only shape for both kinds of delivery order: an ordinary one (`LogisticsRes`) and one
// the backend is still creating (`LogisticsCreatingRes`). The lists and `payInfo` are the records'
// own objects.
import type { LogisticsAsyncCreateStatus } from '@/models/enums';
import type { LogisticsCreatingRes, LogisticsRes } from '@/models';

type Shared = Omit<LogisticsRes, 'userId' | 'couponId'>;

export type LogisticsOrderModel = Readonly<
  Shared & {
    /** The creation was cancelled (always false for an ordinary order). */
    cancel: boolean;
    /** Creation state; absent for an ordinary order. */
    status?: LogisticsAsyncCreateStatus;
    userId?: number;
    couponId?: number;
  }
>;

export type ExtendedLogisticsResModel = LogisticsOrderModel & { readonly status?: undefined };
export type LogisticsFlatModel = LogisticsOrderModel & { readonly errors?: readonly string[] };

export const ExtendedLogisticsResModel = {
  fromOriginal(order: LogisticsRes): ExtendedLogisticsResModel {
    return Object.freeze({ ...order, cancel: false, status: undefined });
  },
};

export const LogisticsFlatModel = {
  /** The record's `user_id` and the request's `couponId` take the place of the ones in `res`. */
  fromOriginal(record: LogisticsCreatingRes): LogisticsFlatModel {
    const { userId: _resUser, couponId: _resCoupon, ...res } = record.res;
    return Object.freeze({
      ...res,
      cancel: record.cancel,
      status: record.status,
      errors: record.errors,
      userId: record.userId,
      couponId: record.request.couponId,
    });
  },
};
