// The SMS login: a bottom sheet with the phone, the code and the consent; a new account then passes
// the guardian consent. `showLoginDialog` is the one way into a login.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  // eslint-disable-next-line no-restricted-imports -- the sheet's panel only dismisses the keyboard and shows no pressed state
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showBottomSheet, showDialog } from '@/common/dialog/dialog_layer';
import { logPrint } from '@/common/logger/app_logger';
import { ErrorBuilder } from '@/common/net/error_builder';
import { AuthApi } from '@/common/request/user/auth_api';
import { showToast } from '@/common/toast/toast';
import { AppText } from '@/common/ui/app_text';
import { WEB_NO_FOCUS_RING } from '@/common/ui/text_input_styles';
import { Ripples, TapArea } from '@/common/ui/tap_area';
import { AppColors } from '@/common/ui/theme';
import { AgreementPageKey, toAgreementDetail } from '@/routes/agreement';
import { RegExpUtils } from '@/common/utils/regex_utils';
import { staticAsset, staticSvg } from '@/common/utils/static_asset';
import { useDp } from '@/common/utils/screen';
import { completeLogin } from '@/provider/session';
import { CustomCheckbox } from '@/widgets/custom_checkbox';

import { MinorProtectionDialog } from './minor_protection_dialog';

const COUNTRY_CODE = '86';
const COUNTDOWN_SECONDS = 60;
const LOGIN_FAILED_TOAST = '登录失败';
const PHONE_EMPTY_TOAST = '请输入手机号码';
const PHONE_INVALID_TOAST = '请输入正确格式的手机号码';
const NOT_AGREED_TOAST = '请先阅读并同意服务协议和隐私政策';

const ACCENT = AppColors.accent;
// The browser draws the caret in the text colour unless told otherwise.
const WEB_CARET = (Platform.OS === 'web' ? { caretColor: AppColors.accent } : {}) as TextStyle;

/** The fields take digits only: the web build's keyboards offer letters too. */
const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/**
 * A press on the panel outside the fields closes the keyboard. On the web build the press on a
 * field bubbles up to the panel too, and must leave that field focused.
 */
function dismissKeyboardOutsideFields(e: GestureResponderEvent): void {
  if (Platform.OS === 'web') {
    const target: unknown = e.nativeEvent.target;
    if (typeof HTMLElement !== 'undefined' && target instanceof HTMLElement && target.closest('input, textarea') !== null) return;
  }
  Keyboard.dismiss();
}
const CloseIcon = staticSvg('static/svg/close/fff.svg');
const SelectedIcon = staticSvg('static/svg/my/selected.svg');

/** How the sheet closes: true logged in; a new account's token awaiting the guardian consent; nothing. */
export type LoginSheetResult = true | { token: string };

let openLogin: Promise<boolean> | null = null;

/**
 * Shows the SMS login sheet; resolves true when the user is logged in at the end, false otherwise.
 * While a sheet is open, further calls share its result instead of stacking sheets.
 */
export function showLoginDialog(): Promise<boolean> {
  if (openLogin) return openLogin;
  const run = runLogin().finally(() => {
    if (openLogin === run) openLogin = null;
  });
  openLogin = run;
  return run;
}

async function runLogin(): Promise<boolean> {
  const result = await showBottomSheet<LoginSheetResult>((close) => <LoginDialog onClose={close} />);
  if (result === true) return true;
  if (typeof result === 'object' && result !== null && typeof result.token === 'string') {
    const consent = await showDialog<boolean>((close) => <MinorProtectionDialog token={result.token} onClose={close} />);
    return consent === true;
  }
  return false;
}

export type LoginDialogProps = { onClose: (result?: LoginSheetResult) => void };

/** Height of the on-screen keyboard while it is shown (0 on the web build). */
function useKeyboardHeight(): number {
  const [keyboard, setKeyboard] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboard(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return keyboard;
}

export function LoginDialog({ onClose }: LoginDialogProps) {
  const dp = useDp();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The sheet rises above the keyboard; it shrinks then so that its top stays on screen.
  const keyboard = useKeyboardHeight();
  const sheetHeight = Math.min(height * 0.75, height - keyboard - insets.top);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [counting, setCounting] = useState(false);
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);

  // Guards live in refs: two taps within one frame must see each other.
  const mounted = useRef(true);
  const sending = useRef(false);
  const loggingIn = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const secondsLeft = useRef(COUNTDOWN_SECONDS);

  const stopCountdown = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopCountdown();
    };
  }, [stopCountdown]);

  const canSubmit = phone !== '' && code !== '' && agreed;

  const startCountdown = () => {
    stopCountdown();
    secondsLeft.current = COUNTDOWN_SECONDS;
    setSeconds(COUNTDOWN_SECONDS);
    setCounting(true);
    timer.current = setInterval(() => {
      if (secondsLeft.current <= 1) {
        stopCountdown();
        secondsLeft.current = COUNTDOWN_SECONDS;
        setCounting(false);
        setSeconds(COUNTDOWN_SECONDS);
      } else {
        secondsLeft.current -= 1;
        setSeconds(secondsLeft.current);
      }
    }, 1000);
  };

  const handleSendSms = async () => {
    if (sending.current || timer.current !== null) return;
    if (phone === '') {
      showToast(PHONE_EMPTY_TOAST);
      return;
    }
    if (!RegExpUtils.isCNPhoneNumber(phone)) {
      showToast(PHONE_INVALID_TOAST);
      return;
    }
    if (!agreed) {
      showToast(NOT_AGREED_TOAST);
      return;
    }
    sending.current = true;
    try {
      await AuthApi.sendSms(COUNTRY_CODE, phone);
      if (mounted.current) startCountdown();
    } catch (e) {
      if (e instanceof ErrorBuilder) showToast(e.msg);
      else logPrint(e);
    } finally {
      sending.current = false;
    }
  };

  const handleLogin = async () => {
    if (phone === '' || code === '' || !agreed || loggingIn.current) return;
    loggingIn.current = true;
    // Once the sheet closes, the guard stays up: taps during its closing animation start nothing.
    let closing = false;
    try {
      const { isExist } = await AuthApi.findUserByMobile({ countryCode: undefined, mobile: phone });
      const { token } = await AuthApi.loginBySms(code, COUNTRY_CODE, phone);
      if (token === '') {
        showToast(LOGIN_FAILED_TOAST);
        return;
      }
      if (!isExist) {
        // A new account is logged in only through the guardian consent; a sheet closed meanwhile
        // leaves the user logged out.
        closing = true;
        if (mounted.current) onClose({ token });
        return;
      }
      await completeLogin(token);
      closing = true;
      if (mounted.current) onClose(true);
    } catch (e) {
      if (e instanceof ErrorBuilder) {
        showToast(e.msg);
      } else {
        logPrint(e);
        showToast(LOGIN_FAILED_TOAST);
      }
    } finally {
      if (!closing) loggingIn.current = false;
    }
  };

  const openAgreement = (key: AgreementPageKey) => {
    toAgreementDetail(key).catch(logPrint);
  };

  const fieldText: TextStyle = { color: AppColors.textPrimary, fontSize: dp(32), fontWeight: 'bold', padding: 0 };
  // The hint is drawn in the field's own font, so an empty field takes the hint's weight.
  const fieldStyle = (value: string) => [styles.input, fieldText, value === '' ? styles.hintWeight : null];
  const field: TextInputProps = {
    placeholderTextColor: AppColors.textHint,
    keyboardType: 'number-pad',
    inputMode: 'numeric',
    returnKeyType: 'done',
    cursorColor: ACCENT,
    selectionColor: ACCENT,
  };
  const inputRow = {
    height: dp(112),
    paddingVertical: dp(34),
    borderBottomWidth: 1,
    borderBottomColor: AppColors.fieldLine,
    flexDirection: 'row',
    alignItems: 'center',
  } as const;
  const consentText: TextStyle = { fontSize: dp(24), fontWeight: '500', lineHeight: dp(24) * 1.4 };
  const link: TextStyle = { color: ACCENT, textDecorationLine: 'underline', textDecorationColor: ACCENT };

  return (
    <View testID="login-sheet" style={{ height: sheetHeight }}>
      <View style={{ height: dp(92) }}>
        <TapArea
          testID="login-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={dp(16)}
          style={{ position: 'absolute', top: 0, right: dp(46) }}
          onPress={() => onClose(undefined)}
        >
          <CloseIcon width={dp(40)} height={dp(40)} />
        </TapArea>
      </View>
      {/* A tap on the panel outside the fields dismisses the keyboard; it is no control, so it does not dim. */}
      <Pressable
        accessible={false}
        style={[styles.panel, { paddingHorizontal: dp(60), paddingTop: dp(54), paddingBottom: keyboard > 0 ? 0 : insets.bottom }]}
        onPress={dismissKeyboardOutsideFields}
      >
        <View style={inputRow}>
          <TextInput
            {...field}
            testID="login-phone"
            style={fieldStyle(phone)}
            value={phone}
            onChangeText={(text) => setPhone(digitsOnly(text))}
            placeholder="请输入手机号码"
            maxLength={11}
          />
        </View>
        <View style={[inputRow, { marginTop: dp(30) }]}>
          <TextInput
            {...field}
            testID="login-code"
            style={fieldStyle(code)}
            value={code}
            onChangeText={(text) => setCode(digitsOnly(text))}
            placeholder="请输入验证码"
            maxLength={4}
          />
          {counting ? (
            <AppText testID="login-countdown" style={[styles.action, { fontSize: dp(28), opacity: 0.5 }]}>
              {`${seconds}s`}
            </AppText>
          ) : (
            <TapArea testID="login-send-sms" accessibilityRole="button" onPress={() => void handleSendSms()}>
              <AppText style={[styles.action, { fontSize: dp(28) }]}>获取验证码</AppText>
            </TapArea>
          )}
        </View>
        <View style={[styles.consentRow, { marginTop: dp(72) }]}>
          <CustomCheckbox
            testID="login-consent"
            value={agreed}
            simple
            round
            size={32}
            iconAsset={SelectedIcon}
            activeColor={ACCENT}
            inactiveColor="rgba(204, 204, 204, 0.21)"
            onTap={() => setAgreed((v) => !v)}
          />
          <AppText style={[consentText, styles.consentText, { marginLeft: dp(12) }]}>
            我已阅读并同意
            <AppText style={link} onPress={() => openAgreement(AgreementPageKey.registerKnown)}>
              《用户服务协议》
            </AppText>
            和
            <AppText style={link} onPress={() => openAgreement(AgreementPageKey.privacy)}>
              《隐私政策》
            </AppText>
          </AppText>
        </View>
        <TapArea
          testID="login-submit"
          ripple={Ripples.onDark}
          accessibilityRole="button"
          aria-disabled={!canSubmit}
          style={[styles.submit, { width: dp(628), height: dp(90), marginTop: dp(40) }]}
          onPress={() => void handleLogin()}
        >
          {/* Both looks stay mounted so switching between them never waits for an image. */}
          <Image source={staticAsset('static/images/login_btn_bg.png')} style={[StyleSheet.absoluteFill, styles.fill, { opacity: canSubmit ? 0 : 1 }]} />
          <Image source={staticAsset('static/images/login_btn_bg_active.png')} style={[StyleSheet.absoluteFill, styles.fill, { opacity: canSubmit ? 1 : 0 }]} />
          <AppText style={{ color: AppColors.white, fontSize: dp(32), fontWeight: 'bold', letterSpacing: dp(2) }}>登录</AppText>
        </TapArea>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: AppColors.white, cursor: 'auto' },
  input: { flex: 1, minWidth: 0, height: '100%', borderWidth: 0, ...WEB_NO_FOCUS_RING, ...WEB_CARET },
  hintWeight: { fontWeight: '500' },
  action: { color: ACCENT, fontWeight: 'bold' },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start' },
  consentText: { flex: 1, color: AppColors.textSecondary },
  submit: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
