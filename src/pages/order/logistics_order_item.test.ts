/*
 * Checks two functions of the delivery card against tables of order states: which actions the card
 * offers, and what its header says. Each row holds a name, the state passed in and the complete
 * result expected, so a new rule is covered by adding a row.
 */
import { deliveryActions, deliveryHeaderStatus } from './logistics_order_item';
import { StatusCode as S } from './order_status';

/**
 * The base of the expected results: a row spreads it and switches on just the actions it wants.
 * Because toEqual compares the whole object, an action that appears unasked fails the row too.
 */
const none = { cancelDeliver: false, modifyAddress: false, continuePay: false, cancelCreate: false };

describe('delivery card actions', () => {
  // Neighbouring rows differ in few fields to isolate a rule. For a waiting order, modifyCount
  // going from 0 to 1 removes only the address change; with the window open, being paid removes
  // only "continue paying"; and cancelled removes everything, even while the window is still
  // running.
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
  // The text and the ended flag vary separately: a cancelled creation still reads as waiting for
  // payment, yet counts as ended. Without a status the result is undefined, not an empty text.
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
