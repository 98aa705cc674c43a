/*
 * Drives the login sheet through its rendered fields and buttons while the backend calls, storage,
 * toast, user refresh and dialog layer are mocks. A test renders the sheet, fills it with the
 * small helpers, presses a button and then checks which mocks ran, in what order, and what reached
 * `onClose`. Replies held back with `deferred` open a window in which a second tap or an unmount
 * can land. The last block tests `showLoginDialog`, which turns the results of the sheet and the
 * guardian dialog into one boolean. Timers are faked per test, so time moves only through
 * `elapse`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showBottomSheet, showDialog, type DialogRender } from '@/common/dialog/dialog_layer';
import { LocalStorage } from '@/common/local/local_storage';
import { ErrorBuilder } from '@/common/net/error_builder';
import { AuthApi } from '@/common/request/user/auth_api';
import { showToast } from '@/common/toast/toast';
import { refreshUserData } from '@/provider/global_provider';
import { deferred } from '@test_support/deferred';

import { LoginDialog, showLoginDialog, type LoginSheetResult } from './login_sheet';

// Jest lifts these `jest.mock` calls above the imports, so the sheet already loads with the fakes.
// For the same reason a factory can't lean on this file's imports and fetches real modules with
// `jest.requireActual`.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Only these three methods exist on the fake; calling another one would throw. Their replies are
// set in `beforeEach`.
jest.mock('@/common/request/user/auth_api', () => ({
  AuthApi: { sendSms: jest.fn(), findUserByMobile: jest.fn(), loginBySms: jest.fn() },
}));
jest.mock('@/common/local/local_storage', () => ({
  LocalStorage: { save: jest.fn(async () => undefined), get: jest.fn() },
  StorageKeys: { token: 'token' },
}));
jest.mock('@/provider/global_provider', () => ({ refreshUserData: jest.fn(async () => undefined) }));
jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/common/dialog/dialog_layer', () => ({ showDialog: jest.fn(), showBottomSheet: jest.fn() }));
jest.mock('@/routes/agreement', () => ({
  AgreementPageKey: { privacy: 'privacy', registerKnown: 'registerKnown', childKnown: 'childKnown' },
  toAgreementDetail: jest.fn(async () => undefined),
}));
jest.mock('@/common/utils/static_asset', () => ({ staticAsset: () => 1, staticSvg: () => () => null }));
// A bare pressable in place of the checkbox. It keeps no state: `value` comes from the sheet and a
// press only calls `onTap`, so consent is really held by the code under test.
jest.mock('@/widgets/custom_checkbox', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CustomCheckbox: ({ testID, value, onTap }: { testID?: string; value: boolean; onTap?: () => void }) => (
      <Pressable testID={testID} accessibilityState={{ checked: value }} onPress={onTap} />
    ),
  };
});

const auth = jest.mocked(AuthApi);
const toast = jest.mocked(showToast);
const save = jest.mocked(LocalStorage.save);

const VALID_PHONE = '13800138000';

/**
 * `onClose` is a plain mock and doesn't unmount anything, so the sheet stays on screen after it
 * "closes". The second-tap tests depend on that; tests that need the sheet gone call `unmount`
 * themselves.
 */
function renderSheet() {
  const onClose = jest.fn<void, [LoginSheetResult | undefined]>();
  const view = render(<LoginDialog onClose={onClose} />);
  return { onClose, ...view };
}

/**
 * Hands the raw text straight to the field's change handler, so the sheet's own filtering is what
 * gets tested.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const tick = () => fireEvent.press(screen.getByTestId('login-consent'));
/**
 * The async `act` lets the promise chain started by the press run on before the test continues.
 * With settled mock replies a whole login finishes here; with a deferred one it stops at the
 * pending call.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const elapse = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

// Countdown timers still running (press handling keeps timeouts of its own, so count intervals).
let liveIntervals: () => number = () => 0;

// Order matters: the fake timers go in first, since installing them replaces the global functions
// and would discard spies set earlier. The spies still call through to the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  const started = jest.spyOn(global, 'setInterval');
  const cleared = jest.spyOn(global, 'clearInterval');
  // An interval counts as live until `clearInterval` has been called with its own id. With ids 5
  // and 6 started and 5 cleared, the result is 1.
  liveIntervals = () =>
    started.mock.results.filter((r) => !cleared.mock.calls.some(([id]) => id === r.value)).length;
  // The default path is an existing account with working replies. It is set again for each test
  // because many tests replace these replies.
  auth.sendSms.mockResolvedValue({});
  auth.findUserByMobile.mockResolvedValue({ isExist: true });
  auth.loginBySms.mockResolvedValue({ token: 'tok-1' });
});

// Spies come off first, which puts the fake timer functions back, and then the real ones return.
// The other way round, restoring the spies would put the fakes back on `global`.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('sending the code', () => {
  // Each row breaks one rule only: no number, a second digit of 2, ten digits instead of eleven,
  // and a valid number without consent.
  it.each([
    { phone: '', agree: true, message: '请输入手机号码' },
    { phone: '12800138000', agree: true, message: '请输入正确格式的手机号码' },
    { phone: '1380013800', agree: true, message: '请输入正确格式的手机号码' },
    { phone: VALID_PHONE, agree: false, message: '请先阅读并同意服务协议和隐私政策' },
  ])('refuses "$phone" (agreed: $agree) with "$message" and sends nothing', async ({ phone, agree, message }) => {
    renderSheet();
    if (phone) type('login-phone', phone);
    if (agree) tick();
    await press('login-send-sms');
    expect(toast).toHaveBeenCalledWith(message);
    expect(auth.sendSms).not.toHaveBeenCalled();
  });

  it('counts down from 60 to 1 after the code is sent, then offers a new code', async () => {
    renderSheet();
    type('login-phone', VALID_PHONE);
    tick();
    await press('login-send-sms');
    expect(auth.sendSms).toHaveBeenCalledWith('86', VALID_PHONE);
    expect(screen.getByTestId('login-countdown')).toHaveTextContent('60s');
    // 59 ticks take the display from 60 to 1. The next one removes the countdown, so "0s" isn't
    // shown.
    await elapse(59_000);
    expect(screen.getByTestId('login-countdown')).toHaveTextContent('1s');
    await elapse(1_000);
    expect(screen.queryByTestId('login-countdown')).toBeNull();
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
    expect(liveIntervals()).toBe(0);
  });

  it('ignores taps while a send is in flight and runs one countdown', async () => {
    const reply = deferred<unknown>();
    auth.sendSms.mockReturnValue(reply.promise);
    renderSheet();
    type('login-phone', VALID_PHONE);
    tick();
    await press('login-send-sms');
    await press('login-send-sms');
    expect(auth.sendSms).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({}));
    expect(liveIntervals()).toBe(1);
    await elapse(10_000);
    // Ten seconds with one countdown give 60 - 10 = 50; a second timer on the same counter would
    // have taken it lower.
    expect(screen.getByTestId('login-countdown')).toHaveTextContent('50s');
  });

  it('starts no countdown when sending fails, and shows the server message', async () => {
    auth.sendSms.mockRejectedValue(new ErrorBuilder(4000107, '发送太频繁'));
    renderSheet();
    type('login-phone', VALID_PHONE);
    tick();
    await press('login-send-sms');
    expect(toast).toHaveBeenCalledWith('发送太频繁');
    expect(screen.queryByTestId('login-countdown')).toBeNull();
    expect(liveIntervals()).toBe(0);
  });

  it('closing the sheet cancels the countdown', async () => {
    const { unmount } = renderSheet();
    type('login-phone', VALID_PHONE);
    tick();
    await press('login-send-sms');
    expect(liveIntervals()).toBe(1);
    unmount();
    expect(liveIntervals()).toBe(0);
  });

  // The cleanup on unmount has already run when the reply arrives, so an interval started now
  // would have nothing left to clear it.
  it('a reply after the sheet closed starts no timer', async () => {
    const reply = deferred<unknown>();
    auth.sendSms.mockReturnValue(reply.promise);
    const { unmount } = renderSheet();
    type('login-phone', VALID_PHONE);
    tick();
    await press('login-send-sms');
    unmount();
    await act(async () => reply.resolve({}));
    expect(liveIntervals()).toBe(0);
  });
});

describe('the fields', () => {
  // Letters, spaces and hyphens are dropped as the text changes: `1x2 3-4` becomes `1234`, and
  // that is the value the field shows.
  it.each([
    { testID: 'login-phone', typed: '138a0013b8000', kept: VALID_PHONE },
    { testID: 'login-code', typed: '1x2 3-4', kept: '1234' },
  ])('$testID keeps only the digits of "$typed"', ({ testID, typed, kept }) => {
    renderSheet();
    type(testID, typed);
    expect(screen.getByTestId(testID).props.value).toBe(kept);
  });
});

describe('logging in', () => {
  // Defaults give a form that can be submitted. An empty `code` leaves that field untouched, and
  // consent is a single toggle from its unticked start, so call this once per rendered sheet.
  function fill({ code = '1234', agree = true } = {}) {
    type('login-phone', VALID_PHONE);
    if (code) type('login-code', code);
    if (agree) tick();
  }

  // Unlike sending the code, submitting an incomplete form is silent: there is no toast even when
  // consent is missing.
  it.each([
    { name: 'an empty code', code: '', agree: true },
    { name: 'no consent', code: '1234', agree: false },
  ])('does nothing with $name', async ({ code, agree }) => {
    renderSheet();
    fill({ code, agree });
    await press('login-submit');
    expect(auth.findUserByMobile).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('logs an existing account in: looks it up first, stores the token, refreshes, then closes with true', async () => {
    const { onClose } = renderSheet();
    fill();
    await press('login-submit');
    // The lookup gets no country code, while the login below sends '86'.
    expect(auth.findUserByMobile).toHaveBeenCalledWith({ countryCode: undefined, mobile: VALID_PHONE });
    expect(auth.loginBySms).toHaveBeenCalledWith('1234', '86', VALID_PHONE);
    // `invocationCallOrder` comes from one counter shared by all mocks, so numbers from different
    // mocks can be compared. The same trick below pins that saving the token starts before the
    // refresh.
    expect(auth.findUserByMobile.mock.invocationCallOrder[0]).toBeLessThan(auth.loginBySms.mock.invocationCallOrder[0]);
    expect(save).toHaveBeenCalledWith('token', 'tok-1');
    expect(save.mock.invocationCallOrder[0]).toBeLessThan(jest.mocked(refreshUserData).mock.invocationCallOrder[0]);
    expect(toast).toHaveBeenCalledWith('登录成功');
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('repeated taps while a login runs start one attempt', async () => {
    const lookup = deferred<{ isExist: boolean }>();
    auth.findUserByMobile.mockReturnValue(lookup.promise);
    renderSheet();
    fill();
    await press('login-submit');
    await press('login-submit');
    await press('login-submit');
    await act(async () => lookup.resolve({ isExist: true }));
    expect(auth.findUserByMobile).toHaveBeenCalledTimes(1);
    expect(auth.loginBySms).toHaveBeenCalledTimes(1);
  });

  // Here the first attempt has already succeeded, so a guard released as soon as the requests end
  // would let the second tap log in again. It has to hold after success and give way only after a
  // failure.
  it('a second tap while the sheet closes after a quick login starts nothing', async () => {
    const { onClose } = renderSheet();
    fill();
    await press('login-submit');
    expect(onClose).toHaveBeenCalledWith(true);
    await press('login-submit');
    expect(auth.findUserByMobile).toHaveBeenCalledTimes(1);
    expect(auth.loginBySms).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a new account: a second tap while the sheet closes starts nothing', async () => {
    auth.findUserByMobile.mockResolvedValue({ isExist: false });
    const { onClose } = renderSheet();
    fill();
    await press('login-submit');
    await press('login-submit');
    expect(auth.loginBySms).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The replies fail once, so the retry at the end falls back to the defaults from `beforeEach`
  // and succeeds. An `ErrorBuilder` message is shown to the user as it is; the text of another
  // error, such as the `TypeError`, is replaced by the general failure message.
  it.each([
    { name: 'an empty token', arrange: () => auth.loginBySms.mockResolvedValueOnce({ token: '' }), message: '登录失败' },
    {
      name: 'a server error',
      arrange: () => auth.loginBySms.mockRejectedValueOnce(new ErrorBuilder(4000107, '验证码错误')),
      message: '验证码错误',
    },
    {
      name: 'a malformed reply',
      arrange: () => auth.findUserByMobile.mockRejectedValueOnce(new TypeError('is_exist: expected flag')),
      message: '登录失败',
    },
  ])('after $name it toasts "$message", keeps the inputs and lets the user try again', async ({ arrange, message }) => {
    arrange();
    const { onClose } = renderSheet();
    fill();
    await press('login-submit');
    expect(toast).toHaveBeenCalledWith(message);
    expect(save).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-phone').props.value).toBe(VALID_PHONE);
    expect(screen.getByTestId('login-code').props.value).toBe('1234');

    await press('login-submit');
    expect(onClose).toHaveBeenCalledWith(true);
  });

  // A new account's token leaves through `onClose` instead of being stored, so the user isn't
  // logged in until the step after the sheet agrees.
  it('hands a new account on to the guardian consent without storing anything', async () => {
    auth.findUserByMobile.mockResolvedValue({ isExist: false });
    const { onClose } = renderSheet();
    fill();
    await press('login-submit');
    expect(onClose).toHaveBeenCalledWith({ token: 'tok-1' });
    expect(save).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalledWith('登录成功');
  });

  // The login reply arrives after the unmount, so the token must be dropped: nobody is left to ask
  // for the guardian consent.
  it('leaves a new account logged out when the sheet was closed during the login', async () => {
    const login = deferred<{ token: string }>();
    auth.findUserByMobile.mockResolvedValue({ isExist: false });
    auth.loginBySms.mockReturnValue(login.promise);
    const { onClose, unmount } = renderSheet();
    fill();
    await press('login-submit');
    unmount();
    await act(async () => login.resolve({ token: 'tok-new' }));
    expect(save).not.toHaveBeenCalled();
    expect(refreshUserData).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('showLoginDialog', () => {
  const sheet = jest.mocked(showBottomSheet);
  const dialog = jest.mocked(showDialog);

  // A full reset, because clearing alone keeps queued one-time values. The rows without a guardian
  // step queue a dialog reply that isn't used, and it would leak into the next test.
  beforeEach(() => {
    sheet.mockReset();
    dialog.mockReset();
  });

  // `true` from the sheet is a finished login and `undefined` a dismissal; neither opens the
  // guardian dialog. A token opens it, and then only a consent of `true` makes the result true.
  it.each([
    { sheetResult: true as const, consent: undefined, expected: true, guardian: false },
    { sheetResult: undefined, consent: undefined, expected: false, guardian: false },
    { sheetResult: { token: 't' }, consent: true, expected: true, guardian: true },
    { sheetResult: { token: 't' }, consent: undefined, expected: false, guardian: true },
  ])('sheet $sheetResult, guardian $consent -> $expected', async ({ sheetResult, consent, expected, guardian }) => {
    sheet.mockResolvedValueOnce(sheetResult);
    dialog.mockResolvedValueOnce(consent);
    await expect(showLoginDialog()).resolves.toBe(expected);
    expect(dialog).toHaveBeenCalledTimes(guardian ? 1 : 0);
  });

  // Two calls made while the sheet is open lead to one sheet and the same answer. The third call
  // checks that the sharing ends once the sheet has settled: it opens a second sheet and gets its
  // own result, false.
  it('a second call while the sheet is open shares its result', async () => {
    const open = deferred<LoginSheetResult | undefined>();
    sheet.mockReturnValueOnce(open.promise);
    const first = showLoginDialog();
    const second = showLoginDialog();
    expect(sheet).toHaveBeenCalledTimes(1);
    open.resolve(true);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);

    sheet.mockResolvedValueOnce(undefined);
    await expect(showLoginDialog()).resolves.toBe(false);
    expect(sheet).toHaveBeenCalledTimes(2);
  });

  it('renders the sheet through the dialog layer', async () => {
    // Plays the dialog layer: it renders what the builder returns, with a close callback that does
    // nothing, and then resolves as a dismissal so that `showLoginDialog` can finish.
    sheet.mockImplementationOnce(async (renderSheetContent: DialogRender<unknown>) => {
      render(<>{renderSheetContent(() => undefined)}</>);
      return undefined;
    });
    await showLoginDialog();
    expect(screen.getByTestId('login-sheet')).toBeOnTheScreen();
  });
});
