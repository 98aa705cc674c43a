/*
 * Asks for a guardian's consent on a card and completes the new account's login from either of its
 * two buttons. The token arrives as a prop and goes to completeLogin only after a tap; success
 * closes the dialog with true, while a failure leaves it open for another try. The exit link
 * closes it without a result and then makes the app leave. Two refs hold what must not cause a
 * render: one blocks a second login, the other stops a late close after unmount.
 */
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View, type TextStyle } from 'react-native';

import { logPrint } from '@/common/logger/app_logger';
import { showToast } from '@/common/toast/toast';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { AppColors, AppGradients } from '@/common/ui/theme';
import { AgreementPageKey, toAgreementDetail } from '@/routes/agreement';
import { useDp } from '@/common/utils/screen';
import { staticAsset } from '@/common/utils/static_asset';
import { exitApp as leaveApp } from '@/provider/app_exit';
import { completeLogin } from '@/provider/session';
import { GradientButton, PlainButton } from '@/widgets/gradient_button';

export type MinorProtectionDialogProps = {
  /** The new account's login token, not stored yet. */
  token: string;
  /** true once the login is complete; nothing when the dialog is left otherwise. */
  onClose: (result?: boolean) => void;
};

/** The guardian consent that completes a new account's login. */
export function MinorProtectionDialog({ token, onClose }: MinorProtectionDialogProps) {
  const dp = useDp();
  // A ref rather than a captured value, because handleLogin reads it after an await, when the
  // dialog may already be gone.
  const mounted = useRef(true);
  // Both buttons complete the login; only the first tap counts.
  const done = useRef(false);
  useEffect(() => {
    // Set again here although the ref starts as true: in development, StrictMode runs an effect,
    // cleans it up and runs it again, which would otherwise leave false behind.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleLogin = async () => {
    if (done.current) return;
    // Set before the first await, so a second tap finds it true at once; state would change only
    // with the next render.
    done.current = true;
    try {
      await completeLogin(token);
    } catch (e) {
      logPrint(e);
      showToast('登录失败');
      // Opens the guard again, so either button can retry with the same token. The return after it
      // keeps a failed login away from onClose(true).
      done.current = false;
      return;
    }
    // Without this check, a login that finishes after the dialog was removed would still report a
    // result.
    if (mounted.current) onClose(true);
  };

  const exitApp = () => {
    // Nothing is stored: the next start finds the user logged out.
    onClose(undefined);
    // Runs after onClose, so the owner of the dialog already has its empty result when the app
    // starts to leave.
    leaveApp();
  };

  const openAgreement = (key: AgreementPageKey) => {
    // The tap handler does not wait for the page, so a rejection has to be caught here or it would
    // go unhandled.
    toAgreementDetail(key).catch(logPrint);
  };

  const strong: TextStyle = { color: AppColors.textTitle, fontWeight: 'bold' };
  const link: TextStyle = { color: AppColors.accent };
  const button = { flex: 1, height: dp(88) } as const;
  const label: TextStyle = { fontSize: dp(28), fontWeight: '500' };

  return (
    <View
      testID="minor-protection-dialog"
      style={[
        styles.card,
        { width: dp(600), paddingHorizontal: dp(32), paddingTop: dp(54), paddingBottom: dp(56), borderRadius: dp(24) },
      ]}
    >
      <Image
        source={staticAsset('static/images/minor_protection_top.png')}
        style={{ width: dp(232), height: dp(204), marginBottom: dp(32) }}
      />
      <AppText style={{ fontSize: dp(36), color: AppColors.textTitle, fontWeight: 'bold', marginBottom: dp(32) }}>青少年守护</AppText>
      <AppText style={{ alignSelf: 'stretch', textAlign: 'left', color: AppColors.textSecondary, fontSize: dp(24) }}>
        如果你未满
        <AppText style={strong}>14</AppText>
        周岁，请告知家长共同阅读
        <AppText style={link} onPress={() => openAgreement(AgreementPageKey.privacy)}>
          《Qorvel隐私协议政策》
        </AppText>
        和
        <AppText style={link} onPress={() => openAgreement(AgreementPageKey.childKnown)}>
          《儿童个人信息处理规则》
        </AppText>
        ，取得同意后，再使用
        <AppText style={strong}>APP</AppText>
        ，点击“监护人同意”即表示你和你的家长同意并接受全部条款。
      </AppText>
      <View style={[styles.row, { marginTop: dp(48), gap: dp(32) }]}>
        <PlainButton
          testID="minor-guardian-agree"
          label="监护人同意"
          radius={dp(16)}
          style={button}
          labelStyle={[label, { color: AppColors.textSecondary }]}
          onPress={() => void handleLogin()}
        />
        <GradientButton
          testID="minor-adult"
          label="已满14周岁"
          colors={AppGradients.brand}
          radius={dp(16)}
          style={button}
          labelStyle={[label, { color: AppColors.white }]}
          onPress={() => void handleLogin()}
        />
      </View>
      <TapArea testID="minor-exit" style={{ marginTop: dp(32) }} onPress={exitApp}>
        <AppText style={{ color: AppColors.textSecondary, fontSize: dp(24), textDecorationLine: 'underline' }}>退出APP</AppText>
      </TapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, alignItems: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
});
