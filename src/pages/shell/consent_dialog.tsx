// The first-start consent dialog: the legal text with its three agreement links, "同意" and "不同意".
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logPrint } from '@/common/logger/app_logger';
import { AppText } from '@/common/ui/app_text';
import { AppColors } from '@/common/ui/theme';
import { toAgreementDetail, type AgreementPageKey } from '@/routes/agreement';
import { useDp } from '@/common/utils/screen';
import { CONSENT_CANCEL, CONSENT_CONFIRM, CONSENT_PARAGRAPHS, CONSENT_TITLE } from './consent_texts';
import { ButtonCircular, CustomDialog } from '@/widgets/custom_dialog';

function openAgreement(key: AgreementPageKey) {
  // An agreement whose page id is not configured opens nothing; the dialog stays.
  toAgreementDetail(key).catch(logPrint);
}

function ConsentBody() {
  const dp = useDp();
  const text = { color: AppColors.textSecondary, fontSize: dp(24), fontWeight: '400' as const };
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const covered = useRef(false);
  // Back from an agreement page the text stays where the user left it (the web build drops the
  // scroll position of a covered screen).
  useFocusEffect(
    useCallback(() => {
      const frame = requestAnimationFrame(() => {
        if (offset.current > 0) scroll.current?.scrollTo({ y: offset.current, animated: false });
        covered.current = false;
      });
      return () => {
        cancelAnimationFrame(frame);
        covered.current = true;
      };
    }, []),
  );
  return (
    <ScrollView
      ref={scroll}
      style={styles.body}
      bounces={false}
      overScrollMode="never"
      scrollEventThrottle={16}
      onScroll={(e) => {
        if (!covered.current) offset.current = e.nativeEvent.contentOffset.y;
      }}
      testID="consent-body"
    >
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

/** "同意" calls `onAgree`, then both buttons close the dialog with `close`. */
export function ConsentDialog({ close, onAgree }: { close: () => void; onAgree: () => void }) {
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
        buttonPadding={{ top: 40 }}
        onConfirm={onAgree}
        close={close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 0, flexShrink: 1 },
  link: { color: AppColors.accent, textDecorationLine: 'underline' },
});
