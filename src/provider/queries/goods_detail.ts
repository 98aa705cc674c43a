// One card pool's detail, keyed by its goods id (text, as routes and links carry it). The pool page,
// its header and the order confirmation watch the same key and share one request.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { GoodsApi } from '@/common/request/draw/goods_api';
import { DateFormatUtils } from '@/common/utils/date_format_utils';
import type { RespGoodsResV2 } from '@/models';
import { pageReadRetry } from '@/provider/query_client';

/** A pool's detail with its presale texts. */
export class GoodDetailInfo {
  constructor(readonly goods: RespGoodsResV2) {}

  /** The start of delivery as local date and time, or "" when the pool has none. */
  get deliverTime(): string {
    const t = this.goods.deliverTime ?? 0;
    return t === 0 ? '' : DateFormatUtils.formatToDateTime(t);
  }

  get presalesRules(): string {
    const when = this.deliverTime;
    if (when === '') return '';
    return `${this.goods.title ?? ''}为预售卡池，购买后暂不支持物流发货，支持开始发货时间为${when}。仅在该时间点后才能选择本卡池卡牌进行发货。不便之处，敬请原谅。`;
  }
}

export const goodDetailKey = (goodsId: string) => ['goodDetailProvider', String(goodsId)] as const;

export function goodDetailProvider(goodsId: string) {
  return queryOptions<GoodDetailInfo>({
    queryKey: goodDetailKey(goodsId),
    queryFn: async () => new GoodDetailInfo(await GoodsApi.detail(String(goodsId))),
    // The pool page shows nothing without it: a failure shows after two quick retries.
    retry: pageReadRetry,
  });
}

export function useGoodDetail(goodsId: string) {
  return useQuery(goodDetailProvider(goodsId));
}
