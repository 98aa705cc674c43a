/*
 * Checks the refusal path of the launch page in the browser build, rendered with the DOM testing
 * library. The storage mock answers null, so the page asks for consent; the dialog mock closes
 * without agreement, and the page then exits through the provider. The result is read from the
 * cover that the test kit renders beside the page.
 */
import { act, render, screen } from '@testing-library/react';
import { BackHandler } from 'react-native';

import { showDialog } from '@/common/dialog/dialog_layer';
import { LocalStorage } from '@/common/local/local_storage';
import { LAUNCH_DELAY_MS } from './launch_page';
import { startLaunchPage } from './launch_page_test_kit';
import { resetAppExitForTests } from '@/provider/app_exit';
import { nav } from '@/routes/nav';
import { EXITED_TEXT } from '@/widgets/app_exited_screen';

jest.mock('@/common/dialog/dialog_layer', () => ({ showDialog: jest.fn() }));
jest.mock('@/common/local/local_storage', () => ({
  LocalStorage: { get: jest.fn(async () => null), save: jest.fn(async () => undefined) },
  StorageKeys: { firstEnterPermission: 'first_enter_permission' },
}));
jest.mock('@/routes/nav', () => ({ nav: { go: jest.fn() } }));
jest.mock('./consent_dialog', () => ({ ConsentDialog: () => null }));

beforeEach(() => {
  jest.useFakeTimers();
  resetAppExitForTests();
});
afterEach(() => jest.useRealTimers());

// The web build has no app to close: refusing the consent leaves the "exited" screen.
it('shows the exited screen on "不同意" and stores nothing', async () => {
  // Spied on without a replacement: the test only needs to see that the web build never calls it.
  const exit = jest.spyOn(BackHandler, 'exitApp');
  // The dialog closes without "同意".
  jest.mocked(showDialog).mockImplementation(async () => undefined);
  // The dialog mock must be in place before this, since the page opens the dialog during the
  // start.
  await startLaunchPage(render);
  act(() => jest.advanceTimersByTime(LAUNCH_DELAY_MS * 2));
  expect(screen.getByText(EXITED_TEXT)).toBeTruthy();
  expect(exit).not.toHaveBeenCalled();
  expect(LocalStorage.save).not.toHaveBeenCalled();
  expect(nav.go).not.toHaveBeenCalled();
});
