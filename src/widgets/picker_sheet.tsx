// The bottom-sheet picker of one to three columns (single choice, year-month-day, region). A
// column is a list the user taps an entry of; later columns follow the earlier ones.
//
//   const picked = await showPickerSheet({ columns: (sel) => [years, months, days(sel)], initial: [i, j, k] });
//   if (picked) save(picked);   // the chosen index of every column; undefined when cancelled
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showBottomSheet } from '@/common/dialog/dialog_layer';
import { AppText } from '@/common/ui/app_text';
import { PickerStyles, type PickerStyle } from '@/common/ui/picker_styles';
import { TapArea } from '@/common/ui/tap_area';
import { AppColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';

export type PickerSheetOptions = {
  /** The entries of every column for the current selection. */
  columns: (selected: readonly number[]) => readonly (readonly string[])[];
  initial: readonly number[];
  /**
   * The selection after column `changed` took a new entry; by default the later columns go back
   * to their first entry. Indices beyond a column's end are clamped either way.
   */
  adjust?: (next: number[], changed: number) => number[];
  style?: PickerStyle;
  testID?: string;
};

function clampAll(selected: readonly number[], columns: readonly (readonly string[])[]): number[] {
  return columns.map((c, i) => Math.min(Math.max(0, selected[i] ?? 0), Math.max(0, c.length - 1)));
}

function Column({ items, selected, onSelect, style, index }: { items: readonly string[]; selected: number; onSelect: (i: number) => void; style: PickerStyle; index: number }) {
  const dp = useDp();
  const ref = useRef<ScrollView>(null);
  const itemHeight = dp(style.itemHeight);
  const height = dp(style.pickerHeight) - dp(style.titleBar.height);
  useEffect(() => {
    ref.current?.scrollTo({ y: Math.max(0, selected * itemHeight - (height - itemHeight) / 2), animated: false });
  }, [items, selected, itemHeight, height]);
  return (
    <ScrollView ref={ref} style={styles.fill} testID={`picker-column-${index}`}>
      {items.map((text, i) => (
        <TapArea
          key={`${i}-${text}`}
          onPress={() => onSelect(i)}
          style={[styles.item, { height: itemHeight }, i === selected ? styles.selected : null]}
          accessibilityRole="button"
          aria-selected={i === selected}
          testID={i === selected ? `picker-${index}-selected` : undefined}
        >
          <AppText
            numberOfLines={1}
            style={{ color: i === selected ? AppColors.accent : style.item.color, fontSize: dp(style.item.fontSize) * 0.85, fontWeight: i === selected ? '600' : '400' }}
          >
            {text}
          </AppText>
        </TapArea>
      ))}
    </ScrollView>
  );
}

function PickerSheet({ options, close }: { options: PickerSheetOptions; close: (r?: number[]) => void }) {
  const dp = useDp();
  const insets = useSafeAreaInsets();
  const style = options.style ?? PickerStyles.defaultPickerStyle();
  const [selected, setSelected] = useState(() => clampAll(options.initial, options.columns(options.initial)));
  const columns = options.columns(selected);
  const select = (column: number, i: number) => {
    let next = [...selected];
    next[column] = i;
    next = options.adjust ? options.adjust(next, column) : next.map((v, k) => (k > column ? 0 : v));
    setSelected(clampAll(next, options.columns(next)));
  };
  const bar = style.titleBar;
  return (
    <View
      style={{ backgroundColor: AppColors.white, height: dp(style.pickerHeight) + insets.bottom, paddingBottom: insets.bottom, borderTopLeftRadius: dp(bar.topRadius), borderTopRightRadius: dp(bar.topRadius) }}
      testID={options.testID ?? 'picker-sheet'}
    >
      <View style={[styles.bar, { height: dp(bar.height), borderBottomWidth: bar.borderBottomWidth, borderBottomColor: bar.borderBottomColor }]}>
        <TapArea onPress={() => close()} style={[styles.barButton, { paddingLeft: dp(style.cancel.marginLeft) }]} testID="picker-cancel">
          <AppText style={{ color: style.cancel.color, fontSize: dp(style.cancel.fontSize), fontWeight: style.cancel.fontWeight }}>{style.cancel.text}</AppText>
        </TapArea>
        <TapArea onPress={() => close(selected)} style={[styles.barButton, { paddingRight: dp(style.confirm.marginRight) }]} testID="picker-confirm">
          <AppText style={{ color: style.confirm.color, fontSize: dp(style.confirm.fontSize), fontWeight: style.confirm.fontWeight }}>{style.confirm.text}</AppText>
        </TapArea>
      </View>
      <View style={[styles.fill, styles.row]}>
        {columns.map((items, c) => (
          <Column key={c} index={c} items={items} selected={selected[c] ?? 0} onSelect={(i) => select(c, i)} style={style} />
        ))}
      </View>
    </View>
  );
}

/** Opens the picker; resolves with the chosen index of every column, or undefined when cancelled. */
export function showPickerSheet(options: PickerSheetOptions): Promise<number[] | undefined> {
  return showBottomSheet<number[]>((close) => <PickerSheet options={options} close={close} />);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  barButton: { height: '100%', justifyContent: 'center', paddingHorizontal: 8 },
  item: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  selected: { backgroundColor: AppColors.accentTint },
});
