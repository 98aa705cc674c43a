// The replay's summary: the selected card large (a legend one glowing), every card of the draw in
// two columns with its count, the total, and "好的" that closes the replay.
import { BlurTargetView, BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { cardItemStyleMap, DrawResultColors as C, type CardItemStyle } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { staticAsset } from '@/common/utils/static_asset';
import type { DrawResCardListItem } from '@/provider/draw_result';
import { CustomGradientText } from '@/widgets/custom_gradient_text';
import { CustomShimmer } from '@/widgets/custom_shimmer';
import { GradientPolygon } from '@/widgets/svg_gradient';
import { nav } from '@/routes/nav';

import { CardPlaceholder, DR, useReplayCards } from './replay_parts';
import { cardFaceUrl, copiesOf, isLegendCard, isRareCard, totalCopies } from './replay_logic';

/**
 * The keyframe percentages and the animation's duration are both derived from these two times, so
 * either can be changed alone. As they stand, a cycle lasts 2000 ms.
 */
const GLOW_UP_MS = 1200;
const GLOW_DOWN_MS = 800;
/**
 * Width over height of a summary row. The count shape in the row is drawn on the same 78 high
 * scale.
 */
const ITEM_ASPECT = 319 / 78;
// expo-blur's web backdrop blur is intensity × 0.2 px
const BAR_BLUR_PER_INTENSITY = 0.2;

/**
 * Everything other than 2 and 3, including a missing card, gets the style of rarity 1, so the
 * lookup always has a valid key.
 */
function styleOf(item: DrawResCardListItem): CardItemStyle {
  const rarity = item.card?.cardRateType;
  return rarity === 2 || rarity === 3 ? cardItemStyleMap[rarity] : cardItemStyleMap[1];
}

/**
 * The legend glow's light t: up in 1200 ms, down in 800 ms, again and again. Its alpha goes from
 * 0.2 to 0.5 and its blur from w20 to w52. A blur that grows would be painted again on every frame,
 * so the glow is two shadows drawn once, at the narrow and the wide blur, cross-faded by opacity
 * (which the compositor animates): the narrow one at (1 − t) × alpha, the wide one at t × alpha.
 */
const GLOW_STEPS = [0, 0.25, 0.5, 0.75, 1];
/**
 * Runs in a straight line: 0.2 at t = 0, 0.35 at t = 0.5 and 0.5 at t = 1.
 */
const glowAlpha = (t: number) => 0.2 + 0.3 * t;
/**
 * The share of the cycle spent rising: 1200 / 2000 = 0.6, so the glow is brightest at 60%.
 */
const GLOW_PEAK = GLOW_UP_MS / (GLOW_UP_MS + GLOW_DOWN_MS);
/**
 * Builds the opacity frames of one layer from its share of the light. Weight times alpha is a
 * curve in t, but the animation moves in straight lines between frames, hence the steps in
 * between: the narrow layer at t = 0.5 needs 0.5 × 0.35 = 0.175, where a single line from 0.2 to 0
 * would give 0.1.
 */
function glowKeyframes(weight: (t: number) => number) {
  const frames: Record<string, { opacity: number }> = {};
  for (const t of GLOW_STEPS) {
    // The rising half: t = 0.25 lands at 15.00% and t = 0.5 at 30.00%.
    frames[`${(100 * t * GLOW_PEAK).toFixed(2)}%`] = { opacity: weight(t) * glowAlpha(t) };
    // The falling half mirrors it: t = 0.5 comes back at 80.00% and t = 0.25 at 90.00%. At t = 1
    // both lines write the key 60.00% with the same value, which leaves nine frames, and t = 0
    // gives equal frames at 0% and 100%, so the loop has no jump.
    frames[`${(100 * (GLOW_PEAK + (1 - t) * (1 - GLOW_PEAK))).toFixed(2)}%`] = { opacity: weight(t) * glowAlpha(t) };
  }
  return frames;
}
/**
 * Falls from 0.2 to 0 at the peak, while the wide glow rises from 0 to 0.5. The two weights add up
 * to 1 at every t. Both sets are built once at module load, so renders pass the same objects.
 */
export const NARROW_GLOW = glowKeyframes((t) => 1 - t);
export const WIDE_GLOW = glowKeyframes((t) => t);

/**
 * One shadow with a fixed blur, of which only the opacity is animated. Both layers need the same
 * box and the same timing, or the cross-fade would drift apart.
 */
function GlowLayer({ blur, keyframes, box, testID }: { blur: number; keyframes: Record<string, { opacity: number }>; box: object; testID: string }) {
  return (
    <Animated.View
      pointerEvents="none"
      testID={testID}
      style={[
        styles.abs,
        box,
        {
          boxShadow: `0px 0px ${blur}px 0px rgb(${C.glowGold.join(',')})`,
          animationName: keyframes,
          animationDuration: GLOW_UP_MS + GLOW_DOWN_MS,
          animationTimingFunction: 'linear',
          animationIterationCount: 'infinite',
        },
      ]}
    />
  );
}

/** The selected card; a legend one pulses with a gold glow that starts over on every selection. */
function CurrentCard({ item, selection }: { item: DrawResCardListItem; selection: number }) {
  const dp = useDp();
  const legend = isLegendCard(item);
  const uri = cardFaceUrl(item.card);
  // The card plus 24 of padding on each side gives 380 by 508, exactly the size of the acrylic
  // frame laid over it. These numbers have to change together.
  const box = { width: dp(332), height: dp(460), borderRadius: dp(8) };
  // Offset by the container's padding, so the shadows lie right behind the card and show only
  // around its edges.
  const glowBox = { left: dp(24), top: dp(24), ...box };
  const image = uri ? <Image source={{ uri }} contentFit="fill" style={box} recyclingKey={uri} /> : <CardPlaceholder style={box} />;
  return (
    <View style={{ alignSelf: 'center', padding: dp(24) }} testID="summary-card">
      {legend ? (
        // keyed by the selection, so the pulse starts over
        <View key={selection} pointerEvents="none" style={StyleSheet.absoluteFill} testID="summary-glow">
          <GlowLayer blur={dp(20)} keyframes={NARROW_GLOW} box={glowBox} testID="summary-glow-narrow" />
          <GlowLayer blur={dp(52)} keyframes={WIDE_GLOW} box={glowBox} testID="summary-glow-wide" />
        </View>
      ) : null}
      {legend || isRareCard(item) ? <CustomShimmer style={{ borderRadius: dp(8) }}>{image}</CustomShimmer> : image}
      <Image source={staticAsset(`${DR}/card_acrylic.png`)} contentFit="contain" style={[styles.abs, { left: 0, top: 0, width: dp(380), height: dp(508) }]} />
    </View>
  );
}

/**
 * A row of the list. Selection changes the gradients and the text colour but not the size, so
 * tapping does not shift the layout. The line below it and the corner image are placed outside the
 * row's box, in the gaps between rows.
 */
function SummaryItem({ item, index, selected, width, onPress }: { item: DrawResCardListItem; index: number; selected: boolean; width: number; onPress: () => void }) {
  const dp = useDp();
  const s = styleOf(item);
  // A row 345 wide becomes about 84.4 high.
  const height = width / ITEM_ASPECT;
  const color = selected ? s.activeTextColor : C.white;
  const text = { fontSize: dp(24), fontWeight: '500' as const, color };
  return (
    <TapArea onPress={onPress} style={{ width, height }} testID={`summary-item-${index}`} aria-selected={selected}>
      <LinearGradient colors={selected ? s.activeItemGradient : s.itemGradient} style={[StyleSheet.absoluteFill, styles.row, { paddingLeft: dp(20) }]}>
        <AppText style={[text, styles.fill]} numberOfLines={1}>
          {item.card?.cardUid ?? ''}
        </AppText>
        <View style={[styles.centre, { width: dp(110), height: '100%' }]}>
          {/* drawn anew, with a gradient of its own, when the selection moves */}
          <GradientPolygon
            key={selected ? 'selected' : 'idle'}
            viewBox={[110, 78]}
            points="22,0 110,0 110,78 0,78"
            colors={selected ? s.activeCountGradient : [C.summaryCountIdle, C.summaryCountIdle]}
            stops={selected ? s.activeCountStops : undefined}
          />
          <AppText style={text}>{`x${copiesOf(item)}`}</AppText>
        </View>
      </LinearGradient>
      <View style={[styles.abs, { left: 0, right: 0, bottom: dp(-4), height: dp(4), backgroundColor: s.lineColor }]} />
      {item.isNew === 1 ? (
        <Image source={staticAsset(`${DR}/card_level_new_cornor.png`)} style={[styles.abs, { right: 0, top: dp(-10), width: dp(62), height: dp(38) }]} testID="new-corner" />
      ) : null}
    </TapArea>
  );
}

/** The pool's card set from the summary; a pool id that is not decimal digits opens nothing. */
function openCardSet(id: string): (() => void) | undefined {
  // The limit of 15 digits keeps Number(id) exact, as every such value is below 2^53. An empty id,
  // "12a" and "-3" all give undefined, and the header then shows its title without the link.
  if (!/^\d{1,15}$/.test(id)) return undefined;
  return () => nav.pushNamed('handbook_all_list', { id: Number(id), channel: 'app' });
}

/**
 * The selection drives the upper half: background, code and large card all follow from the
 * selected item, while the list and the total depend on the whole draw. The bottom bar lies over
 * the list as a sibling of the blur target, not inside it, so it blurs the content without
 * blurring itself.
 */
export function ContinueBody({ id, onDone }: { id: string; onDone: () => void }) {
  const dp = useDp();
  // Links the two blur views: the target fills it and the bar's BlurView reads it.
  const blurTarget = useRef<View | null>(null);
  const insets = useSafeAreaInsets();
  const list = useReplayCards();
  // taps counts every press, so pressing the selected row again still changes the state, for
  // instance from { index: 3, taps: 4 } to { index: 3, taps: 5 }. It keys the legend glow, which
  // therefore starts over. The same object is the list's extraData; without it the rows would not
  // redraw when only the selection changes.
  const [selected, setSelected] = useState({ index: 0, taps: 0 });
  // Undefined for an empty list, which the cast makes visible to the type checker. The code strip
  // and the large card are then left out, and the panel below is still drawn.
  const item = list[selected.index] as DrawResCardListItem | undefined;
  const legend = isLegendCard(item);
  // Legend is tested first, then rare; any other card, or none, gets no extra background.
  const glowBg = legend ? `${DR}/legend_card_anime_bg.png` : isRareCard(item) ? `${DR}/rare_card_anime_bg.png` : undefined;
  // Two columns share the width left by three gaps of 20, one at each side and one between: (750 −
  // 60) / 2 = 345 in design units.
  const itemW = (dp(750) - dp(20) * 3) / 2;
  const uid = item?.card?.cardUid ?? '';
  // Undefined when the id cannot be opened, which also selects the plain header without a tap
  // area.
  const cardSet = openCardSet(id);
  const codeStyle = { fontSize: dp(28), fontWeight: '600' as const, color: C.packLabel };
  // The bar is 20 + 100 + 20 = 140 high plus the bottom inset. The list's bottom padding of 168
  // plus the same inset lets the last row scroll clear of it with 28 to spare, so a higher bar
  // needs more padding there.
  return (
    <View style={styles.fill} testID="replay-summary">
      {/* what the bottom bar blurs (Android blurs a target view) */}
      <BlurTargetView ref={blurTarget} style={styles.fill}>
        <Image source={staticAsset(`${DR}/draw_result_bg.png`)} contentFit="cover" contentPosition="top" style={StyleSheet.absoluteFill} />
        {glowBg ? <Image source={staticAsset(glowBg)} contentFit="contain" contentPosition="top" style={[styles.abs, { left: dp(8), top: dp(-10), width: '100%', height: dp(700) }]} /> : null}
        {item ? (
          <>
            <View style={[styles.centre, { height: dp(64) }]} testID="summary-code">
              <Image source={staticAsset(`${DR}/draw_number_bg.png`)} contentFit="fill" style={StyleSheet.absoluteFill} />
              {legend ? (
                <CustomGradientText text={uid} style={codeStyle} gradient={{ colors: [C.white, C.codeLegend], begin: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } }} rectBuilder={(b) => ({ left: 0, top: 0, ...b })} />
              ) : (
                <AppText style={codeStyle}>{uid}</AppText>
              )}
            </View>
            <CurrentCard item={item} selection={selected.taps} />
          </>
        ) : null}
        <View style={[styles.fill, { backgroundColor: C.summaryPanel, borderWidth: dp(2), borderColor: C.summaryPanelBorder }]}>
          <View style={[styles.row, { height: dp(76), backgroundColor: C.white }]}>
            <View style={[styles.abs, { left: 0, top: 0, bottom: 0, right: dp(120), backgroundColor: C.summaryHeaderStrip, justifyContent: 'center' }]}>
              <Image source={staticAsset(`${DR}/level_header_bg.png`)} contentFit="fill" style={StyleSheet.absoluteFill} />
              {cardSet ? (
                <TapArea testID="summary-card-set" onPress={cardSet} style={[styles.row, styles.fill]}>
                  <AppText style={{ color: C.white, fontSize: dp(28), fontWeight: '700', marginLeft: dp(24) }}>全部卡牌</AppText>
                  <AppText style={{ color: C.white, fontSize: dp(22), marginLeft: dp(16) }}>查看图鉴 ›</AppText>
                </TapArea>
              ) : (
                <AppText style={{ color: C.white, fontSize: dp(28), fontWeight: '700', marginLeft: dp(24) }}>全部卡牌</AppText>
              )}
            </View>
            <View style={[styles.abs, styles.centre, { right: 0, top: 0, width: dp(180), height: dp(74) }]} testID="summary-total">
              <GradientPolygon viewBox={[180, 74]} points="60,0 180,0 180,74 0,74" colors={C.summaryCountBadge} />
              <AppText style={{ color: C.white, fontSize: dp(24), fontWeight: '500', marginLeft: dp(30) }}>{`共${totalCopies(list)}张`}</AppText>
            </View>
          </View>
          <FlatList
            data={list as DrawResCardListItem[]}
            keyExtractor={(_, i) => String(i)}
            numColumns={2}
            renderItem={({ item: entry, index }) => (
              <SummaryItem
                item={entry}
                index={index}
                width={itemW}
                selected={index === selected.index}
                onPress={() => setSelected((s) => ({ index, taps: s.taps + 1 }))}
              />
            )}
            extraData={selected}
            style={styles.fill}
            contentContainerStyle={{ paddingHorizontal: dp(20), paddingTop: dp(24), paddingBottom: dp(168) + insets.bottom, gap: dp(20) }}
            columnWrapperStyle={{ gap: dp(20) }}
            alwaysBounceVertical
            overScrollMode="never"
          />
        </View>
      </BlurTargetView>
      <View style={[styles.abs, styles.bar, { paddingHorizontal: dp(30), paddingTop: dp(20), paddingBottom: dp(20) + insets.bottom }]} testID="summary-bar">
        <BlurView
          style={StyleSheet.absoluteFill}
          intensity={dp(4) / BAR_BLUR_PER_INTENSITY}
          tint="light"
          blurTarget={blurTarget}
          blurMethod={Platform.OS === 'android' ? 'dimezisBlurViewSdk31Plus' : undefined}
        />
        <View style={[StyleSheet.absoluteFill, styles.barTint]} />
        <TapArea onPress={onDone} style={{ height: dp(100) }} testID="summary-done">
          <LinearGradient colors={C.summaryButton} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={[styles.fill, styles.centre, { borderRadius: dp(12) }]}>
            <AppText style={{ color: C.white, fontSize: dp(32), fontWeight: '600' }}>好的</AppText>
          </LinearGradient>
        </TapArea>
      </View>
    </View>
  );
}

/**
 * The bar clips its content, and its tint is drawn over the blur but under the button, in the
 * order of the elements above.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  abs: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bar: { left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  barTint: { backgroundColor: C.summaryBar },
});
