// The system's notification permission on the phone. Android grants it at install below
// version 13 (API 33); from 13 on it is a runtime permission.
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { logPrint } from '@/common/logger/app_logger';

const POST_NOTIFICATIONS_API = 33;

/** Whether the app may show notifications now. */
export async function isNotificationGranted(): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  if (typeof Platform.Version === 'number' && Platform.Version < POST_NOTIFICATIONS_API) return true;
  try {
    return await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  } catch (e) {
    logPrint(e);
    return false;
  }
}

/** Opens the app's own page in the system settings (a failure to open is logged). */
export function openAppSettings(): void {
  Linking.openSettings().catch(logPrint);
}
