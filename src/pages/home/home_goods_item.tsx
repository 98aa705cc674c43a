// The goods card of the home feed and the new products, and the reward-pool card: one layered
// frame (picture, title with its chip, price badge, tags, sale-state overlay), 344 by 600 units.
import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { HomeColors } from '@/common/ui/theme';
import { showToast } from '@/common/toast/toast';
import { useDp } from '@/common/utils/screen';
import { staticAsset } from '@/common/utils/static_asset';
import type { GoodsRes, RespRewardPoolListData } from '@/models';
import { centsPlain } from '@/common/utils/money';
import { useTimeAtBoundaries } from '@/common/utils/use_time_boundary';
import { fitFontSize, isPresale } from '@/pages/pools/pool_texts';
import { newUserTaskProvider, useUserData } from '@/provider/global_provider';
import { CommonJump } from '@/routes/common_jump';
import { nav } from '@/routes/nav';
import { CustomInnerShadow } from '@/widgets/custom_inner_shadow';

import { goodsCardTap, goodsOverlay, rewardOverlay, showsNewUserTag } from './goods_card_rules';

/** Width to height of a card (344 : 600). */
export const CARD_ASPECT = 0.5666666666666667;
/**
 * The inner measures of the card are written against this width. The real width divided by its dp
 * value gives the factor that makes fonts, paddings and the badge grow or shrink with the card.
 */
const CARD_W = 344;

/**
 * `color` paints both the chip's text and its border; `fill` is the background behind them.
 */
type Chip = { text: string; color: string; fill: string };
const GOODS_CHIP: Chip = { text: '卡池', color: HomeColors.chipGoods, fill: HomeColors.chipGoodsFill };
const REWARD_CHIP: Chip = { text: '赏池', color: HomeColors.chipReward, fill: HomeColors.chipRewardFill };

/**
 * What the two cards below may vary. `pill`, `tags` and `onOverlayPress` are optional because a
 * reward card passes none of them.
 */
type FrameProps = {
  width: number;
  /**
   * An empty string means no picture: no Image is mounted and the shadowed box stays blank at its
   * full height. The same string is the recycling key, so a reused image view drops the old
   * picture when it changes.
   */
  picture: string;
  pictureFit: 'cover' | 'fill';
  chip: Chip;
  title: string;
  /** Cents; no badge when absent. */
  price: number | undefined;
  presale: boolean;
  /**
   * Rendered inside the picture box, after the picture, so its absolute offsets count from that
   * box and anything past the edge is clipped.
   */
  pill?: ReactNode;
  /**
   * Rendered on the card itself, after the price badge and before the presale tag and overlay, so
   * its offsets count from the card's edges.
   */
  tags?: ReactNode;
  /**
   * Asset path of the sale-state image. Undefined leaves out the image and also the tap area that
   * covers the whole card.
   */
  overlay: string | undefined;
  onPress: (() => void) | undefined;
  onOverlayPress?: () => void;
  /**
   * Also the prefix for the inner ids: "home-goods-item" gives "home-goods-item-title", "-price",
   * "-overlay" and so on.
   */
  testID: string;
};

// A title that needs a second line takes more than one character onto it: the browser's greedy
// breaking left the last character of "星辉传说 小程序限定" alone there (Android balances its lines).
// The badge's line holds "￥" (a full-width glyph of 24) and the price within 90 of its 110: the
// price alone taking all 90 ran the line to the badge's rim.
const PRICE_WIDTH = 90 - 24;

/**
 * The cast is needed because `textWrap` is a CSS property that the native text style type does not
 * list. Elsewhere the empty object changes nothing, and the title relies on `textBreakStrategy`.
 */
const TITLE_WRAP = (Platform.OS === 'web' ? { textWrap: 'pretty' } : {}) as TextStyle;

/**
 * Layers are painted in the order they are written: background, picture and title, price badge,
 * tags, presale tag, overlay. Moving one changes what it covers; the overlay has to stay last to
 * dim the rest and take the taps.
 */
function CardFrame({ width, picture, pictureFit, chip, title, price, presale, pill, tags, overlay, onPress, onOverlayPress, testID }: FrameProps) {
  const dp = useDp();
  // With a card half as wide as dp(344), k is 0.5 and u(46) is half of dp(46). By the same formula
  // u(344) is the card's own width, whatever size the parent chose.
  const k = width / dp(CARD_W);
  const u = (n: number) => dp(n) * k;
  // Compared with undefined and not by truthiness, so a price of 0 still gets its badge.
  const priceText = price === undefined ? undefined : centsPlain(price);
  return (
    <TapArea onPress={onPress} style={{ width, height: width / CARD_ASPECT }} testID={testID}>
      <Image source={staticAsset('static/images/good_bg.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
      <View style={{ paddingTop: u(46), paddingHorizontal: u(18) }}>
        <CustomInnerShadow shadows={[{ color: HomeColors.innerShadow, blurRadius: 10 }]} borderRadius={u(12)} style={[styles.picture, { height: u(400) }]}>
          {picture !== '' ? (
            <Image source={picture} style={StyleSheet.absoluteFill} contentFit={pictureFit} transition={0} recyclingKey={picture} />
          ) : null}
          {pill}
        </CustomInnerShadow>
        <View style={{ height: u(114), paddingHorizontal: u(4), justifyContent: 'center' }}>
          <AppText
            numberOfLines={2}
            textBreakStrategy="balanced"
            style={[{ color: HomeColors.cardTitle, fontSize: u(26), fontWeight: '600', lineHeight: u(36) }, TITLE_WRAP]}
            testID={`${testID}-title`}
          >
            <AppText
              style={{ color: chip.color, backgroundColor: chip.fill, borderColor: chip.color, borderWidth: 1, borderRadius: 4, fontSize: u(20), fontWeight: '700' }}
            >
              {` ${chip.text} `}
            </AppText>
            {` ${title}`}
          </AppText>
        </View>
      </View>
      {priceText !== undefined ? (
        <View style={[styles.badge, { width: u(110), height: u(110), bottom: u(128) }]} testID={`${testID}-price`}>
          <Image source={staticAsset('static/images/good_price_bg.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
          <AppText numberOfLines={1} style={styles.priceLine} testID={`${testID}-price-line`}>
            <AppText style={{ fontSize: u(24), fontWeight: '600', fontFamily: 'YouSheBiaoTiHei', color: HomeColors.white }}>￥</AppText>
            <AppText style={{ fontSize: u(fitFontSize(priceText, PRICE_WIDTH, 48, 12)), fontFamily: 'YouSheBiaoTiHei', color: HomeColors.white }}>{priceText}</AppText>
          </AppText>
        </View>
      ) : null}
      {tags}
      {presale ? (
        <Image source={staticAsset('static/images/pre_sale_tag.png')} style={[styles.corner, { height: u(36), width: u(96) }]} testID={`${testID}-presale`} />
      ) : null}
      {overlay !== undefined ? (
        <TapArea onPress={onOverlayPress ?? (() => undefined)} style={[StyleSheet.absoluteFill, styles.overlay]} testID={`${testID}-overlay`}>
          <Image source={staticAsset(overlay)} style={{ width: u(160), height: u(160), marginTop: u(170) }} />
        </TapArea>
      ) : null}
    </TapArea>
  );
}

/**
 * Carries out the decision of `goodsCardTap`, which runs at the time of the tap. An action that is
 * neither a toast nor an open does nothing. The card and its overlay share this path, so a covered
 * card answers the same way.
 */
function runTap(goods: GoodsRes): void {
  const action = goodsCardTap(goods);
  if (action.kind === 'toast') showToast(action.text);
  else if (action.kind === 'open') nav.push(action.path);
}

/** A card pool: opens its page, or says why it cannot. */
export const HomeGoodsListItem = memo(function HomeGoodsListItem({ goods, width }: { goods: GoodsRes; width: number }) {
  // The pill and the tags are built here and handed to CardFrame as finished nodes, so the scale
  // is worked out again. Keep the formula equal to the one in CardFrame, or they would no longer
  // fit the picture and the corners.
  const dp = useDp();
  const k = width / dp(CARD_W);
  const u = (n: number) => dp(n) * k;
  const user = useUserData().data;
  // only a logged-in user has a task (a guest's request would be refused)
  const task = useQuery({ ...newUserTaskProvider, enabled: user?.isLogin === true }).data;
  // "presale" ends at the delivery time, the new-user tag with the task
  const now = useTimeAtBoundaries([goods.deliverTime, task?.endAt]);
  // Used twice: it shows the presale tag and holds back the goods label. Both sit in the top left
  // corner through `styles.corner`, so they must not appear together.
  const presale = isPresale(goods, now);
  const overlay = goodsOverlay(goods.status);
  // A missing list, an empty list and a first label without a URL all end as an empty string,
  // which mounts no label image. Later labels are not used.
  const label = goods.labelImages?.[0]?.imageUrl ?? '';
  const firstNav = goods.navGoods?.[0];
  // Shares `now` with the presale check, so both tags are judged against the same moment. `user`
  // and `task` may still be undefined here, while their queries have no data.
  const newUser = showsNewUserTag(user, task, goods.goodsId, now);
  return (
    <CardFrame
      width={width}
      picture={goods.imagePortrait?.imageUrl ?? ''}
      pictureFit="cover"
      chip={GOODS_CHIP}
      title={goods.title ?? ''}
      price={goods.discountPrice}
      presale={presale}
      overlay={overlay}
      onPress={() => runTap(goods)}
      onOverlayPress={() => runTap(goods)}
      testID="home-goods-item"
      pill={
        goods.navGoods !== undefined && goods.navGoods.length > 0 ? (
          <TapArea
            testID="home-goods-activity"
            onPress={() => {
              // The pill appears as soon as `navGoods` has an entry, even if the first one has no
              // link; a press then does nothing.
              const link = firstNav?.appLink ?? '';
              if (link !== '') void CommonJump.navigate(link, { title: firstNav?.title });
            }}
            style={[styles.pill, { left: u(16), bottom: u(16), borderRadius: u(100), borderWidth: u(2), paddingHorizontal: u(12), paddingVertical: u(2), gap: u(4) }]}
          >
            <Image source={staticAsset('static/images/good_item_ad.png')} style={{ width: u(26), height: u(24) }} />
            <AppText style={{ color: HomeColors.white, fontSize: u(22) }}>活动</AppText>
          </TapArea>
        ) : undefined
      }
      tags={
        <>
          {newUser ? (
            <Image
              source={staticAsset('static/images/new_guy_tag.png')}
              style={{ position: 'absolute', right: 0, top: -u(16), width: u(112), height: u(36) }}
              testID="home-goods-new-user"
            />
          ) : null}
          {label !== '' && !presale ? (
            <Image source={label} style={[styles.corner, { height: u(40), width: u(96) }]} contentFit="contain" contentPosition="left" testID="home-goods-label" />
          ) : null}
        </>
      }
    />
  );
});

/** A reward pool: shown only, never opened. */
export const HomeRewardsItem = memo(function HomeRewardsItem({ rewards, width }: { rewards: RespRewardPoolListData; width: number }) {
  // The clock value goes into `isPresale` below, so the presale tag is worked out anew on a render
  // with a later time.
  const now = useTimeAtBoundaries([rewards.deliverTime]);
  // With no `onOverlayPress`, CardFrame falls back to a handler that does nothing, so a covered
  // reward card does not react either. `fill` stretches the picture to the box, where the goods
  // card crops it with `cover`.
  return (
    <CardFrame
      width={width}
      picture={rewards.imagePortrait.imageUrl ?? ''}
      pictureFit="fill"
      chip={REWARD_CHIP}
      title={rewards.title}
      price={rewards.discountPrice}
      presale={isPresale(rewards, now)}
      overlay={rewardOverlay(rewards.status)}
      onPress={undefined}
      testID="home-rewards-item"
    />
  );
});

/**
 * Holds the parts that do not depend on the card's width; scaled sizes are added inline next to
 * them.
 */
const styles = StyleSheet.create({
  picture: { overflow: 'hidden' },
  badge: { position: 'absolute', right: 0, alignItems: 'center', justifyContent: 'center' },
  priceLine: { textAlign: 'center' },
  corner: { position: 'absolute', left: 0, top: 0 },
  overlay: { backgroundColor: HomeColors.overlay, alignItems: 'center' },
  pill: { position: 'absolute', flexDirection: 'row', alignItems: 'center', backgroundColor: HomeColors.pill, borderColor: HomeColors.pillBorder },
});
