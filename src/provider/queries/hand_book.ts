// The card catalogue: brands, a brand's pools (both 12 a page) and one pool's card set.
import { BookListParams, HandBookApi } from '@/common/request/draw/hand_book_api';
import type { RespV2BrandGoodsList, RespV2BrandList } from '@/models';
import { usePagedList } from '@/provider/paged_list';
import { reporting } from '@/provider/queries/report_failure';

export const BOOK_PAGE_SIZE = 12;

export const handBookKeys = {
  all: ['handBook'] as const,
  brands: () => [...handBookKeys.all, 'brands'] as const,
  brandGoods: (brandId: string) => [...handBookKeys.all, 'brandGoods', brandId] as const,
};

/** The catalogue's brands, page after page. */
export function useBrandList() {
  return usePagedList<RespV2BrandList>({
    queryKey: handBookKeys.brands(),
    shape: 'numbered',
    fetchPage: reporting((page: number) => HandBookApi.bookList(new BookListParams(page, BOOK_PAGE_SIZE))),
  });
}

/** One brand's pools, page after page. */
export function useBrandGoods(brandId: string) {
  return usePagedList<RespV2BrandGoodsList>({
    queryKey: handBookKeys.brandGoods(brandId),
    shape: 'numbered',
    fetchPage: reporting((page: number) => HandBookApi.bookDetail(brandId, new BookListParams(page, BOOK_PAGE_SIZE))),
  });
}
