// System settings: account, permissions and agreements, and the logout behind a five-second sheet.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { remoteImage } from '@/common/config/remote_image';
import { Settings } from '@/common/config/settings';
import { showBottomSheet } from '@/common/dialog/dialog_layer';
import { logPrint } from '@/common/logger/app_logger';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { AccountColors, AppColors, AppGradients } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { logout, readToken, useIsLoggedIn } from '@/provider/session';
import { toAgreementList } from '@/routes/agreement';
import { nav } from '@/routes/nav';
import { PageScaffold } from '@/widgets/page_scaffold';

import { ActionRow, DividingLine } from './settings_row';
import { confirmLabel, createCountdown, type Countdown } from './logout_countdown';

/**
 * The content of the logout sheet. It subscribes to the countdown's store itself, so the label and
 * the dimming follow the count without the page rendering again. The opacity only shows the state:
 * the press stays wired to onConfirm, and the page's confirm checks the count before it acts.
 */
function LogoutSheet({ countdown, onConfirm, close }: { countdown: Countdown; onConfirm: () => void; close: () => void }) {
  const dp = useDp();
  const count = useStore(countdown.store, (s) => s.count);
  return (
    <View style={[styles.sheet, { height: dp(514), borderTopLeftRadius: dp(48), borderTopRightRadius: dp(48), padding: dp(48) }]} testID="logout-sheet">
      <AppText style={[styles.sheetTitle, { fontSize: dp(34) }]}>退出登录</AppText>
      <AppText style={[styles.sheetText, { fontSize: dp(28), lineHeight: dp(44), marginTop: dp(40) }]}>
        退出登录后，将查询不到用户相关信息，请确认是否退出登录当前账号？
      </AppText>
      <View style={[styles.sheetButtons, { marginTop: dp(64), gap: dp(24) }]}>
        <TapArea onPress={close} style={[styles.sheetButton, styles.cancel, { height: dp(88), borderRadius: dp(44) }]} testID="logout-cancel">
          <AppText style={{ color: AccountColors.text666, fontSize: dp(30) }}>取消</AppText>
        </TapArea>
        <TapArea
          onPress={onConfirm}
          style={[styles.sheetButton, { height: dp(88), borderRadius: dp(44), opacity: count !== 0 ? 0.5 : 1 }]}
          testID="logout-confirm"
          aria-disabled={count !== 0}
        >
          <LinearGradient colors={AppGradients.brand} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={[StyleSheet.absoluteFill, { borderRadius: dp(44) }]} />
          <AppText style={{ color: AppColors.white, fontSize: dp(30) }}>{confirmLabel(count)}</AppText>
        </TapArea>
      </View>
    </View>
  );
}

/**
 * The settings page; the account row and the logout button appear only while logged in. The
 * countdown, the busy flag and the sheet's close function live here and not in the sheet, because
 * confirm belongs to the page and needs all three while the sheet is drawn through
 * showBottomSheet.
 */
export function MySystemSettings() {
  const dp = useDp();
  const insets = useSafeAreaInsets();
  const loggedIn = useIsLoggedIn();
  // createCountdown is passed uncalled, so React runs it as the initializer and later renders keep
  // the same countdown.
  const [countdown] = useState(createCountdown);
  // True while a logout is running. A ref changes at once, where state would wait for the next
  // render and could let a quick second tap through.
  const busy = useRef(false);
  // Filled when the sheet is built and undefined until then, hence the optional calls in confirm.
  const closeSheet = useRef<(() => void) | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because an effect can run anew after its cleanup, as in React's strict mode,
    // and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The countdown is not tied to rendering, so it has to be stopped when the page goes away.
      countdown.stop();
    };
  }, [countdown]);

  // Runs the logout from the sheet. With a token it awaits logout, closes the sheet and goes back;
  // with a null or empty token it only closes the sheet. An error is logged and closes the sheet
  // as well, and the page stays open. It reads only refs and the one countdown, so the copy held
  // by an open sheet does not work with outdated values.
  const confirm = async () => {
    // Ignores taps until the count has reached 0, and while the logout of an earlier tap is still
    // running.
    if (countdown.store.getState().count > 0 || busy.current) return;
    busy.current = true;
    try {
      const token = await readToken();
      if (token !== null && token !== '') {
        await logout();
        closeSheet.current?.();
        // The page may have been left during the awaits; going back then would act on whatever
        // screen is open by that time.
        if (mounted.current) nav.back();
      } else {
        closeSheet.current?.();
      }
    } catch (e) {
      logPrint(e);
      closeSheet.current?.();
    } finally {
      // Reset on success and failure alike, so that a failed logout can be tried again from a new
      // sheet.
      busy.current = false;
    }
  };

  // Starts the countdown with each opening, and keeps the sheet's close function so that confirm,
  // which is created outside the builder callback, can close the sheet.
  const showLogout = () => {
    countdown.start();
    void showBottomSheet<void>((close) => {
      closeSheet.current = () => close();
      return <LogoutSheet countdown={countdown} onConfirm={() => void confirm()} close={() => close()} />;
    });
  };

  return (
    <PageScaffold title="系统设置" testID="my-system-settings">
      <View style={{ height: dp(24) }} />
      {loggedIn ? <ActionRow title="账号管理" onTap={() => nav.pushNamed('my_system_settings_account')} testID="settings-account" /> : null}
      <DividingLine />
      <ActionRow title="权限管理" onTap={() => nav.pushNamed('my_system_settings_permission')} testID="settings-permission" />
      <View style={{ height: dp(24) }} />
      <ActionRow title="协议管理" onTap={() => void toAgreementList()} testID="settings-agreements" />
      {loggedIn ? (
        <TapArea
          onPress={showLogout}
          style={[styles.logout, { left: dp(50), bottom: dp(148) + insets.bottom, width: dp(658), height: dp(90), borderRadius: dp(45) }]}
          testID="settings-logout"
          accessibilityRole="button"
        >
          <LinearGradient colors={AppGradients.brandReversed} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
          <Image source={remoteImage(Settings.remoteImages.logoutButton)} style={StyleSheet.absoluteFill} contentFit="fill" />
          <AppText style={{ color: AppColors.white, fontSize: dp(30), fontWeight: '500' }}>退出登录</AppText>
        </TapArea>
      ) : null}
    </PageScaffold>
  );
}

/**
 * Sizes in dp are set inline because they come from the useDp hook, which works only during a
 * render. overflow hidden clips the absolutely placed gradient and image to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, alignItems: 'center' },
  sheetTitle: { color: AccountColors.text333, fontWeight: '600' },
  sheetText: { color: AccountColors.text666, textAlign: 'center' },
  sheetButtons: { flexDirection: 'row', alignSelf: 'stretch' },
  sheetButton: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  cancel: { backgroundColor: AppColors.buttonPlain },
  logout: { position: 'absolute', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
