// "我的资料": avatar (a preset, or a photo uploaded to the object store), nickname, gender and
// birthday, and the user id. Each change is one profile update built from the server's record
// plus that change; updates run one at a time and the page shows what the server holds.
import { useQueryClient } from '@tanstack/react-query';
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { LinearGradient } from 'expo-linear-gradient';
import { createElement, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { remoteImage } from '@/common/config/remote_image';
import { Settings } from '@/common/config/settings';
import { showBottomSheet } from '@/common/dialog/dialog_layer';
import { logPrint } from '@/common/logger/app_logger';
import { ErrorBuilder } from '@/common/net/error_builder';
import { DrawSys } from '@/common/request/draw/draw_sys';
import { showToast } from '@/common/toast/toast';
import { AppText } from '@/common/ui/app_text';
import { WEB_NO_FOCUS_RING } from '@/common/ui/text_input_styles';
import { TapArea } from '@/common/ui/tap_area';
import { AccountColors, AppColors } from '@/common/ui/theme';
import { DateFormatUtils } from '@/common/utils/date_format_utils';
import { useDp } from '@/common/utils/screen';
import { staticAsset, staticSvg } from '@/common/utils/static_asset';
import type { GachaUserRes } from '@/models';
import { openAppSettings } from './permission_settings_page';
import { peekUserData, refreshUserData, useUserData } from '@/provider/global_provider';
import { useServerChange } from '@/provider/server_change';
import { ButtonCircular, showCustomDialog } from '@/widgets/custom_dialog';
import { showPermissionDescription } from '@/widgets/custom_permission_description';
import { PageScaffold } from '@/widgets/page_scaffold';
import { showPickerSheet } from '@/widgets/picker_sheet';

import { CAMERA_MAX_WIDTH, pickFromGallery, takePhoto, uploadAvatar, type PickedImage } from './avatar_upload';
import { markLimitedTipShown, shouldShowLimitedTip } from './photos_tip';
import {
  cameraStep,
  dateColumns,
  dateIndices,
  DEFAULT_BIRTHDAY,
  GENDER_CHOICES,
  galleryLabel,
  galleryStep,
  genderLabel,
  mergeChanges,
  permissionState,
  PRESET_ORDER,
  presetAvatarPaths,
  presetIndex,
  updateBody,
  userGengerTypeEnum,
  type PermissionReply,
  type PermissionStep,
  type ProfileChange,
} from './profile_logic';

const sdkLevel = (): number | undefined => (Platform.OS === 'android' ? Number(Platform.Version) : undefined);

function Avatar({ url, size, badge, selected, faded, onPress, testID }: { url?: string | number; size: number; badge: number; selected?: boolean; faded?: boolean; onPress?: () => void; testID?: string }) {
  const dp = useDp();
  const big = badge === 48;
  return (
    <TapArea onPress={onPress} style={{ opacity: faded ? 0.5 : 1 }} testID={testID} aria-selected={selected}>
      <LinearGradient
        colors={AccountColors.avatarGradient}
        style={{ width: dp(size), height: dp(size), borderRadius: dp(size / 2), borderWidth: dp(2), borderColor: AppColors.white, overflow: 'hidden' }}
      >
        {url !== undefined && url !== '' ? <Image source={url} cachePolicy="memory-disk" style={StyleSheet.absoluteFill} /> : null}
      </LinearGradient>
      <View style={[styles.badge, { width: dp(badge), height: dp(badge), borderRadius: dp(badge / 2), borderWidth: dp(2) }]}>
        {big
          ? createElement(staticSvg('static/svg/my/camera.svg'), { width: dp(28), height: dp(28) })
          : selected
            ? createElement(staticSvg('static/svg/my/selected.svg'), { width: dp(20), height: dp(20) })
            : null}
      </View>
    </TapArea>
  );
}

function InfoItem({ label, nickname, onTap, copy, testID }: { label: string; nickname: unknown; onTap?: () => void; copy?: () => void; testID: string }) {
  const dp = useDp();
  const text = nickname === null || nickname === undefined ? '' : String(nickname);
  return (
    <View style={[styles.item, { marginHorizontal: dp(32), marginTop: dp(24), borderRadius: dp(24), height: dp(112), paddingHorizontal: dp(32) }]} testID={testID}>
      <AppText style={{ color: AppColors.black, fontSize: dp(28), fontWeight: 'bold' }}>{label}</AppText>
      <TapArea onPress={onTap} style={[styles.value, { gap: dp(12) }]} testID={`${testID}-value`}>
        <AppText numberOfLines={1} style={{ color: AccountColors.text999, fontSize: dp(28), flexShrink: 1 }}>
          {text}
        </AppText>
        {copy ? (
          <TapArea onPress={copy} style={[styles.copy, { height: dp(44), paddingHorizontal: dp(16), borderRadius: dp(22) }]} testID="profile-copy">
            <AppText style={{ color: AccountColors.link, fontSize: dp(22) }}>复制</AppText>
          </TapArea>
        ) : (
          createElement(staticSvg('static/svg/my/gray-arrow.svg'), { width: dp(24), height: dp(24) })
        )}
      </TapArea>
    </View>
  );
}

function NicknameInput({ initial, onChange }: { initial: string; onChange: (v: string) => void }) {
  const dp = useDp();
  const [value, setValue] = useState(initial);
  return (
    <View style={[styles.nameBox, { height: dp(88), borderRadius: dp(16), paddingHorizontal: dp(24), marginTop: dp(32), borderWidth: dp(2) }]}>
      <AppText style={{ color: AccountColors.text333, fontSize: dp(28) }}>我是</AppText>
      <View style={{ width: dp(4), height: dp(28), backgroundColor: AccountColors.link, marginHorizontal: dp(12) }} />
      <TextInput
        value={value}
        onChangeText={(v) => {
          setValue(v);
          onChange(v);
        }}
        placeholder="填写昵称"
        placeholderTextColor={AccountColors.placeholder}
        style={[styles.fill, styles.noOutline, { fontSize: dp(28), color: AccountColors.text333 }]}
        autoFocus
        testID="nickname-input"
      />
    </View>
  );
}

function AvatarSourceSheet({ close }: { close: (r?: 'gallery' | 'camera') => void }) {
  const dp = useDp();
  const row = (label: string, onPress: () => void, testID: string) => (
    <TapArea onPress={onPress} style={[styles.center, { height: dp(110) }]} testID={testID}>
      <AppText style={{ color: AccountColors.text333, fontSize: dp(30) }}>{label}</AppText>
    </TapArea>
  );
  return (
    <View style={[styles.sheet, { borderTopLeftRadius: dp(32), borderTopRightRadius: dp(32) }]} testID="avatar-source-sheet">
      {row('从相册选择', () => close('gallery'), 'avatar-gallery')}
      <View style={{ height: dp(1), backgroundColor: AccountColors.rowLine }} />
      {row('拍照', () => close('camera'), 'avatar-camera')}
      <View style={{ height: dp(16), backgroundColor: AppColors.pageBackground }} />
      {row('取消', () => close(), 'avatar-cancel')}
    </View>
  );
}

export function MyUserInfo() {
  const dp = useDp();
  const client = useQueryClient();
  const userRead = useUserData();
  const { data } = userRead;
  const user: GachaUserRes | undefined = data?.user;
  const mounted = useRef(true);
  const uploading = useRef(false);
  const showLimitedTip = useRef(false);

  useEffect(() => {
    mounted.current = true;
    shouldShowLimitedTip()
      .then((v) => (showLimitedTip.current = v))
      .catch(logPrint);
    return () => {
      mounted.current = false;
    };
  }, []);

  // Built from the record as the server last answered, plus the change; shown once the refreshed
  // record arrives. A change made while another is being saved goes after it, built on the record
  // that save left (changes made meanwhile are sent together, the last value of each field winning).
  const update = useServerChange({
    send: (change: ProfileChange) => {
      const current = peekUserData(client)?.user;
      if (!current) return Promise.reject(new Error('no user record'));
      return DrawSys.updateUser(updateBody(current, change));
    },
    invalidate: (c) => refreshUserData(c),
    queue: mergeChanges,
  });
  /** Resolves true once the server accepted the change. */
  const save = async (change: ProfileChange): Promise<boolean> => {
    const outcome = await update.run(change);
    if (outcome.status === 'accepted') showToast('更新用户信息成功~');
    else if (outcome.status === 'refused' && !(outcome.error instanceof ErrorBuilder)) logPrint(outcome.error);
    return outcome.status === 'accepted';
  };

  const presets = PRESET_ORDER.map((p) => ({ key: presetAvatarPaths[p], url: remoteImage(Settings.remoteImages.profilePresets[p]) }));
  const selected = presetIndex(user?.avatarKey);
  const largeUrl = !user ? staticAsset('static/images/user_default_avatar.png') : selected !== -1 ? presets[selected].url : user.avatar.imageUrl;

  const changeName = () => {
    if (!user) return;
    let typed = user.nickname ?? '';
    void showCustomDialog(
      {
        title: '设置昵称',
        contentView: <NicknameInput initial={typed} onChange={(v) => (typed = v)} />,
        unconstrained: true,
        showCancel: true,
        showConfirm: true,
        cancelText: '取消',
        confirmText: '确定',
        buttonCircular: ButtonCircular.circle,
        // The dialog stays, with what was typed, until the server takes the nickname.
        onSubmit: () => save({ nickname: typed }),
      },
      { barrierDismissible: true },
    );
  };

  const pickGender = async () => {
    if (!user) return;
    const current = GENDER_CHOICES.indexOf(genderLabel(user.gender) as (typeof GENDER_CHOICES)[number]);
    const picked = await showPickerSheet({ columns: () => [GENDER_CHOICES], initial: [Math.max(0, current)], testID: 'gender-picker' });
    if (picked) void save({ gender: userGengerTypeEnum[GENDER_CHOICES[picked[0] ?? 0]] });
  };

  const pickBirthday = async () => {
    if (!user) return;
    const today = new Date();
    const start = user.birthday !== undefined && user.birthday !== null ? DateFormatUtils.timestapToYMD(user.birthday) : DEFAULT_BIRTHDAY;
    const picked = await showPickerSheet({
      initial: dateIndices(start),
      columns: (sel) => {
        const [y, m, d] = dateColumns(sel, today);
        return [y.map((v) => `${v}年`), m.map((v) => `${v}月`), d.map((v) => `${v}日`)];
      },
      // a new year or month keeps the day where it can (31 becomes 30 in April)
      adjust: (next) => next,
      testID: 'birthday-picker',
    });
    if (!picked) return;
    const [years, months, days] = dateColumns(picked, today);
    const y = years[picked[0] ?? 0];
    const m = months[Math.min(picked[1] ?? 0, months.length - 1)];
    const d = days[Math.min(picked[2] ?? 0, days.length - 1)];
    void save({ birthday: DateFormatUtils.YMDToTimestap(y, m, d) });
  };

  const copyId = () => {
    if (!user) return;
    Clipboard.setStringAsync(String(user.userId))
      .then(() => showToast('文本已复制到剪贴板'))
      .catch(logPrint);
  };

  const upload = async (picked: PickedImage | undefined, maxWidth?: number) => {
    if (!picked || uploading.current) return;
    uploading.current = true;
    try {
      const key = await uploadAvatar(picked, maxWidth);
      if (key !== undefined) void save({ avatar: key });
    } finally {
      uploading.current = false;
    }
  };

  /** Runs a permission step; resolves true when the picker may open. */
  const runStep = async (step: PermissionStep, ask: () => Promise<PermissionStep>): Promise<boolean> => {
    switch (step.kind) {
      case 'open':
        return true;
      case 'toast':
        showToast(step.text);
        return false;
      case 'settingsDialog':
        if (mounted.current) {
          void showCustomDialog({ title: step.title, content: step.text, showConfirm: true, showCancel: true, confirmText: '去开启', cancelText: '不开启', onConfirm: openAppSettings });
        }
        return false;
      case 'ask': {
        const closeBanner = showPermissionDescription(step.bannerTitle, step.bannerText);
        let after: PermissionStep;
        try {
          after = await ask();
        } finally {
          if (mounted.current) closeBanner();
        }
        return runStep(after, ask);
      }
      default:
        return false;
    }
  };

  const byCamera = async () => {
    try {
      const state = permissionState((await ImagePicker.getCameraPermissionsAsync()) as PermissionReply);
      const ok = await runStep(cameraStep(state), async () => cameraStep(permissionState((await ImagePicker.requestCameraPermissionsAsync()) as PermissionReply), true));
      if (!ok) return;
    } catch (e) {
      showToast(`请求权限出错: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    await upload(await takePhoto().catch(logPrint) ?? undefined, CAMERA_MAX_WIDTH);
  };

  const byGallery = async () => {
    const sdk = sdkLevel();
    // Android 13 and later pick through the system photo picker, which needs no permission.
    const needsPermission = Platform.OS !== 'web' && !(Platform.OS === 'android' && sdk !== undefined && sdk >= 33);
    let limited = false;
    if (needsPermission) {
      const label = galleryLabel(sdk);
      try {
        const read = async (ask: boolean) => {
          const reply = (ask ? await ImagePicker.requestMediaLibraryPermissionsAsync() : await ImagePicker.getMediaLibraryPermissionsAsync()) as PermissionReply;
          const state = permissionState(reply);
          limited = state === 'limited';
          return galleryStep(state, label, ask);
        };
        if (!(await runStep(await read(false), () => read(true)))) return;
      } catch (e) {
        showToast(`请求${label}出错: ${e instanceof Error ? e.message : String(e)}`);
        return;
      }
    }
    if (limited && showLimitedTip.current) {
      showLimitedTip.current = false;
      void markLimitedTipShown().catch(logPrint);
      await showCustomDialog({ title: '相册权限说明', content: '你已设置仅允许访问部分照片，可在系统设置中允许访问全部照片', showConfirm: true, confirmText: '知道了' });
    }
    await upload(await pickFromGallery().catch(logPrint) ?? undefined);
  };

  const pickMedia = async () => {
    if (!user || uploading.current) return;
    const source = await showBottomSheet<'gallery' | 'camera'>((close) => <AvatarSourceSheet close={close} />);
    if (source === 'gallery') await byGallery();
    else if (source === 'camera') await byCamera();
  };

  const birthday = user?.birthday;
  return (
    <PageScaffold
      title="我的资料"
      scroll="scroll"
      testID="my-user-info-page"
      // While the user is not held: a spinner, or the failure with a retry.
      read={userRead}
      onRetry={() => void refreshUserData(client)}
    >
      <View style={{ marginTop: dp(108), marginHorizontal: dp(32) }}>
        <View style={[styles.avatarCard, { height: dp(336), borderRadius: dp(24), paddingTop: dp(108) }]}>
          <AppText style={{ color: AppColors.black, fontSize: dp(28), fontWeight: 'bold' }}>点击更换头像或从下方选择默认头像</AppText>
          <View style={[styles.row, { marginTop: dp(32), gap: dp(48) }]}>
            {presets.map((p, i) => (
              <Avatar
                key={p.key}
                url={p.url}
                size={120}
                badge={32}
                selected={i === selected}
                faded={selected !== -1 && i !== selected}
                onPress={user ? () => void save({ avatar: p.key }) : undefined}
                testID={`profile-preset-${i}`}
              />
            ))}
          </View>
        </View>
        <View style={[styles.bigAvatar, { top: -dp(84) }]}>
          <Avatar url={largeUrl} size={168} badge={48} onPress={() => void pickMedia()} testID="profile-avatar" />
        </View>
      </View>
      <InfoItem label="昵称" nickname={user?.nickname} onTap={changeName} testID="profile-nickname" />
      <InfoItem label="性别" nickname={user ? genderLabel(user.gender) : ''} onTap={() => void pickGender()} testID="profile-gender" />
      <InfoItem
        label="生日"
        nickname={birthday !== undefined && birthday !== null ? DateFormatUtils.formatToDate(birthday) : ''}
        onTap={() => void pickBirthday()}
        testID="profile-birthday"
      />
      <InfoItem label="ID" nickname={user ? String(user.userId) : ''} copy={copyId} testID="profile-id" />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  avatarCard: { backgroundColor: AppColors.white, alignItems: 'center' },
  bigAvatar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  badge: { position: 'absolute', right: 0, bottom: 0, backgroundColor: AppColors.accent, borderColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: AppColors.white },
  value: { flexDirection: 'row', alignItems: 'center', flex: 1, justifyContent: 'flex-end', height: '100%' },
  copy: { borderWidth: 1, borderColor: AccountColors.link, alignItems: 'center', justifyContent: 'center' },
  nameBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: AccountColors.inputFill, borderColor: AccountColors.link },
  sheet: { backgroundColor: AppColors.white, overflow: 'hidden' },
  noOutline: WEB_NO_FOCUS_RING,
});
