/*
 * Tables of states and expected results for the three rules that decide a delivery's actions,
 * title and card header. The functions are pure, so each row stands alone and needs no setup.
 * Several rows differ in a single field, which shows which condition decides, and the order of the
 * conditions matters where more than one could match.
 */
import { deliveryActions, deliveryHeaderStatus, deliveryTitle } from './delivery_rules';
import { StatusCode as S } from './order_status';

/**
 * Rows spread this and switch on what they expect, so `toEqual` also proves that the remaining
 * actions are off.
 */
const none = { cancelDeliver: false, modifyAddress: false, continuePay: false, cancelCreate: false };

describe('delivery actions', () => {
  // A waiting order whose window is not running takes the first case, where the id is required and
  // the address can be changed only at count 0 and outside creation. The id plays no part in the
  // later cases, so an order being created without one can still be paid or cancelled. The
  // cancelled row has an open window and an unpaid status, so its flag alone removes both buttons.
  it.each([
    ['waiting for picking', { status: S.WAIT_SEND, running: false, cancelled: false, isCreating: false, modifyCount: 0, hasId: true }, { ...none, cancelDeliver: true, modifyAddress: true }],
    ['waiting, address changed once', { status: S.WAIT_SEND, running: false, cancelled: false, isCreating: false, modifyCount: 1, hasId: true }, { ...none, cancelDeliver: true }],
    ['waiting, created order whose window ran out', { status: S.WAIT_SEND, running: false, cancelled: false, isCreating: true, modifyCount: 0, hasId: true }, { ...none, cancelDeliver: true }],
    ['being created and unpaid, window open', { status: S.WAIT_PAY, running: true, cancelled: false, isCreating: true, modifyCount: 0, hasId: true }, { ...none, continuePay: true, cancelCreate: true }],
    ['being created and paid, window open', { status: S.WAIT_SEND, running: true, cancelled: false, isCreating: true, modifyCount: 0, hasId: true }, { ...none, cancelCreate: true }],
    ['being created but cancelled', { status: S.WAIT_PAY, running: true, cancelled: true, isCreating: true, modifyCount: 0, hasId: true }, none],
    ['unpaid ordinary order', { status: S.WAIT_PAY, running: false, cancelled: false, isCreating: false, modifyCount: 0, hasId: true }, none],
    ['shipped', { status: S.SENT, running: false, cancelled: false, isCreating: false, modifyCount: 0, hasId: true }, none],
    ['no status known', { status: undefined, running: false, cancelled: false, isCreating: false, modifyCount: 0, hasId: true }, none],
    // Neither button could do anything without the id.
    ['waiting, without an id', { status: S.WAIT_SEND, running: false, cancelled: false, isCreating: false, modifyCount: 0, hasId: false }, none],
    ['being created without an id yet, window open', { status: S.WAIT_PAY, running: true, cancelled: false, isCreating: true, modifyCount: 0, hasId: false }, { ...none, continuePay: true, cancelCreate: true }],
  ])('%s', (_, state, want) => {
    expect(deliveryActions(state)).toEqual(want);
  });

  // The detail page's bar: the same rule, without the address change.
  it.each([
    [S.WAIT_SEND, false, false, { cancelDeliver: true, continuePay: false, cancelCreate: false }],
    [S.WAIT_PAY, true, false, { cancelDeliver: false, continuePay: true, cancelCreate: true }],
    [S.WAIT_SEND, true, false, { cancelDeliver: false, continuePay: false, cancelCreate: true }],
    [S.WAIT_PAY, true, true, { cancelDeliver: false, continuePay: false, cancelCreate: false }],
    [S.SENT, false, false, { cancelDeliver: false, continuePay: false, cancelCreate: false }],
    [undefined, false, false, { cancelDeliver: false, continuePay: false, cancelCreate: false }],
  ])('bar for %s running %s cancelled %s', (status, running, cancelled, want) => {
    // `isCreating` follows `running`, and a count of 1 keeps `modifyAddress` false in each row, so
    // dropping that field hides no difference.
    const { modifyAddress: _, ...bar } = deliveryActions({ status, running, cancelled, isCreating: running, modifyCount: 1, hasId: true });
    expect(bar).toEqual(want);
  });
});

describe('delivery title', () => {
  // Both cancelled and unpaid hold in the third row, and cancellation wins because it is tested
  // first. An ordinary order takes its title from the status table, with an empty text when there
  // is no status.
  it.each([
    [{ status: S.SENT, isCreating: false, cancelled: false }, '已发货'],
    [{ status: undefined, isCreating: false, cancelled: false }, ''],
    [{ status: S.WAIT_PAY, isCreating: true, cancelled: true }, '已取消创建'],
    [{ status: S.WAIT_SEND, isCreating: true, cancelled: false }, '创建中'],
    [{ status: S.WAIT_PAY, isCreating: true, cancelled: false }, '待支付'],
  ])('title of %j is %s', (state, want) => {
    expect(deliveryTitle(state)).toBe(want);
  });
});

describe('delivery card header', () => {
  // In the "creation cancelled" row `isCreating` is false, so the text still comes from the status
  // and the flag only turns it grey. When the window is over for an order being created, the
  // status is not consulted at all. The last two rows both expect undefined, one for want of a
  // status and one because the countdown takes the place.
  it.each([
    ['shipped', { status: S.SENT, isCreating: false, timeUp: true, cancelled: false }, { text: '已发货', ended: false }],
    ['cancelled', { status: S.CANCEL, isCreating: false, timeUp: true, cancelled: false }, { text: '已取消', ended: true }],
    ['completed', { status: S.OVER, isCreating: false, timeUp: true, cancelled: false }, { text: '已完成', ended: true }],
    ['creation cancelled', { status: S.WAIT_PAY, isCreating: false, timeUp: true, cancelled: true }, { text: '待支付', ended: true }],
    ['being created, window over', { status: S.WAIT_PAY, isCreating: true, timeUp: true, cancelled: false }, { text: '已取消创建', ended: true }],
    ['no status known', { status: undefined, isCreating: false, timeUp: true, cancelled: false }, undefined],
    ['being created, window open: the countdown shows', { status: S.WAIT_PAY, isCreating: true, timeUp: false, cancelled: false }, undefined],
  ])('%s', (_, state, want) => {
    expect(deliveryHeaderStatus(state)).toEqual(want);
  });
});

