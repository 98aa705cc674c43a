// The head of the home goods feed: two tabs with cut corners (cosmetic: both show the same pools)
// over a panel with a pointer at the selected tab. The grid cells follow in the feed's list.
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { HomeColors } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import { useDp } from '@/common/utils/screen';
import { CustomGradientText } from '@/widgets/custom_gradient_text';
import { GradientPolygon } from '@/widgets/svg_gradient';

export const GOODS_TABS = ['全部', '卡池'] as const;

/** Height of the panel under the tabs, in design units (the grid may run past it). */
export const PANEL_HEIGHT = 2052;
const TAB_W = 104;
const TAB_H = 52;

/** The cut-corner box: top-right and bottom-left corners cut 10 units deep. */
export function buttonClipPoints(w: number, h: number, cut: number): string {
  return `0,0 ${w - cut},0 ${w},${cut} ${w},${h} ${cut},${h} 0,${h - cut}`;
}

/** The bar under the selected label: a trapezoid `inset` narrower on each side at the top. */
export function indicatorClipPoints(w: number, h: number, inset: number): string {
  return `${inset},0 ${w - inset},0 ${w},${h} 0,${h}`;
}

/** Left edge of the pointer under tab `selected`, in design units. */
export function pointerLeft(selected: number): number {
  return 120 * selected + 60;
}

/** Columns and cell size of the goods grid for `avail` px across: cells of at most 344 units. */
export function goodsGridMetrics(avail: number, unit: number): { columns: number; cellWidth: number } {
  const columns = Math.max(1, Math.ceil(avail / ((344 + 14) * unit)));
  return { columns, cellWidth: (avail - 14 * unit * (columns - 1)) / columns };
}

const TAB_GRADIENT = [HomeColors.tabStart, HomeColors.tabEnd];

function GoodsTab({ label, selected, onPress, index }: { label: string; selected: boolean; onPress: () => void; index: number }) {
  const dp = useDp();
  const w = dp(TAB_W);
  const h = dp(TAB_H);
  const cut = dp(10);
  return (
    <TapArea onPress={onPress} style={{ width: w, height: h }} testID={`home-goods-tab-${index}`} aria-selected={selected}>
      {selected ? (
        <GradientPolygon width={w} height={h} style={StyleSheet.absoluteFill} points={buttonClipPoints(w, h, cut)} colors={TAB_GRADIENT} />
      ) : (
        <Svg width={w} height={h} style={StyleSheet.absoluteFill}>
          <Polygon points={buttonClipPoints(w, h, cut)} fill={HomeColors.panelBorder} />
          <Polygon points={buttonClipPoints(w - 2, h - 2, cut)} fill={HomeColors.white} x={1} y={1} />
        </Svg>
      )}
      <View style={styles.label}>
        {selected ? (
          <CustomGradientText
            text={label}
            style={{ fontFamily: 'YouSheBiaoTiHei', fontSize: dp(30) }}
            gradient={{ colors: [HomeColors.white, HomeColors.tabGlow], begin: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } }}
            rectBuilder={(b) => ({ left: 0, top: 0, width: b.width, height: b.height })}
          />
        ) : (
          <AppText style={{ color: HomeColors.text333, fontSize: dp(24), fontWeight: '500' }}>{label}</AppText>
        )}
      </View>
      {selected ? (
        <Svg width={dp(42)} height={dp(6)} style={{ position: 'absolute', left: dp(31), bottom: 0 }}>
          <Polygon points={indicatorClipPoints(dp(42), dp(6), dp(3))} fill={HomeColors.tabGlow} />
        </Svg>
      ) : null}
    </TapArea>
  );
}

/** The tabs, the panel's top edge with its pointer, and the panel's gradient behind the grid below. */
export function HomeGoodsTabs() {
  const [selectedTab, setSelectedTab] = useState(0);
  const styles2 = useStyles((dp) =>
    StyleSheet.create({
      row: { flexDirection: 'row', gap: dp(16), paddingLeft: dp(24) },
      panel: { height: dp(24), borderTopWidth: dp(1), borderTopColor: HomeColors.panelBorder, marginTop: dp(24) },
      gradient: { position: 'absolute', left: 0, right: 0, top: 0, height: dp(PANEL_HEIGHT) },
      pointer: {
        position: 'absolute',
        top: -dp(15) - dp(1),
        width: dp(30),
        height: dp(30),
        backgroundColor: HomeColors.white,
        borderTopWidth: dp(1),
        borderLeftWidth: dp(1),
        borderColor: HomeColors.panelBorder,
        transform: [{ rotate: '45deg' }],
      },
    }),
  );
  const dp = useDp();
  return (
    <View testID="home-goods-list">
      <View style={styles2.row}>
        {GOODS_TABS.map((label, i) => (
          <GoodsTab key={label} label={label} index={i} selected={selectedTab === i} onPress={() => setSelectedTab(i)} />
        ))}
      </View>
      <View style={styles2.panel}>
        <LinearGradient colors={[HomeColors.white, HomeColors.panelEnd]} style={styles2.gradient} pointerEvents="none" />
        <View style={[styles2.pointer, { left: dp(pointerLeft(selectedTab)) }]} testID="home-goods-pointer" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
