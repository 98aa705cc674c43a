// The camera's and the photo library's permission before the avatar picker opens: the banner that
// explains the system's prompt while it is up, then a toast or the way to the system settings when
// the answer is no.
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { openAppSettings } from '@/common/permissions/notification_permission';
import { showToast } from '@/common/toast/toast';
import { showCustomDialog } from '@/widgets/custom_dialog';
import { showPermissionDescription } from '@/widgets/custom_permission_description';

import { cameraStep, galleryLabel, galleryStep, permissionState, type PermissionReply, type PermissionStep } from './profile_logic';

/** Whether the page that asked is still shown: its dialog and banner are left alone once it is gone. */
type StillShown = () => boolean;

/** What the gallery may show: every photo, or only those the user chose for the app. */
type PhotoAccess = 'all' | 'limited';

const sdkLevel = (): number | undefined => (Platform.OS === 'android' ? Number(Platform.Version) : undefined);

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Runs a permission step; resolves true when the picker may open. */
async function runStep(step: PermissionStep, ask: () => Promise<PermissionStep>, shown: StillShown): Promise<boolean> {
  switch (step.kind) {
    case 'open':
      return true;
    case 'toast':
      showToast(step.text);
      return false;
    case 'settingsDialog':
      if (shown()) {
        void showCustomDialog({ title: step.title, content: step.text, showConfirm: true, showCancel: true, confirmText: '去开启', cancelText: '不开启', onConfirm: openAppSettings });
      }
      return false;
    case 'ask': {
      const closeBanner = showPermissionDescription(step.bannerTitle, step.bannerText);
      let after: PermissionStep;
      try {
        after = await ask();
      } finally {
        if (shown()) closeBanner();
      }
      return runStep(after, ask, shown);
    }
    default:
      return false;
  }
}

/** Resolves true when the camera may open, asking for it first where it must. */
export async function allowCamera(shown: StillShown): Promise<boolean> {
  const read = async (ask: boolean) => {
    const reply = (ask ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.getCameraPermissionsAsync()) as PermissionReply;
    return cameraStep(permissionState(reply), ask);
  };
  try {
    return await runStep(await read(false), () => read(true), shown);
  } catch (e) {
    showToast(`请求权限出错: ${message(e)}`);
    return false;
  }
}

/** What the gallery may show, asking for it first where it must; undefined when it may not open. */
export async function allowGallery(shown: StillShown): Promise<PhotoAccess | undefined> {
  const sdk = sdkLevel();
  // Android 13 and later pick through the system photo picker, which needs no permission.
  const needsPermission = Platform.OS !== 'web' && !(Platform.OS === 'android' && sdk !== undefined && sdk >= 33);
  if (!needsPermission) return 'all';
  const label = galleryLabel(sdk);
  let limited = false;
  const read = async (ask: boolean) => {
    const reply = (ask ? await ImagePicker.requestMediaLibraryPermissionsAsync() : await ImagePicker.getMediaLibraryPermissionsAsync()) as PermissionReply;
    const state = permissionState(reply);
    limited = state === 'limited';
    return galleryStep(state, label, ask);
  };
  try {
    if (!(await runStep(await read(false), () => read(true), shown))) return undefined;
  } catch (e) {
    showToast(`请求${label}出错: ${message(e)}`);
    return undefined;
  }
  return limited ? 'limited' : 'all';
}

/** The notice shown once per installation when the user let the app see only some photos. */
export function explainLimitedAccess(): Promise<void> {
  return showCustomDialog({ title: '相册权限说明', content: '你已设置仅允许访问部分照片，可在系统设置中允许访问全部照片', showConfirm: true, confirmText: '知道了' });
}
