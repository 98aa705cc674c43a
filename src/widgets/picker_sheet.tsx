// The bottom-sheet picker of one to three scroll wheels (single choice, year-month-day, region). A
// wheel scrolls and snaps; the entry under the band across the middle is the chosen one, and a tap
// on an entry turns the wheel to it. Later wheels follow the earlier ones.
//
//   const picked = await showPickerSheet({ columns: (sel) => [years, months, days(sel)], initial: [i, j, k] });
//   if (picked) save(picked);   // the chosen index of every column; undefined when cancelled
import WheelPicker, { type PickerItem, type RenderItem } from '@quidone/react-native-wheel-picker';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showBottomSheet } from '@/common/dialog/dialog_layer';
import { AppText } from '@/common/ui/app_text';
import { PickerStyles, type PickerStyle } from '@/common/ui/picker_styles';
import { TapArea } from '@/common/ui/tap_area';
import { AppColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';

import { snapWheel, startWheelAt } from './wheel_snap';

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

// Entries a wheel shows at once: the band's entry and four on each side, turning away.
const VISIBLE_ENTRIES = 9;

function clampAll(selected: readonly number[], columns: readonly (readonly string[])[]): number[] {
  return columns.map((c, i) => Math.min(Math.max(0, selected[i] ?? 0), Math.max(0, c.length - 1)));
}

type Entry = PickerItem<number> & { label: string };

function Wheel({ items, selected, onSelect, style, index }: { items: readonly string[]; selected: number; onSelect: (i: number) => void; style: PickerStyle; index: number }) {
  const dp = useDp();
  const wheel = useRef<View>(null);
  const itemHeight = dp(style.itemHeight);
  const first = useRef(selected);
  useEffect(() => startWheelAt(wheel.current, first.current, itemHeight), [itemHeight]);
  const data = useMemo<Entry[]>(() => items.map((label, value) => ({ value, label })), [items]);
  const renderItem = useMemo<RenderItem<Entry>>(
    () =>
      function WheelEntry({ item }) {
        return (
          <View style={styles.entry}>
            <AppText
              numberOfLines={1}
              style={{ color: style.item.color, fontSize: dp(style.item.fontSize) }}
              aria-selected={item.value === selected}
              testID={item.value === selected ? `picker-${index}-selected` : undefined}
            >
              {item.label}
            </AppText>
          </View>
        );
      },
    [dp, style.item.color, style.item.fontSize, selected, index],
  );
  return (
    <View ref={wheel} style={styles.wheel} testID={`picker-column-${index}`}>
      <WheelPicker
        data={data}
        value={selected}
        itemHeight={itemHeight}
        visibleItemCount={VISIBLE_ENTRIES}
        width="100%"
        enableScrollByTapOnItem
        renderItem={renderItem}
        renderOverlay={null}
        onValueChanged={({ item }) => onSelect(item.value)}
        _onScrollEnd={() => snapWheel(wheel.current, itemHeight)}
      />
    </View>
  );
}

function PickerSheet({ options, close }: { options: PickerSheetOptions; close: (r?: number[]) => void }) {
  const dp = useDp();
  const insets = useSafeAreaInsets();
  const style = options.style ?? PickerStyles.defaultPickerStyle();
  const [selected, setSelected] = useState(() => clampAll(options.initial, options.columns(options.initial)));
  const columns = options.columns(selected);
  const select = (column: number, i: number) => {
    if (selected[column] === i) return;
    let next = [...selected];
    next[column] = i;
    next = options.adjust ? options.adjust(next, column) : next.map((v, k) => (k > column ? 0 : v));
    setSelected(clampAll(next, options.columns(next)));
  };
  const bar = style.titleBar;
  return (
    <View
      style={{ backgroundColor: AppColors.white, paddingBottom: insets.bottom, borderTopLeftRadius: dp(bar.topRadius), borderTopRightRadius: dp(bar.topRadius) }}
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
      <View style={[styles.row, { height: dp(style.pickerHeight) }]}>
        {/* one band across every wheel, so the chosen entries of all columns sit on one row */}
        <View pointerEvents="none" style={[styles.band, { height: dp(style.itemHeight), marginTop: -dp(style.itemHeight) / 2 }]} testID="picker-band" />
        {columns.map((items, c) => (
          // a wheel whose list changed length (another month, another province) starts afresh
          <Wheel key={`${c}-${items.length}-${items[0] ?? ''}`} index={c} items={items} selected={selected[c] ?? 0} onSelect={(i) => select(c, i)} style={style} />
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
  wheel: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  entry: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  row: { flexDirection: 'row' },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  barButton: { height: '100%', justifyContent: 'center', paddingHorizontal: 8 },
  band: { position: 'absolute', left: 0, right: 0, top: '50%', backgroundColor: AppColors.accentTint },
});
