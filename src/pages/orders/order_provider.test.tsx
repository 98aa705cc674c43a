/*
 * Exercises the shared per-order state through a small component that watches it, as the card and
 * detail page do. Most cases mount a watcher first, because a member nobody watches is dropped at
 * the end of the tick. Fake timers then move the clock and the countdown together, and the number
 * of pending timers tells whether a countdown is still running.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LogisticStatus, OrderKeys, OrderStatus, OrderTimer, useLogisticStatus, useOrderStatus, useOrderTimer } from './order_provider';

const NOW = Date.UTC(2026, 11, 1, 2, 0, 0);

// The fake clock starts at `NOW`, so `Date.now()` inside `start` gives exact seconds that the
// cases can state.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Prints seconds and draw status as one text, so "10/0" means ten seconds left and status 0.
 */
function Watch({ k }: { k: string }) {
  const secs = useOrderTimer(k);
  const status = useOrderStatus(k);
  return <Text testID={`w-${k}`}>{`${secs}/${status}`}</Text>;
}

const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));
/** A countdown ticking is a timer left pending; a watched member schedules nothing else. */
const ticking = () => jest.getTimerCount() > 0;

describe('OrderTimer', () => {
  // 10.5 seconds are floored to 10. The tick that finds the value at 1 clears the interval and
  // writes 0, so no timer is left.
  it('counts whole seconds down to 0 and then stops', () => {
    render(<Watch k="a" />);
    act(() => OrderTimer.start('a', NOW + 10_500));
    expect(screen.getByTestId('w-a')).toHaveTextContent('10/0');
    tick();
    expect(screen.getByTestId('w-a')).toHaveTextContent('9/0');
    tick(9000);
    expect(screen.getByTestId('w-a')).toHaveTextContent('0/0');
    expect(ticking()).toBe(false);
  });

  it.each([
    ['in the past', NOW - 5000],
    ['equal to now', NOW],
    ['under a second ahead', NOW + 999],
  ])('an expiry %s gives 0 and no countdown', (_, expire) => {
    render(<Watch k="b" />);
    act(() => OrderTimer.start('b', expire));
    expect(OrderTimer.get('b')).toBe(0);
    expect(ticking()).toBe(false);
  });

  it('leaves a running countdown alone when the expiry is absent', () => {
    render(<Watch k="c" />);
    act(() => OrderTimer.start('c', NOW + 30_000));
    tick();
    act(() => OrderTimer.start('c', undefined));
    expect(OrderTimer.get('c')).toBe(29);
    expect(ticking()).toBe(true);
    tick();
    expect(OrderTimer.get('c')).toBe(28);
  });

  // A surviving first interval would take off two a second: after three seconds 20 would read 14,
  // not 17.
  it('keeps one countdown when started twice, from the second call', () => {
    render(<Watch k="d" />);
    act(() => OrderTimer.start('d', NOW + 100_000));
    act(() => OrderTimer.start('d', NOW + 20_000));
    tick(3000);
    expect(OrderTimer.get('d')).toBe(17);
  });

  it('reset gives 0 at once and no further ticks; restart follows the real time', () => {
    render(<Watch k="e" />);
    act(() => OrderTimer.start('e', NOW + 60_000));
    act(() => OrderTimer.reset('e'));
    tick(2000);
    expect(OrderTimer.get('e')).toBe(0);
    // The timers of a backgrounded app fall behind: a restart recomputes from the clock.
    act(() => OrderTimer.start('e', NOW + 90_000));
    // Moves the clock without firing any interval, as a suspended app would. The expiry is then 90
    // - 32 = 58 seconds away, while the countdown still holds 88.
    jest.setSystemTime(NOW + 2000 + 30_000);
    act(() => OrderTimer.restart('e', NOW + 90_000));
    expect(OrderTimer.get('e')).toBe(58);
  });

  it('drops a member and its countdown when the last watcher goes', () => {
    const view = render(<Watch k="f" />);
    act(() => OrderTimer.start('f', NOW + 60_000));
    view.unmount();
    // Disposal waits in a zero-delay timeout, so it has to be run before the pending timers are
    // counted.
    tick(0);
    expect(ticking()).toBe(false);
    render(<Watch k="f" />);
    expect(screen.getByTestId('w-f')).toHaveTextContent('0/0');
  });

  // The first unmount still queues a disposal, but that finds one watcher left and returns without
  // touching the countdown.
  it('keeps a member alive while a second watcher remains', () => {
    const first = render(<Watch k="g" />);
    render(<Watch k="g" />);
    act(() => OrderTimer.start('g', NOW + 60_000));
    first.unmount();
    tick();
    expect(OrderTimer.get('g')).toBe(59);
  });

  it('drops a member written while nobody watches it', () => {
    // Writing without a watcher queues the disposal itself, which also clears the interval just
    // started; `get` then falls back to the initial 0.
    act(() => OrderTimer.start('h', NOW + 60_000));
    tick(0);
    expect(ticking()).toBe(false);
    expect(OrderTimer.get('h')).toBe(0);
  });
});

describe('OrderStatus and LogisticStatus', () => {
  it('cancelOrder sets 3 whatever the previous value', () => {
    render(<Watch k="s" />);
    act(() => OrderStatus.set('s', 1));
    act(() => OrderStatus.cancelOrder('s'));
    expect(screen.getByTestId('w-s')).toHaveTextContent('0/3');
  });

  it('a fresh delivery member has no status and says so', () => {
    function L() {
      return <Text testID="l">{String(useLogisticStatus('n'))}</Text>;
    }
    render(<L />);
    expect(screen.getByTestId('l')).toHaveTextContent('undefined');
    // Watching alone does not create a member. Freshness asks whether the key exists, not whether
    // its value is undefined.
    expect(LogisticStatus.isFresh('n')).toBe(true);
    act(() => LogisticStatus.set('n', 'CANCEL'));
    expect(screen.getByTestId('l')).toHaveTextContent('CANCEL');
    expect(LogisticStatus.isFresh('n')).toBe(false);
  });

  it('keys a draw order and a delivery apart', () => {
    // The prefixes keep equal numbers apart: "draw:123" against "logistics:123".
    expect(OrderKeys.draw(123)).not.toBe(OrderKeys.logistics('123'));
  });
});
