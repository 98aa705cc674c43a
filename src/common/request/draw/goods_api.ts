import { fetchBody, int, pathSegment, readInBackground, withQuery } from '@/common/request/request_kit';
import { GetGoodsFirstGachaInfoResp, GoodsList, RespFastTrackGoodsList, RespGoodsResV2 } from '@/models';

/** The page size of the new products, fixed by the operation. */
export const FAST_TRACK_PAGE_SIZE = 8;

/** Card pools. */
export class GoodsApi {
  /** One page of the home pool feed; the first page is cursor 0. */
  static async list(cursor: number): Promise<GoodsList> {
    const url = withQuery('/gacha/goods/v2/list?', { cursor: int(cursor, 'cursor'), guest_id: '', channel: 'APP' });
    return readInBackground(GoodsList.fromJson, await fetchBody(url));
  }

  /** One page of the new products, from page 1. */
  static async fastTrackGoods(page: number): Promise<RespFastTrackGoodsList> {
    const url = withQuery('/gacha/fast_track/goods?', { page: int(page, 'page'), page_size: FAST_TRACK_PAGE_SIZE });
    return readInBackground(RespFastTrackGoodsList.fromJson, await fetchBody(url));
  }

  static async detail(poolId: string): Promise<RespGoodsResV2> {
    return RespGoodsResV2.fromJson(await fetchBody(`/gacha/goods/one/v2/${pathSegment(poolId, 'pool id')}`));
  }

  static async getFirstGachaInfo(poolId: string): Promise<GetGoodsFirstGachaInfoResp> {
    const url = `/gacha/new_user/first_gacha/${pathSegment(poolId, 'pool id')}`;
    return GetGoodsFirstGachaInfoResp.fromJson(await fetchBody(url));
  }
}
