// A pool's guaranteed-draw rules, handed over in the link as plain text (never markup).
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/common/ui/app_text';
import { DrawColors } from '@/common/ui/theme/draw';
import { useDp } from '@/common/utils/screen';
import { nav } from '@/routes/nav';
import { CustomHeader } from '@/widgets/custom_header';
import { GradientButton } from '@/widgets/gradient_button';

/**
 * The text scrolls in the flexible middle, so the header and the back button stay in place however
 * long the rules are. Without rules the page still opens, with an empty text. The rules go in as a
 * text child, so any tags in them appear as plain characters.
 */
export function GuaranteedRule({ rules }: { rules: string | undefined }) {
  const dp = useDp();
  // The bottom inset is added to the button's own 32-unit margin, which keeps it above the
  // system's gesture area; on a device without an inset just the margin remains.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="guaranteed-rule-page">
      <CustomHeader title="卡池保底规则" />
      <ScrollView style={styles.flex} contentContainerStyle={{ paddingLeft: dp(30), paddingTop: dp(28), paddingRight: dp(32), paddingBottom: dp(28) }}>
        <AppText style={{ color: DrawColors.rulesText, fontSize: dp(30), lineHeight: dp(52) }} testID="guaranteed-rule-text">
          {rules ?? ''}
        </AppText>
      </ScrollView>
      <GradientButton
        testID="guaranteed-rule-back"
        label="返回"
        colors={[DrawColors.gradientStart, DrawColors.gradientEnd]}
        radius={dp(12)}
        style={{ height: dp(92), marginHorizontal: dp(30), marginBottom: insets.bottom + dp(32) }}
        labelStyle={{ color: DrawColors.white, fontSize: dp(32), fontWeight: '600', letterSpacing: 1 }}
        onPress={nav.back}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DrawColors.white },
  flex: { flex: 1 },
});
