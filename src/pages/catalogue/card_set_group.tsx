// One group of the card set: its title band with the type and the count, over the grid of its cards.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { logPrint } from '@/common/logger/app_logger';
import { AppText } from '@/common/ui/app_text';
import { AppColors, CatalogColors, CatalogGradients } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import { imageSourceFor } from '@/common/utils/image_utils';
import { groupCountText, slotCount, type CardTab, type ShownGroup } from './card_set';
import { showHandBookCardsCarousel } from './card_set_carousel';
import { GoldText } from './card_set_tags';
import { CardTile, EmptySlot } from './card_tile';
import { NineSliceImage } from '@/widgets/nine_slice_image';

// The group label's background, nine-slice (image pixels).
const LABEL_IMAGE = { width: 168, height: 52 };
/**
 * The columns from 15 to 153 stretch, leaving 15 pixels at either end (168 - 153) unscaled so that
 * the label can grow with its text. Vertically the upper 26 rows stretch and the lower 26 keep
 * their size.
 */
const LABEL_SLICE = { x: 15, y: 0, width: 138, height: 26 };

/**
 * `group` is already narrowed to the tab, while `owned` was counted on the whole group of the set.
 * A group without cards, possible on the all tab, shows its title band alone.
 */
export function GroupEntry({ group, tab, owned }: { group: ShownGroup; tab: CardTab; owned: number | undefined }) {
  const s = useStyles(makeStyles);
  // Gives the text after the opening "[ ", which is added below. The owned part stands apart so
  // that it can have its own colour: 2 held of 7 shown becomes "[ ", "2" and "/7款]".
  const count = groupCountText(tab, owned, group.cards.length);
  // Seven cards give nine slots, the last two being EmptySlot. The slot index is also the card's
  // index in this narrowed list, and the carousel gets the same list, so it opens on the tapped
  // card.
  const slots = slotCount(group.cards.length);
  return (
    <View testID="card-group">
      <View style={s.titleBar}>
        <LinearGradient colors={CatalogGradients.groupBand} locations={[0.3, 1]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={s.band} />
        <View style={s.label}>
          <NineSliceImage source={imageSourceFor('static/images/hand_book/kace_img_tab2.png')} imageSize={LABEL_IMAGE} centerSlice={LABEL_SLICE} />
          <View style={s.labelType}>
            <GoldText text={group.type ?? ''} style={s.typeText} />
          </View>
          <AppText testID="card-group-count" style={s.countText}>
            {'[ '}
            {count.owned !== undefined ? <AppText style={s.countOwned}>{count.owned}</AppText> : null}
            {count.rest}
          </AppText>
        </View>
      </View>
      {group.cards.length > 0 ? (
        <View style={s.grid}>
          {Array.from({ length: slots }, (_, i) =>
            i < group.cards.length ? (
              <CardTile key={i} card={group.cards[i]} tab={tab} onPress={() => void showHandBookCardsCarousel(group.cards, group.type ?? '', i).catch(logPrint)} />
            ) : (
              <EmptySlot key={i} />
            ),
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Three tiles and two 1-unit gaps must fit into 654 units, so a tile may be at most about 217 wide
 * before a row wraps after two.
 */
function makeStyles(dp: (u: number) => number) {
  return StyleSheet.create({
    titleBar: { marginTop: dp(26), marginRight: dp(10), width: dp(626), height: dp(52) },
    band: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
    label: { position: 'absolute', left: 0, bottom: dp(8), height: dp(52), flexDirection: 'row', alignItems: 'center' },
    labelType: { marginLeft: dp(20), marginRight: dp(10) },
    typeText: { fontSize: dp(40), lineHeight: dp(40) },
    countText: { color: AppColors.white, fontSize: dp(24), fontWeight: '700', lineHeight: dp(24), marginRight: dp(30) },
    countOwned: { color: CatalogColors.countBlue },
    grid: { marginTop: dp(16), width: dp(654), flexDirection: 'row', flexWrap: 'wrap', gap: dp(1) },
  });
}
