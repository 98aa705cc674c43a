// The signed-in user, addresses, the login exchange, the upload grant, the system configuration,
// the agreement check and the new-user offers.
import { defineRecord, f, type RecordOf } from '@/models/codec';
import { SegmentedTasksAwardType } from '@/models/enums';
import { ImageInfo } from '@/models/gacha/models/goods';
import { snakeCursorPage } from '@/models/gacha/models/paging';

export const GachaUserRes = defineRecord('GachaUserRes', {
  appidRegTime: f.int('appid_reg_time').optional(),
  avatar: f.record('avatar', ImageInfo),
  avatarKey: f.text('avatar_key'),
  /** Epoch ms. */
  birthday: f.int('birthday').optional(),
  couponNum: f.int('couponNum'),
  createdAt: f.int('createdAt').optional(),
  drawCardNum: f.int('drawCardNum'),
  /** The only real number among the backend's records: its fraction is kept. */
  energy: f.real('energy'),
  /** 0 unknown, 1 male, 2 female. */
  gender: f.int('gender').optional(),
  luckyWhiteList: f.flag('lucky_white_list').optional(),
  mobile: f.text('mobile'),
  nickname: f.text('nickname'),
  orderCompleteMoney: f.int('orderCompleteMoney').optional(),
  orderCompleteNum: f.int('orderCompleteNum').optional(),
  orderMoney: f.int('orderMoney').optional(),
  orderNum: f.int('orderNum').optional(),
  score: f.int('score'),
  signDaysSeries: f.int('signDaysSeries').optional(),
  signTime: f.int('signTime').optional(),
  updatedAt: f.int('updatedAt').optional(),
  userId: f.int('userId'),
});
export type GachaUserRes = RecordOf<typeof GachaUserRes>;

/** Body of the profile update; the writer always emits all four keys. */
export const UserUpdateReq = defineRecord('UserUpdateReq', {
  /** Object-store key of the avatar (not an image record). */
  avatar: f.text('avatar').optional(),
  /** Epoch ms. */
  birthday: f.int('birthday').optional(),
  gender: f.int('gender').optional(),
  nickname: f.text('nickname').optional(),
});
export type UserUpdateReq = RecordOf<typeof UserUpdateReq>;

export const UserAddressRes = defineRecord('UserAddressRes', {
  address: f.text('address'),
  addressId: f.int('address_id'),
  area: f.text('area'),
  city: f.text('city'),
  country: f.text('country'),
  createdAt: f.int('created_at'),
  /** 1 for the default address, 0 otherwise. */
  isDefault: f.int('is_default'),
  name: f.text('name'),
  phoneNumber: f.text('phone_number'),
  province: f.text('province'),
  updatedAt: f.int('updated_at'),
  userId: f.int('user_id'),
});
export type UserAddressRes = RecordOf<typeof UserAddressRes>;

export const UserAddressList = snakeCursorPage('UserAddressList', UserAddressRes);
export type UserAddressList = RecordOf<typeof UserAddressList>;

/** Body of the account lookup before the SMS login; only ever written. */
export const FindUserByMobileReq = defineRecord('FindUserByMobileReq', {
  countryCode: f.text('country_code').optional(),
  mobile: f.text('mobile'),
});
export type FindUserByMobileReq = RecordOf<typeof FindUserByMobileReq>;

export const FindUserByMobileRes = defineRecord('FindUserByMobileRes', {
  isExist: f.flag('is_exist'),
});
export type FindUserByMobileRes = RecordOf<typeof FindUserByMobileRes>;

export const RespMobileSmsLogin = defineRecord('RespMobileSmsLogin', {
  /** The login token: never log it. */
  token: f.text('token'),
});
export type RespMobileSmsLogin = RecordOf<typeof RespMobileSmsLogin>;

/** Grant for one avatar upload to the object store. */
export const RespGetUploadToken = defineRecord('RespGetUploadToken', {
  host: f.text('host'),
  key: f.text('key'),
  resourceKey: f.text('resourceKey'),
  /** Upload credential: never log it. */
  token: f.text('token'),
});
export type RespGetUploadToken = RecordOf<typeof RespGetUploadToken>;

export const RespLuckySelf = defineRecord('RespLuckySelf', {
  value: f.int('value'),
});
export type RespLuckySelf = RecordOf<typeof RespLuckySelf>;

export const SysConfigContact = defineRecord('SysConfigContact', {
  corpId: f.text('corpId').optional(),
  extUrl: f.text('extUrl').optional(),
});
export type SysConfigContact = RecordOf<typeof SysConfigContact>;

export const SysConfigRes = defineRecord('SysConfigRes', {
  addGroupChatImage: f.text('addGroupChatImage').optional(),
  contact: f.record('contact', SysConfigContact).optional(),
  /** Shipping fee of one delivery, in cents. */
  logisticsPrice: f.int('logisticsPrice').optional(),
  newUserDiscountedPrice: f.int('newUserDiscountedPrice'),
  /** Payment time limit of a draw order, in minutes. */
  payExpireTime: f.int('payExpireTime'),
  payGoodsPackageHighest: f.int('payGoodsPackageHighest').optional(),
  shareImage: f.text('shareImage').optional(),
  shareTitle: f.text('shareTitle').optional(),
});
export type SysConfigRes = RecordOf<typeof SysConfigRes>;

export const RespAgreementUpdated = defineRecord('RespAgreementUpdated', {
  newestTitle: f.text('newest_title'),
  updated: f.flag('updated'),
});
export type RespAgreementUpdated = RecordOf<typeof RespAgreementUpdated>;

export const GetUserNewUserInfoResp = defineRecord('GetUserNewUserInfoResp', {
  /** True while the discounted first draw is still open. */
  firstGacha: f.flag('first_gacha'),
  /** The segmented-task offer shows only when this is 0 or more. */
  segmentedTasksEnd: f.int('segmented_tasks_end'),
});
export type GetUserNewUserInfoResp = RecordOf<typeof GetUserNewUserInfoResp>;

export const SegmentedTasksAward = defineRecord('SegmentedTasksAward', {
  id: f.int('id'),
  /** A plain address, not an image record. */
  image: f.text('image'),
  name: f.text('name'),
  type: f.enumOf('type', SegmentedTasksAwardType),
  weight: f.int('weight'),
});
export type SegmentedTasksAward = RecordOf<typeof SegmentedTasksAward>;

export const AwardRecordItem = defineRecord('AwardRecordItem', {
  awardId: f.int('award_id'),
  gotAt: f.int('got_at'),
  id: f.int('id'),
  name: f.text('name'),
});
export type AwardRecordItem = RecordOf<typeof AwardRecordItem>;

export const GetUserSegmentedTasksInfoResp = defineRecord('GetUserSegmentedTasksInfoResp', {
  award: f.records('award', SegmentedTasksAward),
  awardRecord: f.records('award_record', AwardRecordItem).optional(),
  banner: f.text('banner'),
  /** Epoch ms; 0 means no end. */
  endAt: f.int('end_at'),
  finishSegmented: f.int('finish_segmented'),
  gachaNum: f.int('gacha_num'),
  /** The pools the task applies to; absent means none. */
  goodsId: f.ints('goods_id').optional(),
  missionId: f.int('mission_id'),
  rule: f.text('rule'),
  segmented: f.ints('segmented'),
});
export type GetUserSegmentedTasksInfoResp = RecordOf<typeof GetUserSegmentedTasksInfoResp>;
