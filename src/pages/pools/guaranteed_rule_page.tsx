// A pool's guaranteed-draw rules, handed over in the link as plain text (never markup).
import { StyleSheet } from 'react-native';

import { AppText } from '@/common/ui/app_text';
import { DrawColors } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import { nav } from '@/routes/nav';
import { GradientButton } from '@/widgets/gradient_button';
import { PageScaffold, ScrollPreset } from '@/widgets/page_scaffold';

/**
 * The rules are rendered as the child of a text element, so any tags in them appear as plain
 * characters. Without rules the body is empty, but the title and the back button stay.
 */
export function GuaranteedRule({ rules }: { rules: string | undefined }) {
  // `radius` is not applied as a style: it only keeps the scaled number with the others, and the
  // button reads it as `styles.radius.borderRadius`.
  const styles = useStyles((dp) =>
    StyleSheet.create({
      body: { paddingLeft: dp(30), paddingTop: dp(28), paddingRight: dp(32), paddingBottom: dp(28) },
      text: { color: DrawColors.rulesText, fontSize: dp(30), lineHeight: dp(52) },
      button: { height: dp(92), marginHorizontal: dp(30), marginBottom: dp(32) },
      label: { color: DrawColors.white, fontSize: dp(32), fontWeight: '600', letterSpacing: 1 },
      radius: { borderRadius: dp(12) },
    }),
  );
  // The button is passed as the footer and not as content, so it carries its own side margins
  // instead of relying on the body's padding.
  return (
    <PageScaffold
      title="卡池保底规则"
      background={DrawColors.white}
      scroll={ScrollPreset.scroll}
      contentStyle={styles.body}
      testID="guaranteed-rule-page"
      footer={
        <GradientButton
          testID="guaranteed-rule-back"
          label="返回"
          colors={[DrawColors.gradientStart, DrawColors.gradientEnd]}
          radius={styles.radius.borderRadius}
          style={styles.button}
          labelStyle={styles.label}
          onPress={nav.back}
        />
      }
    >
      <AppText style={styles.text} testID="guaranteed-rule-text">
        {rules ?? ''}
      </AppText>
    </PageScaffold>
  );
}
