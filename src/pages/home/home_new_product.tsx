// The new-release strip: the first page of new products (a title plate, a first tile and a
// vertical carousel of the others) beside a vertical carousel of side ads.
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel } from '@/widgets/lazy_carousel';

import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { HomeColors } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import { showToast } from '@/common/toast/toast';
import { useDp } from '@/common/utils/screen';
import { staticAsset } from '@/common/utils/static_asset';
import type { NavRes, RespFastTrackGoodsListData } from '@/models';
import { useFastTrackGoodsList } from '@/provider/queries/fast_track';
import { NavSlot, useNavList } from '@/provider/queries/nav_list';
import { CommonJump } from '@/routes/common_jump';
import { nav } from '@/routes/nav';
import { CAROUSEL_AUTOPLAY_INTERVAL_MS, CAROUSEL_STEP } from '@/widgets/carousel_timing';

import { stripTileTap } from './goods_card_rules';

/**
 * Used when the page has not loaded or carries no name. An empty name is kept as it is, because
 * `??` replaces null and undefined only.
 */
export const DEFAULT_STRIP_TITLE = '新品发售';

/** The title's two colours: its first two characters, then the rest. */
export function splitStripTitle(title: string): [string, string] {
  // Array.from splits by code point, so a character stored as two UTF-16 units, such as many
  // emoji, is not cut in half at the colour change.
  const chars = Array.from(title);
  // "新品发售" becomes "新品" and "发售". A title of two characters or fewer gives an empty second part.
  return [chars.slice(0, 2).join(''), chars.slice(2).join('')];
}

/**
 * `type.name` decides which half of the entry is read: "goods" takes the goods picture, any other
 * name the reward pool's. A missing URL becomes an empty string.
 */
function tilePicture(entry: RespFastTrackGoodsListData): string {
  return (entry.type.name === 'goods' ? entry.goods.imagePortrait?.imageUrl : entry.rewardPool.imagePortrait.imageUrl) ?? '';
}

/**
 * One tile for both kinds of entry. The plastic film is drawn after the picture, so it lies over
 * it like a wrapper.
 */
function ProductTile({ entry, testID }: { entry: RespFastTrackGoodsListData; testID: string }) {
  const dp = useDp();
  const onPress = () => {
    // The tap is judged from the type and the goods alone; the reward pool is not passed on. A
    // result that is neither a toast nor an open leaves the tap without effect.
    const action = stripTileTap(entry.type, entry.goods);
    if (action.kind === 'toast') showToast(action.text);
    else if (action.kind === 'open') nav.push(action.path);
  };
  return (
    <TapArea onPress={onPress} style={{ width: dp(196), height: dp(252) }} testID={testID}>
      <Image source={tilePicture(entry)} contentFit="scale-down" style={[StyleSheet.absoluteFill, { borderRadius: dp(16) }]} />
      <Image source={staticAsset('static/images/new_product/plastic.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
    </TapArea>
  );
}

/**
 * A missing link and an empty one are treated alike: the ad is still shown, but its tap area gets
 * no handler.
 */
function AdTile({ ad, width, height, index }: { ad: NavRes; width: number; height: number; index: number }) {
  const link = ad.appLink ?? '';
  return (
    <TapArea
      onPress={link !== '' ? () => void CommonJump.navigate(link, { title: ad.title }) : undefined}
      style={{ width, height }}
      testID={`home-release-ad-${index}`}
    >
      <Image source={ad.image} contentFit="cover" style={{ width, height }} />
    </TapArea>
  );
}

/**
 * Shared by the products and the ads. `height` is both the viewport and the item size, so one item
 * fills the view at a time and `render` must return something of about that height.
 */
function VerticalCarousel<T>({ items, width, height, enabled, render, testID }: {
  items: readonly T[];
  width: number;
  height: number;
  /**
   * Switches looping, autoplay and hand scrolling together. Callers turn it on from two items up,
   * since a single item has nothing to move to.
   */
  enabled: boolean;
  /**
   * The index counts within `items`. The product carousel gets the list without its first entry,
   * so its index 0 is the second product.
   */
  render: (item: T, index: number) => ReactElement;
  testID: string;
}) {
  // An empty list keeps a box of the same size and id, so the neighbours in the row do not shift.
  if (items.length === 0) return <View style={{ width, height }} testID={testID} />;
  return (
    <View style={{ width, height }} testID={testID}>
      <Carousel
        data={items as T[]}
        orientation="vertical"
        itemSize={height}
        style={{ width, height }}
        loop={enabled}
        autoplay={enabled}
        autoplayInterval={CAROUSEL_AUTOPLAY_INTERVAL_MS}
        animation={CAROUSEL_STEP}
        scrollEnabled={enabled}
        renderItem={({ item, index }) => render(item, index)}
      />
    </View>
  );
}

/**
 * Two independent queries feed the strip. Until the products arrive, or when there are none, the
 * section is left out and the ads take the full width.
 */
export function HomeNewProduct() {
  const dp = useDp();
  const products = useFastTrackGoodsList();
  const ads = useNavList(NavSlot.releaseAds);
  // The shelf is 208 high but its tiles hang out below it: 104 from the top, 12 of padding and a
  // tile of 252 make 368, the height of the row. That is why `shelf` stays visible on overflow,
  // while `shelfFill` clips the blur and gradient to the rounded corners.
  const s = useStyles((u) =>
    StyleSheet.create({
      row: { height: u(368), flexDirection: 'row', paddingLeft: u(24), marginTop: u(8) },
      section: { width: u(424), height: u(368) },
      plate: { position: 'absolute', top: u(32), left: 0, width: u(248), height: u(82), flexDirection: 'row', alignItems: 'center', paddingLeft: u(20) },
      title: { fontFamily: 'YouSheBiaoTiHei', fontSize: u(36), lineHeight: u(54) },
      button: { width: u(28), height: u(28), borderRadius: u(14), marginLeft: u(6), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
      arrow: { width: u(18), height: u(18) },
      corner: { position: 'absolute', right: 0, top: 0, width: u(196), height: u(116) },
      shelf: {
        position: 'absolute',
        top: u(104),
        left: 0,
        width: u(424),
        height: u(208),
        borderTopLeftRadius: u(8),
        borderTopRightRadius: u(8),
        overflow: 'visible',
      },
      shelfFill: { borderTopLeftRadius: u(8), borderTopRightRadius: u(8), overflow: 'hidden' },
      tiles: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: u(12), paddingTop: u(12) },
    }),
  );
  // An error in either query hides the whole strip, including the half that did load. The return
  // has to stay below the hooks, which React needs to run in the same order on every render.
  if (products.isError || ads.isError) return null;
  const page = products.data;
  const entries = page?.data ?? [];
  const title = page?.name ?? DEFAULT_STRIP_TITLE;
  const [head, rest] = splitStripTitle(title);
  const adList = ads.data ?? [];
  // The row is 750 wide with 24 of left padding, which leaves 726. Beside the 424 of the product
  // section the ads get 302; without products they get all 726.
  const adWidth = dp(750 - 24) - (entries.length > 0 ? dp(424) : 0);
  // One product fills the first tile and leaves the carousel an empty box. With two, the carousel
  // holds a single still tile; from three on, `entries.length > 2` means it has at least two to
  // rotate. The ads need no such offset, as their carousel holds the full list.
  return (
    <View style={s.row} testID="home-new-product">
      {entries.length > 0 ? (
        <View style={s.section} testID="home-release-products">
          <Image source={page?.image?.imageUrl ?? ''} contentFit="cover" style={s.corner} />
          <View style={s.plate}>
            <Image source={staticAsset('static/images/new_product/title_background.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
            <AppText style={[s.title, { color: HomeColors.stripPink }]} testID="home-release-title">
              {head}
              <AppText style={[s.title, { color: HomeColors.stripViolet }]}>{rest}</AppText>
            </AppText>
            <TapArea onPress={() => nav.pushNamed('new_products')} style={s.button} testID="home-release-more">
              <LinearGradient colors={[HomeColors.stripButtonTop, HomeColors.stripViolet]} style={StyleSheet.absoluteFill} />
              <Image source={staticAsset('static/svg/arrow/right-white.png')} style={s.arrow} />
            </TapArea>
          </View>
          <View style={s.shelf}>
            <BlurView intensity={20} style={[StyleSheet.absoluteFill, s.shelfFill]}>
              <LinearGradient colors={[HomeColors.stripShelfTop, HomeColors.stripShelfEnd]} style={StyleSheet.absoluteFill} />
            </BlurView>
            <View style={s.tiles}>
              <ProductTile entry={entries[0]} testID="home-release-first" />
              <VerticalCarousel
                items={entries.slice(1)}
                width={dp(196)}
                height={dp(254)}
                enabled={entries.length > 2}
                testID="home-release-carousel"
                render={(entry, i) => <ProductTile entry={entry} testID={`home-release-tile-${i}`} />}
              />
            </View>
          </View>
        </View>
      ) : null}
      <VerticalCarousel
        items={adList}
        width={adWidth}
        height={dp(368)}
        enabled={adList.length > 1}
        testID="home-release-ads"
        render={(ad, i) => <AdTile ad={ad} index={i} width={adWidth} height={dp(368)} />}
      />
    </View>
  );
}
