// The page of "/": launch artwork, the consent asked once, then the tab shell one second later.
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Settings } from '@/common/config/settings';
import { showDialog } from '@/common/dialog/dialog_layer';
import { LocalStorage, StorageKeys } from '@/common/local/local_storage';
import { logPrint } from '@/common/logger/app_logger';
import { AppText } from '@/common/ui/app_text';
import { AppColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { staticAsset } from '@/common/utils/static_asset';
import { ConsentDialog } from './consent_dialog';
import { exitApp } from '@/provider/app_exit';
import { nav } from '@/routes/nav';

export const LAUNCH_DELAY_MS = 1000;

/** Whether the first-start consent is stored. */
export async function consentStored(): Promise<boolean> {
  try {
    return (await LocalStorage.get(StorageKeys.firstEnterPermission)) !== null;
  } catch (e) {
    // An unreadable store asks again rather than skipping the consent.
    logPrint(e);
    return false;
  }
}

/** Shows the consent dialog unless consent is stored; true when consent is (or was) given. */
async function showPermissionDialog(isMounted: () => boolean): Promise<boolean> {
  if (await consentStored()) return true;
  if (!isMounted()) return false;
  // Set by "同意"; closing by "不同意" or by the back action leaves it unset.
  let agreed = false;
  await showDialog<void>(
    (close) => (
      <ConsentDialog
        close={() => close()}
        onAgree={() => {
          agreed = true;
        }}
      />
    ),
    { barrierDismissible: false },
  );
  return agreed;
}

export function LaunchPage() {
  const dp = useDp();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    let mounted = true;
    const isMounted = () => mounted;
    const run = async () => {
      const consent = await showPermissionDialog(isMounted);
      if (!consent) {
        if (mounted) exitApp();
        return;
      }
      LocalStorage.save(StorageKeys.firstEnterPermission, '1').catch(logPrint);
      setTimeout(() => {
        if (mounted) nav.go('/index');
      }, LAUNCH_DELAY_MS);
    };
    const frame = requestAnimationFrame(() => {
      run().catch(logPrint);
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <View style={styles.page} testID="launch-page">
      {/* A 375 x 812 point image: it covers any screen, centred, cropped rather than banded. */}
      <Image
        testID="launch-image"
        source={staticAsset('static/images/launch_page/launch_image.png')}
        contentFit="cover"
        contentPosition="center"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.centre} pointerEvents="none">
        <Image source={staticAsset('static/images/launch_page/launch_image_text.png')} style={{ width: dp(250), height: dp(113) }} />
      </View>
      <View style={[styles.bottom, { bottom: insets.bottom + dp(80) }]} pointerEvents="none">
        <Image source={staticAsset('static/images/launch_page/logo.png')} style={{ width: dp(120), height: dp(120) }} />
        <AppText style={{ marginTop: dp(16), color: AppColors.textMuted, fontSize: dp(24), lineHeight: dp(24) }} numberOfLines={1}>
          {`Qorvel x ${Settings.partnerBrandName}`}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
