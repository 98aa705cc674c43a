// The card set's filter tags: a panel of type tags under the tabs, two rows high until expanded.
import { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import Svg, { Line, Polygon } from 'react-native-svg';

import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { AppColors, CatalogColors, CatalogGradients } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import { useDp } from '@/common/utils/screen';
import { CustomGradientText } from '@/widgets/custom_gradient_text';
import { GradientPolygon } from '@/widgets/svg_gradient';

const TOP_DOWN = { begin: { x: 0, y: 0 }, end: { x: 0, y: 1 } };
/**
 * Spans the whole measured text box from its own corner, so the gradient's 0 to 1 runs over the
 * full height of the text, whatever its size.
 */
const boundsRect = (b: { width: number; height: number }) => ({ left: 0, top: 0, width: b.width, height: b.height });

/** A type's name in the album's gold, top to bottom. */
export function GoldText({ text, style }: { text: string; style: TextStyle }) {
  return <CustomGradientText text={text} style={style} gradient={{ colors: CatalogGradients.tagText, ...TOP_DOWN }} rectBuilder={boundsRect} />;
}

/**
 * Selection goes by position, not by text, so two tags with the same name stay distinct; the key
 * carries the index for the same reason. Collapsing only caps the panel's height and clips the
 * rest, so the hidden tags stay mounted. The parent owns both `selected` and `expanded`.
 */
export function TagPanel({ tags, selected, expanded, onSelect }: { tags: readonly string[]; selected: number; expanded: boolean; onSelect: (i: number) => void }) {
  const s = useStyles(makeStyles);
  // The panel's height depends on how the tags wrap, so it is known only after layout. Expanding
  // or collapsing changes that layout, which updates this size and makes the dashed edge follow.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View style={s.panelBox}>
      <View
        testID="card-tag-panel"
        style={[s.panel, expanded ? null : s.collapsed]}
        onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        {tags.map((t, i) => (
          <TypeTag key={`${i}-${t}`} text={t} selected={i === selected} onPress={() => onSelect(i)} />
        ))}
      </View>
      {/* The dashed edge runs 2 px outside the panel, along its left and bottom sides. */}
      <Svg style={[s.dashes, { width: size.width + 3, height: size.height + 3 }]} pointerEvents="none">
        <Line x1={1} y1={0} x2={1} y2={size.height + 2} stroke={CatalogColors.tagPanel} strokeWidth={1} strokeDasharray="5,3" />
        <Line x1={1} y1={size.height + 2} x2={size.width + 3} y2={size.height + 2} stroke={CatalogColors.tagPanel} strokeWidth={1} strokeDasharray="5,3" />
      </Svg>
    </View>
  );
}

/** A tag cut to a box with its top-right and bottom-left corners clipped at 45°. */
function TypeTag({ text, selected, onPress }: { text: string; selected: boolean; onPress: () => void }) {
  const s = useStyles(makeStyles);
  const dp = useDp();
  // The text decides the tag's width, so it is 0 until the first layout. The background is held
  // back until then, since the points below would go negative; the label shows at once.
  const [w, setW] = useState(0);
  // Both the box and its polygon take this one height, so the cut corners always meet the box's
  // edges.
  const h = selected ? s.tagSel.height : s.tagUnsel.height;
  const c = dp(10);
  // Runs clockwise from the top left. With w = 100, h = 50 and c = 10 it gives 0,0 90,0 100,10
  // 100,50 10,50 0,40, which cuts the top-right and bottom-left corners.
  const points = `0,0 ${w - c},0 ${w},${c} ${w},${h} ${c},${h} 0,${h - c}`;
  return (
    <TapArea testID="card-tag" aria-selected={selected} style={[s.tagBox, { height: h }]} onPress={onPress} onLayout={(e) => setW(e.nativeEvent.layout.width)}>
      {w > 0 ? (
        selected ? (
          <GradientPolygon style={StyleSheet.absoluteFill} width={w} height={h} points={points} direction="down" colors={CatalogGradients.tagSelected} />
        ) : (
          <Svg style={StyleSheet.absoluteFill} width={w} height={h}>
            <Polygon points={points} fill={CatalogColors.tagUnselected} />
          </Svg>
        )
      ) : null}
      {selected ? (
        <GoldText text={text} style={s.tagSelText} />
      ) : (
        <AppText style={s.tagText}>{text}</AppText>
      )}
    </TapArea>
  );
}

/**
 * Shared by the panel and its tags. The -3 of `dashes` is in plain layout pixels and pairs with
 * the +3 on the Svg's size and the lines' x of 1: together they put the left line at -2 from the
 * panel, so change them together.
 */
function makeStyles(dp: (u: number) => number) {
  return StyleSheet.create({
    panelBox: { width: dp(645), marginBottom: dp(4) },
    panel: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      columnGap: dp(16),
      rowGap: dp(26),
      paddingLeft: dp(10),
      paddingTop: dp(26),
      paddingRight: dp(44),
      paddingBottom: dp(26),
      backgroundColor: CatalogColors.tagPanel,
      borderTopRightRadius: 10,
      overflow: 'hidden',
    },
    collapsed: { maxHeight: dp(100) },
    dashes: { position: 'absolute', left: -3, top: 0 },
    tagBox: { paddingHorizontal: dp(24), justifyContent: 'center' },
    tagSel: { height: dp(52) },
    tagUnsel: { height: dp(50) },
    tagSelText: { fontSize: dp(30), lineHeight: dp(30) },
    tagText: { color: AppColors.white, fontSize: dp(24), fontWeight: '500', lineHeight: dp(24) },
  });
}
