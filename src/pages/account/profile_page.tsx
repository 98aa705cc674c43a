// "我的资料": avatar (a preset, or a photo uploaded to the object store), nickname, gender and
// birthday, and the user id. Each change is one profile update built from the server's record
// plus that change; updates run one at a time and the page shows what the server holds.
import { useQueryClient } from '@tanstack/react-query';
import * as Clipboard from 'expo-clipboard';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { remoteImage } from '@/common/config/remote_image';
import { Settings } from '@/common/config/settings';
import { logPrint } from '@/common/logger/app_logger';
import { ErrorBuilder } from '@/common/net/error_builder';
import { DrawSys } from '@/common/request/draw/draw_sys';
import { showToast } from '@/common/toast/toast';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { AccountColors, AppColors } from '@/common/ui/theme';
import { DateFormatUtils } from '@/common/utils/date_format_utils';
import { useDp } from '@/common/utils/screen';
import { staticAsset, staticSvg } from '@/common/utils/static_asset';
import type { GachaUserRes } from '@/models';
import { peekUserData, refreshUserData, useUserData } from '@/provider/global_provider';
import { useServerChange } from '@/provider/server_change';
import { PageScaffold } from '@/widgets/page_scaffold';

import { AvatarCircle } from './avatar_circle';
import { genderLabel, mergeChanges, PRESET_ORDER, presetAvatarPaths, presetIndex, updateBody, type ProfileChange } from './profile_logic';
import { editNickname, pickBirthday, pickGender } from './profile_pickers';
import { RowValue } from './row_value';
import { useAvatarUpload } from './use_avatar_upload';

/**
 * Draws an avatar with a round badge over its corner. The badge's size also decides its content:
 * 48 shows the camera icon, while another size shows the selected icon or, when not selected, an
 * empty disc.
 */
function Avatar({ url, size, badge, selected, faded, onPress, testID }: { url?: string | number; size: number; badge: number; selected?: boolean; faded?: boolean; onPress?: () => void; testID?: string }) {
  const dp = useDp();
  // Compared before dp scales it, so callers have to pass the plain design size.
  const big = badge === 48;
  return (
    <TapArea onPress={onPress} style={{ opacity: faded ? 0.5 : 1 }} testID={testID} aria-selected={selected}>
      <AvatarCircle source={url} size={size} />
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

/**
 * A labelled row whose whole value side is one tap target. With `copy`, a button takes the place
 * of the arrow; the ID row passes no onTap, so only that button acts there. The value may shrink
 * and is held to one line, which leaves room for the arrow or button beside a long nickname.
 */
function InfoItem({ label, value, onTap, copy, testID }: { label: string; value: unknown; onTap?: () => void; copy?: () => void; testID: string }) {
  const dp = useDp();
  return (
    <View style={[styles.item, { marginHorizontal: dp(32), marginTop: dp(24), borderRadius: dp(24), height: dp(112), paddingHorizontal: dp(32) }]} testID={testID}>
      <AppText style={{ color: AppColors.black, fontSize: dp(28), fontWeight: 'bold' }}>{label}</AppText>
      <TapArea onPress={onTap} style={[styles.value, { gap: dp(12) }]} testID={`${testID}-value`}>
        <RowValue value={value} numberOfLines={1} style={{ color: AccountColors.text999, fontSize: dp(28), flexShrink: 1 }} />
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

/**
 * Each edit ends in save, however its value was chosen: presets call it directly, nickname, gender
 * and birthday go through their pickers, and a photo goes through useAvatarUpload. save passes a
 * partial change to the runner, whose `send` completes it to a full body. No edit is kept in local
 * state, so a refused change leaves nothing to undo on screen. Until a user record is held, the
 * handlers do nothing.
 */
export function MyUserInfo() {
  const dp = useDp();
  const client = useQueryClient();
  const userRead = useUserData();
  const { data } = userRead;
  const user: GachaUserRes | undefined = data?.user;

  // Built from the record as the server last answered, plus the change; shown once the refreshed
  // record arrives. A change made while another is being saved goes after it, built on the record
  // that save left (changes made meanwhile are sent together, the last value of each field winning).
  const update = useServerChange({
    send: (change: ProfileChange) => {
      // Read at the moment of sending, not taken from this render's `user`. If a nickname was just
      // saved and a gender change follows it, a body built from the older render would carry the
      // old nickname and undo the first save.
      const current = peekUserData(client)?.user;
      // Without a record there are no values for the fields the change leaves out, so no full body
      // can be built.
      if (!current) return Promise.reject(new Error('no user record'));
      return DrawSys.updateUser(updateBody(current, change));
    },
    invalidate: (c) => refreshUserData(c),
    queue: mergeChanges,
  });
  /** Resolves true once the server accepted the change. */
  const save = async (change: ProfileChange): Promise<boolean> => {
    // A refusal arrives as an outcome, not as an exception. Only errors other than ErrorBuilder
    // are logged, and an outcome that is neither accepted nor refused passes without a message.
    const outcome = await update.run(change);
    if (outcome.status === 'accepted') showToast('更新用户信息成功~');
    else if (outcome.status === 'refused' && !(outcome.error instanceof ErrorBuilder)) logPrint(outcome.error);
    // The nickname dialog relies on this: false keeps it open with the typed text. The other
    // callers ignore the result.
    return outcome.status === 'accepted';
  };

  // The key is what gets saved and compared with the user's avatarKey; the address serves only for
  // display.
  const presets = PRESET_ORDER.map((p) => ({ key: presetAvatarPaths[p], url: remoteImage(Settings.remoteImages.profilePresets[p]) }));
  // -1 without a user or with an uploaded photo. Below, -1 also means that no preset is faded, as
  // fading marks the presets that were not chosen.
  const selected = presetIndex(user?.avatarKey);
  // A bundled picture stands in until the user is known; after that a preset uses its configured
  // image and a photo the address in the record. With the key 'none_avatar_default_v2.png',
  // selected is 2 and presets[2] supplies the image.
  const largeUrl = !user ? staticAsset('static/images/user_default_avatar.png') : selected !== -1 ? presets[selected].url : user.avatar.imageUrl;

  // Returns save's promise to the dialog, which waits for it before closing. A missing nickname
  // starts as empty text.
  const changeName = () => {
    if (user) editNickname(user.nickname ?? '', (nickname) => save({ nickname }));
  };

  const changeGender = async () => {
    if (!user) return;
    const gender = await pickGender(user.gender);
    // 0 is a real choice ('未知'), so a cancelled picker is recognised by undefined; a truthiness
    // test would drop it.
    if (gender !== undefined) void save({ gender });
  };

  const changeBirthday = async () => {
    if (!user) return;
    const birthday = await pickBirthday(user.birthday);
    // Birthdays before 1970 have negative timestamps and 0 is possible too, so again only
    // undefined means cancelled.
    if (birthday !== undefined) void save({ birthday });
  };

  const copyId = () => {
    if (!user) return;
    // The toast waits for the clipboard write, so a failed copy is logged and does not claim
    // success. The id is turned into text because the clipboard call takes a string.
    Clipboard.setStringAsync(String(user.userId))
      .then(() => showToast('文本已复制到剪贴板'))
      .catch(logPrint);
  };

  // The hook's result is saved in the same `avatar` field that a preset's file name goes into, so
  // both kinds of avatar share one path.
  const avatarUpload = useAvatarUpload((avatar) => void save({ avatar }));
  const pickMedia = () => {
    if (user) void avatarUpload.choose();
  };

  // Checked against undefined and null below, not for truthiness, so that a birthday of 0 is still
  // shown as a date.
  const birthday = user?.birthday;
  // The large avatar comes after the card so that it is drawn over it. Its top lies 84 above the
  // card's edge, half of its size of 168, which centres it on that edge; the card's top padding of
  // 108 then leaves 24 between the avatar and the hint text.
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
          <Avatar url={largeUrl} size={168} badge={48} onPress={pickMedia} testID="profile-avatar" />
        </View>
      </View>
      <InfoItem label="昵称" value={user?.nickname} onTap={changeName} testID="profile-nickname" />
      <InfoItem label="性别" value={user ? genderLabel(user.gender) : ''} onTap={() => void changeGender()} testID="profile-gender" />
      <InfoItem
        label="生日"
        value={birthday !== undefined && birthday !== null ? DateFormatUtils.formatToDate(birthday) : ''}
        onTap={() => void changeBirthday()}
        testID="profile-birthday"
      />
      <InfoItem label="ID" value={user ? String(user.userId) : ''} copy={copyId} testID="profile-id" />
    </PageScaffold>
  );
}

/**
 * `bigAvatar` stretches from left to right only to centre its child. `badge` is absolute, so it
 * overlaps the avatar's lower right corner without adding to the size of the tap area.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatarCard: { backgroundColor: AppColors.white, alignItems: 'center' },
  bigAvatar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  badge: { position: 'absolute', right: 0, bottom: 0, backgroundColor: AppColors.accent, borderColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: AppColors.white },
  value: { flexDirection: 'row', alignItems: 'center', flex: 1, justifyContent: 'flex-end', height: '100%' },
  copy: { borderWidth: 1, borderColor: AccountColors.link, alignItems: 'center', justifyContent: 'center' },
});
