// The frame of a page: optional header (CustomHeader), background colour or view, safe-area
// padding, and one of the scroll presets:
//   'fixed'    – the body fills the rest of the screen and scrolls nothing itself (lists such as
//                RefreshList scroll on their own);
//   'scroll'   – the body scrolls, clamped at its ends, padded above the home indicator;
//   'keyboard' – like 'scroll', and the body moves up for the keyboard; taps on the content
//                reach its buttons while the keyboard is open.
// A `footer` (a bottom bar of buttons) stays fixed below the body, above the home indicator.
// A page that draws nothing until its record arrives passes the record's read as `read`: the header
// stays (with its back button) and the body is a spinner while it loads and the failure state with a
// retry when it fails; the page's own body and footer show once the record is held.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/common/ui/theme';
import { CustomHeader, type CustomHeaderProps } from '@/widgets/custom_header';
import { LoadFailed, PageLoading, readPhase, type ReadState } from '@/widgets/load_failed';
import { CLAMPING_SCROLL } from '@/common/ui/never_over_scroll';

export const ScrollPreset = {
  fixed: 'fixed',
  scroll: 'scroll',
  keyboard: 'keyboard',
} as const;
export type ScrollPreset = (typeof ScrollPreset)[keyof typeof ScrollPreset];

export type PageScaffoldProps = {
  /** The header's title; without one the page has no header. */
  title?: string;
  /** The header's other settings. */
  header?: Omit<CustomHeaderProps, 'title'>;
  /** Page colour behind everything; the page background token when absent. */
  background?: ColorValue;
  /** A view drawn behind the header and body (a picture or gradient), filling the page. */
  backdrop?: ReactNode;
  scroll?: ScrollPreset;
  /**
   * Pads the top by the status bar when there is no header (the header pads itself), and the
   * bottom by the home indicator. Off for the tab pages the tab bar already pads.
   */
  safeArea?: { top?: boolean; bottom?: boolean };
  footer?: ReactNode;
  /** Style of the body (the scroll content for the scrolling presets). */
  contentStyle?: StyleProp<ViewStyle>;
  /** The read of the record the page draws (a query's result); absent: the body always shows. */
  read?: ReadState & { refetch?: () => unknown };
  /** What the failure state's retry does; the read's `refetch` when absent. */
  onRetry?: () => void;
  testID?: string;
  children?: ReactNode;
};

export function PageScaffold({
  title,
  header,
  background = AppColors.pageBackground,
  backdrop,
  scroll = ScrollPreset.fixed,
  safeArea = {},
  footer,
  contentStyle,
  read,
  onRetry,
  testID,
  children,
}: PageScaffoldProps) {
  const insets = useSafeAreaInsets();
  const phase = read === undefined ? undefined : readPhase(read);
  if (read !== undefined && phase !== undefined && phase.phase !== 'ready') {
    const retry = onRetry ?? (() => void read.refetch?.());
    const state = phase.phase === 'failed' ? <LoadFailed error={phase.error} onRetry={retry} /> : <PageLoading />;
    return (
      <PageScaffold title={title} header={header} background={background} backdrop={backdrop} safeArea={safeArea} testID={testID}>
        <View style={[styles.fill, styles.state]} testID={testID === undefined ? undefined : `${testID}-state`}>
          {state}
        </View>
      </PageScaffold>
    );
  }
  const padTop = title === undefined && (safeArea.top ?? true) ? insets.top : 0;
  const bottomInset = safeArea.bottom ?? true ? insets.bottom : 0;
  // The home-indicator padding goes under the last thing on the page: the footer when there is one.
  const bodyBottom = footer === undefined ? bottomInset : 0;

  let body: ReactNode;
  if (scroll === ScrollPreset.fixed) {
    body = <View style={[styles.fill, { paddingBottom: bodyBottom }, contentStyle]}>{children}</View>;
  } else {
    body = (
      <ScrollView
        {...CLAMPING_SCROLL}
        style={styles.fill}
        contentContainerStyle={[{ paddingBottom: bodyBottom }, contentStyle]}
        keyboardShouldPersistTaps={scroll === ScrollPreset.keyboard ? 'handled' : undefined}
        testID={testID === undefined ? undefined : `${testID}-scroll`}
      >
        {children}
      </ScrollView>
    );
  }
  const main = (
    <>
      {body}
      {footer !== undefined ? (
        <View style={{ paddingBottom: bottomInset }} testID={testID === undefined ? undefined : `${testID}-footer`}>
          {footer}
        </View>
      ) : null}
    </>
  );

  return (
    <View style={[styles.fill, { backgroundColor: background, paddingTop: padTop }]} testID={testID}>
      {backdrop !== undefined ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {backdrop}
        </View>
      ) : null}
      {title !== undefined ? <CustomHeader title={title} {...header} /> : null}
      {scroll === ScrollPreset.keyboard ? (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {main}
        </KeyboardAvoidingView>
      ) : (
        main
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  state: { justifyContent: 'center', paddingBottom: '20%' },
});
