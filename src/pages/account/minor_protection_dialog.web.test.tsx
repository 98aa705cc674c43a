/*
 * Renders the dialog beside the exited cover and checks what a tap on the exit link leads to: the
 * cover's text appears, the native exit is not called, nothing is saved and the dialog closes
 * without a result. The mocks are imported first because a module that is already loaded would
 * keep its real imports.
 */
import './minor_protection_dialog.test_mocks';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BackHandler } from 'react-native';

import { LocalStorage } from '@/common/local/local_storage';
import { resetAppExitForTests } from '@/provider/app_exit';
import { AppExitedCover, EXITED_TEXT } from '@/widgets/app_exited_screen';

import { MinorProtectionDialog } from './minor_protection_dialog';

// react-native-web's Image takes a uri, not a bundler module id.
jest.mock('@/common/utils/static_asset', () => ({ staticAsset: () => ({ uri: 'stand-in.png' }), staticSvg: () => () => null }));

// The browser cannot close its window: leaving the app shows the "应用已退出" screen instead.
it('"退出APP" shows the "应用已退出" screen where the app cannot close itself, and stores nothing', async () => {
  resetAppExitForTests();
  const exit = jest.spyOn(BackHandler, 'exitApp');
  const onClose = jest.fn();
  render(
    <>
      <MinorProtectionDialog token="tok-new" onClose={onClose} />
      <AppExitedCover />
    </>,
  );
  // Proves that the text seen later comes from the tap.
  expect(screen.queryByText(EXITED_TEXT)).toBeNull();
  await act(async () => {
    fireEvent.click(screen.getByText('退出APP'));
  });
  expect(screen.getByText(EXITED_TEXT)).toBeTruthy();
  expect(exit).not.toHaveBeenCalled();
  expect(LocalStorage.save).not.toHaveBeenCalled();
  expect(onClose).toHaveBeenCalledWith(undefined);
});
