/*
 * Pins down what the request operations send and how they treat replies, with httpManager.netFetch
 * replaced by a spy so nothing reaches a network. By default the spy answers with one shared
 * failure, which lets a table of calls be checked for method, address and body without a valid
 * reply for each. Further cases cover the calls that need their own assertions and arguments
 * refused before sending. The last group swaps in successful replies to exercise the decoding.
 */
import { ArgumentError } from '@/common/errors';
import { ErrorBuilder } from '@/common/net/error_builder';
import { httpManager } from '@/common/net/http_manager';
import { ResultData } from '@/common/net/result_data';
import {
  ActListApi,
  AddressAPI,
  AuthApi,
  BookListParams,
  CarouselApi,
  DrawSys,
  GoodsApi,
  HandBookApi,
  LuckyApi,
  MessageApi,
  NewGuyApi,
  OrderAPI,
} from '@/common/request';
import { LogisticsGenerateType } from '@/models';

/**
 * One shared instance, so the tests can assert by identity that an operation rethrows this very
 * object instead of wrapping or copying it.
 */
const failure = new ErrorBuilder(5000001, '服务繁忙', { retry: false });
/**
 * Assigned anew before each test; the cases read its recorded calls or override its reply.
 */
let netFetch: jest.SpyInstance;

beforeEach(() => {
  // netFetch reports failure by resolving with a result that carries an error, not by rejecting;
  // fetchBody turns that error into the throw. The mock follows the same contract.
  netFetch = jest.spyOn(httpManager, 'netFetch').mockResolvedValue(ResultData.failure(failure));
});
// Puts the real methods back, including the post spy that one test installs itself, so call counts
// and replies do not leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The call is wrapped in a function so that it runs inside its test, after beforeEach has
 * installed the spy; calling it while the table is built would use the real netFetch.
 */
type Shape = [string, () => Promise<unknown>, string, string, unknown];

// [operation, call, method, address, body]
const shapes: Shape[] = [
  ['ActListApi.list', () => ActListApi.list(), 'GET', '/gacha/nav/list?type=4', undefined],
  ['CarouselApi.list without position', () => CarouselApi.list(1), 'GET', '/gacha/nav/list?type=1', undefined],
  ['CarouselApi.list with position', () => CarouselApi.list(0, 'app_front_page'), 'GET', '/gacha/nav/list?type=0&show_position=app_front_page', undefined],
  ['CarouselApi.danmu', () => CarouselApi.danmu(), 'GET', '/gacha/goods/rare_message', undefined],
  ['DrawSys.config', () => DrawSys.config(), 'GET', '/gacha/sys/config', undefined],
  ['DrawSys.getCurrentUser', () => DrawSys.getCurrentUser(), 'GET', '/gacha/user/current', undefined],
  ['DrawSys.updateUser', () => DrawSys.updateUser({ nickname: '卡友' }), 'PUT', '/gacha/user', { avatar: null, birthday: null, gender: null, nickname: '卡友' }],
  ['DrawSys.checkAgreementUpdated', () => DrawSys.checkAgreementUpdated(), 'GET', '/official_web/app/v2/agreement/updated?link_app=Qorvel%E6%8A%BD%E5%8D%A1%E6%9C%BAAPP', undefined],
  ['DrawSys.acceptAgreement', () => DrawSys.acceptAgreement(), 'POST', '/official_web/app/v2/agreement/agree', { link_app: 'Qorvel抽卡机APP' }],
  ['GoodsApi.list', () => GoodsApi.list(0), 'GET', '/gacha/goods/v2/list?cursor=0&guest_id=&channel=APP', undefined],
  ['GoodsApi.fastTrackGoods', () => GoodsApi.fastTrackGoods(1), 'GET', '/gacha/fast_track/goods?page=1&page_size=8', undefined],
  ['GoodsApi.detail', () => GoodsApi.detail('12'), 'GET', '/gacha/goods/one/v2/12', undefined],
  ['GoodsApi.detail with a hostile id', () => GoodsApi.detail('1/../../user/address/del/7?x#y'), 'GET', '/gacha/goods/one/v2/1%2F..%2F..%2Fuser%2Faddress%2Fdel%2F7%3Fx%23y', undefined],
  ['GoodsApi.getFirstGachaInfo', () => GoodsApi.getFirstGachaInfo('12'), 'GET', '/gacha/new_user/first_gacha/12', undefined],
  ['HandBookApi.bookList', () => HandBookApi.bookList(new BookListParams(1, 12)), 'GET', '/gacha/v2_brands?page=1&page_size=12', undefined],
  ['HandBookApi.bookDetail', () => HandBookApi.bookDetail('17', new BookListParams(2, 12)), 'GET', '/gacha/v2_brand/goods/17?page=2&page_size=12', undefined],
  ['HandBookApi.bookAllCardList', () => HandBookApi.bookAllCardList(5), 'GET', '/gacha/v2/user/goods/one/5?exist=0', undefined],
  ['HandBookApi.bookAllExpiredCardsCardList', () => HandBookApi.bookAllExpiredCardsCardList(5), 'GET', '/gacha/v2/user/goods/one/5/expired_cards', undefined],
  ['LuckyApi.useLuckyInfo', () => LuckyApi.useLuckyInfo(), 'GET', '/gacha/lucky/self', undefined],
  ['MessageApi.getMsgConfig', () => MessageApi.getMsgConfig(), 'POST', '/gacha/nav/get_announcement_config', undefined],
  ['MessageApi.changeMessageNoticeStatus', () => MessageApi.changeMessageNoticeStatus(), 'POST', '/gacha/nav/announcement_notification_switch', undefined],
  ['MessageApi.setReadOfficialNotice', () => MessageApi.setReadOfficialNotice(), 'POST', '/gacha/nav/set_read', undefined],
  ['MessageApi.officialNotices', () => MessageApi.officialNotices({ page: 1, pageSize: 10 }), 'POST', '/gacha/nav/get_announcement_list', { page: 1, page_size: 10 }],
  ['MessageApi.unReadCountOfOfficial', () => MessageApi.unReadCountOfOfficial(), 'POST', '/gacha/nav/get_announcement_unread_count', undefined],
  ['NewGuyApi.pool', () => NewGuyApi.pool(120), 'GET', '/gacha/new_user/first_gacha/goods?cursor=120&channel=APP', undefined],
  ['NewGuyApi.searchActivityStatus', () => NewGuyApi.searchActivityStatus(), 'GET', '/gacha/new_user/info', undefined],
  ['NewGuyApi.getNewUserTaskInfo', () => NewGuyApi.getNewUserTaskInfo(), 'GET', '/gacha/new_user/segmented_tasks', undefined],
  ['AuthApi.sendSms', () => AuthApi.sendSms('86', '13800138000'), 'POST', '/user/v2/mobile/send_sms', { country_code: '86', mobile: '13800138000' }],
  ['AuthApi.loginBySms', () => AuthApi.loginBySms('1234', '86', '13800138000'), 'POST', '/user/v2/mobile/sms_login', { country_code: '86', code: '1234', mobile: '13800138000', channel_type: 'gacha', channel_sub_type: 'app' }],
  ['AuthApi.uploadToken', () => AuthApi.uploadToken('头像 1.jpg', 2048), 'GET', '/gacha/upload/token?file_name=%E5%A4%B4%E5%83%8F%201.jpg&file_size=2048', undefined],
  ['AddressAPI.addressList', () => AddressAPI.addressList(0), 'GET', '/gacha/user/address/list?cursor=0', undefined],
  ['AddressAPI.ceateAddress', () => AddressAPI.ceateAddress({ name: '张三' }), 'POST', '/gacha/user/address/create', { name: '张三' }],
  ['AddressAPI.editAddress', () => AddressAPI.editAddress(3, { is_default: 1 }), 'PUT', '/gacha/user/address/update/3', { is_default: 1 }],
  ['AddressAPI.deleteAddress', () => AddressAPI.deleteAddress(7), 'DELETE', '/gacha/user/address/del/7', undefined],
  ['AddressAPI.userEditAddress', () => AddressAPI.userEditAddress('88', 3), 'PUT', '/gacha/logistics/address/88', { addressId: 3 }],
  ['OrderAPI.getPayOrderList', () => OrderAPI.getPayOrderList(0), 'GET', '/gacha/order/list?cursor=0&status=-1', undefined],
  ['OrderAPI.getDrawOrderDetail', () => OrderAPI.getDrawOrderDetail('P2024'), 'GET', '/gacha/order/one?orderNo=P2024', undefined],
  ['OrderAPI.getDrawOrderDetail with an empty number', () => OrderAPI.getDrawOrderDetail(''), 'GET', '/gacha/order/one?', undefined],
  ['OrderAPI.cancelDrawOrder', () => OrderAPI.cancelDrawOrder(9), 'PUT', '/gacha/pay/close/9', undefined],
  ['OrderAPI.getLogList delivery tab', () => OrderAPI.getLogList(40, [LogisticsGenerateType.drawcard, LogisticsGenerateType.luckyConverts], 1), 'GET', '/gacha/logistics/list?cursor=40&generate_type=DRAWCARD&generate_type=LUCKY_CONVERTS&status=1', undefined],
  ['OrderAPI.getLogList activity tab', () => OrderAPI.getLogList(0, [LogisticsGenerateType.act], -1), 'GET', '/gacha/logistics/list?cursor=0&generate_type=ACT&status=-1', undefined],
  ['OrderAPI.getLogDetail', () => OrderAPI.getLogDetail(31), 'GET', '/gacha/logistics/one/31', undefined],
  ['OrderAPI.getLogCreateList', () => OrderAPI.getLogCreateList(0), 'GET', '/gacha/logistics_creating/list?cursor=0&payment_status=-1', undefined],
  ['OrderAPI.getCreatingLogDetail', () => OrderAPI.getCreatingLogDetail('LC2026'), 'GET', '/gacha/logistics_creating/one/LC2026', undefined],
  ['OrderAPI.cancelPreLogisticsOrder', () => OrderAPI.cancelPreLogisticsOrder('L1'), 'POST', '/gacha/logistics_creating/cancel', { logistics_no: ['L1'] }],
  ['OrderAPI.cancelDeliver', () => OrderAPI.cancelDeliver(31), 'PUT', '/gacha/logistics/direct/refund', { logisticsId: 31 }],
  ['OrderAPI.getUserCanCancelNum', () => OrderAPI.getUserCanCancelNum(), 'GET', '/gacha/logistics/direct/refund/num', undefined],
  ['OrderAPI.getLogisticTrack', () => OrderAPI.getLogisticTrack(''), 'GET', '/gacha/logistics/waybill/track?logistics_no=', undefined],
];

describe('request operations', () => {
  // The title's placeholders consume the row in order: name, then the call, then the method. A new
  // operation needs just one more row in the table.
  it.each(shapes)('%s sends %s %s and throws the ErrorBuilder unchanged', async (_name, call, method, url, body) => {
    // The rejection also shows that the decoder is not reached on failure: fetchBody throws before
    // any fromJson could see the missing data.
    await expect(call()).rejects.toBe(failure);
    // Guards against an operation that sends a second request, such as a retry of its own; it also
    // makes reading the first recorded call below sufficient.
    expect(netFetch).toHaveBeenCalledTimes(1);
    const [sentUrl, args] = netFetch.mock.calls[0] as [string, { option: { method: string }; params: unknown }];
    // Method and address are compared as a pair, so a mismatch shows both in one diff. The address
    // is the exact string, which fixes parameter order and percent-encoding too.
    expect([args.option.method, sentUrl]).toEqual([method, url]);
    // An undefined body in the table means that no params were passed at all, which differs from
    // an explicit null. Other bodies are compared as JSON text, so key order counts and a null key
    // must really be there: updateUser with just a nickname has to yield avatar, birthday and
    // gender as null, in that order, before nickname.
    if (body === undefined) expect(args.params).toBeUndefined();
    else expect(JSON.stringify(args.params)).toBe(JSON.stringify(body));
  });

  it('AuthApi.findUserByMobile posts through HttpManager.post with country_code null', async () => {
    // This operation calls httpManager.post directly instead of going through fetchBody, so it
    // needs its own spy and cannot be a row of the table above.
    const post = jest.spyOn(httpManager, 'post').mockResolvedValue(ResultData.failure(failure));
    await expect(AuthApi.findUserByMobile({ mobile: '13800138000' })).rejects.toBe(failure);
    // JSON text would leave out a key whose value is undefined, so this string proves that the
    // absent country code is sent as an explicit null.
    expect(JSON.stringify(post.mock.calls[0][0])).toBe('{"country_code":null,"mobile":"13800138000"}');
  });

  it('the upload posts the form to the absolute address as an anonymous request', async () => {
    const form = new FormData();
    await expect(AuthApi.uploadQiniuyun(form, 'https://upload.qiniup.com')).rejects.toBe(failure);
    // Checks the options as well, which the table does not: without anonymous: true the upload
    // would be handled like an ordinary backend request. The form itself goes in as params.
    expect(netFetch).toHaveBeenCalledWith('https://upload.qiniup.com', {
      option: { anonymous: true, method: 'POST' },
      params: form,
    });
  });

  // Each row breaks one argument check. 2 ** 53 is 9007199254740992, one above the largest safe
  // integer, and Number('x') is NaN. The BookListParams row needs an async function because a
  // constructor throws synchronously, and the test awaits a rejection; the other operations are
  // async and already turn the throw into one.
  it.each<[string, () => Promise<unknown>]>([
    ['a pool id that is empty', () => GoodsApi.detail('')],
    ['a pool id that climbs up', () => GoodsApi.getFirstGachaInfo('..')],
    ['an order id that is not an integer', () => OrderAPI.cancelDrawOrder(1.5)],
    ['an order id beyond the safe range', () => OrderAPI.getLogDetail(2 ** 53)],
    ['an address id that is NaN', () => AddressAPI.deleteAddress(Number('x'))],
    ['a cursor that is not an integer', () => GoodsApi.list(Number.NaN)],
    ['a page size that is not an integer', async () => new BookListParams(1, 0.5)],
    ['an upload address that is not http(s)', () => AuthApi.uploadQiniuyun(new FormData(), 'javascript:alert(1)')],
    ['an upload address that is relative', () => AuthApi.uploadQiniuyun(new FormData(), '/gacha/upload')],
  ])('refuses %s before sending anything', async (_name, call) => {
    await expect(call()).rejects.toThrow(ArgumentError);
    // The error alone would not show when the check ran; an untouched spy proves that the argument
    // was refused before a request went out.
    expect(netFetch).not.toHaveBeenCalled();
  });
});

// These cases replace the default failure with a successful result, so fetchBody returns data and
// the decoders run.
describe('replies', () => {
  it('a navigation reply that is an object instead of an array is a type error, not an ErrorBuilder', async () => {
    // The request succeeds but the body is an object where listFromJson needs an array. Callers
    // therefore have to expect decoding errors besides ErrorBuilder.
    netFetch.mockResolvedValue(ResultData.success({ data: [] }));
    await expect(ActListApi.list()).rejects.toThrow(TypeError);
  });

  it('a background read that does not fit its record rejects with the reader error', async () => {
    // hasMore is a string here instead of a boolean. GoodsApi.list decodes through
    // readInBackground, so this also shows that a reader's error still reaches the caller, with
    // the record and field in its message.
    netFetch.mockResolvedValue(ResultData.success({ data: [], hasMore: 'no', nextCursor: 0 }));
    await expect(GoodsApi.list(0)).rejects.toThrow('GoodsList.hasMore');
  });

  it('commands hand back the body as it came, or nothing', async () => {
    // The same reply serves both commands: cancelDrawOrder passes it through undecoded, while
    // setReadOfficialNotice discards it and resolves with undefined.
    netFetch.mockResolvedValue(ResultData.success({ ok: 1 }));
    await expect(OrderAPI.cancelDrawOrder(9)).resolves.toStrictEqual({ ok: 1 });
    await expect(MessageApi.setReadOfficialNotice()).resolves.toBeUndefined();
  });

  it('an empty array of navigation entries is an empty list', async () => {
    // No entries is a valid answer, so callers get an empty array rather than null or an error.
    netFetch.mockResolvedValue(ResultData.success([]));
    await expect(CarouselApi.list(33)).resolves.toStrictEqual([]);
  });
});
