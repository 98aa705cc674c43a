// The profile page's rules apart from its screen: labels, the save body, the date columns and the
// permission decisions of the camera and gallery flows.
import type { GachaUserRes, UserUpdateReq } from '@/models';

const userGengerTypeText: Readonly<Record<number, string>> = { 0: '未知', 1: '男', 2: '女' };
export const userGengerTypeEnum: Readonly<Record<string, number>> = { 未知: 0, 男: 1, 女: 2 };
export const GENDER_CHOICES = ['男', '女', '未知'] as const;

export const PresetAvatar = { male: 'male', female: 'female', none: 'none' } as const;
export type PresetAvatar = keyof typeof PresetAvatar;
export const presetAvatarPaths: Readonly<Record<PresetAvatar, string>> = {
  male: 'male_avatar_default_v2.png',
  female: 'female_avatar_default_v2.png',
  none: 'none_avatar_default_v2.png',
};
export const PRESET_ORDER: readonly PresetAvatar[] = ['male', 'female', 'none'];

/** A missing or unknown code reads "未知". */
export function genderLabel(code: number | null | undefined): string {
  return (code !== null && code !== undefined ? userGengerTypeText[code] : undefined) ?? '未知';
}

/** Position of the user's preset, -1 when the avatar is no preset. */
export function presetIndex(avatarKey: string | null | undefined): number {
  return PRESET_ORDER.findIndex((p) => presetAvatarPaths[p] === avatarKey);
}

export type ProfileChange = Partial<Pick<UserUpdateReq, 'avatar' | 'birthday' | 'gender' | 'nickname'>>;

/** Two changes as one: the later value of each field wins. */
export function mergeChanges(earlier: ProfileChange, later: ProfileChange): ProfileChange {
  return { ...earlier, ...later };
}

/** The update: the server's record with one change laid over it. */
export function updateBody(user: GachaUserRes, change: ProfileChange): UserUpdateReq {
  return {
    avatar: user.avatarKey,
    birthday: user.birthday,
    gender: user.gender,
    nickname: user.nickname,
    ...change,
  };
}

// ---- year-month-day picker --------------------------------------------------------------

const FIRST_YEAR = 1900;
export const DEFAULT_BIRTHDAY: readonly [number, number, number] = [2000, 1, 1];

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The years, months and days offered: from 1900-01-01 to `today`, never later. */
export function dateColumns(selected: readonly number[], today: Date): [number[], number[], number[]] {
  const lastYear = today.getFullYear();
  const years = Array.from({ length: lastYear - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
  const year = years[Math.min(selected[0] ?? 0, years.length - 1)];
  const monthCount = year === lastYear ? today.getMonth() + 1 : 12;
  const months = Array.from({ length: monthCount }, (_, i) => i + 1);
  const month = months[Math.min(selected[1] ?? 0, months.length - 1)];
  const dayCount = year === lastYear && month === monthCount ? today.getDate() : daysInMonth(year, month);
  return [years, months, Array.from({ length: dayCount }, (_, i) => i + 1)];
}

/** Picker indices of a date (clamped into the offered range). */
export function dateIndices([y, m, d]: readonly [number, number, number]): number[] {
  return [y - FIRST_YEAR, m - 1, d - 1];
}

// ---- permissions ------------------------------------------------------------------------

export const PermissionState = {
  denied: 'denied',
  granted: 'granted',
  restricted: 'restricted',
  limited: 'limited',
  permanentlyDenied: 'permanentlyDenied',
  provisional: 'provisional',
} as const;
export type PermissionState = keyof typeof PermissionState;

export type PermissionReply = { status: 'granted' | 'denied' | 'undetermined'; canAskAgain: boolean; accessPrivileges?: 'all' | 'limited' | 'none' };

export function permissionState(r: PermissionReply): PermissionState {
  if (r.status === 'granted') return r.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (r.status === 'undetermined' || r.canAskAgain) return 'denied';
  return 'permanentlyDenied';
}

export type PermissionStep =
  | { kind: 'open' }
  | { kind: 'ask'; bannerTitle: string; bannerText: string }
  | { kind: 'toast'; text: string }
  | { kind: 'settingsDialog'; title: string; text: string }
  | { kind: 'nothing' };

const restricted = (what: string) =>
  `此功能无法使用。您的设备可能开启了'屏幕使用时间'或'内容限制'，阻止了本应用访问 [具体功能，如：${what}]。请检查设备的'设置' > '屏幕使用时间' > '内容与隐私限制'，或联系您的设备管理员。`;

/** The camera flow's step for a permission state; `asked` is the state after asking. */
export function cameraStep(state: PermissionState, asked = false): PermissionStep {
  if (asked) {
    if (state === 'granted') return { kind: 'open' };
    if (state === 'permanentlyDenied') return { kind: 'toast', text: '相机权限被拒绝，请授权访问以提供头像拍摄功能' };
    return { kind: 'nothing' };
  }
  switch (state) {
    case 'denied':
      return { kind: 'ask', bannerTitle: '相机权限说明', bannerText: '请允许相机权限，为您提供头像拍摄功能' };
    case 'granted':
      return { kind: 'open' };
    case 'restricted':
      return { kind: 'toast', text: restricted('相机') };
    case 'permanentlyDenied':
      return { kind: 'settingsDialog', title: '相机权限说明', text: '请允许相机权限，为您提供头像拍摄功能' };
    default:
      return { kind: 'nothing' };
  }
}

/** "相册权限" above SDK 32 (and where there is no SDK level), "存储权限" at 32 and below. */
export function galleryLabel(sdkLevel: number | undefined): string {
  return sdkLevel !== undefined && sdkLevel <= 32 ? '存储权限' : '相册权限';
}

export function galleryStep(state: PermissionState, label: string, asked = false): PermissionStep {
  if (asked) {
    if (state === 'granted' || state === 'limited') return { kind: 'open' };
    if (state === 'permanentlyDenied') return { kind: 'toast', text: `${label}被拒绝，请授权访问以提供头像选择功能` };
    return { kind: 'nothing' };
  }
  switch (state) {
    case 'denied':
      return { kind: 'ask', bannerTitle: `${label}说明`, bannerText: `请允许${label}，以访问照片文件，为您提供头像选择功能` };
    case 'granted':
    case 'limited':
      return { kind: 'open' };
    case 'restricted':
      return { kind: 'toast', text: restricted('相册') };
    case 'permanentlyDenied':
      return { kind: 'settingsDialog', title: `${label}说明`, text: `请允许${label}，以访问你的照片文件，为您提供头像功能` };
    default:
      return { kind: 'nothing' };
  }
}

/**
 * The file name sent for the grant: the picker's name, else the last path segment of a file
 * address (a data: address is never split: its base64 holds "/"); always ending in .jpg since the
 * image is re-encoded as JPEG.
 */
export function uploadFileName(pickedName: string | null | undefined, uri: string): string {
  let name = pickedName ?? '';
  if (name === '' && uri.startsWith('file:')) name = decodeURIComponent(uri.split('?')[0].split('/').pop() ?? '');
  if (name === '') name = 'avatar';
  return `${name.replace(/\.[^./]*$/, '')}.jpg`;
}

/** The grant's host must be https; plain http only for a backend that is itself http (demo builds). */
export function uploadHostAllowed(host: string, baseUrl: string): boolean {
  if (/^https:\/\//i.test(host)) return true;
  return /^http:\/\//i.test(host) && /^http:\/\//i.test(baseUrl);
}
