// The settings pages' row and separator.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { AccountColors, AppColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { staticSvg } from '@/common/utils/static_asset';

import { RowValue } from './row_value';

export type ActionRowProps = {
  title: string;
  onTap: () => void;
  /** Shown at the right; null or undefined shows nothing. */
  value?: unknown;
  /**
   * Also names the value's text: settings-account gives settings-account-value. Without it the
   * value gets no id either.
   */
  testID?: string;
};

/**
 * A tappable row of title, value and arrow. The title's flex of 1 takes the free width, which
 * pushes the value and the arrow to the right edge, and a long title is cut to one line.
 */
export function ActionRow({ title, onTap, value, testID }: ActionRowProps) {
  const dp = useDp();
  return (
    <TapArea onPress={onTap} style={[styles.row, { height: dp(122), paddingHorizontal: dp(32) }]} testID={testID} accessibilityRole="button">
      <AppText style={[styles.title, { fontSize: dp(30) }]} numberOfLines={1}>
        {title}
      </AppText>
      <RowValue value={value} style={{ color: AccountColors.text666, fontSize: dp(26) }} testID={testID === undefined ? undefined : `${testID}-value`} />
      <View style={{ width: dp(16) }} />
      {createElement(staticSvg('static/svg/arrow/right-gray.svg'), { width: dp(24), height: dp(24) })}
    </TapArea>
  );
}

/**
 * A line of dp(1), inset by dp(32) on both sides to match the padding of ActionRow. The white
 * outer view fills the insets, so the page background does not show beside the line.
 */
export function DividingLine() {
  const dp = useDp();
  return (
    <View style={{ backgroundColor: AppColors.white }}>
      <View style={{ height: dp(1), marginHorizontal: dp(32), backgroundColor: AccountColors.rowLine }} testID="dividing-line" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  title: { flex: 1, color: AccountColors.text333, fontWeight: '500' },
});
