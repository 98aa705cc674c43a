import { createElement, type ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { AppColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { staticSvg } from '@/common/utils/static_asset';
import { nav } from '@/routes/nav';

/** The bar's height in design units, without the status bar and the optional bottom line. */
export const CUSTOM_HEADER_HEIGHT = 86;
export const DEFAULT_BACK_ICON = 'static/svg/arrow/left-default.svg';

export type CustomHeaderProps = {
  title: string;
  /** Asset path of the back icon (an SVG drawn in currentColor). */
  backIcon?: string;
  /** Width of the back-button slot, design units. */
  leadingWidth?: number;
  titleSpacing?: number;
  /** Title size, design units. */
  fontSize?: number;
  fontWeight?: '400' | '500' | '600' | '700';
  /** Back icon width and height, design units. */
  iconSize?: number;
  centerTitle?: boolean;
  titleColor?: ColorValue;
  /** A 1-unit line under the bar (black at 10 %). */
  showBottomLine?: boolean;
  /** Trailing views; an empty list counts as none. */
  actions?: ReactNode[];
  /** Bar colour; white when absent. */
  backgroundColor?: ColorValue;
  /** Back action; absent pops the current page. */
  onBack?: () => void;
  /** Drawn behind the bar (status-bar area included). */
  flexibleSpace?: ReactNode;
  /** Tints the back icon (white on pages with a dark top). */
  iconColorFilter?: ColorValue;
};

/** The page header: back button, title and trailing actions, below the status bar. */
export function CustomHeader({
  title,
  backIcon = DEFAULT_BACK_ICON,
  leadingWidth = 82,
  titleSpacing = 0,
  fontSize = 32,
  fontWeight = '500',
  iconSize = 34,
  centerTitle = true,
  titleColor = AppColors.textPrimary,
  showBottomLine = false,
  actions,
  backgroundColor = AppColors.white,
  onBack,
  flexibleSpace,
  iconColorFilter,
}: CustomHeaderProps) {
  const dp = useDp();
  const insets = useSafeAreaInsets();
  const hasActions = actions !== undefined && actions.length > 0;
  const titleText = (
    <AppText numberOfLines={1} style={{ color: titleColor, fontSize: dp(fontSize), fontWeight }} testID="custom-header-title">
      {title}
    </AppText>
  );

  return (
    <View style={{ backgroundColor, paddingTop: insets.top }} testID="custom-header">
      {flexibleSpace !== undefined ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {flexibleSpace}
        </View>
      ) : null}
      <View style={[styles.bar, { height: dp(CUSTOM_HEADER_HEIGHT) }]} testID="custom-header-bar">
        <TapArea
          onPress={onBack ?? nav.back}
          style={[styles.leading, { width: dp(leadingWidth) }]}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="custom-header-back"
          hitSlop={dp(8)}
        >
          {createElement(staticSvg(backIcon), { width: dp(iconSize), height: dp(iconSize), color: iconColorFilter ?? AppColors.textPrimary })}
        </TapArea>
        {centerTitle ? (
          <View style={[styles.centerTitle, { paddingHorizontal: dp(leadingWidth) }]} pointerEvents="none">
            {titleText}
          </View>
        ) : (
          <View style={[styles.startTitle, { marginLeft: dp(titleSpacing) }]}>{titleText}</View>
        )}
        {hasActions ? (
          <View style={styles.actions} testID="custom-header-actions">
            {actions}
          </View>
        ) : null}
      </View>
      {showBottomLine ? <View style={[styles.line, { height: dp(1) }]} testID="custom-header-line" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  leading: { height: '100%', alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  centerTitle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  startTitle: { flex: 1, justifyContent: 'center' },
  actions: { marginLeft: 'auto', height: '100%', flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  line: { backgroundColor: 'rgba(0,0,0,0.1)' },
});
