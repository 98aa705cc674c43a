// The rules dialog: fixed heading, a scrolling body, one button and a close icon.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { showDialog, type DialogOptions } from '@/common/dialog/dialog_layer';
import CloseIcon from '@assets/static/svg/close/ccc.svg';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { AppColors, AppGradients } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { GradientButton } from '@/widgets/gradient_button';

/**
 * Shown as the heading of every dialog built here, since the component takes no title.
 */
export const RULES_DIALOG_TITLE = '抽卡规则及须知';

/**
 * The heading and the button stay in place while only the content scrolls, between 200 and 618
 * design units high. The button and the close icon call the same close function, so the caller
 * cannot tell which one was used.
 */
export function CustomWidgetDialog({ content, close }: { content: ReactNode; close: () => void }) {
  const dp = useDp();
  return (
    <View
      testID="rules-dialog"
      style={[
        styles.card,
        { width: dp(582), borderRadius: dp(24), paddingHorizontal: dp(48), paddingTop: dp(38), paddingBottom: dp(46) },
      ]}
    >
      <AppText style={[styles.title, { fontSize: dp(36), marginBottom: dp(32) }]}>{RULES_DIALOG_TITLE}</AppText>
      <ScrollView
        style={[styles.scroll, { minHeight: dp(200), maxHeight: dp(618) }]}
        bounces={false}
        showsVerticalScrollIndicator={false}
      >
        {content}
      </ScrollView>
      <GradientButton
        testID="rules-dialog-confirm"
        label="我知道了"
        colors={AppGradients.brandReversed}
        radius={dp(44)}
        style={{ marginTop: dp(46), height: dp(88), alignSelf: 'stretch' }}
        labelStyle={{ color: AppColors.white, fontSize: dp(28), fontWeight: '500' }}
        onPress={close}
      />
      <TapArea
        testID="rules-dialog-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={close}
        hitSlop={dp(16)}
        style={[styles.close, { top: dp(40), right: dp(36) }]}
      >
        <CloseIcon width={dp(32)} height={dp(32)} />
      </TapArea>
    </View>
  );
}

/**
 * The inner arrow calls close without arguments, so nothing a press handler passes along can
 * become the dialog's result. The final then likewise reduces whatever the dialog resolves with to
 * undefined, while a rejection still reaches the caller.
 */
export function showRulesDialog(content: ReactNode, options?: DialogOptions): Promise<void> {
  return showDialog<void>((close) => <CustomWidgetDialog content={content} close={() => close()} />, options).then(
    () => undefined,
  );
}

/**
 * With no growth and shrinking allowed, the scroll area follows its content within the limits set
 * above instead of filling the card. The close icon is positioned absolutely, so it takes no room
 * from the heading and is placed by its top and right offsets.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, boxShadow: '0px 10px 10px rgba(0, 0, 0, 0.26)' },
  title: { color: AppColors.textTitle, fontWeight: 'bold', textAlign: 'center' },
  scroll: { width: '100%', flexGrow: 0, flexShrink: 1 },
  close: { position: 'absolute' },
});
