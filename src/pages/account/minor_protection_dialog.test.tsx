/*
 * Drives the guardian consent dialog through its buttons and checks what it stores, shows and
 * passes to onClose. Storage, toast and user refresh are mocks, so a login is observed as calls on
 * them. The cases cover a completed login, leaving the app, and a retry after a failed write.
 */
import './minor_protection_dialog.test_mocks';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { LocalStorage } from '@/common/local/local_storage';
import { showToast } from '@/common/toast/toast';
import { refreshUserData } from '@/provider/global_provider';

import { MinorProtectionDialog } from './minor_protection_dialog';

jest.mock('@/common/utils/static_asset', () => ({ staticAsset: () => 1, staticSvg: () => () => null }));

const save = jest.mocked(LocalStorage.save);

// Clears the recorded calls but keeps the mock implementations, so each test counts from zero.
beforeEach(() => jest.clearAllMocks());

describe('MinorProtectionDialog', () => {
  it.each(['minor-guardian-agree', 'minor-adult'])('"%s" completes the login once, however often it is tapped', async (button) => {
    const onClose = jest.fn();
    render(<MinorProtectionDialog token="tok-new" onClose={onClose} />);
    // All three presses happen before the first one's pending promises can settle, so only a guard
    // set synchronously keeps the counts at one.
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId('minor-guardian-agree'));
      fireEvent.press(screen.getByTestId('minor-adult'));
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith('token', 'tok-new');
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('登录成功');
    expect(refreshUserData).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('"退出APP" leaves the app through the platform, stores nothing and closes without a result', async () => {
    // The stub keeps the platform call from running; clearing mocks does not undo a spy, hence the
    // mockRestore at the end.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const onClose = jest.fn();
    render(<MinorProtectionDialog token="tok-new" onClose={onClose} />);
    await act(async () => {
      fireEvent.press(screen.getByText('退出APP'));
    });
    expect(exit).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledWith(undefined);
    exit.mockRestore();
  });

  it('a failed write reports the failure and allows another tap', async () => {
    // Rejects one write only, so the second tap succeeds if the dialog released its guard.
    save.mockRejectedValueOnce(new Error('disk full'));
    const onClose = jest.fn();
    render(<MinorProtectionDialog token="tok-new" onClose={onClose} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('minor-adult'));
    });
    expect(showToast).toHaveBeenCalledWith('登录失败');
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('minor-adult'));
    });
    expect(onClose).toHaveBeenCalledWith(true);
  });
});
