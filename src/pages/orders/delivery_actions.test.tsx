/*
 * Runs the two cancellation hooks against a scripted server answer and watches the order's shared
 * countdown and status from a separately rendered hook. The popup is replaced by one that confirms
 * at once, so calling the action leads straight to the request. Both sides meet only through the
 * order's key, which is how a change made by an action becomes visible to a watcher.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCancelCreationAction, useCancelDeliveryAction } from './delivery_actions';
import { onDeliveryChange } from './delivery_changes';
import { LogisticStatus, OrderKeys, OrderTimer, useLogisticStatus, useOrderTimer } from './order_provider';

jest.mock('./cancel_delivery_popup', () => ({ showCancelDeliverPopup: jest.fn((_: boolean, onConfirm: () => void) => Promise.resolve(onConfirm())) }));
jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));
/**
 * Read only when `run` is called, so a test can choose the server's answer after the mocks are in
 * place, as long as it does so before calling the action.
 */
const outcome = { current: { status: 'accepted' } as { status: 'accepted' | 'refused'; error?: unknown } };
jest.mock('@/provider/queries/deliveries', () => ({
  useCancelDelivery: () => ({ run: jest.fn(() => Promise.resolve(outcome.current)) }),
  useCancelCreation: () => ({ run: jest.fn(() => Promise.resolve(outcome.current)) }),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { showToast } = require('@/common/toast/toast') as { showToast: jest.Mock };

/**
 * A fixed instant for the fake clock: an expiry of NOW + 60_000 then reads as exactly 60 seconds.
 */
const NOW = Date.UTC(2026, 11, 1, 2, 0, 0);
const order = { logisticsNo: 'LC9', logisticsId: 9 };
/**
 * Built from the same number the actions use, so `watched` sees what they write.
 */
const key = OrderKeys.logistics(order.logisticsNo);

function watched() {
  return renderHook(() => ({ secs: useOrderTimer(key), status: useLogisticStatus(key) }));
}

// The toast mock is shared by the tests, so its calls are cleared for the checks that nothing was
// shown; the answer is put back because one test leaves it refused.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  showToast.mockClear();
  outcome.current = { status: 'accepted' };
});
afterEach(() => jest.useRealTimers());

describe('delivery actions', () => {
  it('an accepted creation stop is recorded at once, but says so and stops the countdown only after the reload', async () => {
    const view = watched();
    act(() => OrderTimer.start(key, NOW + 60_000));
    const recorded = jest.fn();
    const unsubscribe = onDeliveryChange(recorded);
    let reloaded: () => void = () => undefined;
    // Keeps the reload pending until the test calls `reloaded`, which holds the action at its
    // await, after the recording but before the toast and the reset.
    const reload = () => new Promise<void>((resolve) => (reloaded = resolve));
    const action = renderHook(() => useCancelCreationAction(order, reload));

    await act(async () => action.result.current());
    expect(recorded).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
    expect(view.result.current.secs).toBe(60);

    await act(async () => reloaded());
    expect(showToast).toHaveBeenCalledWith('取消创建订单成功');
    expect(view.result.current.secs).toBe(0);
    // Otherwise `recorded` would go on listening during the following tests.
    unsubscribe();
  });

  it('an accepted delivery cancellation reads as cancelled, stops the countdown and runs the reload', async () => {
    const view = watched();
    act(() => LogisticStatus.set(key, 'WAIT_SEND'));
    const reload = jest.fn();
    const action = renderHook(() => useCancelDeliveryAction(order, reload));
    await act(async () => action.result.current());
    expect(view.result.current).toEqual({ secs: 0, status: 'CANCEL' });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('取消发货成功');
  });

  it('a refused cancellation changes nothing', async () => {
    outcome.current = { status: 'refused', error: new Error('no') };
    const view = watched();
    act(() => LogisticStatus.set(key, 'WAIT_SEND'));
    const reload = jest.fn();
    const action = renderHook(() => useCancelDeliveryAction(order, reload));
    await act(async () => action.result.current());
    expect(view.result.current.status).toBe('WAIT_SEND');
    expect(reload).not.toHaveBeenCalled();
    // Rules out the success text only, since a refusal goes through `toastFailure`, which may show
    // a message of its own.
    expect(showToast).not.toHaveBeenCalledWith('取消发货成功');
  });
});
