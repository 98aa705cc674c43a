// The first-start consent dialog: the legal text with its three agreement links, "同意" and "不同意".
import { ScrollView, StyleSheet, View } from 'react-native';

import { logPrint } from '@/common/logger/app_logger';
import { AppText } from '@/common/ui/app_text';
import { toAgreementDetail, type AgreementPageKey } from '@/common/utils/agreement';
import { useDp } from '@/common/utils/screen';
import { CONSENT_CANCEL, CONSENT_CONFIRM, CONSENT_PARAGRAPHS, CONSENT_TITLE } from '@/pages/launch_page/consent_texts';
import { ButtonCircular, CustomDialog } from '@/widgets/custom_dialog';

/**
 * Started from a press handler that does not wait, so a rejection has to end here in logPrint.
 */
function openAgreement(key: AgreementPageKey) {
  // An agreement whose page id is not configured opens nothing; the dialog stays.
  toAgreementDetail(key).catch(logPrint);
}

/**
 * Each paragraph is one outer text with its runs nested inside, so a link wraps in line with the
 * words around it. A run with a link becomes a pressable text, and its link value is the key given
 * to openAgreement. The first paragraph gets no top margin.
 */
function ConsentBody() {
  const dp = useDp();
  const text = { color: '#666666', fontSize: dp(24), fontWeight: '400' as const };
  return (
    <ScrollView bounces={false} overScrollMode="never" testID="consent-body">
      {CONSENT_PARAGRAPHS.map((runs, i) => (
        <AppText key={i} style={[text, i > 0 ? { marginTop: dp(14) } : null]}>
          {runs.map((run, j) =>
            run.link ? (
              <AppText key={j} style={styles.link} onPress={() => openAgreement(run.link as AgreementPageKey)} accessibilityRole="link">
                {run.text}
              </AppText>
            ) : (
              run.text
            ),
          )}
        </AppText>
      ))}
    </ScrollView>
  );
}

/** Resolves the dialog with true on "同意" and false on "不同意". */
export function ConsentDialog({ close }: { close: (agreed: boolean) => void }) {
  // The buttons are the two places here that call close; opening an agreement from the body does
  // not, so the question stays unanswered until one of them is pressed.
  const dp = useDp();
  return (
    <View testID="consent-dialog">
      <CustomDialog
        title={CONSENT_TITLE}
        contentView={<ConsentBody />}
        showConfirm
        showCancel
        confirmText={CONSENT_CONFIRM}
        cancelText={CONSENT_CANCEL}
        buttonCircular={ButtonCircular.rectangle}
        buttonPadding={{ top: dp(40) }}
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
      />
    </View>
  );
}

/**
 * Sets colour and underline only, with no size or weight of its own.
 */
const styles = StyleSheet.create({
  link: { color: '#6D40FF', textDecorationLine: 'underline' },
});
