/*
 * Runs the hook under a faked clock and counts its renders: a five-second payment window is opened
 * on the shared timer, and only its opening and its end may render the host again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { OrderKeys, OrderTimer } from './order_provider';
import { useDeliveryState } from './use_delivery_state';

const NOW = Date.UTC(2026, 11, 1, 2, 0, 0);
const key = OrderKeys.logistics('LC7');

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

it('a card watching a payment window renders when it opens and when it closes, not every second', () => {
  let renders = 0;
  const view = renderHook(() => {
    renders += 1;
    return useDeliveryState('LC7', true);
  });
  act(() => OrderTimer.start(key, NOW + 5_000));
  expect(view.result.current).toMatchObject({ timeUp: false, running: true });
  const opened = renders;
  act(() => jest.advanceTimersByTime(3_000));
  expect(renders).toBe(opened);
  // 3,000 + 2,000 ms lands exactly on the 5,000 ms end, which must add one render.
  act(() => jest.advanceTimersByTime(2_000));
  expect(view.result.current).toMatchObject({ timeUp: true, running: false });
  expect(renders).toBe(opened + 1);
});
