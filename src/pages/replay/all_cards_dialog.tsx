// The sheet of all cards over the carousel: every card of the draw as a flippable card with its
// count and rarity label, and the replay's turn-all / continue button. It lies over the replay page
// (not over the body), so it keeps its closing slide when "继续" swaps the body for the summary.
import { Image } from 'expo-image';
import { useEffect } from 'react';
// eslint-disable-next-line no-restricted-imports -- the sheet's barrier only swallows taps and shows no pressed state
import { BackHandler, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { DrawResultColors as C } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { staticAsset } from '@/common/utils/static_asset';
import { CardRarity, useDrawResult, type DrawResCardListItem } from '@/provider/draw_result';
import { GradientPolygon } from '@/widgets/svg_gradient';

import { InnerCard } from './inner_card';
import { CONTINUE_BG, CountBadge, DR, FLIP_BG, FlipBtnWrap, linear, RarityLabel, SheetHandle, useReplayCards } from './replay_parts';
import { copiesOf, isCommonCard, isLegendCard } from './replay_logic';

/**
 * Length of the opening and of the closing slide. It is exported so that the tests can step the
 * clock by it.
 */
export const SHEET_MS = 400;
const LABEL_FADE_MS = 300;

/**
 * A missing item, a missing card or any other rate type falls to the common label colour with no
 * badge image of its own, so callers need not check first.
 */
function rarityStyle(item: DrawResCardListItem | undefined): { badge?: string; label: string } {
  switch (item?.card?.cardRateType) {
    case CardRarity.rare:
      return { badge: `${DR}/card_num_rare.png`, label: C.labelRare };
    case CardRarity.legend:
      return { badge: `${DR}/card_num_legend.png`, label: C.labelLegend };
    default:
      return { label: C.labelCommon };
  }
}

/**
 * One cell of the sheet. It takes only an index and reads the card from the draw-result store, so
 * a turn made by the turn-all button reaches it through isFlipped. The label stays mounted and
 * fades with the flip, while the legend light and star are added only once the card is turned.
 */
export function AllCardItem({ index }: { index: number }) {
  const dp = useDp();
  const item = useDrawResult((s) => s.list?.[index]);
  const flipped = item?.isFlipped === true;
  // Starts at the end value, so a card that is already turned when its cell mounts, for instance
  // after scrolling back to it, shows its label at once instead of fading in again.
  const fade = useSharedValue(flipped ? 1 : 0);
  useEffect(() => {
    fade.set(withTiming(flipped ? 1 : 0, linear(LABEL_FADE_MS)));
  }, [fade, flipped]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.get() }));
  // An index with no card behind it draws nothing. The return has to stay below the hooks, which
  // must run in the same order on every render.
  if (!item) return null;
  const legend = isLegendCard(item);
  // Shimmer is for any non-common card that has card data; the face and back glow are for legend
  // cards only.
  const special = !isCommonCard(item) && item.card !== undefined;
  const { badge, label } = rarityStyle(item);
  return (
    <View style={{ width: dp(206), overflow: 'visible' }} testID={`sheet-item-${index}`}>
      <View style={{ height: dp(24) }} />
      <InnerCard card={item} index={index} width={206} height={288} shimmer={special} faceGlow={legend} backGlow={legend} smallGlow />
      <View style={{ marginTop: dp(24), alignItems: 'center' }}>
        <CountBadge count={copiesOf(item)} background={badge} />
      </View>
      <Animated.View pointerEvents="none" style={[styles.overlay, { top: dp(10) }, fadeStyle]}>
        {legend && flipped ? (
          <Image
            source={staticAsset(`${DR}/legend_name_light.png`)}
            style={{ position: 'absolute', width: dp(112), height: dp(70), left: dp(-18), top: dp(-24), opacity: 0.8 }}
          />
        ) : null}
        <View style={styles.row}>
          <RarityLabel text={item.card?.type ?? ''} to={label} />
          {legend && flipped ? <Image source={staticAsset(`${DR}/legend_card_star.png`)} style={{ width: dp(20), height: dp(28), marginLeft: dp(20) }} /> : null}
        </View>
      </Animated.View>
    </View>
  );
}

function GoldenTab() {
  const dp = useDp();
  const w = dp(150);
  const h = dp(12);
  // A trapezoid: on the 150 by 12 design size the top edge runs from 9 to 141 and the bottom edge
  // over the full width.
  return <GradientPolygon width={w} height={h} points={`${dp(9)},0 ${dp(141)},0 ${w},${h} 0,${h}`} colors={C.sheetTab} />;
}

type Props = {
  /** True while the sheet should be shown; false starts the closing slide. */
  open: boolean;
  /**
   * Called by the pill and by the system back. It only asks: the sheet stays up until the owner
   * sets open to false.
   */
  onClose: () => void;
  /** Called when the closing slide has ended (the owner unmounts the sheet). */
  onClosed: () => void;
};

/**
 * The owner must keep this mounted after setting open to false, until onClosed arrives; unmounting
 * earlier cuts the closing slide off. Both callbacks are effect dependencies, so they should keep
 * their identity between renders: a new onClosed starts the running slide's timing over.
 */
export function AllCardsDialog({ open, onClose, onClosed }: Props) {
  const dp = useDp();
  const { height: screenH } = useWindowDimensions();
  // Also the distance of the slide: on a screen 800 high the panel is 624 high and starts 624
  // lower.
  const panelH = 0.78 * screenH;
  const list = useReplayCards();
  // Starts at 0 even when mounted with open true, so the first appearance slides in as well.
  const t = useSharedValue(0);

  useEffect(() => {
    // Changing open in mid-slide replaces the running animation and carries on from the current
    // position, again over the full duration.
    t.set(
      withTiming(open ? 1 : 0, linear(SHEET_MS), (finished) => {
        // The callback runs on the UI thread, so onClosed is handed over to the React Native
        // thread. An interrupted slide reports finished as false, so reopening during the close
        // does not make the owner unmount the sheet.
        if (finished && !open) scheduleOnRN(onClosed);
      }),
    );
  }, [open, t, onClosed]);

  // The system back closes the sheet before it leaves the page.
  useEffect(() => {
    // No listener during the closing slide, so a second back press then goes to whatever handles
    // it below the sheet.
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // True marks the press as handled and stops it from reaching listeners registered earlier.
      return true;
    });
    return () => sub.remove();
  }, [open, onClose]);

  // At t = 0 the panel is transparent and a full panel height down; at t = 0.5, with a panel of
  // 624, it is half opaque and 312 down.
  const sheetStyle = useAnimatedStyle(() => ({ opacity: t.get(), transform: [{ translateY: (1 - t.get()) * panelH }] }));

  return (
    <View style={StyleSheet.absoluteFill} testID="all-cards-sheet">
      {/* Takes every tap outside the sheet and does nothing with it. */}
      <Pressable style={StyleSheet.absoluteFill} accessible={false} onPress={() => undefined} />
      <Animated.View style={[styles.panel, { height: panelH, backgroundColor: C.sheetPanel }, sheetStyle]} testID="all-cards-panel">
        <Image source={staticAsset(`${DR}/all_cards_dialog_top.png`)} contentFit="fill" style={[styles.top, { height: dp(44), top: dp(-43) }]} />
        <View style={[styles.tab, { top: dp(-50) }]}>
          <GoldenTab />
        </View>
        <View style={{ marginTop: dp(-10) }}>
          <SheetHandle label="点击收起全部卡牌" icon="arrow_down" onPress={onClose} testID="sheet-close" />
        </View>
        <FlatList
          data={list as DrawResCardListItem[]}
          keyExtractor={(_, i) => String(i)}
          numColumns={3}
          renderItem={({ index }) => <AllCardItem index={index} />}
          style={{ flex: 1, marginHorizontal: dp(42) }}
          columnWrapperStyle={{ justifyContent: 'space-between', marginBottom: dp(24) }}
          ListHeaderComponent={<View style={{ height: dp(12) }} />}
          ListFooterComponent={<View style={{ height: dp(300) }} />}
          alwaysBounceVertical
          overScrollMode="never"
        />
        <View style={[styles.bottom, { bottom: dp(-64) }]}>
          <Image source={staticAsset(`${DR}/bottom_wrap_bg.png`)} contentFit="fill" style={{ width: '100%', height: dp(220) }} />
          <View style={[styles.button, { top: dp(48) }]}>
            <FlipBtnWrap source="AllCard" flipBg={FLIP_BG} continueBg={CONTINUE_BG} />
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The panel must not clip: its top image, tab and bottom strip are placed at negative offsets and
 * reach beyond its edges.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'visible' },
  top: { position: 'absolute', left: 0, right: 0, width: '100%' },
  tab: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  overlay: { position: 'absolute', left: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  bottom: { position: 'absolute', left: 0, right: 0 },
  button: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
