// One place in a group's grid: a card (in colour with the gold frame when lit, grey otherwise, with
// the count held) or an empty slot, each in a dashed frame.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { CatalogColors } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import { imageSourceFor } from '@/common/utils/image_utils';
import type { UserCardInfoRes } from '@/models';
import { cardPreview, heldCount, isLit, type CardTab } from './card_set';
import { CustomGreyscaleBox } from '@/widgets/custom_greyscale_box';
import { NineSliceImage } from '@/widgets/nine_slice_image';

// The count badge's background, nine-slice (image pixels).
const BADGE_IMAGE = { width: 44, height: 60 };
/**
 * Leaves a 12 pixel border on every side: 12 + 20 + 12 = 44 across and 12 + 36 + 12 = 60 down.
 * Only the middle stretches, so the badge can widen with its count without distorting the corners.
 */
const BADGE_SLICE = { x: 12, y: 12, width: 20, height: 36 };

/**
 * An SVG stroke is centred on its path, so the rectangle is inset by half the stroke; drawn on the
 * very edge, its outer half would be cut off. Children are centred inside the frame.
 */
function Dashed({ children }: { children: React.ReactNode }) {
  const s = useStyles(makeStyles);
  const w = s.slot.width;
  const h = s.slot.height;
  return (
    <View style={s.slot}>
      <Svg style={StyleSheet.absoluteFill} width={w} height={h} pointerEvents="none">
        <Rect x={s.stroke.width / 2} y={s.stroke.width / 2} width={w - s.stroke.width} height={h - s.stroke.width} fill="none" stroke={CatalogColors.cardDash} strokeWidth={s.stroke.width} strokeDasharray="5,3" />
      </Svg>
      {children}
    </View>
  );
}

export function CardTile({ card, tab, onPress }: { card: UserCardInfoRes; tab: CardTab; onPress: () => void }) {
  const s = useStyles(makeStyles);
  // The same card can be lit under one tab and grey under another, because the tab takes part in
  // the decision. Lit or not, the tile stays pressable.
  const lit = isLit(card, tab);
  const url = cardPreview(card);
  // Without a picture address an empty box of the same size stands in, so the frame, overlay and
  // badge keep their places.
  const picture = url ? <Image source={imageSourceFor(url)} style={s.card} contentFit="cover" /> : <View style={s.card} />;
  // Later children paint over earlier ones: the picture, the gold frame if lit, the overlay, then
  // the count badge.
  return (
    <Dashed>
      <TapArea testID="card-tile" aria-checked={lit} style={s.card} onPress={onPress}>
        {lit ? picture : <CustomGreyscaleBox image={picture} />}
        {lit ? <Image source={imageSourceFor('static/images/hand_book/gold_frame.png')} style={StyleSheet.absoluteFill} contentFit="fill" /> : null}
        <Image source={imageSourceFor('static/images/hand_book/kace_img_mo.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
        <View style={s.badge}>
          <NineSliceImage source={imageSourceFor('static/images/hand_book/gold_tag.png')} imageSize={BADGE_IMAGE} centerSlice={BADGE_SLICE} />
          <AppText testID="card-tile-count" style={s.badgeText}>{`X${heldCount(card)}`}</AppText>
        </View>
      </TapArea>
    </Dashed>
  );
}

/**
 * Uses the same frame and card size as a real tile, so a grid mixing both stays aligned, but has
 * no press handler or badge.
 */
export function EmptySlot() {
  const s = useStyles(makeStyles);
  return (
    <Dashed>
      <View testID="card-slot-empty" style={s.card}>
        <Image source={imageSourceFor('static/images/hand_book/kace_img_mo.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
      </View>
    </Dashed>
  );
}

function makeStyles(dp: (u: number) => number) {
  // Feeds both the line's width and the slot's size, which keeps a 2 pixel gap between line and
  // card. If dp(2) is 1, the slot is 2 × (1 + 2) = 6 wider than the card.
  const stroke = dp(2);
  return StyleSheet.create({
    stroke: { width: stroke },
    slot: { width: dp(204) + 2 * (stroke + 2), height: dp(286) + 2 * (stroke + 2), alignItems: 'center', justifyContent: 'center' },
    card: { width: dp(204), height: dp(286), overflow: 'hidden' },
    badge: { position: 'absolute', right: dp(6), bottom: dp(4), minHeight: dp(36), paddingLeft: dp(20), paddingRight: dp(10), justifyContent: 'center' },
    badgeText: { color: CatalogColors.badgeText, fontSize: dp(20), fontWeight: '700', lineHeight: dp(20), textAlign: 'right' },
  });
}
