/*
 * Reads what a mounted ToastHost draws while showToast and fake timers drive the toast, which
 * lives in module variables and so outlasts a test unless it is cleared.
 */
import { act, render, screen } from '@testing-library/react-native';

import { cancelToast, showToast, TOAST_DURATION_MS, ToastHost } from './toast';

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs while the fake clock is still installed, so the pending hide timer is cleared by the
    // same clock that set it.
    act(() => cancelToast());
    jest.useRealTimers();
  });

  it('shows nothing until a toast is shown', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows the message for 3.5 s', () => {
    render(<ToastHost />);
    act(() => showToast('网络异常'));
    expect(screen.getByTestId('toast')).toHaveTextContent('网络异常');
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByTestId('toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('replaces the toast on screen, and the new one gets its full time', () => {
    render(<ToastHost />);
    act(() => showToast('第一条'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => showToast('第二条'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('第二条');
    // The first toast would have ended 500 ms into this step; the second, shown at 3000 ms, lasts
    // until 6500 ms.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('toast')).toHaveTextContent('第二条');
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('does not take touches from what lies below', () => {
    render(<ToastHost />);
    act(() => showToast('x'));
    expect(screen.getByTestId('toast_layer')).toHaveStyle({ pointerEvents: 'none' });
  });
});
