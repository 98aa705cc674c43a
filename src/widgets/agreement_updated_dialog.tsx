/*
 * Shows the agreement notice, insists on a tick before accepting, sends the acceptance and then
 * closes. Accept and cancel both end in onClose(false), so the owner can't tell from the result
 * which was chosen or whether the request worked. React state drives what is drawn, while two refs
 * beside it give the asynchronous accept handler current values that don't wait for a render.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { logPrint } from '@/common/logger/app_logger';
import { ErrorBuilder } from '@/common/net/error_builder';
import { DrawSys } from '@/common/request/draw/draw_sys';
import { showToast } from '@/common/toast/toast';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { AppColors, AppGradients } from '@/common/ui/theme';
import { toAgreementList } from '@/routes/agreement';
import { useDp } from '@/common/utils/screen';
import { staticSvg } from '@/common/utils/static_asset';
import { CustomCheckbox } from '@/widgets/custom_checkbox';
import { GradientButton, PlainButton } from '@/widgets/gradient_button';

const CheckedIcon = staticSvg('static/svg/icon/checked.svg');

export const AGREEMENT_UPDATED_DEFAULT_TITLE = '协议更新提醒';
export const AGREEMENT_NOT_TICKED_TOAST = '你还未同意相关协议';

const PARAGRAPH =
  '为你保障您的合法权益，更好地向您提供Qorvel抽卡机平台服务，根据我国法律法规及监管部分的要求，我们对Qorvel抽卡机的部分条款进行了修订，请您仔细阅读，一旦你开始使用，即表示您已充分理解并同意该协议';
// Two ideographic spaces indent the first line by two characters.
const INDENT = '\u3000\u3000';

export type AgreementUpdatedDialogProps = {
  /** The newest agreement's title; may be empty. */
  title: string;
  /** Closes the dialog; it always reports false, so the chain goes on. */
  onClose: (result: boolean) => void;
};

/** Asks a logged-in user to accept updated agreements. */
export function AgreementUpdatedDialog({ title, onClose }: AgreementUpdatedDialogProps) {
  const dp = useDp();
  const [agreed, setAgreed] = useState(false);
  const [accepting, setAccepting] = useState(false);
  // Mirrors accepting for the handler: a state change shows only after the next render, so two
  // quick taps could both read false, while the ref changes at once.
  const acceptingRef = useRef(false);
  // The request may outlive the dialog, since cancel stays enabled while it is pending. If the
  // owner has removed the dialog by then, the late reply must not call onClose a second time.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React may run the cleanup and then the effect anew on the
    // same refs, as Strict Mode does in development; otherwise the ref would stay false and
    // accepting would never close.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onAccept = async () => {
    if (acceptingRef.current) return;
    if (!agreed) {
      showToast(AGREEMENT_NOT_TICKED_TOAST);
      return;
    }
    // Set only after the tick check, so a refused tap doesn't block the next one. Neither flag is
    // set back, as success and failure both lead to closing; the owner is expected to remove the
    // dialog when onClose is called.
    acceptingRef.current = true;
    setAccepting(true);
    try {
      await DrawSys.acceptAgreement();
    } catch (e) {
      if (e instanceof ErrorBuilder) {
        showToast(e.msg);
      } else {
        logPrint(e);
      }
    }
    // Placed after the try block so that it also runs when the request failed: an error doesn't
    // hold the user here.
    if (mounted.current) onClose(false);
  };

  // The list opens above the dialog; when the site is not configured nothing opens.
  const onOpenAgreements = () => {
    // Nothing awaits this promise, so a rejection is caught and logged here instead of going
    // unhandled.
    toAgreementList().catch(logPrint);
  };

  // These depend on dp, so they are built during render and shared by several elements below.
  const text = { color: AppColors.textSecondary, fontSize: dp(28) } as const;
  const button = { flex: 1, height: dp(88) } as const;
  const label: TextStyle = { fontSize: dp(28), fontWeight: '500' };

  return (
    <View
      testID="agreement-updated-dialog"
      style={[
        styles.card,
        {
          width: dp(600),
          paddingHorizontal: dp(48),
          paddingVertical: dp(56),
          borderRadius: dp(24),
          boxShadow: `0px ${dp(10)}px ${dp(10)}px rgba(0, 0, 0, 0.26)`,
        },
      ]}
    >
      <AppText style={{ fontSize: dp(36), color: AppColors.textTitle, fontWeight: 'bold', marginBottom: dp(32) }}>
        {title === '' ? AGREEMENT_UPDATED_DEFAULT_TITLE : title}
      </AppText>
      <AppText style={text}>尊敬的用户：</AppText>
      <AppText style={[text, { textAlign: 'left' }]}>
        {INDENT}
        {PARAGRAPH}
      </AppText>
      <TapArea
        testID="agreement-updated-tick"
        role="checkbox"
        aria-checked={agreed}
        style={[styles.row, { marginTop: dp(24) }]}
        onPress={() => setAgreed((v) => !v)}
      >
        {/* The whole row toggles the tick, so the box itself takes no touches. */}
        <View pointerEvents="none">
          <CustomCheckbox
            value={agreed}
            simple
            round
            size={32}
            iconAsset={CheckedIcon}
            activeColor={AppColors.accent}
            inactiveColor="transparent"
          />
        </View>
        <AppText style={[text, { marginLeft: dp(12) }]}>
          已查看并同意
          <AppText testID="agreement-updated-link" style={{ color: AppColors.accent }} onPress={onOpenAgreements}>
            《相关协议》
          </AppText>
        </AppText>
      </TapArea>
      <View style={[styles.row, { marginTop: dp(48), gap: dp(32) }]}>
        <PlainButton
          testID="agreement-updated-cancel"
          label="取消"
          radius={dp(44)}
          style={button}
          labelStyle={[label, { color: AppColors.textSecondary }]}
          onPress={() => onClose(false)}
        />
        <GradientButton
          testID="agreement-updated-accept"
          label="同意"
          colors={AppGradients.brandReversed}
          disabled={accepting}
          radius={dp(44)}
          style={button}
          labelStyle={[label, { color: AppColors.white }]}
          onPress={() => void onAccept()}
        />
      </View>
    </View>
  );
}

/**
 * Only values that need no dp scaling can live here, as this object is created once when the
 * module loads, outside the hook's reach.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
});
