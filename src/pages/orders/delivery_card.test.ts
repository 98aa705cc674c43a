/*
 * Pins down the decisions behind a delivery card as tables of plain input and expected result,
 * without rendering anything. The first table covers which actions are offered, the second the
 * header text, the third the routes opened from the card. A new rule or state is best added as a
 * row, whose first entry becomes the test's name.
 */
import { LogisticsAsyncCreateStatus } from '@/models';

import { cardTargets, deliveryActions, deliveryHeaderStatus, type CardKind, type CardTargets } from './delivery_card';
import { StatusCode as S } from './order_status';

/**
 * Expected rows spread this and switch on what they offer, so a row also fails when an action it
 * does not name turns up.
 */
const none = { cancelDeliver: false, modifyAddress: false, continuePay: false, cancelCreate: false };

describe('delivery card actions', () => {
  // Neighbouring rows differ in few inputs, to show which one decides. With WAIT_SEND and no
  // creation, a `modifyCount` of 0 offers both cancelling and the address change, while 1 leaves
  // cancelling alone. During creation with the window open, WAIT_PAY adds paying to cancelling the
  // creation and WAIT_SEND does not; `cancelled` then removes both.
  it.each([
    ['waiting for picking', { status: S.WAIT_SEND, running: false, cancelled: false, isCreating: false, modifyCount: 0 }, { ...none, cancelDeliver: true, modifyAddress: true }],
    ['waiting, address changed once', { status: S.WAIT_SEND, running: false, cancelled: false, isCreating: false, modifyCount: 1 }, { ...none, cancelDeliver: true }],
    ['waiting, created order whose window ran out', { status: S.WAIT_SEND, running: false, cancelled: false, isCreating: true, modifyCount: 0 }, { ...none, cancelDeliver: true }],
    ['being created and unpaid, window open', { status: S.WAIT_PAY, running: true, cancelled: false, isCreating: true, modifyCount: 0 }, { ...none, continuePay: true, cancelCreate: true }],
    ['being created and paid, window open', { status: S.WAIT_SEND, running: true, cancelled: false, isCreating: true, modifyCount: 0 }, { ...none, cancelCreate: true }],
    ['being created but cancelled', { status: S.WAIT_PAY, running: true, cancelled: true, isCreating: true, modifyCount: 0 }, none],
    ['unpaid ordinary order', { status: S.WAIT_PAY, running: false, cancelled: false, isCreating: false, modifyCount: 0 }, none],
    ['shipped', { status: S.SENT, running: false, cancelled: false, isCreating: false, modifyCount: 0 }, none],
    ['no status known', { status: undefined, running: false, cancelled: false, isCreating: false, modifyCount: 0 }, none],
  ])('%s', (_, state, want) => {
    expect(deliveryActions(state)).toEqual(want);
  });
});

describe('delivery card header', () => {
  // A cancelled creation keeps the text of its status ("待支付") and only turns `ended` on, whereas a
  // creation whose window is over replaces the text itself. An unknown status gives undefined, for
  // which the card draws no header text.
  it.each([
    ['shipped', { status: S.SENT, isCreating: false, timeUp: true, cancelled: false }, { text: '已发货', ended: false }],
    ['cancelled', { status: S.CANCEL, isCreating: false, timeUp: true, cancelled: false }, { text: '已取消', ended: true }],
    ['completed', { status: S.OVER, isCreating: false, timeUp: true, cancelled: false }, { text: '已完成', ended: true }],
    ['creation cancelled', { status: S.WAIT_PAY, isCreating: false, timeUp: true, cancelled: true }, { text: '待支付', ended: true }],
    ['being created, window over', { status: S.WAIT_PAY, isCreating: true, timeUp: true, cancelled: false }, { text: '已取消创建', ended: true }],
    ['no status known', { status: undefined, isCreating: false, timeUp: true, cancelled: false }, undefined],
  ])('%s', (_, state, want) => {
    expect(deliveryHeaderStatus(state)).toEqual(want);
  });
});

describe('where a card leads', () => {
  const creating = LogisticsAsyncCreateStatus.creating;
  // Empty objects are enough because `cardTargets` looks at the number of card lines and never
  // inside them.
  const five = Array.from({ length: 5 }, () => ({}) as never);
  // The creating status alone makes `preCreate` true, so LC1 is readable without an id while LG2,
  // lacking both, leads nowhere. An empty `animeMerch` still sets `isAnimeMerch`, since the flag
  // tests for presence and not length.
  it.each<[string, Parameters<typeof cardTargets>[0], CardKind, CardTargets]>([
    [
      'an order being created, without an id yet: read by its number',
      { logisticsNo: 'LC1', logisticsId: undefined, status: creating, cards: five },
      'delivery',
      {
        detail: { name: 'my_order_logistics_detail', query: { orderId: undefined, orderNo: 'LC1', preCreate: true } },
        all: { orderId: undefined, orderNo: 'LC1', preCreate: true, isCard: true, isAnimeMerch: false },
      },
    ],
    [
      'an ordinary delivery',
      { logisticsNo: 'LG1', logisticsId: 7, status: undefined, cards: five, animeMerch: [] },
      'delivery',
      {
        detail: { name: 'my_order_logistics_detail', query: { orderId: 7, orderNo: 'LG1', preCreate: false } },
        all: { orderId: 7, orderNo: 'LG1', preCreate: false, isCard: true, isAnimeMerch: true },
      },
    ],
    ['an ordinary delivery without an id: nothing to open', { logisticsNo: 'LG2', logisticsId: undefined, status: undefined, cards: five }, 'delivery', {}],
    ['no number: nothing to open', { logisticsNo: undefined, logisticsId: 7, status: creating }, 'delivery', {}],
    [
      'an activity order',
      { logisticsNo: 'LA1', logisticsId: 9, status: undefined, realGoods: [] },
      'activity',
      {
        detail: { name: 'my_order_active_detail', query: { orderId: 9, orderNo: 'LA1', preCreate: false } },
        all: { orderId: 9, orderNo: 'LA1', preCreate: false, isCard: false, isAnimeMerch: false, isRealGoods: true },
      },
    ],
    ['an activity order without an id', { logisticsNo: 'LA2', logisticsId: undefined, status: undefined }, 'activity', {}],
  ])('%s', (_, item, kind, want) => {
    // `toEqual` treats a property set to undefined like a missing one, so `orderId: undefined` in
    // the LC1 row would also match a query without that key.
    expect(cardTargets(item, kind)).toEqual(want);
  });
});
