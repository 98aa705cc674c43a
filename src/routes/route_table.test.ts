/*
 * Pins the route table from both directions: raw string parameters parsed into typed page
 * parameters, and a route name with a query built back into a location. Most checks are rows of
 * input and expected outcome, run through one shared assertion, so a new rule or edge case is
 * usually one more row. The functions report failure as a result with a reason instead of
 * throwing, and the exact wording of those reasons is asserted too.
 */
import { Channel } from '@/models/enums';

import { buildRouteHref, gachaRoutes, parseRouteParams, readInteger, type RawParams, type RouteName } from './route_table';

describe('the route table', () => {
  // Each entry is joined as path, space, name, so adding, moving or renaming a route fails here
  // until the list is updated. Uniqueness follows from the literal list having no repeats. It
  // matters because lookups go through a map keyed by name, where a later route would replace an
  // earlier one of the same name.
  it('holds the 27 routes in table order with unique names and paths', () => {
    expect(gachaRoutes.map((r) => `${r.path} ${r.name}`)).toEqual([
      '/ launch_page',
      '/index index',
      '/new_products new_products',
      '/messages_page messages_page',
      '/official_notice official_notice',
      '/message_settings message_settings',
      '/draw_page/:goodsId draw_page',
      '/order_confirm order_confirm',
      '/guaranteed_rule guaranteed_rule',
      '/handbook_details handbook_details',
      '/handbook_all_list handbook_all_list',
      '/favorable_pool favorable_pool',
      '/my_user_info my_user_info',
      '/my_address my_address',
      '/my_address_detail my_address_detail',
      '/my_system_settings my_system_settings',
      '/my_system_settings/account_management my_system_settings_account',
      '/help_center MyHelpCenter',
      '/my_system_settings_instructions my_system_settings_instructions',
      '/my_system_settings_permission my_system_settings_permission',
      '/order order',
      '/my_draw_order_detail my_draw_order_detail',
      '/my_order_logistics_detail my_order_logistics_detail',
      '/my_order_cards my_order_cards',
      '/my_order_active_detail my_order_active_detail',
      '/my_order_logistics my_order_logistics',
      '/log_screen logScreen',
    ]);
  });
});

/**
 * Route name, raw parameters, then the outcome: an object is the parsed parameters of a success, a
 * string is the exact reason of a failure.
 */
type Case = [RouteName, RawParams, Record<string, unknown> | string];

describe('parseRouteParams', () => {
  // Parsing stops at the first rule that fails, in declaration order, so a string names one key
  // only. The undefined entries are for the reader, since toEqual treats an undefined property
  // like an absent one. Two integer rows are subtle: "9007199254740993" matches the digit pattern,
  // but Number rounds it to 9007199254740992, beyond the safe range, so it is rejected; "-0" must
  // come back as plain 0, because toEqual tells 0 and -0 apart.
  const cases: Case[] = [
    // order confirmation: upper case is not a boolean, a bad integer is nothing
    ['order_confirm', { goodId: '5', type: 'x', isNew: 'TRUE' }, { goodId: '5', type: undefined, isNew: undefined, isFreeGacha: undefined, freeOrderNo: undefined, isFromOneMore: undefined }],
    ['order_confirm', { goodId: '5', type: '2', isNew: 'true', isFreeGacha: 'false', freeOrderNo: 'F1' }, { goodId: '5', type: 2, isNew: true, isFreeGacha: false, freeOrderNo: undefined, isFromOneMore: undefined }],
    ['order_confirm', { type: '2' }, 'goodId: missing'],
    // the card list: title only when the key is present, channel defaults to the app channel
    ['handbook_all_list', { id: '12' }, { title: undefined, id: 12, channel: Channel.app }],
    ['handbook_all_list', { id: '12', title: '' }, { title: '', id: 12, channel: Channel.app }],
    ['handbook_all_list', { id: '12', channel: 'MINI_APP' }, { title: undefined, id: 12, channel: Channel.miniApp }],
    ['handbook_all_list', { id: '12', channel: 'web' }, { title: undefined, id: 12, channel: Channel.$unknown }],
    ['handbook_all_list', { id: '12x' }, 'id: not an id: "12x"'],
    ['handbook_all_list', { id: '+12' }, 'id: not an id: "+12"'],
    ['handbook_all_list', { id: '-3' }, 'id: not an id: "-3"'],
    ['handbook_all_list', { id: '' }, 'id: not an id: ""'],
    ['handbook_all_list', { id: '0' }, { title: undefined, id: 0, channel: Channel.app }],
    ['handbook_all_list', {}, 'id: missing'],
    // order cards: the id may be absent or malformed (an order being created is read by its number); kind flags only when present
    ['my_order_cards', { orderNo: 'A', orderId: 'x', preCreate: 'false' }, { orderNo: 'A', orderId: undefined, preCreate: false, isCard: undefined, isAnimeMerch: undefined, isRealGoods: undefined }],
    ['my_order_cards', { orderNo: 'A', orderId: '7', preCreate: 'true', isCard: 'true', isRealGoods: 'false' }, { orderNo: 'A', orderId: 7, preCreate: true, isCard: true, isAnimeMerch: undefined, isRealGoods: false }],
    ['my_order_cards', { orderNo: 'A', preCreate: 'true' }, { orderNo: 'A', orderId: undefined, preCreate: true, isCard: undefined, isAnimeMerch: undefined, isRealGoods: undefined }],
    ['my_order_cards', { orderNo: 'A', orderId: '1', preCreate: 'false', isCard: 'yes' }, 'isCard: not a boolean: "yes"'],
    ['my_order_cards', { orderNo: 'A', orderId: '1', preCreate: 'False' }, 'preCreate: not a boolean: "False"'],
    // pool ids: decimal digits, kept as text
    ['draw_page', { goodsId: '1001' }, { goodsId: '1001' }],
    ['draw_page', { goodsId: '007' }, { goodsId: '007' }],
    ['draw_page', { goodsId: 'abc' }, 'goodsId: not an id: "abc"'],
    ['draw_page', { goodsId: '12a' }, 'goodsId: not an id: "12a"'],
    ['draw_page', { goodsId: '-1' }, 'goodsId: not an id: "-1"'],
    ['draw_page', { goodsId: '' }, 'goodsId: not an id: ""'],
    ['order_confirm', { goodId: '2001', type: '2abc', isNew: 'TRUE' }, { goodId: '2001', type: undefined, isNew: undefined, isFreeGacha: undefined, freeOrderNo: undefined, isFromOneMore: undefined }],
    ['order_confirm', { goodId: '2001', type: '+3', isFreeGacha: 'true', freeOrderNo: 'F1' }, { goodId: '2001', type: 3, isNew: undefined, isFreeGacha: true, freeOrderNo: undefined, isFromOneMore: undefined }],
    ['order_confirm', { type: '1' }, 'goodId: missing'],
    // required texts keep "" as given
    ['handbook_details', { title: '', id: '' }, { title: '', id: '' }],
    ['handbook_details', { title: 'T' }, 'id: missing'],
    ['my_system_settings_instructions', { type: 'deletion' }, { type: 'deletion' }],
    // integers
    ['order', { index: '2' }, { index: 2 }],
    ['order', { index: '+3' }, { index: 3 }],
    ['order', { index: '-0' }, { index: 0 }],
    ['order', { index: ' 2' }, 'index: not an integer: " 2"'],
    ['order', { index: '1.0' }, 'index: not an integer: "1.0"'],
    ['order', { index: '9007199254740993' }, 'index: not an integer: "9007199254740993"'],
    ['order', {}, 'index: missing'],
    ['my_draw_order_detail', { orderNo: 'N1', orderId: '88' }, { orderNo: 'N1', orderId: 88 }],
    ['my_order_logistics_detail', { orderNo: 'N1', orderId: '88', preCreate: 'true' }, { orderNo: 'N1', orderId: 88, preCreate: true }],
    ['my_order_logistics_detail', { orderNo: 'N1', preCreate: 'true' }, { orderNo: 'N1', orderId: undefined, preCreate: true }],
    ['my_order_active_detail', { orderNo: 'N1', orderId: '', preCreate: 'true' }, { orderNo: 'N1', orderId: undefined, preCreate: true }],
    ['my_order_logistics', { orderNo: 'N1', orderId: 'x' }, { orderNo: 'N1', orderId: undefined }],
    // repeated keys keep the first value
    ['order', { index: ['1', '2'] }, { index: 1 }],
    ['handbook_all_list', { id: ['x', '3'] }, 'id: not an id: "x"'],
    // absent-tolerant routes
    ['my_address', { mode: 'choose' }, { originAddress: undefined, originAddressName: undefined, originAddressPhone: undefined, logisticsId: undefined, mode: 'choose' }],
    ['guaranteed_rule', {}, { rules: undefined }],
    ['new_products', { anything: 'x' }, {}],
  ];

  it.each(cases)('%s %j', (name, raw, want) => {
    // No extra object is passed, so a route that takes one doesn't fit these rows and has its own
    // test below.
    const got = parseRouteParams(name, raw);
    if (typeof want === 'string') expect(got).toEqual({ ok: false, reason: want });
    else expect(got).toEqual({ ok: true, params: want });
  });

  // toBe compares identity, so a copy with equal fields would fail: the page must get the very
  // object the caller handed over. If parsing failed, the left side would be false and the
  // assertion would still fail instead of being skipped.
  it('hands the extra object over unchanged', () => {
    const address = { id: 3, name: '张三' };
    const got = parseRouteParams('my_address_detail', {}, address);
    expect(got.ok && got.params.extra).toBe(address);
  });
});

// The digit pattern has to run before Number, which is far more lenient: it would turn "" into 0,
// "0x10" into 16, "1e3" into 1000 and "12 " into 12. Leading zeros pass the pattern, so "007"
// gives 7.
describe('readInteger', () => {
  it.each([
    ['0', 0],
    ['007', 7],
    ['-12', -12],
    ['', undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    ['12 ', undefined],
  ])('%j -> %j', (text, want) => expect(readInteger(text)).toBe(want));
});

// Path values are percent-encoded so that the slash in "a b/c" stays inside its segment instead of
// starting a new one. Building doesn't apply the read rules: that same value is accepted here,
// though parsing draw_page would refuse it as an id. Null drops a key while false and "" are kept,
// giving preCreate=false and title=. Query keys follow the order of the route's declaration, not
// the caller's, which is why title precedes id in the last row.
describe('buildRouteHref', () => {
  it.each([
    ['order', { index: 1 }, '/order?index=1'],
    ['draw_page', { goodsId: 'a b/c' }, '/draw_page/a%20b%2Fc'],
    ['my_order_cards', { orderNo: 'A&B', orderId: 3, preCreate: false, isCard: null }, '/my_order_cards?orderNo=A%26B&orderId=3&preCreate=false'],
    ['index', {}, '/index'],
    ['launch_page', {}, '/'],
    ['my_system_settings_account', {}, '/my_system_settings/account_management'],
    ['handbook_all_list', { id: 12, title: '' }, '/handbook_all_list?title=&id=12'],
  ] as const)('%s %j -> %s', (name, query, href) => {
    expect(buildRouteHref(name, query)).toEqual({ ok: true, href });
  });

  // A location can't be formed with a hole in its path, so a missing path key is an error, whereas
  // a missing query key is merely left out, even one its rule requires. The name is a plain string
  // here, so an unknown one has to be handled at run time.
  it('refuses a missing path parameter and an unknown name', () => {
    expect(buildRouteHref('draw_page', {})).toEqual({ ok: false, reason: 'path parameter goodsId missing' });
    expect(buildRouteHref('nope', {})).toEqual({ ok: false, reason: 'no route named "nope"' });
  });

  // The query is built by walking the declared keys, so token is never looked at and can't leak
  // into the location. Index 0 also shows that only null and undefined are dropped, not every
  // falsy value.
  it('leaves out keys the route does not declare', () => {
    expect(buildRouteHref('order', { index: 0, token: 'secret' } as Record<string, string | number>)).toEqual({ ok: true, href: '/order?index=0' });
  });
});
