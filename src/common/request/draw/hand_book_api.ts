/*
 * Reads the card catalogue with GET requests: brands, one brand's pools, and the cards or expired
 * cards of one pool. Paging travels as a BookListParams, whose numbers are checked when it is
 * built, so the list calls just serialise it. Ids are checked while the address is put together,
 * before fetchBody sends anything.
 */
import { fetchBody, int, pathInt, pathSegment, readInBackground, withQuery } from '@/common/request/request_kit';
import { RespV2BrandGoodsList, RespV2BrandList, UserGoodsCardsRes, UserGoodsExpiredCardsRes } from '@/models';

/** Paging of the catalogue lists: page from 1; the catalogue screens use 12 per page. */
export class BookListParams {
  readonly page: number;
  readonly pageSize: number;

  constructor(page: number, pageSize: number) {
    this.page = int(page, 'page');
    this.pageSize = int(pageSize, 'page size');
  }

  /**
   * Renames pageSize to the query key page_size: new BookListParams(2, 12) ends up as
   * page=2&page_size=12 in the address.
   */
  toMap(): { page: number; page_size: number } {
    return { page: this.page, page_size: this.pageSize };
  }
}

/** The card catalogue. */
export class HandBookApi {
  static async bookList(params: BookListParams): Promise<RespV2BrandList> {
    return RespV2BrandList.fromJson(await fetchBody(withQuery('/gacha/v2_brands?', params.toMap())));
  }

  /** One page of a brand's pools. */
  static async bookDetail(brandId: string, params: BookListParams): Promise<RespV2BrandGoodsList> {
    // The string id is encoded as one path segment, so a slash inside it cannot add path levels.
    const url = withQuery(`/gacha/v2_brand/goods/${pathSegment(brandId, 'brand id')}?`, params.toMap());
    return readInBackground(RespV2BrandGoodsList.fromJson, await fetchBody(url));
  }

  /** Every card of a pool with the user's holdings. */
  static async bookAllCardList(poolId: number): Promise<UserGoodsCardsRes> {
    const url = `/gacha/v2/user/goods/one/${pathInt(poolId, 'pool id')}?exist=0`;
    return readInBackground(UserGoodsCardsRes.fromJson, await fetchBody(url));
  }

  static async bookAllExpiredCardsCardList(poolId: number): Promise<UserGoodsExpiredCardsRes> {
    const url = `/gacha/v2/user/goods/one/${pathInt(poolId, 'pool id')}/expired_cards`;
    return readInBackground(UserGoodsExpiredCardsRes.fromJson, await fetchBody(url));
  }
}
