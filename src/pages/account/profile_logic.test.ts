/*
 * Runs the profile page's rules against tables of inputs and expected results, without rendering a
 * screen. The groups cover the save body and labels, the days the birthday picker offers, the
 * camera and gallery decisions before and after asking, the upload's file name and the hosts an
 * upload may go to.
 */
import type { GachaUserRes } from '@/models';
import { DateFormatUtils } from '@/common/utils/date_format_utils';

import {
  cameraStep,
  dateColumns,
  galleryLabel,
  galleryStep,
  genderLabel,
  permissionState,
  presetIndex,
  updateBody,
  uploadFileName,
  uploadHostAllowed,
  type PermissionReply,
} from './profile_logic';

/**
 * The cast allows a record with only the four fields that updateBody reads.
 */
const user = { avatarKey: 'avatar/1/a.jpg', birthday: 0, gender: 1, nickname: '卡友' } as GachaUserRes;

describe('profile save', () => {
  // The empty nickname and gender 0 show that a falsy change still replaces the record's value;
  // birthday 0 has to come through as it is.
  it.each([
    [{ avatar: 'male_avatar_default_v2.png' }, { avatar: 'male_avatar_default_v2.png', birthday: 0, gender: 1, nickname: '卡友' }],
    [{ nickname: '' }, { avatar: 'avatar/1/a.jpg', birthday: 0, gender: 1, nickname: '' }],
    [{ gender: 0 }, { avatar: 'avatar/1/a.jpg', birthday: 0, gender: 0, nickname: '卡友' }],
  ])('the server record with %j', (change, body) => expect(updateBody(user, change)).toEqual(body));

  // The expected numbers are midnight at UTC+8: 899568000000 is 16:00 UTC on 4 July 1998. A
  // conversion by local time gives them only in that zone.
  it('a birthday is the local midnight of the day', () => {
    expect(DateFormatUtils.YMDToTimestap(1998, 7, 5)).toBe(899568000000);
    expect(DateFormatUtils.YMDToTimestap(2000, 2, 29)).toBe(951753600000);
  });

  // 0 has an entry of its own; 7 and undefined reach the same text through the fallback.
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '未知'],
    [7, '未知'],
    [undefined, '未知'],
  ])('gender %p reads %p', (code, label) => expect(genderLabel(code)).toBe(label));

  it.each([
    ['male_avatar_default_v2.png', 0],
    ['none_avatar_default_v2.png', 2],
    ['avatar/1/a.jpg', -1],
    [undefined, -1],
  ])('preset of %p', (key, i) => expect(presetIndex(key)).toBe(i));
});

describe('date columns', () => {
  // Date counts months from 0, so this is 1 December 2026.
  const today = new Date(2026, 11, 1);
  // A selection holds positions, not dates: year 100 is 2000, year 126 is 2026 and month 2 is
  // March. February 1900 has 28 days because a century year is a leap year only when 400 divides
  // it.
  it.each([
    ['31 days in March 2000', [100, 2], 31],
    ['30 in April', [100, 3], 30],
    ['29 in February 2000', [100, 1], 29],
    ['28 in February 1900', [0, 1], 28],
    ['up to today in this month', [126, 11], 1],
  ])('%s', (_, sel, days) => expect(dateColumns(sel, today)[2]).toHaveLength(days));
  it('offers no month after this one', () => expect(dateColumns([126, 0], today)[1]).toHaveLength(12 - 0));
});

describe('permission flows', () => {
  const reply = (status: PermissionReply['status'], canAskAgain: boolean, accessPrivileges?: PermissionReply['accessPrivileges']): PermissionReply => ({
    status,
    canAskAgain,
    accessPrivileges,
  });
  // A denial is permanent only when the system will not ask again.
  it.each([
    [reply('undetermined', true), 'denied'],
    [reply('denied', true), 'denied'],
    [reply('denied', false), 'permanentlyDenied'],
    [reply('granted', true, 'all'), 'granted'],
    [reply('granted', true, 'limited'), 'limited'],
  ])('%j reads %s', (r, state) => expect(permissionState(r)).toBe(state));

  // The same state can lead to different steps: 'denied' asks at first but does nothing after
  // asking, so a refusal cannot start a second request.
  it.each([
    ['denied', false, 'ask'],
    ['granted', false, 'open'],
    ['limited', false, 'nothing'],
    ['restricted', false, 'toast'],
    ['permanentlyDenied', false, 'settingsDialog'],
    ['granted', true, 'open'],
    ['limited', true, 'nothing'],
    ['permanentlyDenied', true, 'toast'],
    ['denied', true, 'nothing'],
  ] as const)('camera %s (asked %s): %s', (state, asked, kind) => expect(cameraStep(state, asked).kind).toBe(kind));

  // Unlike the camera, the gallery opens with 'limited' access, since some photos can still be
  // chosen.
  it.each([
    ['denied', false, 'ask'],
    ['limited', false, 'open'],
    ['limited', true, 'open'],
    ['permanentlyDenied', true, 'toast'],
    ['provisional', false, 'nothing'],
  ] as const)('gallery %s (asked %s): %s', (state, asked, kind) => expect(galleryStep(state, '存储权限', asked).kind).toBe(kind));

  it('texts name the storage permission on SDK 32', () => {
    expect(galleryLabel(32)).toBe('存储权限');
    expect(galleryLabel(33)).toBe('相册权限');
    expect(galleryLabel(undefined)).toBe('相册权限');
    expect(galleryStep('denied', '存储权限')).toEqual({ kind: 'ask', bannerTitle: '存储权限说明', bannerText: '请允许存储权限，以访问照片文件，为您提供头像选择功能' });
    expect(galleryStep('permanentlyDenied', '存储权限')).toEqual({ kind: 'settingsDialog', title: '存储权限说明', text: '请允许存储权限，以访问你的照片文件，为您提供头像功能' });
  });
});

describe('upload file name', () => {
  // A file address is decoded and loses its old extension; data: and blob: addresses give no name,
  // so 'avatar' is used.
  it.each([
    ['IMG_1.HEIC', 'file:///x/y.jpg', 'IMG_1.jpg'],
    [null, 'file:///data/cache/ImagePicker/abc%20d.png', 'abc d.jpg'],
    [null, 'data:image/png;base64,iVBOR/w0KGgo/AAA', 'avatar.jpg'],
    [undefined, 'blob:http://x/123', 'avatar.jpg'],
  ])('%p from %p', (name, uri, want) => expect(uploadFileName(name, uri)).toBe(want));
});

// A relative path or another scheme is refused even when the backend itself uses http.
it.each([
  ['https://up.example/', 'https://api.example', true],
  ['http://127.0.0.1:4000/oss/upload', 'http://127.0.0.1:4000', true],
  ['http://up.example/', 'https://api.example', false],
  ['javascript:alert(1)', 'http://127.0.0.1:4000', false],
  ['/oss/upload', 'http://127.0.0.1:4000', false],
])('upload host %p with backend %p: %p', (host, base, ok) => expect(uploadHostAllowed(host, base)).toBe(ok));
