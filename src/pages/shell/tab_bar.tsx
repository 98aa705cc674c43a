import { BlurView } from 'expo-blur';
import { memo, useEffect, useState, type RefObject } from 'react';
import { Image, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useDerivedValue, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/common/ui/app_text';
import { TabBarColors } from '@/common/ui/theme';
import { TapArea } from '@/common/ui/tap_area';
import { staticAsset, staticSvg } from '@/common/utils/static_asset';
import { useDp } from '@/common/utils/screen';
import { RadialGlow } from '@/widgets/svg_gradient';

import { TAB_ICON_FRAMES, TAB_TABLE, tabIconFrame, type TabEntry } from './tab_table';

const LAST_FRAME = TAB_ICON_FRAMES - 1;

const BulgeIcon = staticSvg('static/images/tabbar/bulge.svg');

const BAR_HEIGHT = 116;
const ICON_SIZE = 52;
const ICON_GAP = 10;
const LABEL_SIZE = 22;
const TOP_RADIUS = 24;
const BULGE_WIDTH = 92;
const BULGE_HEIGHT = 18;
const BULGE_RISE = 17;
// Gaussian sigma 12 under the bar; expo-blur's web backdrop blur is intensity * 0.2 px.
const BLUR_INTENSITY = 60;

export type TabBarProps = {
  selectedIndex: number;
  /** The same index on the UI thread: the icon frames follow it without a redraw. */
  selected: SharedValue<number>;
  /** Frame of the selected icon's animation, 0 to 13 (rounded on the UI thread). */
  frame: SharedValue<number>;
  /** Scale of the selected icon. */
  scale: SharedValue<number>;
  onTapTab: (index: number) => void;
  /** The view whose content the bar blurs (Android blurs nothing without one). */
  blurTarget: RefObject<View | null>;
};

/** The bottom bar of the tab shell, laid over the pages. */
export function TabBar({ selectedIndex, selected, frame, scale, onTapTab, blurTarget }: TabBarProps) {
  const dp = useDp();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const cellWidth = width / TAB_TABLE.length;
  const allFrames = useAfterFirstPaint();

  return (
    <View testID="tab-bar" pointerEvents="box-none" style={[styles.root, { height: dp(BAR_HEIGHT) + insets.bottom }]}>
      <View pointerEvents="none" style={[styles.row, styles.bulgeRow, { top: -dp(BULGE_RISE), height: dp(BULGE_HEIGHT) }]}>
        {TAB_TABLE.map((entry, i) => (
          <Bulge key={entry.key} index={i} visible={i === selectedIndex} />
        ))}
      </View>
      <BarBackground blurTarget={blurTarget} />
      <View style={[styles.row, { height: dp(BAR_HEIGHT) }]}>
        {TAB_TABLE.map((entry, i) => (
          <TabCell
            key={entry.key}
            index={i}
            entry={entry}
            isSelected={i === selectedIndex}
            selected={selected}
            frame={frame}
            scale={scale}
            cellWidth={cellWidth}
            cellHeight={dp(BAR_HEIGHT)}
            allFrames={allFrames}
            onPress={onTapTab}
          />
        ))}
      </View>
    </View>
  );
}

// Drawn once: only the wrapper's opacity changes with the selection.
const Bulge = memo(function Bulge({ index, visible }: { index: number; visible: boolean }) {
  const dp = useDp();
  return (
    <View style={styles.bulgeCell}>
      <View
        testID={`tab-bulge-${index}`}
        style={{
          opacity: visible ? 1 : 0,
          filter: [{ dropShadow: { offsetX: 0, offsetY: dp(-10), standardDeviation: dp(8), color: TabBarColors.shadow } }],
        }}
      >
        <BulgeArt width={dp(BULGE_WIDTH)} height={dp(BULGE_HEIGHT)} />
      </View>
    </View>
  );
});

const BulgeArt = memo(function BulgeArt({ width, height }: { width: number; height: number }) {
  return <BulgeIcon width={width} height={height} />;
});

/** The bar's shadow, blur and tint: nothing in it changes with the selection. */
const BarBackground = memo(function BarBackground({ blurTarget }: { blurTarget: RefObject<View | null> }) {
  const dp = useDp();
  const barShadow = `0px ${dp(-10)}px ${dp(16)}px ${TabBarColors.shadow}`;
  const corners = { borderTopLeftRadius: dp(TOP_RADIUS), borderTopRightRadius: dp(TOP_RADIUS) };
  return (
    <>
      <View style={[StyleSheet.absoluteFill, corners, { boxShadow: barShadow }]} />
      <View style={[StyleSheet.absoluteFill, styles.clip, corners]}>
        <BlurView
          style={StyleSheet.absoluteFill}
          intensity={BLUR_INTENSITY}
          tint="light"
          blurTarget={blurTarget}
          blurMethod={Platform.OS === 'android' ? 'dimezisBlurViewSdk31Plus' : undefined}
        />
        <View style={[StyleSheet.absoluteFill, styles.tint]} />
      </View>
    </>
  );
});

type TabCellProps = {
  index: number;
  entry: TabEntry;
  isSelected: boolean;
  selected: SharedValue<number>;
  frame: SharedValue<number>;
  scale: SharedValue<number>;
  cellWidth: number;
  cellHeight: number;
  allFrames: boolean;
  onPress: (index: number) => void;
};

// A tab change redraws the two cells whose selection changed, never their 14 icon frames: the
// frames follow `selected` and `frame` on the UI thread.
const TabCell = memo(function TabCell({ index, entry, isSelected, selected, frame, scale, cellWidth, cellHeight, allFrames, onPress }: TabCellProps) {
  const dp = useDp();
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: selected.value === index ? scale.value : 1 }] }));
  return (
    <TapArea
      testID={`tab-${index}`}
      role="tab"
      aria-selected={isSelected}
      style={[styles.cell, { height: cellHeight }]}
      onPress={() => onPress(index)}
    >
      <TabGlow visible={isSelected} width={cellWidth} height={cellHeight} />
      <TabIcon index={index} entry={entry} size={dp(ICON_SIZE)} selected={selected} frame={frame} scaleStyle={scaleStyle} allFrames={allFrames} />
      <AppText style={{ marginTop: dp(ICON_GAP), fontSize: dp(LABEL_SIZE), textAlign: 'center' }}>{entry.name}</AppText>
    </TapArea>
  );
});

type TabIconProps = {
  index: number;
  entry: TabEntry;
  size: number;
  selected: SharedValue<number>;
  frame: SharedValue<number>;
  scaleStyle: ReturnType<typeof useAnimatedStyle>;
  /** Before the first paint only the resting frames (the first and the last) are mounted. */
  allFrames: boolean;
};

const TabIcon = memo(function TabIcon({ index, entry, size, selected, frame, scaleStyle, allFrames }: TabIconProps) {
  // The frame this icon shows, worked out once per animation step; its 14 frames follow only a
  // change of it (about every other step), not every step of the animation.
  const shown = useDerivedValue(() => (selected.value === index ? Math.round(frame.value) : 0));
  return (
    <Animated.View style={[{ width: size, height: size }, scaleStyle]}>
      {Array.from({ length: TAB_ICON_FRAMES }, (_, n) =>
        allFrames || n === 0 || n === LAST_FRAME ? <TabIconFrame key={n} entry={entry} n={n} shown={shown} /> : null,
      )}
    </Animated.View>
  );
});

/**
 * False until the frame after the first paint: the 48 frames only an animation shows load after
 * what the first screen needs.
 */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}

type TabIconFrameProps = { entry: TabEntry; n: number; shown: SharedValue<number> };

// Once mounted, all 14 frames stay mounted (and so loaded) on top of each other; only the current
// one is opaque, so a frame switch never waits for an image and never shows a blank icon.
const TabIconFrame = memo(function TabIconFrame({ entry, n, shown }: TabIconFrameProps) {
  const style = useAnimatedStyle(() => ({ opacity: shown.value === n ? 1 : 0 }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, style]}>
      <Image
        testID={`tab-icon-${entry.key}-${n}`}
        source={staticAsset(tabIconFrame(entry, n))}
        style={styles.fill}
        resizeMode="contain"
        fadeDuration={0}
      />
    </Animated.View>
  );
});

/**
 * Radial glow behind the selected cell: centred 40 % from the top, radius half the shorter side.
 * Drawn once per cell, like the bulge: a tab change only flips the wrapper's opacity.
 */
const TabGlow = memo(function TabGlow({ visible, width, height }: { visible: boolean; width: number; height: number }) {
  return (
    <View testID={visible ? 'tab-glow' : undefined} pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: visible ? 1 : 0 }]}>
      <GlowArt width={width} height={height} color={TabBarColors.glow} opacity={0.2} centreY={0.4} />
    </View>
  );
});

// apart, so that a tab change does not draw the glow again
const GlowArt = memo(RadialGlow);

const styles = StyleSheet.create({
  root: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { flexDirection: 'row' },
  bulgeRow: { position: 'absolute', left: 0, right: 0 },
  bulgeCell: { flex: 1, alignItems: 'center' },
  clip: { overflow: 'hidden' },
  tint: { backgroundColor: TabBarColors.tint },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
