/*
 * Draws a bottom tab bar as stacked layers: a row of bulges above the top edge, a shadow layer, a
 * clipped blur under a white tint, and on top one cell per TAB_TABLE entry. The selection comes in
 * as selectedIndex and a press goes out through onTapTab, so the parent must change the prop
 * before the bar shows another tab as selected. The frame and scale shared values are read inside
 * animated styles, so an animation step needs no React render. The whole row shares both values,
 * and a cell follows them only while it is selected.
 */
import { BlurView } from 'expo-blur';
import type { RefObject } from 'react';
import { Image, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { staticAsset, staticSvg } from '@/common/utils/static_asset';
import { useDp } from '@/common/utils/screen';

import { TAB_ICON_FRAMES, TAB_TABLE, tabIconFrame, type TabEntry } from './tab_table';

const BulgeIcon = staticSvg('static/images/tabbar/bulge.svg');

/**
 * The sizes from here to BULGE_RISE are in the units that dp() converts for the screen; none of
 * them may reach a style without that conversion.
 */
const BAR_HEIGHT = 116;
const ICON_SIZE = 52;
const ICON_GAP = 10;
const LABEL_SIZE = 22;
const TOP_RADIUS = 24;
const BULGE_WIDTH = 92;
const BULGE_HEIGHT = 18;
/**
 * The bulge strip starts 17 units above the bar and is 18 high, so it reaches 1 unit into the bar
 * and leaves no gap at the seam.
 */
const BULGE_RISE = 17;
const GLOW = '#913DFF';
const BAR_SHADOW_COLOR = 'rgba(229, 229, 229, 0.32)';
// Gaussian sigma 12 under the bar; expo-blur's web backdrop blur is intensity * 0.2 px.
const BLUR_INTENSITY = 60;

export type TabBarProps = {
  selectedIndex: number;
  /** Frame of the selected icon's animation, 0 to 13 (rounded on the UI thread). */
  frame: SharedValue<number>;
  /** Scale of the selected icon. */
  scale: SharedValue<number>;
  onTapTab: (index: number) => void;
  /** Android: the view whose content the bar blurs. */
  blurTarget?: RefObject<View | null>;
};

/** The bottom bar of the tab shell, laid over the pages. */
export function TabBar({ selectedIndex, frame, scale, onTapTab, blurTarget }: TabBarProps) {
  const dp = useDp();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The cells share the row through flex: 1, but the glow's Svg needs a number, so the same share
  // is computed here. It agrees with the layout only while the bar spans the whole window.
  const cellWidth = width / TAB_TABLE.length;
  // The negative y offset throws the shadow upwards, onto the page above the bar.
  const barShadow = `0px ${dp(-10)}px ${dp(16)}px ${BAR_SHADOW_COLOR}`;

  // Later siblings paint over earlier ones, so the cells must stay last. The root is box-none: its
  // own area, including what lies around its children, takes no touches. Its height adds the
  // bottom inset while the cell row stays at BAR_HEIGHT, so the blur runs down to the screen edge
  // and the icons stay above the inset. Each bulge stays mounted and only its opacity follows the
  // selection.
  return (
    <View testID="tab-bar" pointerEvents="box-none" style={[styles.root, { height: dp(BAR_HEIGHT) + insets.bottom }]}>
      <View pointerEvents="none" style={[styles.row, styles.bulgeRow, { top: -dp(BULGE_RISE), height: dp(BULGE_HEIGHT) }]}>
        {TAB_TABLE.map((entry, i) => (
          <View key={entry.key} style={styles.bulgeCell}>
            <View
              testID={`tab-bulge-${i}`}
              style={{
                opacity: i === selectedIndex ? 1 : 0,
                filter: [{ dropShadow: { offsetX: 0, offsetY: dp(-10), standardDeviation: dp(8), color: BAR_SHADOW_COLOR } }],
              }}
            >
              <BulgeIcon width={dp(BULGE_WIDTH)} height={dp(BULGE_HEIGHT)} />
            </View>
          </View>
        ))}
      </View>
      <View
        style={[
          StyleSheet.absoluteFill,
          { borderTopLeftRadius: dp(TOP_RADIUS), borderTopRightRadius: dp(TOP_RADIUS), boxShadow: barShadow },
        ]}
      />
      <View style={[StyleSheet.absoluteFill, styles.clip, { borderTopLeftRadius: dp(TOP_RADIUS), borderTopRightRadius: dp(TOP_RADIUS) }]}>
        <BlurView
          style={StyleSheet.absoluteFill}
          intensity={BLUR_INTENSITY}
          tint="light"
          blurTarget={blurTarget}
          blurMethod={Platform.OS === 'android' ? 'dimezisBlurViewSdk31Plus' : undefined}
        />
        <View style={[StyleSheet.absoluteFill, styles.tint]} />
      </View>
      <View style={[styles.row, { height: dp(BAR_HEIGHT) }]}>
        {TAB_TABLE.map((entry, i) => (
          <TabCell
            key={entry.key}
            index={i}
            entry={entry}
            selected={i === selectedIndex}
            frame={frame}
            scale={scale}
            cellWidth={cellWidth}
            cellHeight={dp(BAR_HEIGHT)}
            onPress={onTapTab}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * cellWidth and cellHeight arrive already converted, so they must not go through dp() again.
 */
type TabCellProps = {
  index: number;
  entry: TabEntry;
  selected: boolean;
  frame: SharedValue<number>;
  scale: SharedValue<number>;
  cellWidth: number;
  cellHeight: number;
  onPress: (index: number) => void;
};

/**
 * The glow is mounted for the selected cell alone and comes first among the children, which puts
 * it behind the icon and the label.
 */
function TabCell({ index, entry, selected, frame, scale, cellWidth, cellHeight, onPress }: TabCellProps) {
  const dp = useDp();
  // An unselected cell is pinned to 1; without that test each icon in the row would grow and
  // shrink with the selected one.
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: selected ? scale.value : 1 }] }));
  return (
    <TapArea
      testID={`tab-${index}`}
      role="tab"
      aria-selected={selected}
      style={[styles.cell, { height: cellHeight }]}
      onPress={() => onPress(index)}
    >
      {selected ? <TabGlow width={cellWidth} height={cellHeight} /> : null}
      <Animated.View style={[{ width: dp(ICON_SIZE), height: dp(ICON_SIZE) }, scaleStyle]}>
        {Array.from({ length: TAB_ICON_FRAMES }, (_, n) => (
          <TabIconFrame key={n} entry={entry} n={n} selected={selected} frame={frame} />
        ))}
      </Animated.View>
      <AppText style={{ marginTop: dp(ICON_GAP), fontSize: dp(LABEL_SIZE), textAlign: 'center' }}>{entry.name}</AppText>
    </TapArea>
  );
}

/**
 * n is the fixed frame number of this layer; frame is the moving position that is compared with
 * it.
 */
type TabIconFrameProps = { entry: TabEntry; n: number; selected: boolean; frame: SharedValue<number> };

// All 14 frames stay mounted (and so loaded) on top of each other; only the current one is opaque,
// so a frame switch never waits for an image and never shows a blank icon.
function TabIconFrame({ entry, n, selected, frame }: TabIconFrameProps) {
  // An unselected icon rests on frame 0. For the selected one the position is rounded to a layer:
  // 6.4 shows layer 6 and 6.5 shows layer 7. A position that rounds past the last layer, such as
  // 13.6 to 14, matches none and leaves the icon blank, so the animation has to stay in range.
  const style = useAnimatedStyle(() => {
    const current = selected ? Math.round(frame.value) : 0;
    return { opacity: current === n ? 1 : 0 };
  });
  // Only the selected tab's layers carry a test id, the transparent ones included, so a test has
  // to look at the opacity to find the current frame. The zero fadeDuration turns off Android's
  // fade-in of a loaded image.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, style]}>
      <Image
        testID={selected ? `tab-icon-${entry.key}-${n}` : undefined}
        source={staticAsset(tabIconFrame(entry, n))}
        style={styles.fill}
        resizeMode="contain"
        fadeDuration={0}
      />
    </Animated.View>
  );
}

/** Radial glow behind the selected cell: centred 40 % from the top, radius half the shorter side. */
function TabGlow({ width, height }: { width: number; height: number }) {
  // With userSpaceOnUse the centre and radius are in the Svg's own units, not fractions of the
  // box. A cell of 75 by 58 gets its centre at (37.5, 23.2) and a radius of 29. Outside the radius
  // the last stop's zero opacity continues, so the full-size Rect shows no edge.
  return (
    <Svg testID="tab-glow" pointerEvents="none" width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <RadialGradient id="tabGlow" cx={width / 2} cy={height * 0.4} r={Math.min(width, height) / 2} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={GLOW} stopOpacity={0.2} />
          <Stop offset="1" stopColor={GLOW} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#tabGlow)" />
    </Svg>
  );
}

/**
 * bulgeCell and cell both use flex: 1 in a full-width row, which keeps each bulge centred over its
 * own icon; changing one of them alone would shift the two apart.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { flexDirection: 'row' },
  bulgeRow: { position: 'absolute', left: 0, right: 0 },
  bulgeCell: { flex: 1, alignItems: 'center' },
  clip: { overflow: 'hidden' },
  tint: { backgroundColor: 'rgba(255, 255, 255, 0.95)' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
