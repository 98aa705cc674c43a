/*
 * Runs the agreement-update step with mocked user data, update check and dialog, and looks at what
 * `intercept` resolves to, whether the check was requested and whether the prompt opened.
 * `ErrorBuilder` stays real because the step uses `instanceof` to tell an expected failure from a
 * programming fault. The step keeps its running promise in a module variable that the tests share,
 * so a run has to settle before the next test starts.
 */
import type { QueryClient } from '@tanstack/react-query';

import { showDialog } from '@/common/dialog/dialog_layer';
import { ErrorBuilder } from '@/common/net/error_builder';
import { DrawSys } from '@/common/request/draw/draw_sys';
import { awaitUserData, type UserDataResult } from '@/provider/global_provider';

import { AgreementUpdatedDialogInterceptor } from './agreement_updated_interceptor';
import { DialogChainManager } from '@/common/dialog_manager/dialog_chain_manager';

jest.mock('@/common/dialog/dialog_layer', () => ({ showDialog: jest.fn(), showBottomSheet: jest.fn() }));
jest.mock('@/common/request/draw/draw_sys', () => ({
  DrawSys: { checkAgreementUpdated: jest.fn(), acceptAgreement: jest.fn() },
}));
jest.mock('@/widgets/agreement_updated_dialog', () => ({ AgreementUpdatedDialog: () => null }));
jest.mock('@/provider/global_provider', () => ({ awaitUserData: jest.fn() }));
jest.mock('@/common/logger/app_logger', () => ({ appLogger: { error: jest.fn() }, logPrint: jest.fn() }));

/**
 * The step only hands this on to `awaitUserData`, which is mocked, so an empty object will do.
 */
const ref = {} as QueryClient;
const mounted = { mounted: () => true };
const loggedIn: UserDataResult = { isLogin: true, user: undefined, newUserInfo: undefined };
const loggedOut: UserDataResult = { isLogin: false, user: undefined, newUserInfo: undefined };

const user = jest.mocked(awaitUserData);
const check = jest.mocked(DrawSys.checkAgreementUpdated);
const dialog = jest.mocked(showDialog);

beforeEach(() => {
  // Resetting also drops implementations, so a rejection set up by one case cannot reach the next.
  // The dialog's default answer therefore has to be set after it.
  jest.resetAllMocks();
  dialog.mockResolvedValue(false);
});

describe('AgreementUpdatedDialogInterceptor', () => {
  it('makes no request for a logged-out user and lets the chain go on', async () => {
    user.mockResolvedValue(loggedOut);
    await expect(new AgreementUpdatedDialogInterceptor().intercept(mounted, ref)).resolves.toBe(false);
    expect(check).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'not updated', arrange: () => check.mockResolvedValue({ updated: false, newestTitle: 'x' }) },
    { name: 'check fails', arrange: () => check.mockRejectedValue(new ErrorBuilder(500, '服务异常')) },
    { name: 'user state fails', arrange: () => user.mockRejectedValue(new ErrorBuilder(0, '网络异常')) },
  ])('shows nothing when $name', async ({ arrange }) => {
    user.mockResolvedValue(loggedIn);
    // Comes after the logged-in default so that the last row can replace it with a rejection; in
    // the other two rows the check decides.
    arrange();
    await expect(new AgreementUpdatedDialogInterceptor().intercept(mounted, ref)).resolves.toBe(false);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('shows nothing when the shell went away during the check', async () => {
    user.mockResolvedValue(loggedIn);
    // `updated` is true here, so only the unmounted context can keep the prompt away.
    check.mockResolvedValue({ updated: true, newestTitle: '' });
    await expect(new AgreementUpdatedDialogInterceptor().intercept({ mounted: () => false }, ref)).resolves.toBe(false);
    expect(dialog).not.toHaveBeenCalled();
  });

  it.each([undefined, false])('shows the prompt when updated and yields false for a close with %p', async (closed) => {
    user.mockResolvedValue(loggedIn);
    check.mockResolvedValue({ updated: true, newestTitle: '' });
    // The step compares the dialog's result with `true`, so a close without a value yields false
    // just as `false` does.
    dialog.mockResolvedValue(closed);
    await expect(new AgreementUpdatedDialogInterceptor().intercept(mounted, ref)).resolves.toBe(false);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog.mock.calls[0][1]).toMatchObject({ barrierDismissible: false });
  });

  it('a programming fault in the check ends the run', async () => {
    user.mockResolvedValue(loggedIn);
    // Not an `ErrorBuilder`, so the step rethrows it instead of yielding false.
    check.mockRejectedValue(new TypeError('bad record'));
    await expect(new AgreementUpdatedDialogInterceptor().intercept(mounted, ref)).rejects.toThrow(TypeError);
  });

  it('home and mine steps started together show one prompt', async () => {
    user.mockResolvedValue(loggedIn);
    check.mockResolvedValue({ updated: true, newestTitle: '新协议' });
    const home = new DialogChainManager().addInterceptor(new AgreementUpdatedDialogInterceptor());
    const mine = new DialogChainManager().addInterceptor(new AgreementUpdatedDialogInterceptor());
    home.start(mounted, ref);
    mine.start(mounted, ref);
    // Nothing here awaits the two runs. One turn of the event loop lets the promises of the mocked
    // calls settle before the calls are counted.
    await new Promise((r) => setImmediate(r));
    expect(check).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});
