/*
 * Checks the user-side records against hand-written JSON, where the declaration-driven tests use
 * generated samples. Complete fixtures go through expectExactRoundTrip, which compares the written
 * text and then reads the same JSON again without its nulls. Fixtures used that way must therefore
 * list every key in declaration order, with null for an unset optional one. The remaining tests
 * read altered copies of these fixtures to pin down number handling, absent keys, unknown award
 * kinds and the path reported on failure.
 */
import type { JsonMap } from '@/models/codec';
import {
  FindUserByMobileReq,
  FindUserByMobileRes,
  GachaUserRes,
  GetUserNewUserInfoResp,
  GetUserSegmentedTasksInfoResp,
  RespAgreementUpdated,
  RespGetUploadToken,
  RespLuckySelf,
  RespMobileSmsLogin,
  SegmentedTasksAwardType,
  SysConfigRes,
  UserAddressList,
  UserAddressRes,
  UserUpdateReq,
} from '@/models';
import { expectExactRoundTrip, formatErrorOf } from '@/models/record_test_kit';

/**
 * A fixed instant in epoch ms, so that no fixture depends on the clock of the machine running the
 * tests.
 */
const NOW = 1767232800000;

/**
 * The keys follow the declaration order of GachaUserRes, nulls included; moving or dropping one
 * breaks the text comparison. Tests that need a variant spread this object instead of changing it.
 */
const user: JsonMap = {
  appid_reg_time: NOW - 86_400_000 * 200,
  avatar: { imageUrl: 'http://127.0.0.1:4000/fixture-img/avatar_1.png', preview: null },
  avatar_key: 'avatar/100001/avatar_1.png',
  birthday: 946656000000, // 2000-01-01 00:00 Asia/Shanghai
  couponNum: 3,
  createdAt: NOW - 86_400_000 * 200,
  drawCardNum: 2,
  energy: 12.5,
  gender: 1,
  lucky_white_list: true,
  mobile: '13812345678',
  nickname: '卡友小林',
  orderCompleteMoney: null,
  orderCompleteNum: null,
  orderMoney: null,
  orderNum: null,
  score: 150,
  signDaysSeries: null,
  signTime: null,
  updatedAt: NOW - 3_600_000,
  userId: 100001,
};

/**
 * The id also sets the age of the address: 801 gives a created_at 801 days before NOW. is_default
 * is the number 1 or 0, since the record declares an integer and rejects a boolean.
 */
const address = (id: number, isDefault: number, city: string, area: string, line: string): JsonMap => ({
  address: line,
  address_id: id,
  area,
  city,
  country: '中国',
  created_at: NOW - 86_400_000 * id,
  is_default: isDefault,
  name: '林小卡',
  phone_number: '13812345678',
  province: city === '上海市' ? '上海市' : '广东省',
  updated_at: NOW - 86_400_000,
  user_id: 100001,
});

/**
 * Kept apart from the task fixture because the exact round trip needs an award list in which every
 * type is known.
 */
const couponAward: JsonMap = {
  id: 1,
  image: 'http://127.0.0.1:4000/fixture-img/coupon.png',
  name: '满 30 减 5 优惠券',
  type: 'COUPON',
  weight: 10,
};
/**
 * The third award has a type the enumeration does not list, so this object cannot round-trip
 * exactly: that type would be written back as null.
 */
const tasks: JsonMap = {
  award: [
    couponAward,
    { id: 2, image: 'http://127.0.0.1:4000/fixture-img/sleeve.png', name: '限定卡套', type: 'REAL_GOODS', weight: 5 },
    { id: 3, image: 'http://127.0.0.1:4000/fixture-img/points.png', name: '100 积分', type: 'POINTS', weight: 1 },
  ],
  award_record: null,
  banner: 'http://127.0.0.1:4000/fixture-img/task_banner.png',
  end_at: NOW + 86_400_000 * 3,
  finish_segmented: 0,
  gacha_num: 0,
  goods_id: [1001, 1003],
  mission_id: 5001,
  rule: '新用户 7 日内累计抽卡 3 次可领取对应奖励',
  segmented: [1, 3, 5],
};

describe('account, configuration and new-user records', () => {
  it('round-trips the signed-in user, keeping the fraction of "energy" only', () => {
    expectExactRoundTrip(GachaUserRes, user);
    // A whole number is accepted for the real field energy, while the integer field couponNum
    // drops its fraction, so 2.9 reads as 2.
    const u = GachaUserRes.fromJson({ ...user, energy: 2, couponNum: 2.9 });
    expect(u.energy).toBe(2);
    expect(u.couponNum).toBe(2);
    expect(GachaUserRes.fromJson(user).energy).toBe(12.5);
    // A null in the JSON reads as undefined, so code using the record has one form of "missing" to
    // test for.
    expect(u.orderNum).toBeUndefined();
  });

  it('round-trips addresses and reads the snake-case cursor page', () => {
    const a = address(801, 1, '上海市', '浦东新区', '世纪大道 100 号 8 楼');
    expectExactRoundTrip(UserAddressRes, a);
    const page = { data: [a, address(802, 0, '深圳市', '南山区', '科技园南区 3 栋')], has_more: true, next_cursor: 2 };
    // Both nesting levels are covered here: the page writes its own keys in order and each address
    // inside it does the same.
    expectExactRoundTrip(UserAddressList, page);
    expect(UserAddressList.fromJson(page).data?.map((x) => [x.addressId, x.isDefault])).toEqual([
      [801, 1],
      [802, 0],
    ]);
    // toStrictEqual tells an absent member from one set to undefined, so this also shows that the
    // reader leaves `data` out altogether when the key is missing.
    expect(UserAddressList.fromJson({ has_more: false, next_cursor: 0 })).toStrictEqual({ hasMore: false, nextCursor: 0 });
    // An empty list does not excuse the paging keys; has_more stays required on a page without
    // addresses.
    expect(formatErrorOf(() => UserAddressList.fromJson({ data: [], next_cursor: 0 })).path).toBe('UserAddressList.has_more');
    // camelCase paging keys are not this page's keys
    expect(formatErrorOf(() => UserAddressList.fromJson({ hasMore: false, nextCursor: 0 })).path).toBe(
      'UserAddressList.has_more',
    );
  });

  it('writes every key of the request bodies, unset ones as null', () => {
    // Reading a body with one key and writing it back yields all four, so a field the caller left
    // unset goes out as null and is not omitted.
    expect(JSON.stringify(UserUpdateReq.toJson(UserUpdateReq.fromJson({ nickname: '卡友小林' })))).toBe(
      '{"avatar":null,"birthday":null,"gender":null,"nickname":"卡友小林"}',
    );
    // The writer also accepts a plain object built in code, without a prior read, and fills in the
    // null for the member left out.
    expect(JSON.stringify(FindUserByMobileReq.toJson({ mobile: '13812345678' }))).toBe(
      '{"country_code":null,"mobile":"13812345678"}',
    );
  });

  it('round-trips the login exchange, the upload grant, the lucky value and the agreement check', () => {
    expectExactRoundTrip(FindUserByMobileRes, { is_exist: false });
    expectExactRoundTrip(RespMobileSmsLogin, { token: 'demo-token-13812345678' });
    // The object key holds a space and Chinese characters, which must come back unchanged, with no
    // escaping of their own.
    expectExactRoundTrip(RespGetUploadToken, {
      host: 'http://127.0.0.1:8787/upload',
      key: 'avatar/100001/头像 1.jpg',
      resourceKey: 'res-7f3a',
      token: 'upload-token-7f3a',
    });
    expectExactRoundTrip(RespLuckySelf, { value: 88 });
    expectExactRoundTrip(RespAgreementUpdated, { newest_title: '用户协议更新提示', updated: true });
  });

  it('round-trips the system configuration with and without its optional parts', () => {
    // The nested contact is present and shareImage is null, so one fixture covers a set optional
    // record and an unset optional text.
    expectExactRoundTrip(SysConfigRes, {
      addGroupChatImage: 'http://127.0.0.1:4000/fixture-img/group.png',
      contact: { corpId: 'ww0000demo', extUrl: 'https://work.weixin.qq.com/kfid/kfc0000demo' },
      logisticsPrice: 1200,
      newUserDiscountedPrice: 990,
      payExpireTime: 15,
      payGoodsPackageHighest: 50,
      shareImage: null,
      shareTitle: '来 Qorvel 抽卡机一起抽卡吧',
    });
    // Only the two required keys are given, and the strict comparison proves that no optional
    // member appears, not even as undefined.
    expect(SysConfigRes.fromJson({ newUserDiscountedPrice: 990, payExpireTime: 15 })).toStrictEqual({
      newUserDiscountedPrice: 990,
      payExpireTime: 15,
    });
  });

  it('reads the new-user status and the segmented task, unknown award kinds as the catch-all', () => {
    // The negative value matters: integers are not limited to 0 and up, and the offer is shown
    // only from 0.
    expectExactRoundTrip(GetUserNewUserInfoResp, { first_gacha: true, segmented_tasks_end: -1 });
    const t = GetUserSegmentedTasksInfoResp.fromJson(tasks);
    // An unlisted award type must not fail the whole reply, so 'POINTS' becomes $unknown and the
    // other awards stay readable.
    expect(t.award.map((a) => a.type)).toEqual([
      SegmentedTasksAwardType.coupon,
      SegmentedTasksAwardType.realGoods,
      SegmentedTasksAwardType.$unknown,
    ]);
    expect(t.goodsId).toEqual([1001, 1003]);
    expect(t.awardRecord).toBeUndefined();
    const written = GetUserSegmentedTasksInfoResp.toJson(t);
    // The unknown text is not remembered by the record: what was read as 'POINTS' is written as
    // null.
    expect((written.award as JsonMap[]).map((a) => a.type)).toEqual(['COUPON', 'REAL_GOODS', null]);
    // Destructuring drops goods_id from a copy, leaving the shared fixture intact for the tests
    // that follow.
    const { goods_id: _g, ...withoutPools } = tasks;
    expect(GetUserSegmentedTasksInfoResp.fromJson(withoutPools).goodsId).toBeUndefined();
    // Keys overridden after a spread keep their original position, so award and award_record stay
    // in declaration order and the text comparison still holds.
    expectExactRoundTrip(GetUserSegmentedTasksInfoResp, {
      ...tasks,
      award: [couponAward],
      award_record: [{ award_id: 1, got_at: NOW - 60_000, id: 9001, name: '满 30 减 5 优惠券' }],
    });
  });

  // Each row holds a label, a reader and the expected path. The reader is a function so that its
  // error is thrown inside formatErrorOf and not while the table is built. Paths use the JSON
  // keys, not the member names, and count list elements from 0: in [1, '3'] the text sits at
  // segmented[1].
  it.each([
    ['an optional integer of the wrong kind', () => GachaUserRes.fromJson({ ...user, gender: '1' }), 'GachaUserRes.gender'],
    ['an optional flag sent as 1', () => GachaUserRes.fromJson({ ...user, lucky_white_list: 1 }), 'GachaUserRes.lucky_white_list'],
    ['an avatar sent as a text', () => GachaUserRes.fromJson({ ...user, avatar: 'a.png' }), 'GachaUserRes.avatar'],
    ['a mobile number sent as a number', () => GachaUserRes.fromJson({ ...user, mobile: 13812345678 }), 'GachaUserRes.mobile'],
    ['an energy sent as text', () => GachaUserRes.fromJson({ ...user, energy: '12.5' }), 'GachaUserRes.energy'],
    ['an address whose is_default is a flag', () =>
      UserAddressList.fromJson({ data: [{ ...address(801, 1, '上海市', '浦东新区', 'x'), is_default: true }], has_more: false, next_cursor: 0 }),
      'UserAddressList.data[0].is_default'],
    ['an edit map holding a date text as birthday', () => UserUpdateReq.fromJson({ birthday: '2000-01-01' }), 'UserUpdateReq.birthday'],
    ['a segment list with a text', () => GetUserSegmentedTasksInfoResp.fromJson({ ...tasks, segmented: [1, '3'] }),
      'GetUserSegmentedTasksInfoResp.segmented[1]'],
    ['an award image sent as an image record', () =>
      GetUserSegmentedTasksInfoResp.fromJson({ ...tasks, award: [{ id: 1, image: { imageUrl: 'x' }, name: 'x', type: 'COUPON', weight: 1 }] }),
      'GetUserSegmentedTasksInfoResp.award[0].image'],
    ['a login reply without token', () => RespMobileSmsLogin.fromJson({}), 'RespMobileSmsLogin.token'],
  ])('fails on %s, naming the path', (_label, read, path) => {
    expect(formatErrorOf(read).path).toBe(path);
  });
});
