// What the camera, storage and album permissions are for, and the way to the system settings.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { remoteImage } from '@/common/config/remote_image';
import { Settings } from '@/common/config/settings';
import { openAppSettings } from '@/common/permissions/notification_permission';
import { AppText } from '@/common/ui/app_text';
import { AccountColors, AppColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { PageScaffold } from '@/widgets/page_scaffold';

import { DividingLine } from './settings_row';

/**
 * `as const` keeps the entries readonly, and PermissionRow takes its prop type from them, so a
 * field added here reaches the row's props too. The titles double as React keys and must stay
 * distinct.
 */
const ROWS = [
  { title: '相机', description: '进行拍摄、修改个人头像使用', icon: Settings.remoteImages.permissionIcons.camera },
  { title: '文件存储权限', description: '访问手机相册、修改个人头像使用', icon: Settings.remoteImages.permissionIcons.storage },
  { title: '相册', description: '修改个人头像使用', icon: Settings.remoteImages.permissionIcons.album },
] as const;

/** The app's page in the system settings; nothing where there is none (the web build). */
function PermissionRow({ title, description, icon }: (typeof ROWS)[number]) {
  const dp = useDp();
  // Set when the icon fails to load and not reset, so the row goes without its icon for as long as
  // it stays mounted. The texts then start at the row's left padding, as they do for an entry with
  // no icon address.
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.row, { padding: dp(32), gap: dp(24) }]} testID="permission-row">
      {icon && !failed ? <Image source={remoteImage(icon)} style={{ width: dp(88), height: dp(88) }} onError={() => setFailed(true)} /> : null}
      <View style={[styles.fill, { gap: dp(8) }]}>
        <AppText style={{ color: AccountColors.text333, fontSize: dp(30), fontWeight: '500' }}>{title}</AppText>
        <AppText style={{ color: AccountColors.text666, fontSize: dp(26) }}>{description}</AppText>
      </View>
    </View>
  );
}

/**
 * Lists the permissions with a divider above each row but the first, and places the settings link
 * apart from them. The link is positioned absolutely, so the rows do not move it; the bottom
 * safe-area inset is added to its offset, and with an inset of 34 it sits 34 higher than on a
 * screen without one.
 */
export function MySystemSettingsPermission() {
  const dp = useDp();
  const insets = useSafeAreaInsets();
  return (
    <PageScaffold title="权限设置" testID="my-system-settings-permission">
      <View style={{ height: dp(32) }} />
      {ROWS.map((r, i) => (
        <View key={r.title}>
          {i > 0 ? <DividingLine /> : null}
          <PermissionRow {...r} />
        </View>
      ))}
      <AppText
        onPress={openAppSettings}
        style={[styles.manage, { left: dp(304), bottom: dp(148) + insets.bottom, fontSize: dp(26) }]}
        testID="permission-manage"
      >
        管理系统权限
      </AppText>
    </PageScaffold>
  );
}

/**
 * Holds only what is the same on each screen; sizes that need useDp or the insets are added inline
 * during render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  fill: { flex: 1 },
  manage: { position: 'absolute', color: AccountColors.link, fontWeight: '500' },
});
