// The replay body of a draw without rare and legend cards: every card face up in a centred grid,
// and "继续" to the summary.
import { Image } from 'expo-image';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { DrawResultColors as C } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { staticAsset } from '@/common/utils/static_asset';
import { useReplayFlagsStore, type DrawResCardListItem } from '@/provider/draw_result';

import { CardPlaceholder, CountBadge, DR, PackLine, RarityLabel, useReplayCards } from './replay_parts';
import { cardFaceUrl, copiesOf, gridLeadingSpace } from './replay_logic';

/**
 * One card of the grid, always face up: it ignores isFlipped and uses the common badge and label
 * colour for every item. The label sits slightly outside the cell at negative offsets, which is
 * why the cell lets its content overflow.
 */
function GridCell({ item }: { item: DrawResCardListItem }) {
  const dp = useDp();
  // Without a face address the placeholder takes over in the same box, so the row keeps its shape.
  // The address is also the recycling key, so a reused image view does not go on showing the
  // previous card.
  const uri = cardFaceUrl(item.card);
  const face = { width: dp(208), height: dp(290), borderRadius: dp(8) };
  return (
    <View style={{ width: dp(208), overflow: 'visible' }} testID="grid-cell">
      {uri ? <Image source={{ uri }} contentFit="cover" style={face} recyclingKey={uri} /> : <CardPlaceholder style={face} />}
      <View style={{ marginTop: dp(16), alignItems: 'center' }}>
        <CountBadge count={copiesOf(item)} background={`${DR}/card_num_common.png`} />
      </View>
      <View pointerEvents="none" style={[styles.label, { left: dp(-4), top: dp(-10) }]}>
        <RarityLabel text={item.card?.type ?? ''} to={C.labelCommon} />
      </View>
    </View>
  );
}

/**
 * Rows are centred rather than spread, so a last row of one or two cards sits in the middle. On a
 * 750 wide design three cells and two gaps take 3 × 208 + 2 × 22 = 668 of the 690 left between the
 * margins. The list's footer is as high as the bottom strip, 252, of which 40 hangs below the
 * edge, so the last row can be scrolled clear of the button.
 */
export function CommonCardsWrap({ goodsNum }: { goodsNum: number }) {
  const dp = useDp();
  // The button only calls next() on this store; the change to the summary is not made here.
  const flags = useReplayFlagsStore();
  // Its length also sets the space above the first row, through gridLeadingSpace.
  const list = useReplayCards();
  return (
    <View style={styles.fill} testID="replay-grid">
      <Image source={staticAsset(`${DR}/draw_result_rare_bg.png`)} contentFit="cover" contentPosition="top" style={StyleSheet.absoluteFill} />
      <PackLine goodsNum={goodsNum} countColor={C.packCountCommon} />
      <Image source={staticAsset(`${DR}/common_title.png`)} contentFit="fill" style={{ width: '100%', height: dp(94), marginTop: dp(56) }} />
      <FlatList
        data={list as DrawResCardListItem[]}
        keyExtractor={(_, i) => String(i)}
        numColumns={3}
        renderItem={({ item }) => <GridCell item={item} />}
        style={[styles.fill, { marginHorizontal: dp(30), marginTop: dp(34) }]}
        columnWrapperStyle={{ justifyContent: 'center', gap: dp(22) }}
        ListHeaderComponent={<View style={{ height: dp(gridLeadingSpace(list.length)) }} />}
        ListFooterComponent={<View style={{ height: dp(252) }} />}
        alwaysBounceVertical
        overScrollMode="never"
      />
      <View style={[styles.bottom, { height: dp(252), bottom: dp(-40) }]}>
        <Image source={staticAsset(`${DR}/common_cards_wrap_bottom.png`)} contentFit="fill" style={StyleSheet.absoluteFill} />
        <TapArea onPress={() => flags.next()} style={{ marginTop: dp(48), width: dp(346), height: dp(100), alignSelf: 'center' }} testID="grid-continue">
          <Image source={staticAsset(`${DR}/common_continue_btn.png`)} contentFit="cover" style={StyleSheet.absoluteFill} />
          <View style={[styles.fill, { justifyContent: 'center', alignItems: 'center', paddingBottom: dp(12) }]}>
            <AppText style={{ color: C.continueLabel, fontSize: dp(30), fontWeight: '700' }}>继续</AppText>
          </View>
        </TapArea>
      </View>
    </View>
  );
}

/**
 * The bottom strip is absolute and lies over the list, so changing its height means changing the
 * list's footer as well.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  label: { position: 'absolute' },
  bottom: { position: 'absolute', left: 0, right: 0 },
});
