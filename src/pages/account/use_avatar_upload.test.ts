// The avatar photo flow on the phone: the permission steps before the camera or the gallery opens
// (the banner while the system asks, the toast or the settings dialog on a refusal), the limited
// photo access notice shown once, and one upload at a time.
import { act, renderHook } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { showToast } from '@/common/toast/toast';
import { showCustomDialog } from '@/widgets/custom_dialog';
import { showPermissionDescription } from '@/widgets/custom_permission_description';
import { deferred } from '@test_support/deferred';

import { pickFromGallery, takePhoto, uploadAvatar } from './avatar_upload';
import { openAppSettings } from '@/common/permissions/notification_permission';
import { markLimitedTipShown, shouldShowLimitedTip } from './photos_tip';
import { pickAvatarSource } from './profile_pickers';
import { useAvatarUpload } from './use_avatar_upload';

// Only the four permission calls are replaced; the pick itself goes through avatar_upload, which
// is mocked below. avatar_permission stays real, so these tests cover its steps together with the
// hook.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
// The factory replaces the whole module, so the constant has to be given too; its 400 is the width
// expected in the camera cases.
jest.mock('./avatar_upload', () => ({ CAMERA_MAX_WIDTH: 400, takePhoto: jest.fn(), pickFromGallery: jest.fn(), uploadAvatar: jest.fn() }));
jest.mock('./profile_pickers', () => ({ pickAvatarSource: jest.fn() }));
// markLimitedTipShown has to return a promise, because the hook chains catch onto its result.
jest.mock('./photos_tip', () => ({ shouldShowLimitedTip: jest.fn(), markLimitedTipShown: jest.fn(async () => undefined) }));
jest.mock('@/common/permissions/notification_permission', () => ({ openAppSettings: jest.fn() }));
jest.mock('@/widgets/custom_dialog', () => ({ showCustomDialog: jest.fn(async () => undefined) }));
jest.mock('@/widgets/custom_permission_description', () => ({ showPermissionDescription: jest.fn() }));
jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));

/**
 * The part of a permission reply these tests set. It is narrower than the library's own type,
 * which is why the replies are cast where they are used.
 */
type Reply = { status: 'granted' | 'denied' | 'undetermined'; canAskAgain: boolean; accessPrivileges?: 'all' | 'limited' | 'none' };
const GRANTED: Reply = { status: 'granted', canAskAgain: true };
const UNASKED: Reply = { status: 'undetermined', canAskAgain: true };
/**
 * canAskAgain false marks a refusal for good: the system will not show its question again.
 */
const REFUSED: Reply = { status: 'denied', canAskAgain: false };
const LIMITED: Reply = { status: 'granted', canAskAgain: true, accessPrivileges: 'limited' };

const photo = { uri: 'file:///photo.jpg', width: 1200 };
const closeBanner = jest.fn();

/**
 * Sets the Android API level the code sees. The spy replaces the getter of Platform.Version, and
 * afterEach restores it.
 */
const androidSdk = (level: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);

/**
 * Renders the hook and returns a choose that answers the source sheet with the given source and
 * then runs the flow. tipDue has to be set before renderHook, since the hook asks
 * shouldShowLimitedTip once, in its mount effect.
 */
function setup({ tipDue = true } = {}) {
  jest.mocked(shouldShowLimitedTip).mockResolvedValue(tipDue);
  const onUploaded = jest.fn();
  const view = renderHook(() => useAvatarUpload(onUploaded));
  const choose = (source: 'camera' | 'gallery' | undefined) =>
    act(async () => {
      jest.mocked(pickAvatarSource).mockResolvedValue(source);
      await view.result.current.choose();
    });
  return { onUploaded, choose, view };
}

beforeEach(() => {
  // Clearing empties the call records but does not set return values, so the defaults of a flow
  // that succeeds are given again below and each test changes only what it needs.
  jest.clearAllMocks();
  jest.mocked(showPermissionDescription).mockReturnValue(closeBanner);
  jest.mocked(takePhoto).mockResolvedValue(photo);
  jest.mocked(pickFromGallery).mockResolvedValue(photo);
  jest.mocked(uploadAvatar).mockResolvedValue('avatar/key.jpg');
});
afterEach(() => jest.restoreAllMocks());

describe('the camera', () => {
  // before is the reply to the first check and after the reply to the system's question; an
  // undefined after means that the question must not be asked. The last two rows differ only in
  // canAskAgain: the toast comes only when the refusal is for good.
  it.each([
    { when: 'granted already', before: GRANTED, after: undefined, banner: false, opens: true },
    { when: 'granted when asked', before: UNASKED, after: GRANTED, banner: true, opens: true },
    { when: 'refused for good when asked', before: UNASKED, after: REFUSED, banner: true, opens: false, toast: '相机权限被拒绝，请授权访问以提供头像拍摄功能' },
    { when: 'refused when asked, may ask again', before: UNASKED, after: { status: 'denied', canAskAgain: true } as Reply, banner: true, opens: false },
  ])('$when: opens $opens', async ({ before, after, banner, opens, toast }) => {
    jest.mocked(ImagePicker.getCameraPermissionsAsync).mockResolvedValue(before as never);
    if (after) jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue(after as never);
    const { onUploaded, choose } = setup();
    await choose('camera');
    expect(ImagePicker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(after ? 1 : 0);
    expect(jest.mocked(showPermissionDescription).mock.calls).toEqual(banner ? [['相机权限说明', '请允许相机权限，为您提供头像拍摄功能']] : []);
    // Each banner shown is closed once, whether the answer was yes or no.
    expect(closeBanner).toHaveBeenCalledTimes(banner ? 1 : 0);
    expect(jest.mocked(showToast).mock.calls).toEqual(toast ? [[toast]] : []);
    // The camera passes CAMERA_MAX_WIDTH along as the second argument, while the gallery case
    // below passes undefined.
    expect(jest.mocked(uploadAvatar).mock.calls).toEqual(opens ? [[photo, 400]] : []);
    expect(jest.mocked(onUploaded).mock.calls).toEqual(opens ? [['avatar/key.jpg']] : []);
  });

  // The system would not ask again here, so a dialog leads to the settings instead of a request
  // that could show nothing.
  it('refused for good before: the way to the settings, without asking', async () => {
    jest.mocked(ImagePicker.getCameraPermissionsAsync).mockResolvedValue(REFUSED as never);
    const { choose } = setup();
    await choose('camera');
    expect(ImagePicker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    // onConfirm is compared by identity, so the dialog must be handed openAppSettings itself and
    // not a wrapper around it.
    expect(showCustomDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '相机权限说明', confirmText: '去开启', cancelText: '不开启', onConfirm: openAppSettings }));
    expect(takePhoto).not.toHaveBeenCalled();
  });

  // A rejected request must not leave the banner standing. The error's message ends up in the
  // toast, and the flow stops before the camera.
  it('a failing request closes the banner and says what failed', async () => {
    jest.mocked(ImagePicker.getCameraPermissionsAsync).mockResolvedValue(UNASKED as never);
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockRejectedValue(new Error('no camera'));
    const { choose } = setup();
    await choose('camera');
    expect(closeBanner).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('请求权限出错: no camera');
    expect(takePhoto).not.toHaveBeenCalled();
  });
});

describe('the gallery', () => {
  it('Android 13 and later open the system photo picker without asking', async () => {
    // API level 33 is Android 13, the first level at which the gallery opens without a permission.
    androidSdk(33);
    const { onUploaded, choose } = setup();
    await choose('gallery');
    expect(ImagePicker.getMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(jest.mocked(uploadAvatar).mock.calls).toEqual([[photo, undefined]]);
    expect(onUploaded).toHaveBeenCalledWith('avatar/key.jpg');
  });

  // Level 30 takes the older path: check, banner, request. The refusal for good gives the storage
  // toast, and the gallery stays shut.
  it('below Android 13 it asks for the storage permission, with its banner', async () => {
    androidSdk(30);
    jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync).mockResolvedValue(UNASKED as never);
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue(REFUSED as never);
    const { choose } = setup();
    await choose('gallery');
    expect(showPermissionDescription).toHaveBeenCalledWith('存储权限说明', '请允许存储权限，以访问照片文件，为您提供头像选择功能');
    expect(showToast).toHaveBeenCalledWith('存储权限被拒绝，请授权访问以提供头像选择功能');
    expect(pickFromGallery).not.toHaveBeenCalled();
  });

  // Two choices in one mounted hook. With the notice due, the first choice shows it and turns the
  // hook's flag off, so the second shows none although the mock would still answer true: 1 notice,
  // 2 uploads. Without it due, both choices go straight to the gallery.
  it.each([
    { tipDue: true, notices: 1 },
    { tipDue: false, notices: 0 },
  ])('limited access (notice due: $tipDue) opens the gallery, with the notice at most once', async ({ tipDue, notices }) => {
    androidSdk(30);
    jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync).mockResolvedValue(LIMITED as never);
    const { onUploaded, choose } = setup({ tipDue });
    await choose('gallery');
    await choose('gallery');
    // Filtered by title because showCustomDialog also serves the dialog that leads to the
    // settings.
    expect(jest.mocked(showCustomDialog).mock.calls.filter(([p]) => p.title === '相册权限说明')).toHaveLength(notices);
    expect(markLimitedTipShown).toHaveBeenCalledTimes(notices);
    expect(onUploaded).toHaveBeenCalledTimes(2);
  });
});

describe('the upload', () => {
  // The first flow is held at its upload, so the uploading flag is set when the second choice
  // comes. That choice returns before the source sheet, which leaves pickAvatarSource at one call.
  it('one at a time: a second choice while one uploads opens nothing', async () => {
    jest.mocked(ImagePicker.getCameraPermissionsAsync).mockResolvedValue(GRANTED as never);
    const upload = deferred<string | undefined>();
    // Once only: the first upload waits for the test to resolve it, and the third choice gets the
    // default key.
    jest.mocked(uploadAvatar).mockReturnValueOnce(upload.promise);
    const { onUploaded, choose, view } = setup();
    let first!: Promise<void>;
    await act(async () => {
      jest.mocked(pickAvatarSource).mockResolvedValue('camera');
      // Kept and not awaited here, since it cannot finish before upload is resolved further down;
      // awaiting it would hang the test.
      first = view.result.current.choose();
    });
    await choose('camera');
    expect(pickAvatarSource).toHaveBeenCalledTimes(1);
    await act(async () => {
      upload.resolve('avatar/first.jpg');
      await first;
    });
    expect(jest.mocked(onUploaded).mock.calls).toEqual([['avatar/first.jpg']]);
    // With the first upload finished, the flag is released and the source sheet opens again.
    await choose('camera');
    expect(pickAvatarSource).toHaveBeenCalledTimes(2);
  });

  // One row for each place where the flow can end early: an undefined source matches neither
  // branch of choose, an undefined photo stops upload at its first check, and an undefined key
  // skips onUploaded. The key 'k' in the first two rows shows that a working upload would have
  // been reported.
  it.each([
    { when: 'the sheet is cancelled', source: undefined, photo: photo, key: 'k' },
    { when: 'no photo is taken', source: 'camera' as const, photo: undefined, key: 'k' },
    { when: 'the upload fails', source: 'camera' as const, photo: photo, key: undefined },
  ])('$when: nothing is saved', async ({ source, photo: taken, key }) => {
    jest.mocked(ImagePicker.getCameraPermissionsAsync).mockResolvedValue(GRANTED as never);
    jest.mocked(takePhoto).mockResolvedValue(taken);
    jest.mocked(uploadAvatar).mockResolvedValue(key);
    const { onUploaded, choose } = setup();
    await choose(source);
    expect(onUploaded).not.toHaveBeenCalled();
  });
});
