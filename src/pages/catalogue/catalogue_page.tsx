/*
 * Shows the brands as a paged grid below a top picture, with a white title bar that fades in as
 * the grid scrolls. The brand query supplies the items, the next page and the refresh, and the
 * list component calls for them as the user scrolls or pulls. Scrolling feeds a shared value from
 * which the bar's opacity is worked out, so no React render is needed for the fade. A change of
 * login flag and a pull-down go through the same refresh. Pressing a brand opens its details route
 * with its name and id.
 */
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logPrint } from '@/common/logger/app_logger';
import { AppText } from '@/common/ui/app_text';
import { IndicatorResult } from '@/common/ui/indicator_result';
import { TapArea } from '@/common/ui/tap_area';
import { AppColors, CatalogColors } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import { imageSourceFor } from '@/common/utils/image_utils';
import { useOnChange } from '@/common/utils/use_on_change';
import type { RespV2BrandListData } from '@/models';
import { showsNewTag, titleBarOpacity } from './new_tag';
import { useBrandList } from '@/provider/queries/hand_book';
import { useLoginFlag } from '@/provider/session';
import { nav } from '@/routes/nav';
import { PageScaffold } from '@/widgets/page_scaffold';
import { RefreshList } from '@/widgets/refresh/refresh_list';

/** The "图鉴" tab: the catalogue's brands, three to a row, twelve a page. The tab bar pads the bottom. */
export function HandBookPage() {
  const brands = useBrandList();
  // Taken out on its own so that `onRefresh` depends on this function and not on the whole query
  // result.
  const { refresh } = brands;
  const insets = useSafeAreaInsets();
  const s = useStyles(makeStyles);
  const scrollY = useSharedValue(0);
  // The animated style below captures just this number instead of the whole insets object.
  const topInset = insets.top;

  // Nothing awaits this refresh, so the catch is what keeps a failure from becoming an unhandled
  // rejection.
  useOnChange(useLoginFlag(), () => {
    refresh().catch(logPrint);
  });

  // The pull-down ends at once (which clears "no more"); the grid changes when page 1 arrives.
  const onRefresh = useCallback(() => {
    // Success is reported before the outcome is known, so a failed refresh shows up only in the
    // log.
    refresh().catch(logPrint);
    return Promise.resolve(IndicatorResult.success);
  }, [refresh]);

  // With an inset of 44 the bar is invisible up to offset 44, half opaque at 66 and solid from 88.
  const barStyle = useAnimatedStyle(() => ({ opacity: titleBarOpacity(scrollY.get(), topInset) }));

  // The bar comes after the list, so it paints over it, and it ignores touches so that the grid
  // beneath still scrolls and takes presses. Keys join id and index, which keeps them unique even
  // if a brand turns up on two pages.
  return (
    <PageScaffold testID="tab-page-hand_book_page" background={CatalogColors.tabBackground} safeArea={{ top: false, bottom: false }}>
      <RefreshList
        testID="hand_book_list"
        data={brands.items}
        numColumns={3}
        keyExtractor={(b, i) => `${b.id}-${i}`}
        scrollOffset={scrollY}
        onRefresh={onRefresh}
        onLoad={brands.loadMore}
        loadError={brands.loadError}
        header={{ backgroundColor: AppColors.white, textColor: AppColors.textHint }}
        footer={{ bottomInset: s.footerSpace.height, infiniteOffset: s.footerSpace.height, textStyle: s.footerText }}
        columnWrapperStyle={s.row}
        ListHeaderComponent={
          <>
            <Image draggable={false} source={imageSourceFor('static/images/handbook_top.png')} style={s.top} contentFit="cover" />
            <View style={s.gridTop} />
          </>
        }
        ListFooterComponent={<View style={s.gridBottom} />}
        renderItem={({ item }) => <BrandTile brand={item} />}
      />
      <Animated.View style={[s.bar, { height: s.bar.height }, barStyle]} pointerEvents="none" testID="hand_book_title_bar">
        <AppText style={s.barTitle}>集卡图鉴</AppText>
      </Animated.View>
    </PageScaffold>
  );
}

/**
 * The new tag sits beside the picture box, not inside it, because it sticks out 4 units above and
 * the box clips its content. Without an image address the box shows its background colour.
 */
function BrandTile({ brand }: { brand: RespV2BrandListData }) {
  const s = useStyles(makeStyles);
  const url = brand.image?.imageUrl;
  return (
    <TapArea testID="brand-tile" style={s.tile} onPress={() => nav.pushNamed('handbook_details', { title: brand.name, id: brand.id })}>
      <View style={s.picture}>
        {url ? <Image draggable={false} source={imageSourceFor(url)} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      </View>
      {showsNewTag(brand.goodsAddTime) ? (
        <Image draggable={false} testID="brand-new-tag" source={imageSourceFor('static/images/hand_book/hand_book_new_tag.png')} style={s.newTag} contentFit="cover" />
      ) : null}
      <AppText testID="brand-name" style={s.name} numberOfLines={2}>
        {brand.name}
      </AppText>
    </TapArea>
  );
}

/**
 * A row takes 2 × 32 padding, 3 × 212 tiles and 2 × 24 gaps, 748 of the 750 units the top picture
 * spans, so there is almost no room to widen a tile.
 */
function makeStyles(dp: (u: number) => number) {
  return StyleSheet.create({
    top: { width: dp(750), height: dp(360) },
    gridTop: { height: dp(24) },
    gridBottom: { height: dp(12) },
    row: { paddingHorizontal: dp(32), gap: dp(24), marginBottom: dp(32) },
    tile: { width: dp(212) },
    picture: { width: dp(212), height: dp(276), borderRadius: dp(8), overflow: 'hidden', backgroundColor: CatalogColors.albumBackground },
    newTag: { position: 'absolute', left: dp(8), top: -dp(4), width: dp(48), height: dp(36), borderTopLeftRadius: dp(8), borderBottomRightRadius: dp(8) },
    name: { marginTop: dp(16), color: CatalogColors.brandName, fontSize: dp(28), fontWeight: '600' },
    bar: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: '100%',
      height: dp(183),
      backgroundColor: AppColors.white,
      alignItems: 'center',
      justifyContent: 'flex-end',
      paddingBottom: dp(17),
    },
    barTitle: { color: AppColors.black, fontSize: dp(33), fontWeight: '500' },
    footerSpace: { height: dp(133) },
    footerText: { fontSize: dp(26) },
  });
}
