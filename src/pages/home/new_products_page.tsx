// All new products, eight a page, in the grid of the home feed's cards; pull down to start over,
// pull up for the next page until the list holds its total.
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logPrint } from '@/common/logger/app_logger';
import { ErrorBuilder } from '@/common/net/error_builder';
import { GoodsApi } from '@/common/request/draw/goods_api';
import { showToast } from '@/common/toast/toast';
import { AppColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import type { RespFastTrackGoodsList, RespFastTrackGoodsListData } from '@/models';
import { CARD_ASPECT, HomeGoodsListItem, HomeRewardsItem } from './home_goods_item';
import { goodsGridMetrics } from './home_goods_list';
import { DEFAULT_STRIP_TITLE } from './home_new_product';
import { usePagedList } from '@/provider/paged_list';
import { LoadingWrap } from '@/widgets/loading_wrap';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { RefreshList } from '@/widgets/refresh/refresh_list';

/** One page; a failure says why (an ErrorBuilder's message; anything else is logged) and keeps the list. */
async function fetchNewProducts(page: number): Promise<RespFastTrackGoodsList> {
  try {
    // The `await` is needed: without it a rejected request would leave the function before the
    // catch below could see it.
    return await GoodsApi.fastTrackGoods(page);
  } catch (e) {
    if (e instanceof ErrorBuilder) showToast(e.msg);
    else logPrint(e);
    // Thrown again so that the paged list learns of the failure; swallowing it would resolve the
    // page with undefined.
    throw e;
  }
}

/** The page's title: the latest reply's "name", else the one before, else the default. */
export function newProductsTitle(pages: readonly RespFastTrackGoodsList[]): string {
  // Walks back from the newest page and skips blank names, so pages named "A" and "" still give
  // "A". Before the first reply there are no pages and the default is used.
  for (let i = pages.length - 1; i >= 0; i--) if (pages[i].name !== '') return pages[i].name;
  return DEFAULT_STRIP_TITLE;
}

/**
 * The entry's type picks the card. Any other type gets a blank box of the card's proportions, so
 * its neighbours keep their places in the grid.
 */
function ProductCell({ entry, width }: { entry: RespFastTrackGoodsListData; width: number }) {
  if (entry.type.name === 'goods') return <HomeGoodsListItem goods={entry.goods} width={width} />;
  if (entry.type.name === 'rewardPool') return <HomeRewardsItem rewards={entry.rewardPool} width={width} />;
  return <View style={{ width, height: width / CARD_ASPECT }} />;
}

export function NewProductsPage() {
  const dp = useDp();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The paged list owns the pages, their status and the load error; the page below only hands its
  // refresh and loadMore to the list.
  const list = usePagedList<RespFastTrackGoodsList>({ queryKey: ['newProductsPage'], shape: 'numbered', fetchPage: fetchNewProducts });
  // The 48 units are the 24 of padding on both sides of a row. At one pixel per unit, a 750 wide
  // window leaves 702, which gives two cells of 344 with the row's gap of 14.
  const { columns, cellWidth } = goodsGridMetrics(width - dp(48), dp(1));
  const renderItem = useCallback(({ item }: { item: RespFastTrackGoodsListData }) => <ProductCell entry={item} width={cellWidth} />, [cellWidth]);
  // `flexGrow` lets the empty notice fill the screen and sit in its middle. The scaffold leaves
  // the bottom inset alone, so it is added here to let the last row scroll clear of it.
  const contentStyle = useMemo(() => ({ flexGrow: 1, paddingTop: dp(32), paddingBottom: insets.bottom }), [dp, insets.bottom]);
  // A change in column count, as after a rotation, changes the list's key and mounts a new list
  // instead of altering `numColumns` on the old one.
  return (
    <PageScaffold title={newProductsTitle(list.pages)} background={AppColors.pageBackground} safeArea={{ bottom: false }} testID="new-products-page">
      <LoadingWrap
        loading={list.status === 'pending'}
        child={
          <RefreshList
            key={`columns-${columns}`}
            data={list.items}
            numColumns={columns}
            keyExtractor={entryKey}
            renderItem={renderItem}
            columnWrapperStyle={columns > 1 ? { gap: dp(14), paddingHorizontal: dp(24), marginBottom: dp(16) } : undefined}
            contentContainerStyle={contentStyle}
            ListEmptyComponent={list.status === 'pending' ? null : <View style={styles.empty}><NoData /></View>}
            onRefresh={list.refresh}
            onLoad={list.loadMore}
            loadError={list.loadError}
            testID="new-products-list"
          />
        }
      />
    </PageScaffold>
  );
}

/**
 * The index keeps keys distinct when the same pool comes back on two pages. The reward pool's id
 * is used only if `goodsId` is null or undefined; an id of 0 counts.
 */
const entryKey = (e: RespFastTrackGoodsListData, i: number) => `${e.type.name}-${e.goods.goodsId ?? e.rewardPool.id}-${i}`;

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center' },
});
