/** @jest-environment node */
// Every request operation against the demo backend, through the app's HTTP layer and record
// readers: the backend answers each request shape with a record of the operation's type, state
// changes show on the next read, and its failures reach the caller as ErrorBuilders.
import { ErrorBuilder } from '@/common/net/error_builder';
import * as requestModule from '@/common/request';
import {
  ActListApi,
  AddressAPI,
  AuthApi,
  BookListParams,
  buildUploadForm,
  CarouselApi,
  DrawSys,
  GoodsApi,
  HandBookApi,
  LuckyApi,
  MessageApi,
  NewGuyApi,
  OrderAPI,
} from '@/common/request';
import { DEMO_MOBILE, setupDemoBackend } from '@test_support/demo_server_kit';
import {
  FindUserByMobileRes,
  GachaUserRes,
  GetGoodsFirstGachaInfoResp,
  GetUserNewUserInfoResp,
  GetUserSegmentedTasksInfoResp,
  GoodsList,
  LogisticsCreatingList,
  LogisticsCreatingRes,
  LogisticsGenerateType,
  LogisticsList,
  LogisticsRes,
  NavGetAnnouncementConfigRes,
  NavGetAnnouncementListRes,
  NavGetAnnouncementUnreadCountRes,
  NavRes,
  OrderList,
  OrderRes,
  RespAgreementUpdated,
  RespFastTrackGoodsList,
  RespGetUploadToken,
  RespGoodsRareMessage,
  RespGoodsResV2,
  RespLogisticDirectRefundNum,
  RespLogisticsWaybillTrack,
  RespLuckySelf,
  RespMobileSmsLogin,
  RespV2BrandGoodsList,
  RespV2BrandList,
  SysConfigRes,
  UserAddressList,
  UserAddressRes,
  UserGoodsCardsRes,
  UserGoodsExpiredCardsRes,
} from '@/models';
import type { Schema } from '@/models/codec';
import { allRecords } from '@/models/record_test_kit';

/**
 * One backend handle serves the whole suite: login, token storage, the request log and the test
 * controls all go through it. The expected values below assume the seeded data at the start of
 * each test. For example, one row deletes address 801 and the paged lists further down still
 * expect it, so a change that leaks from one test into the next breaks other rows.
 */
const demo = setupDemoBackend();

/**
 * A number without an account in the seeded data. Its first login creates user 100002, and its
 * lists start out empty.
 */
const NEW_MOBILE = '13900139000';
/**
 * 72 bytes in all, 8 plus 64. The length is sent as the file size when the upload grant is
 * requested and is expected back as fsize, and the bytes themselves are compared after the
 * download.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)]);
/**
 * Goes out as repeated generate_type parameters in this order. The request check compares the
 * values of one key in order, so swapping the two fails the getLogList row.
 */
const DELIVERY_TAB = [LogisticsGenerateType.drawcard, LogisticsGenerateType.luckyConverts];
/**
 * Waits one turn of the event loop, so promise work already queued when a call failed has run
 * before the stored token is read.
 */
const flushTokenRemoval = () => new Promise((resolve) => setImmediate(resolve));

// ---- "a record of the right type": every member of the declaration, of its kind, nothing else ----

type RecordShape = { recordName: string; schema: Schema };

/**
 * Returns one message per misfit, and an empty list when the value fits. Messages carry the path
 * to the bad value: kind 'int[]' with [1, 'x'] at "R.ids" recurses as 'int' for both items and
 * gives ["R.ids[1]: not an integer"].
 */
function misfitsOfKind(kind: string, value: unknown, path: string): string[] {
  const wrong = (what: string) => [`${path}: not ${what}`];
  switch (kind) {
    case 'int':
      // Rejects digits held in a string, fractions, and whole numbers too large for a double to
      // hold exactly.
      return Number.isSafeInteger(value) ? [] : wrong('an integer');
    case 'real':
      // Number.isFinite does not convert its argument, so NaN, the infinities and numeric strings
      // are all misfits.
      return Number.isFinite(value) ? [] : wrong('a number');
    case 'text':
      return typeof value === 'string' ? [] : wrong('a text');
    case 'flag':
      return typeof value === 'boolean' ? [] : wrong('a flag');
  }
  // Takes off one "[]" per call, so a nested kind such as 'int[][]' is checked level by level.
  if (kind.endsWith('[]')) {
    if (!Array.isArray(value)) return wrong('a list');
    return value.flatMap((item, i) => misfitsOfKind(kind.slice(0, -2), item, `${path}[${i}]`));
  }
  // A kind that is neither a basic one nor a list is looked up as a record first. What is left is
  // taken for an enum, so a name missing from allRecords shows up as "not a ... member".
  const codec = allRecords.get(kind);
  if (codec) return misfitsOf(codec, value, path);
  // Enum members are recognised by the enumName they carry, not by class or value, so a bare
  // string or number in their place is a misfit.
  const isMember = typeof value === 'object' && value !== null && (value as { enumName?: unknown }).enumName === kind;
  return isMember ? [] : wrong(`a ${kind} member`);
}

/**
 * Checks both directions: keys the schema does not know, and schema members the value lacks.
 * optionalKey excuses only undefined. A null member goes on to misfitsOfKind, where no kind
 * accepts it.
 */
function misfitsOf(codec: RecordShape, value: unknown, path: string = codec.recordName): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${path}: not a record`];
  const members = value as Record<string, unknown>;
  // Object.keys sees own enumerable keys only, so getters on a prototype are not strays, while an
  // own key holding undefined is.
  const stray = Object.keys(members).filter((m) => !(m in codec.schema));
  return [
    ...stray.map((m) => `${path}.${m}: not a member`),
    ...Object.entries(codec.schema).flatMap(([m, spec]) =>
      members[m] === undefined ? (spec.optionalKey ? [] : [`${path}.${m}: missing`]) : misfitsOfKind(spec.kind, members[m], `${path}.${m}`),
    ),
  ];
}

/** What an operation resolves with: a record, a list of records, the reply body as it came, or nothing. */
type Result = RecordShape | { listOf: RecordShape } | { body: unknown } | 'nothing';

/** The demo backend's reply to a command. */
const EMPTY_BODY = { body: {} };

/**
 * The 'nothing' case has to come first, because the "in" operator throws on a string. Record
 * results are compared as misfit lists against [], so a failing test prints the paths of the wrong
 * members and not just "false".
 */
function expectResult(result: Result, value: unknown) {
  if (result === 'nothing') expect(value).toBeUndefined();
  else if ('body' in result) expect(value).toStrictEqual(result.body);
  else if ('listOf' in result) {
    // Asserted before the items are walked, so a reply that is no list fails here and not with a
    // TypeError from flatMap.
    expect(Array.isArray(value)).toBe(true);
    // An empty list passes this check, since it has no item to misfit. Rows that need particular
    // items assert them in their verify step.
    expect((value as unknown[]).flatMap((item, i) => misfitsOf(result.listOf, item, `${result.listOf.recordName}[${i}]`))).toEqual([]);
  } else expect(misfitsOf(result, value)).toEqual([]);
}

// ---- paged lists -------------------------------------------------------------------------------

/** One page's item ids, and where the next page starts (none after the last one). */
type Pages = { ids: unknown[]; next: number | undefined };
/**
 * Stops a list whose cursor never runs out. The longest list expected below has six pages.
 */
const MAX_PAGES = 20;

/**
 * Adapts a cursor endpoint to everyPage. The item is reduced to what `id` picks, which need not be
 * a plain id: addressBook picks a pair.
 */
const cursorPages =
  <T>(fetch: (cursor: number) => Promise<{ data?: T[]; hasMore: boolean; nextCursor: number }>, id: (item: T) => unknown) =>
  async (cursor: number): Promise<Pages> => {
    const page = await fetch(cursor);
    // hasMore decides whether there is a next page, not the cursor. A last page can carry
    // nextCursor 0, as the new account's lists do, and following it would start again from the
    // beginning.
    return { ids: (page.data ?? []).map(id), next: page.hasMore ? page.nextCursor : undefined };
  };

/**
 * The same adapter for endpoints that count pages from 1. With 13 brands at 12 a page, page 1 of 2
 * leads to page 2, and there 2 < 2 is false, so the walk ends.
 */
const numberedPages =
  <T>(fetch: (page: number) => Promise<{ data?: T[]; currentPage: number; pageCount: number }>, id: (item: T) => unknown) =>
  async (page: number): Promise<Pages> => {
    const reply = await fetch(page);
    // The next number is counted up from the page that was asked for, while the reply's own
    // currentPage decides whether to go on.
    return { ids: (reply.data ?? []).map(id), next: reply.currentPage < reply.pageCount ? page + 1 : undefined };
  };

/** Follows the pages from `first` to the last one. */
async function everyPage(fetchPage: (at: number) => Promise<Pages>, first: number): Promise<unknown[][]> {
  const pages: unknown[][] = [];
  // The loop has no update part; the body moves `at` on. The test is against undefined and not for
  // truthiness, because 0 is the first cursor.
  for (let at: number | undefined = first; at !== undefined; ) {
    // Checked before the fetch, so at most 20 pages are requested, and a list of exactly 20 pages
    // still ends normally.
    if (pages.length === MAX_PAGES) throw new Error(`still more after ${MAX_PAGES} pages`);
    const page = await fetchPage(at);
    pages.push(page.ids);
    at = page.next;
  }
  return pages;
}

/** The signed-in user's addresses in list order, as [id, is_default]. */
const addressBook = async () => (await everyPage(cursorPages(AddressAPI.addressList, (a) => [a.addressId, a.isDefault]), 0)).flat();

// ---- the operations ----------------------------------------------------------------------------

/** "demo": the demo account signs in first; "needs": the same, and the endpoint refuses guests. */
type Login = 'guest' | 'demo' | 'needs';

/**
 * The untyped form of a row, with unknown for the values passed between its steps, so that rows
 * with different results fit in one array. Rows are built with op(), which checks those types
 * first.
 */
type Operation = {
  name: string;
  login: Login;
  /** The one request the server must see: method, path and query (decoded, in any order). */
  request: string;
  /**
   * Describes the shape only; exact values belong in verify.
   */
  result: Result;
  /** Preparation through the app or the test controls; its requests are not counted. */
  arrange?: () => Promise<unknown>;
  /**
   * Must send exactly one request. In the expired-login tests it is called with undefined, which
   * is why rows that have an arrange step are left out there.
   */
  act: (arranged: unknown) => Promise<unknown>;
  /** Checks on the result, and for state changes the following read that shows the change. */
  verify?: (value: unknown, arranged: unknown) => Promise<void> | void;
};

/** One row: `act` runs once `arrange` (listed last, as few rows have one) has; then `verify`. */
function op<T, A = undefined>(
  name: string,
  login: Login,
  request: string,
  result: Result,
  act: (arranged: A) => Promise<T>,
  verify?: (value: T, arranged: A) => Promise<void> | void,
  arrange?: () => Promise<A>,
): Operation {
  // Within one row, T and A tie the result of arrange to the parameters of act and verify. The
  // casts drop that link once the compiler has checked it, and the runner keeps it by passing what
  // arrange returned to both.
  return {
    name,
    login,
    request,
    result,
    arrange,
    act: act as Operation['act'],
    verify: verify as Operation['verify'],
  };
}

/**
 * Not the default address, so the create row can expect it behind 801, which keeps the flag. The
 * country is not sent, yet the created record is expected to carry one.
 */
const newAddress = {
  name: '赵小卡',
  phone_number: '13600002222',
  province: '浙江省',
  city: '宁波市',
  area: '鄞州区',
  address: '天童南路 588 号 宁波文化广场 3 号楼',
  is_default: 0,
};

/**
 * Used three times: to run each operation, to check that none is left without a row, and to repeat
 * the login-only ones with an expired login. A name must start with "Class.method"; text after the
 * first space is free, so an operation can have several rows.
 */
const operations: Operation[] = [
  op('ActListApi.list', 'guest', 'GET /gacha/nav/list?type=4', { listOf: NavRes }, () => ActListApi.list(), (list) => {
    // The ids are compared in reply order, which is not numeric order: 450 stands before 412.
    expect(list.map((n) => n.navId)).toEqual([410, 411, 450, 412]);
  }),
  op(
    'CarouselApi.list',
    'guest',
    'GET /gacha/nav/list?type=0&show_position=app_front_page',
    { listOf: NavRes },
    () => CarouselApi.list(0, 'app_front_page'),
    (list) => expect(list.map((n) => n.title)).toEqual(['新品上市', '星辉传说 上新', expect.any(String)]),
  ),
  op('CarouselApi.list without a show position', 'guest', 'GET /gacha/nav/list?type=1', { listOf: NavRes }, () => CarouselApi.list(1), (list) => {
    expect(list).toHaveLength(4);
  }),
  op('CarouselApi.danmu', 'guest', 'GET /gacha/goods/rare_message', RespGoodsRareMessage, () => CarouselApi.danmu(), (r) => {
    expect([r.message?.length, r.userMessage?.length]).toEqual([4, 1]);
  }),
  op('DrawSys.config', 'guest', 'GET /gacha/sys/config', SysConfigRes, () => DrawSys.config(), (c) => {
    expect(c).toMatchObject({ payExpireTime: 15, logisticsPrice: 1200 });
  }),
  op('DrawSys.getCurrentUser', 'needs', 'GET /gacha/user/current', GachaUserRes, () => DrawSys.getCurrentUser(), (u) => {
    expect(u).toMatchObject({ userId: 100001, nickname: '卡友小林', mobile: DEMO_MOBILE, avatarKey: 'preset/avatar-1' });
  }),
  op(
    'DrawSys.updateUser',
    'needs',
    'PUT /gacha/user',
    EMPTY_BODY,
    () => DrawSys.updateUser({ nickname: '卡友阿星', gender: 2 }),
    async () => {
      // the absent avatar and birthday went as null and stay as they were
      expect(await DrawSys.getCurrentUser()).toMatchObject({ nickname: '卡友阿星', gender: 2, avatarKey: 'preset/avatar-1', birthday: 946656000000 });
    },
  ),
  op(
    'DrawSys.checkAgreementUpdated',
    'guest',
    'GET /official_web/app/v2/agreement/updated?link_app=Qorvel抽卡机APP',
    RespAgreementUpdated,
    () => DrawSys.checkAgreementUpdated(),
    (r) => expect(r.updated).toBe(false),
  ),
  op(
    'DrawSys.acceptAgreement',
    'demo',
    'POST /official_web/app/v2/agreement/agree',
    EMPTY_BODY,
    () => DrawSys.acceptAgreement(),
    async () => expect((await DrawSys.checkAgreementUpdated()).updated).toBe(false),
    async () => {
      // The seeded state already answers updated: false, so without this preset the check after
      // accepting would pass even if accepting did nothing. The next line proves the preset took
      // effect.
      await demo.control('POST', '/__test/preset', { name: 'agreement-updated' });
      expect((await DrawSys.checkAgreementUpdated()).updated).toBe(true);
    },
  ),
  op('GoodsApi.list', 'guest', 'GET /gacha/goods/v2/list?cursor=0&guest_id=&channel=APP', GoodsList, () => GoodsApi.list(0), (page) => {
    // nextCursor is the value the following request sends; the paged list tests below use it to
    // reach pools 1004 to 1006.
    expect(page).toMatchObject({ hasMore: true, nextCursor: 3 });
    expect(page.data?.map((g) => g.goodsId)).toEqual([1001, 1002, 1003]);
  }),
  op('GoodsApi.fastTrackGoods', 'guest', 'GET /gacha/fast_track/goods?page=1&page_size=8', RespFastTrackGoodsList, () => GoodsApi.fastTrackGoods(1), (page) => {
    expect(page).toMatchObject({ name: '新品上市', currentPage: 1, pageCount: 1, total: 5 });
  }),
  op('GoodsApi.detail', 'guest', 'GET /gacha/goods/one/v2/1001', RespGoodsResV2, () => GoodsApi.detail('1001'), (pool) => {
    expect(pool).toMatchObject({ goodsId: 1001, title: '星辉传说 第一弹' });
  }),
  op(
    'GoodsApi.getFirstGachaInfo',
    'guest',
    'GET /gacha/new_user/first_gacha/2001',
    GetGoodsFirstGachaInfoResp,
    () => GoodsApi.getFirstGachaInfo('2001'),
    (offer) => expect(offer).toMatchObject({ hasDiscount: true, discountDraws: 1, firstDrawPrice: 100 }),
  ),
  op('HandBookApi.bookList', 'guest', 'GET /gacha/v2_brands?page=1&page_size=12', RespV2BrandList, () => HandBookApi.bookList(new BookListParams(1, 12)), (page) => {
    // 13 brands at 12 a page make two pages.
    expect(page).toMatchObject({ currentPage: 1, pageCount: 2, total: 13 });
  }),
  op(
    'HandBookApi.bookDetail',
    'guest',
    'GET /gacha/v2_brand/goods/12?page=1&page_size=12',
    RespV2BrandGoodsList,
    () => HandBookApi.bookDetail('12', new BookListParams(1, 12)),
    (page) => expect(page.data?.map((p) => p.id)).toEqual([1001, 1002, 1005, 1006, 3001]),
  ),
  op('HandBookApi.bookAllCardList', 'demo', 'GET /gacha/v2/user/goods/one/1001?exist=0', UserGoodsCardsRes, () => HandBookApi.bookAllCardList(1001), (set) => {
    expect(set.goodsId).toBe(1001);
    expect(set.cards.map((g) => g.type)).toEqual(['传说', '稀有', '普通']);
    // the demo account holds some of them
    expect(set.cards.flatMap((g) => g.cards ?? []).some((c) => (c.num ?? 0) > 0)).toBe(true);
  }),
  op(
    'HandBookApi.bookAllExpiredCardsCardList',
    'demo',
    'GET /gacha/v2/user/goods/one/1001/expired_cards',
    UserGoodsExpiredCardsRes,
    () => HandBookApi.bookAllExpiredCardsCardList(1001),
    (r) => expect(r.data?.flatMap((d) => d.cards ?? [])).toHaveLength(2),
  ),
  op('LuckyApi.useLuckyInfo', 'needs', 'GET /gacha/lucky/self', RespLuckySelf, () => LuckyApi.useLuckyInfo(), (r) => expect(r.value).toBe(88)),
  op('MessageApi.getMsgConfig', 'needs', 'POST /gacha/nav/get_announcement_config', NavGetAnnouncementConfigRes, () => MessageApi.getMsgConfig()),
  op(
    'MessageApi.changeMessageNoticeStatus',
    'needs',
    'POST /gacha/nav/announcement_notification_switch',
    'nothing',
    () => MessageApi.changeMessageNoticeStatus(),
    async (_none, before) => expect((await MessageApi.getMsgConfig()).isNotification).toBe(!before),
    async () => (await MessageApi.getMsgConfig()).isNotification,
  ),
  op(
    'MessageApi.setReadOfficialNotice',
    'needs',
    'POST /gacha/nav/set_read',
    'nothing',
    () => MessageApi.setReadOfficialNotice(),
    async () => expect((await MessageApi.unReadCountOfOfficial()).unreadCount).toBe(0),
    async () => expect((await MessageApi.unReadCountOfOfficial()).unreadCount).toBe(2),
  ),
  op(
    'MessageApi.officialNotices',
    'guest',
    'POST /gacha/nav/get_announcement_list',
    NavGetAnnouncementListRes,
    () => MessageApi.officialNotices({ page: 1, pageSize: 10 }),
    (page) => {
      expect(page).toMatchObject({ currentPage: 1, pageCount: 2, pageSize: 10, total: 12 });
      // The runner compares method, path and query but not the body, so body fields are asserted
      // here, including the change from pageSize to page_size.
      expect(demo.lastRequest('/gacha/nav/get_announcement_list')?.body).toStrictEqual({ page: 1, page_size: 10 });
    },
  ),
  op(
    'MessageApi.unReadCountOfOfficial',
    'demo',
    'POST /gacha/nav/get_announcement_unread_count',
    NavGetAnnouncementUnreadCountRes,
    () => MessageApi.unReadCountOfOfficial(),
    (r) => expect(r.unreadCount).toBe(2),
  ),
  op('NewGuyApi.pool', 'guest', 'GET /gacha/new_user/first_gacha/goods?cursor=0&channel=APP', GoodsList, () => NewGuyApi.pool(0), (page) => {
    expect(page.data?.map((g) => g.goodsId)).toEqual([2001, 2002]);
  }),
  op('NewGuyApi.searchActivityStatus', 'needs', 'GET /gacha/new_user/info', GetUserNewUserInfoResp, () => NewGuyApi.searchActivityStatus(), (r) => {
    expect(r).toEqual({ firstGacha: false, segmentedTasksEnd: 0 });
  }),
  op(
    'NewGuyApi.getNewUserTaskInfo',
    'needs',
    'GET /gacha/new_user/segmented_tasks',
    GetUserSegmentedTasksInfoResp,
    () => NewGuyApi.getNewUserTaskInfo(),
    (r) => expect(r.goodsId).toEqual([1001, 1003]),
  ),
  op(
    'AuthApi.sendSms',
    'guest',
    'POST /user/v2/mobile/send_sms',
    EMPTY_BODY,
    () => AuthApi.sendSms('86', DEMO_MOBILE),
    async () => {
      // The code is read back through a test control, as the operation's own reply is empty. Only
      // its form is checked, four digits, since its value is not fixed here.
      const sent = await demo.control<{ code: string }>('GET', `/__test/sms_code?mobile=${DEMO_MOBILE}`);
      expect(sent.code).toMatch(/^\d{4}$/);
    },
  ),
  op(
    'AuthApi.findUserByMobile',
    'guest',
    'POST /gacha/find_user_by_mobile',
    FindUserByMobileRes,
    () => AuthApi.findUserByMobile({ mobile: DEMO_MOBILE }),
    (r) => {
      expect(r.isExist).toBe(true);
      // An omitted country code is sent as an explicit null. toStrictEqual would fail if the key
      // were left out.
      expect(demo.lastRequest('/gacha/find_user_by_mobile')?.body).toStrictEqual({ country_code: null, mobile: DEMO_MOBILE });
    },
  ),
  op(
    'AuthApi.loginBySms',
    'guest',
    'POST /user/v2/mobile/sms_login',
    RespMobileSmsLogin,
    (code: string) => AuthApi.loginBySms(code, '86', NEW_MOBILE),
    async ({ token }) => {
      // The row runs as a guest and the login call leaves storing the token to its caller. Without
      // this line the next two reads would go out as a guest's and be refused.
      demo.storeToken(token);
      // a first login opens a new account
      expect(await DrawSys.getCurrentUser()).toMatchObject({ mobile: NEW_MOBILE, userId: 100002 });
      // The opposite of the demo account, for which the same call gives firstGacha: false.
      expect(await NewGuyApi.searchActivityStatus()).toMatchObject({ firstGacha: true });
    },
    async () => {
      // A code has to be requested before it can be read, and a login without one is refused, as
      // the failure rows below show. Both steps belong to arrange, so their requests are not
      // counted against the row.
      await AuthApi.sendSms('86', NEW_MOBILE);
      return (await demo.control<{ code: string }>('GET', `/__test/sms_code?mobile=${NEW_MOBILE}`)).code;
    },
  ),
  op(
    'AuthApi.uploadToken',
    'needs',
    'GET /gacha/upload/token?file_name=头像 1.png&file_size=2048',
    RespGetUploadToken,
    () => AuthApi.uploadToken('头像 1.png', 2048),
    (grant) => {
      // The grant names a full address on the demo server itself, and the next row posts the
      // upload form to the host it is given.
      expect(grant.host).toBe(`${demo.server.url}/oss/upload`);
      expect(grant.key).toMatch(/^avatar\/100001\//);
    },
  ),
  op(
    'AuthApi.uploadQiniuyun (the avatar flow)',
    'demo',
    'POST /oss/upload',
    { body: expect.objectContaining({ key: expect.any(String) }) },
    (grant: RespGetUploadToken) => AuthApi.uploadQiniuyun(buildUploadForm(grant, new Blob([PNG], { type: 'image/png' }), 'avatar.png'), grant.host),
    async (stored, grant) => {
      // The store answers with the key from the grant and the size it received, here 72 bytes.
      expect(stored).toMatchObject({ key: grant.key, fsize: PNG.length, mimeType: 'image/png' });
      // Uploading does not touch the profile by itself. The key is saved with a separate update,
      // and the user is then read again to see it.
      await DrawSys.updateUser({ avatar: grant.key });
      const user = await DrawSys.getCurrentUser();
      expect(user.avatarKey).toBe(grant.key);
      // avatarKey holds the bare key, while the avatar's imageUrl is the key resolved to a full
      // address.
      expect(user.avatar.imageUrl).toBe(`${demo.server.url}/oss/${grant.key}`);
      // Fetches the stored file and compares its type and every byte, so damage to the binary part
      // of the form would show here.
      const image = await demo.fetchRaw(`/oss/${grant.key}`);
      expect([image.contentType, image.data.equals(PNG)]).toEqual(['image/png', true]);
    },
    () => AuthApi.uploadToken('avatar.png', PNG.length),
  ),
  op('AddressAPI.addressList', 'needs', 'GET /gacha/user/address/list?cursor=0', UserAddressList, () => AddressAPI.addressList(0), (page) => {
    // Two addresses a page, the default first and the rest newest first, so 802 is left for the
    // page at cursor 2.
    expect(page).toMatchObject({ hasMore: true, nextCursor: 2 });
    expect(page.data?.map((a) => [a.addressId, a.isDefault])).toEqual([[801, 1], [803, 0]]);
  }),
  op(
    'AddressAPI.ceateAddress',
    'needs',
    'POST /gacha/user/address/create',
    UserAddressRes,
    () => AddressAPI.ceateAddress(newAddress),
    async (created) => {
      expect(created).toMatchObject({ name: '赵小卡', country: '中国', isDefault: 0, userId: 100001 });
      // after the default one, newest first
      expect(await addressBook()).toEqual([[801, 1], [created.addressId, 0], [803, 0], [802, 0]]);
    },
  ),
  op(
    'AddressAPI.editAddress',
    'needs',
    'PUT /gacha/user/address/update/802',
    UserAddressRes,
    // the address form sends the stored address with its edits
    (stored: UserAddressRes) => AddressAPI.editAddress(802, { ...UserAddressRes.toJson(stored), address: '文一西路 969 号', is_default: 1 }),
    async (edited) => {
      // Making 802 the default must also take the flag from 801. The list then reads 802, 803,
      // 801: the new default in front, the others by descending id.
      expect(edited).toMatchObject({ addressId: 802, address: '文一西路 969 号', isDefault: 1 });
      expect(await addressBook()).toEqual([[802, 1], [803, 0], [801, 0]]);
    },
    async () => {
      // Cursor 2 asks for the second page, where 802 stands. The explicit throw tells a failed
      // preparation apart from a failed edit.
      const stored = (await AddressAPI.addressList(2)).data?.find((a) => a.addressId === 802);
      if (!stored) throw new Error('no address 802 on the second page');
      return stored;
    },
  ),
  op(
    'AddressAPI.deleteAddress',
    'needs',
    'DELETE /gacha/user/address/del/801',
    EMPTY_BODY,
    () => AddressAPI.deleteAddress(801),
    async () => {
      // the default goes to the newest one left
      expect(await addressBook()).toEqual([[803, 1], [802, 0]]);
    },
  ),
  op(
    'AddressAPI.userEditAddress',
    'needs',
    'PUT /gacha/logistics/address/70002',
    EMPTY_BODY,
    () => AddressAPI.userEditAddress('70002', 803),
    async () => {
      // The operation's reply is empty, so the delivery is read again. It must show the contact
      // data of the chosen address and one modification counted.
      const delivery = await OrderAPI.getLogDetail(70002);
      expect(delivery).toMatchObject({ name: '王小明', phone: '13700001111', addressModifyNum: 1 });
      expect(delivery.address).toContain('深南大道 9966 号');
    },
  ),
  op('OrderAPI.getPayOrderList', 'needs', 'GET /gacha/order/list?cursor=0&status=-1', OrderList, () => OrderAPI.getPayOrderList(0), (page) => {
    expect(page.data?.map((o) => o.orderId)).toEqual([50001, 50002]);
  }),
  op(
    'OrderAPI.getDrawOrderDetail',
    'needs',
    'GET /gacha/order/one?orderNo=202612010001',
    OrderRes,
    () => OrderAPI.getDrawOrderDetail('202612010001'),
    (order) => expect(order).toMatchObject({ orderId: 50001, status: 0 }),
  ),
  op(
    'OrderAPI.cancelDrawOrder',
    'needs',
    'PUT /gacha/pay/close/50001',
    EMPTY_BODY,
    () => OrderAPI.cancelDrawOrder(50001),
    async () => expect(await OrderAPI.getDrawOrderDetail('202612010001')).toMatchObject({ orderId: 50001, status: 3 }),
  ),
  op(
    'OrderAPI.getLogList',
    'needs',
    'GET /gacha/logistics/list?cursor=0&generate_type=DRAWCARD&generate_type=LUCKY_CONVERTS&status=1',
    LogisticsList,
    () => OrderAPI.getLogList(0, DELIVERY_TAB, 1),
    (page) => expect(page.data?.map((d) => d.logisticsId)).toEqual([70002, 70008]),
  ),
  op('OrderAPI.getLogDetail', 'needs', 'GET /gacha/logistics/one/70003', LogisticsRes, () => OrderAPI.getLogDetail(70003), (d) => {
    expect(d).toMatchObject({ logisticsId: 70003, logisticsNo: 'LG202612010003' });
  }),
  op(
    'OrderAPI.getLogCreateList',
    'needs',
    'GET /gacha/logistics_creating/list?cursor=0&payment_status=-1',
    LogisticsCreatingList,
    () => OrderAPI.getLogCreateList(0),
    (page) => expect(page).toMatchObject({ hasMore: true, nextCursor: 2 }),
  ),
  op(
    'OrderAPI.getCreatingLogDetail',
    'needs',
    'GET /gacha/logistics_creating/one/LC202612010001',
    LogisticsCreatingRes,
    () => OrderAPI.getCreatingLogDetail('LC202612010001'),
    (c) => expect([c.status.name, c.cancel, c.res.logisticsNo]).toEqual(['initializing', false, 'LC202612010001']),
  ),
  op(
    'OrderAPI.cancelPreLogisticsOrder',
    'needs',
    'POST /gacha/logistics_creating/cancel',
    EMPTY_BODY,
    () => OrderAPI.cancelPreLogisticsOrder('LC202612010001'),
    async () => expect((await OrderAPI.getCreatingLogDetail('LC202612010001')).cancel).toBe(true),
  ),
  op(
    'OrderAPI.cancelDeliver',
    'needs',
    'PUT /gacha/logistics/direct/refund',
    EMPTY_BODY,
    () => OrderAPI.cancelDeliver(70002),
    async () => {
      // Read back because the refund reply is empty. Cancelling also uses up one of the two
      // cancellations the next row reports, so one is left.
      expect((await OrderAPI.getLogDetail(70002)).paymentStatus).toBe(4);
      expect((await OrderAPI.getUserCanCancelNum()).num).toBe(1);
    },
  ),
  op(
    'OrderAPI.getUserCanCancelNum',
    'needs',
    'GET /gacha/logistics/direct/refund/num',
    RespLogisticDirectRefundNum,
    () => OrderAPI.getUserCanCancelNum(),
    (r) => expect(r.num).toBe(2),
  ),
  op(
    'OrderAPI.getLogisticTrack',
    'needs',
    'GET /gacha/logistics/waybill/track?logistics_no=LG202612010003',
    RespLogisticsWaybillTrack,
    () => OrderAPI.getLogisticTrack('LG202612010003'),
    (t) => expect([t.delivery, t.items.length, t.pathItemNum]).toEqual(['SF1234567890123', 3, 3]),
  ),
];

/** Method, path and decoded query, as the server logs a request. */
function requestOf(line: string) {
  // Splits at the first space only, as a query may contain spaces itself: "file_name=头像 1.png"
  // stays whole.
  const space = line.indexOf(' ');
  // The host merely satisfies the URL constructor, which needs an absolute address, and is not
  // part of the result.
  const url = new URL(line.slice(space + 1), 'http://127.0.0.1');
  const query: Record<string, string[]> = {};
  // Values are collected in lists, so repeated keys survive.
  // "cursor=0&generate_type=DRAWCARD&generate_type=LUCKY_CONVERTS" becomes { cursor: ['0'],
  // generate_type: ['DRAWCARD', 'LUCKY_CONVERTS'] }, and an empty parameter such as "guest_id="
  // becomes [''].
  for (const [k, v] of url.searchParams) (query[k] ??= []).push(v);
  return { method: line.slice(0, space), path: url.pathname, query };
}

describe('every request operation against the demo backend', () => {
  it.each(operations.map((o) => [o.name, o] as const))('%s', async (_name, operation) => {
    // Comes before arrange, whose calls may need the login themselves.
    if (operation.login !== 'guest') await demo.login();
    const arranged = await operation.arrange?.();
    // Taken after the login and arrange, so that their requests fall outside the slice compared
    // below.
    const before = demo.requests().length;
    // the object store never gets the login token; guests send "un-auth"
    const token = operation.request.startsWith('POST /oss/') ? undefined : (demo.storedToken() ?? 'un-auth');

    const value = await operation.act(arranged);

    // Cut before verify runs, because verify sends requests of its own.
    const sent = demo.requests().slice(before);
    // Comparing with a list of one also fails on a repeated or additional request, not just on a
    // wrong one. The order of different query keys does not matter.
    expect(sent.map((r) => ({ method: r.method, path: r.path, query: r.query }))).toEqual([requestOf(operation.request)]);
    // The expected token was read before act, so it is the one in force when the request went out.
    // For the object store it is undefined, meaning the header must be absent.
    expect(sent[0].headers['x-user-token']).toBe(token);
    expectResult(operation.result, value);
    await operation.verify?.(value, arranged);
  });

  // Finds the operations by reflection: the functions held directly by each exported class.
  // Exports without static functions, such as buildUploadForm, add nothing.
  it('has a row for every operation of every request class', () => {
    const declared = Object.entries(requestModule as Record<string, unknown>).flatMap(([name, cls]) =>
      typeof cls === 'function'
        ? Object.getOwnPropertyNames(cls)
            .filter((k) => typeof (cls as unknown as Record<string, unknown>)[k] === 'function')
            .map((k) => `${name}.${k}`)
        : [],
    );
    // Keeps the part before the first space, so "CarouselApi.list without a show position" counts
    // for CarouselApi.list.
    const covered = new Set(operations.map((o) => o.name.split(' ')[0]));
    expect(declared.filter((name) => !covered.has(name))).toEqual([]);
    // Guards the check above, which would pass with nothing to compare if the reflection found no
    // operations. Adding or removing an operation means changing this number as well as the rows.
    expect(declared).toHaveLength(46);
  });
});

// Walks each list from its first page to its last. The inner arrays are pages, so an item
// repeated, skipped or moved across a page boundary fails, as does a list that does not end.
describe('paged lists end', () => {
  // The number is the starting point: 0 for cursor lists, 1 for numbered pages. Several methods
  // are passed without their class, so they must work without "this".
  it.each<[string, Login, number, (at: number) => Promise<Pages>, unknown[][]]>([
    ['GoodsApi.list', 'guest', 0, cursorPages(GoodsApi.list, (g) => g.goodsId), [[1001, 1002, 1003], [1004, 1005, 1006]]],
    ['NewGuyApi.pool', 'guest', 0, cursorPages(NewGuyApi.pool, (g) => g.goodsId), [[2001, 2002], [2003, 2004], [2005, 2006], [2007]]],
    ['GoodsApi.fastTrackGoods', 'guest', 1, numberedPages(GoodsApi.fastTrackGoods, (e) => e.type.value), [['GOODS', 'REWARD_POOL', 'REWARD_POOL', 'GOODS', 'GOODS']]],
    [
      'HandBookApi.bookList',
      'guest',
      1,
      numberedPages((page) => HandBookApi.bookList(new BookListParams(page, 12)), (b) => b.id),
      [Array.from({ length: 12 }, (_, i) => String(12 + i)), ['24']],
    ],
    [
      'HandBookApi.bookDetail',
      'guest',
      1,
      numberedPages((page) => HandBookApi.bookDetail('12', new BookListParams(page, 2)), (p) => p.id),
      [[1001, 1002], [1005, 1006], [3001]],
    ],
    [
      'MessageApi.officialNotices',
      'guest',
      1,
      numberedPages((page) => MessageApi.officialNotices({ page, pageSize: 5 }), (n) => n.id),
      [[9001, 9002, 9003, 9004, 9005], [9006, 9007, 9008, 9009, 9010], [9011, 9012]],
    ],
    ['AddressAPI.addressList', 'needs', 0, cursorPages(AddressAPI.addressList, (a) => a.addressId), [[801, 803], [802]]],
    ['OrderAPI.getPayOrderList', 'needs', 0, cursorPages(OrderAPI.getPayOrderList, (o) => o.orderId), [[50001, 50002], [50003, 50004], [50005, 50006], [50101, 50102], [50103, 50007], [50008, 50009]]],
    [
      'OrderAPI.getLogList of the delivery tab',
      'needs',
      0,
      cursorPages((cursor) => OrderAPI.getLogList(cursor, DELIVERY_TAB, -1), (d) => d.logisticsId),
      [[70001, 70002], [70003, 70005], [70006, 70008], [70009]],
    ],
    [
      'OrderAPI.getLogList of the activity tab',
      'needs',
      0,
      cursorPages((cursor) => OrderAPI.getLogList(cursor, [LogisticsGenerateType.act], -1), (d) => d.logisticsId),
      [[70004, 70007]],
    ],
    [
      'OrderAPI.getLogCreateList',
      'needs',
      0,
      cursorPages(OrderAPI.getLogCreateList, (c) => c.res.logisticsNo),
      [['LC202612010001', 'LC202612010002'], ['LC202612010003', 'LC202612010004']],
    ],
  ])('%s', async (_name, login, first, fetchPage, expected) => {
    // Even the 'demo' and 'needs' difference is irrelevant here; anything but a guest signs in
    // first.
    if (login !== 'guest') await demo.login();
    expect(await everyPage(fetchPage, first)).toEqual(expected);
  });
});

describe('a new account', () => {
  // the order confirmation offers the address form only for a present, empty list
  it.each<[string, () => Promise<unknown>]>([
    ['AddressAPI.addressList', () => AddressAPI.addressList(0)],
    ['OrderAPI.getPayOrderList', () => OrderAPI.getPayOrderList(0)],
    ['OrderAPI.getLogList', () => OrderAPI.getLogList(0, DELIVERY_TAB, -1)],
    ['OrderAPI.getLogCreateList', () => OrderAPI.getLogCreateList(0)],
  ])('%s: one page, present and empty', async (_name, call) => {
    // Signs in with the number that has no seeded data, so the lists are empty because the account
    // is new.
    await demo.login(NEW_MOBILE);
    // The strict comparison also rejects additional keys that hold undefined. With hasMore false,
    // the cursor 0 is not a page to follow.
    expect(await call()).toStrictEqual({ data: [], hasMore: false, nextCursor: 0 });
  });
});

// ---- failures ---------------------------------------------------------------------------------

async function failureOf(call: () => Promise<unknown>): Promise<unknown> {
  // A call that succeeds is turned into a plain Error, which then fails the instance check below
  // instead of passing unnoticed.
  const failure = await call().then(
    () => new Error('resolved'),
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(ErrorBuilder);
  // Reduced to plain data, so the tests can compare code, msg and more exactly.
  return (failure as ErrorBuilder).toJson();
}

describe('failures reach the caller as ErrorBuilders', () => {
  // Rows with an arrange step are left out: their preparation needs a working login, and act would
  // get undefined in place of its result.
  const loginOnly = operations.filter((o) => o.login === 'needs' && !o.arrange);

  it.each(loginOnly.map((o) => [o.name, o] as const))('%s with an expired login: 4010101002, and the token is gone', async (_name, operation) => {
    // Stored directly, without a login, so the server sees a token it does not accept. A missing
    // token gives a different message, as the guest test below shows.
    demo.storeToken('stale-token');
    expect(await failureOf(() => operation.act(undefined))).toStrictEqual({ code: 4010101002, msg: '登录已过期，请重新登录', more: null });
    // The error reaches the caller before the removal is certain to be done, so the check of the
    // token waits a turn.
    await flushTokenRemoval();
    expect(demo.storedToken()).toBeUndefined();
  });

  it('a guest asking for a login-only record gets 4010101002 "请先登录"', async () => {
    // The code equals that of an expired login; only the message tells the two cases apart.
    expect(await failureOf(() => DrawSys.getCurrentUser())).toStrictEqual({ code: 4010101002, msg: '请先登录', more: null });
  });

  // A complete address body, so that the edit below is refused for its unknown id and not for a
  // missing field.
  const stored = { name: '王小明', phone_number: '13700001111', province: '广东省', city: '深圳市', area: '南山区', address: '深南大道 9966 号' };

  // Each row spoils one thing and keeps the rest valid: the two userEditAddress rows pair an
  // unknown delivery with address 801, then delivery 70002 with an unknown address. Code and
  // message are both compared exactly.
  it.each<[string, () => Promise<unknown>, number, string]>([
    ['GoodsApi.detail of an unknown pool', () => GoodsApi.detail('9999'), 4040001, '卡池不存在或已下架'],
    ['GoodsApi.getFirstGachaInfo of an unknown pool', () => GoodsApi.getFirstGachaInfo('9999'), 4040001, '卡池不存在或已下架'],
    ['HandBookApi.bookDetail of an unknown brand', () => HandBookApi.bookDetail('99', new BookListParams(1, 12)), 4040002, '品牌不存在'],
    ['HandBookApi.bookAllCardList of an unknown pool', () => HandBookApi.bookAllCardList(9999), 4040001, '卡池不存在或已下架'],
    ['HandBookApi.bookAllExpiredCardsCardList of an unknown pool', () => HandBookApi.bookAllExpiredCardsCardList(9999), 4040001, '卡池不存在或已下架'],
    ['OrderAPI.getDrawOrderDetail of an unknown number', () => OrderAPI.getDrawOrderDetail('209912319999'), 4040601, '订单不存在'],
    ['OrderAPI.getDrawOrderDetail of the empty number', () => OrderAPI.getDrawOrderDetail(''), 4000601, '订单号不能为空'],
    ['OrderAPI.cancelDrawOrder of an unknown order', () => OrderAPI.cancelDrawOrder(59999), 4040601, '订单不存在'],
    ['OrderAPI.cancelDrawOrder of a paid order', () => OrderAPI.cancelDrawOrder(50002), 4000602, '订单状态已变更，无法取消'],
    ['OrderAPI.getLogDetail of an unknown delivery', () => OrderAPI.getLogDetail(79999), 4040501, '物流订单不存在'],
    ['OrderAPI.getCreatingLogDetail of an unknown number', () => OrderAPI.getCreatingLogDetail('LC209912319999'), 4040502, '订单不存在或已创建完成'],
    ['OrderAPI.cancelPreLogisticsOrder of an unknown number', () => OrderAPI.cancelPreLogisticsOrder('LC209912319999'), 4040502, '订单不存在或已创建完成'],
    ['OrderAPI.cancelDeliver of an unknown delivery', () => OrderAPI.cancelDeliver(79999), 4040501, '物流订单不存在'],
    ['OrderAPI.getLogisticTrack of an unknown number', () => OrderAPI.getLogisticTrack('LG209912319999'), 4040501, '物流订单不存在'],
    ['OrderAPI.getLogisticTrack of an unshipped delivery', () => OrderAPI.getLogisticTrack('LG202612010001'), 4040503, '暂无物流信息'],
    ['AddressAPI.editAddress of an unknown address', () => AddressAPI.editAddress(9999, stored), 4040401, '地址不存在或已删除'],
    ['AddressAPI.deleteAddress of an unknown address', () => AddressAPI.deleteAddress(9999), 4040401, '地址不存在或已删除'],
    ['AddressAPI.userEditAddress of an unknown delivery', () => AddressAPI.userEditAddress('79999', 801), 4040501, '物流订单不存在'],
    ['AddressAPI.userEditAddress to an unknown address', () => AddressAPI.userEditAddress('70002', 9999), 4040401, '地址不存在或已删除'],
    ['AuthApi.loginBySms without a code sent', () => AuthApi.loginBySms('1234', '86', NEW_MOBILE), 4000106, '验证码已过期，请重新获取'],
  ])('%s: the business error, and the login stays', async (_name, call, code, msg) => {
    // Signs in even for operations open to guests, because the row must also show that a business
    // error leaves the token alone.
    const token = await demo.login();
    expect(await failureOf(call)).toStrictEqual({ code, msg, more: null });
    // Without the wait, a removal that is still pending would be missed and the check below would
    // pass too early.
    await flushTokenRemoval();
    expect(demo.storedToken()).toBe(token);
  });
});
