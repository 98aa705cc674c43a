// The replay's summary: the selected card large (a legend one glowing), every card of the draw in
// two columns with its count, the total, and "好的" that closes the replay.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, Easing, ReduceMotion, useAnimatedStyle, useSharedValue, withRepeat, withSequence, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient as SvgGradient, Polygon, Stop } from 'react-native-svg';

import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { cardItemStyleMap, DrawResultColors as C, type CardItemStyle } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { staticAsset } from '@/common/utils/static_asset';
import { useDrawResult, type DrawResCardListItem } from '@/provider/draw_result';
import { CustomGradientText } from '@/widgets/custom_gradient_text';
import { CustomShimmer } from '@/widgets/custom_shimmer';

import { DR } from './replay_parts';
import { cardFaceUrl, copiesOf, isLegendCard, isRareCard, totalCopies } from './replay_logic';

/**
 * One pulse lasts 1200 + 800 = 2000 ms, rising more slowly than it fades.
 */
const GLOW_UP_MS = 1200;
const GLOW_DOWN_MS = 800;
/**
 * Width over height of a list entry; dividing a width by it gives the height.
 */
const ITEM_ASPECT = 319 / 78;
/**
 * `ReduceMotion.Never` keeps the glow pulsing even when the system asks for less motion.
 */
const linear = (duration: number) => ({ duration, easing: Easing.linear, reduceMotion: ReduceMotion.Never });
/**
 * One shared array, so that a missing list doesn't hand the FlatList new data on every render.
 */
const EMPTY: readonly DrawResCardListItem[] = [];

/**
 * Only rarities 2 and 3 have styles of their own. Anything else, including an entry without a
 * card, takes style 1, so the lookup always uses one of these three keys.
 */
function styleOf(item: DrawResCardListItem): CardItemStyle {
  const rarity = item.card?.cardRateType;
  return rarity === 2 || rarity === 3 ? cardItemStyleMap[rarity] : cardItemStyleMap[1];
}

/** The selected card; a legend one pulses with a gold glow that starts over on every selection. */
function CurrentCard({ item, selection }: { item: DrawResCardListItem; selection: number }) {
  const dp = useDp();
  const legend = isLegendCard(item);
  // Runs between 0 and 1. The shadow is drawn at alpha 0.5 and the view's opacity scales it: at 0
  // that is 0.2 / 0.5 = 0.4, giving 0.2 on screen, and at 1 it is the full 0.5.
  const light = useSharedValue(0);
  // `selection` isn't read inside, but it must stay among the dependencies: it changes on every
  // press, which restarts the pulse even when the same card is pressed again.
  useEffect(() => {
    cancelAnimation(light);
    // Without this reset the new pulse would start from wherever the old one stopped. A card that
    // isn't legend simply stays at 0.
    light.set(0);
    // Repeats without end. Each round finishes at 0, where the next one begins, so the loop has no
    // visible jump.
    if (legend) light.set(withRepeat(withSequence(withTiming(1, linear(GLOW_UP_MS)), withTiming(0, linear(GLOW_DOWN_MS))), -1));
    // The repeat never finishes by itself, so it has to be cancelled on unmount and before each
    // restart.
    return () => cancelAnimation(light);
  }, [legend, light, selection]);
  // Opacity 0.2 → 0.5 of a glow drawn at its widest.
  const glowStyle = useAnimatedStyle(() => ({ opacity: (0.2 + 0.3 * light.get()) / 0.5 }));
  const uri = cardFaceUrl(item.card);
  // Shared by the picture, the placeholder and the glow so that they coincide. With 24 of padding
  // on each side it comes to 380 × 508, the size of the acrylic overlay, so changing one means
  // changing the others.
  const box = { width: dp(332), height: dp(460), borderRadius: dp(8) };
  // The recycling key makes the image view drop the previous card's picture when the address
  // changes, instead of showing it until the new one has loaded.
  const image = uri ? <Image source={{ uri }} contentFit="fill" style={box} recyclingKey={uri} /> : <View style={[box, styles.placeholder]} testID="card-placeholder" />;
  return (
    <View style={{ alignSelf: 'center', padding: dp(24) }} testID="summary-card">
      {legend ? (
        <Animated.View
          pointerEvents="none"
          testID="summary-glow"
          style={[styles.abs, { left: dp(24), top: dp(24), ...box, boxShadow: `0px 0px ${dp(52)}px 0px rgba(${C.glowGold.join(',')},0.5)` }, glowStyle]}
        />
      ) : null}
      {legend || isRareCard(item) ? <CustomShimmer style={{ borderRadius: dp(8) }}>{image}</CustomShimmer> : image}
      <Image source={staticAsset(`${DR}/card_acrylic.png`)} contentFit="contain" style={[styles.abs, { left: 0, top: 0, width: dp(380), height: dp(508) }]} />
    </View>
  );
}

/**
 * The polygon leans on its left side, from 22 at the top to 0 at the bottom, and is stretched to
 * fill its parent. The fill finds its gradient by `id`, so callers must pass a different one for
 * each shape; the entries build it from index and selection. Without `stops` the colours run from
 * edge to edge.
 */
function CountShape({ colors, stops, id }: { colors: readonly [string, string]; stops?: readonly [number, number]; id: string }) {
  return (
    <Svg width="100%" height="100%" style={StyleSheet.absoluteFill} viewBox="0 0 110 78" preserveAspectRatio="none">
      <Defs>
        <SvgGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset={stops?.[0] ?? 0} stopColor={colors[0]} />
          <Stop offset={stops?.[1] ?? 1} stopColor={colors[1]} />
        </SvgGradient>
      </Defs>
      <Polygon points="22,0 110,0 110,78 0,78" fill={`url(#${id})`} />
    </Svg>
  );
}

function SummaryItem({ item, index, selected, width, onPress }: { item: DrawResCardListItem; index: number; selected: boolean; width: number; onPress: () => void }) {
  const dp = useDp();
  const s = styleOf(item);
  // A width of 345 units gives 345 × 78 / 319, about 84.
  const height = width / ITEM_ASPECT;
  const color = selected ? s.activeTextColor : C.white;
  const text = { fontSize: dp(24), fontWeight: '500' as const, color };
  // The coloured line hangs 4 units below the entry and the new corner rises 10 above it. The
  // list's row gap of 20 leaves room for both, so a smaller gap could make neighbouring rows
  // collide.
  return (
    <TapArea onPress={onPress} style={{ width, height }} testID={`summary-item-${index}`} aria-selected={selected}>
      <LinearGradient colors={selected ? s.activeItemGradient : s.itemGradient} style={[StyleSheet.absoluteFill, styles.row, { paddingLeft: dp(20) }]}>
        <AppText style={[text, styles.fill]} numberOfLines={1}>
          {item.card?.cardUid ?? ''}
        </AppText>
        <View style={[styles.centre, { width: dp(110), height: '100%' }]}>
          <CountShape
            id={`count${index}${selected ? 'a' : ''}`}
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

/**
 * Takes the draw from the shared store and keeps only the selection itself. Pressing an entry
 * updates that selection, which changes the card, the code above it, the background glow and the
 * highlighted entry together. Closing is left to the caller through `onDone`.
 */
export function ContinueBody({ onDone }: { id: string; onDone: () => void }) {
  const dp = useDp();
  const insets = useSafeAreaInsets();
  // With no list in the store the header still shows its total over an empty grid, while the code
  // strip and large card are left out.
  const list = useDrawResult((s) => s.list) ?? EMPTY;
  // Starts on the first card. `taps` counts presses so that pressing the selected entry again
  // still changes something: index 0 stays 0 while taps goes from 0 to 1, and the glow starts
  // over.
  const [selected, setSelected] = useState({ index: 0, taps: 0 });
  // The cast admits what plain indexing may hide from the type checker: an empty list, or an index
  // beyond its end, gives undefined.
  const item = list[selected.index] as DrawResCardListItem | undefined;
  const legend = isLegendCard(item);
  // Legend is tested before rare, and any other card gets no background glow.
  const glowBg = legend ? `${DR}/legend_card_anime_bg.png` : isRareCard(item) ? `${DR}/rare_card_anime_bg.png` : undefined;
  // The three 20s are the list's left and right padding and the gap between columns, leaving (750
  // - 60) / 2 = 345 units per entry. It has to follow any change to those list styles.
  const itemW = (dp(750) - dp(20) * 3) / 2;
  const uid = item?.card?.cardUid ?? '';
  const codeStyle = { fontSize: dp(28), fontWeight: '600' as const, color: C.packLabel };
  // The bottom bar floats over the list and takes 20 + 100 + 20 = 140 units plus the inset. The
  // list's bottom padding of 168 plus the same inset lets the last row scroll clear of it. The
  // list also needs `extraData`, since a press changes the selection but not the data.
  return (
    <View style={styles.fill} testID="replay-summary">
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
            <AppText style={{ color: C.white, fontSize: dp(28), fontWeight: '700', marginLeft: dp(24) }}>全部卡牌</AppText>
          </View>
          <View style={[styles.abs, styles.centre, { right: 0, top: 0, width: dp(180), height: dp(74) }]} testID="summary-total">
            <Svg width="100%" height="100%" style={StyleSheet.absoluteFill} viewBox="0 0 180 74" preserveAspectRatio="none">
              <Defs>
                <SvgGradient id="summaryTotal" x1="0" y1="0" x2="1" y2="0">
                  <Stop offset="0" stopColor={C.summaryCountBadge[0]} />
                  <Stop offset="1" stopColor={C.summaryCountBadge[1]} />
                </SvgGradient>
              </Defs>
              <Polygon points="60,0 180,0 180,74 0,74" fill="url(#summaryTotal)" />
            </Svg>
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
      <View style={[styles.abs, styles.bar, { paddingHorizontal: dp(30), paddingTop: dp(20), paddingBottom: dp(20) + insets.bottom }]}>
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
 * Holds only what doesn't depend on screen size. Scaled sizes are written inline, because `dp`
 * comes from a hook and exists only inside a component.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  abs: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bar: { left: 0, right: 0, bottom: 0, backgroundColor: C.summaryBar },
  placeholder: { backgroundColor: C.placeholder, borderWidth: 1, borderColor: C.placeholderBorder },
});
