/*
 * Drives the launch page on fake timers through its outcomes: consent already stored, given,
 * refused, and the page removed early. Storage, the dialog and navigation are mocked, and each
 * case sets the stored value before `start`, which runs the page past its first frame, storage
 * read and dialog. What remains is the delay before navigation, which the cases step through by
 * hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { showDialog } from '@/common/dialog/dialog_layer';
import { LocalStorage } from '@/common/local/local_storage';
import { LAUNCH_DELAY_MS } from './launch_page';
import { startLaunchPage } from './launch_page_test_kit';
import { resetAppExitForTests } from '@/provider/app_exit';
import { nav } from '@/routes/nav';
import { EXITED_TEXT } from '@/widgets/app_exited_screen';

jest.mock('@/common/dialog/dialog_layer', () => ({ showDialog: jest.fn() }));
// `save` has to return a promise, because the page calls `.catch` on its result.
jest.mock('@/common/local/local_storage', () => ({
  LocalStorage: { get: jest.fn(), save: jest.fn(async () => undefined) },
  StorageKeys: { firstEnterPermission: 'first_enter_permission' },
}));
jest.mock('@/routes/nav', () => ({ nav: { go: jest.fn() } }));
jest.mock('./consent_dialog', () => ({ ConsentDialog: () => null }));

const stored = LocalStorage.get as jest.Mock;
const dialog = showDialog as jest.Mock;
const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);

type Rendered = { props: { onAgree: () => void } };
/** The dialog closes after "同意" (agree), "不同意" or the back action. */
function closeDialogWith(outcome: 'agree' | 'refuse' | 'back') {
  // Calls the page's dialog builder without rendering the element, and invokes its `onAgree`
  // directly. Refusing and going back both just resolve, which leaves the page's `agreed` flag
  // false.
  dialog.mockImplementation(async (render: (close: () => void) => Rendered) => {
    const element = render(() => undefined);
    if (outcome === 'agree') element.props.onAgree();
  });
}

const start = () => startLaunchPage(render);

beforeEach(() => {
  jest.useFakeTimers();
  // Only the recorded calls go; implementations stay, including the one that keeps `exitApp` from
  // really running.
  jest.clearAllMocks();
  resetAppExitForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LaunchPage', () => {
  it('goes to the tab shell one second after the first frame when consent is stored', async () => {
    stored.mockResolvedValue('1');
    await start();
    expect(dialog).not.toHaveBeenCalled();
    // The delay starts at 20 ms on the fake clock, after the kit's first step, and ends at 1020.
    // Advancing 970 reaches 990, still too early; the last 30 reach 1020.
    act(() => jest.advanceTimersByTime(LAUNCH_DELAY_MS - 30));
    expect(nav.go).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(30));
    expect(nav.go).toHaveBeenCalledWith('/index');
  });

  it('stores "1" on consent and goes on one second after the dialog closes', async () => {
    stored.mockResolvedValue(null);
    closeDialogWith('agree');
    await start();
    expect(dialog).toHaveBeenCalledWith(expect.any(Function), expect.objectContaining({ barrierDismissible: false }));
    expect(LocalStorage.save).toHaveBeenCalledWith('first_enter_permission', '1');
    expect(nav.go).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(LAUNCH_DELAY_MS));
    expect(nav.go).toHaveBeenCalledWith('/index');
  });

  it.each([
    ['"不同意"', 'refuse' as const],
    ['the back action', 'back' as const],
  ])('closes the app through the platform on %s and stores nothing', async (_name, outcome) => {
    stored.mockResolvedValue(null);
    closeDialogWith(outcome);
    await start();
    // Twice the delay, so a navigation scheduled by mistake would have fired by now.
    act(() => jest.advanceTimersByTime(LAUNCH_DELAY_MS * 2));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(LocalStorage.save).not.toHaveBeenCalled();
    expect(nav.go).not.toHaveBeenCalled();
    expect(screen.queryByText(EXITED_TEXT)).toBeNull();
  });

  it('does not navigate once the page has gone', async () => {
    stored.mockResolvedValue('1');
    const view = await start();
    view.unmount();
    // Unmounting does not cancel the delay timer. It still fires here, and the page's `mounted`
    // flag is what stops the navigation.
    act(() => jest.advanceTimersByTime(LAUNCH_DELAY_MS));
    expect(nav.go).not.toHaveBeenCalled();
  });
});
