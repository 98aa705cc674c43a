/*
 * Drives the dialog through its test ids with the request, toast, agreement list and logger
 * mocked, so what is observed is which calls it makes and what it reports to onClose. Each path
 * that closes expects false, whether the request succeeded, failed or was never sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorBuilder } from '@/common/net/error_builder';
import { DrawSys } from '@/common/request/draw/draw_sys';
import { showToast } from '@/common/toast/toast';
import { toAgreementList } from '@/routes/agreement';
import { deferred } from '@test_support/deferred';

import { AgreementUpdatedDialog } from './agreement_updated_dialog';

jest.mock('@/common/request/draw/draw_sys', () => ({ DrawSys: { acceptAgreement: jest.fn() } }));
jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/routes/agreement', () => ({ toAgreementList: jest.fn(async () => undefined) }));
jest.mock('@/common/logger/app_logger', () => ({ logPrint: jest.fn(), appLogger: { error: jest.fn() } }));

const accept = jest.mocked(DrawSys.acceptAgreement);

/**
 * The async act lets promise callbacks started by the press settle before the next assertion.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

// Clears recorded calls but keeps implementations, so toAgreementList still returns a promise,
// which the dialog needs in order to attach its catch.
beforeEach(() => jest.clearAllMocks());

describe('AgreementUpdatedDialog', () => {
  it.each([
    { title: '', shown: '协议更新提醒' },
    { title: '用户协议 v3', shown: '用户协议 v3' },
  ])('titles "$title" as "$shown"', ({ title, shown }) => {
    render(<AgreementUpdatedDialog title={title} onClose={jest.fn()} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('refuses to accept until ticked, then sends one request and closes with false', async () => {
    // Holding the reply open keeps the request pending, so the second accept tap below lands while
    // the first is still running.
    const reply = deferred();
    accept.mockReturnValue(reply.promise);
    const onClose = jest.fn();
    render(<AgreementUpdatedDialog title="" onClose={onClose} />);
    await tap('agreement-updated-accept');
    expect(showToast).toHaveBeenCalledWith('你还未同意相关协议');
    expect(accept).not.toHaveBeenCalled();

    await tap('agreement-updated-tick');
    await tap('agreement-updated-accept');
    await tap('agreement-updated-accept');
    expect(accept).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('agreement-updated-accept')).toBeDisabled();
    await act(async () => reply.resolve({}));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(false);
  });

  it('a failed acceptance shows the server message and still closes', async () => {
    // Only an ErrorBuilder has its message shown to the user; another kind of error would be
    // logged with no toast.
    accept.mockRejectedValue(new ErrorBuilder(500, '服务繁忙'));
    const onClose = jest.fn();
    render(<AgreementUpdatedDialog title="" onClose={onClose} />);
    await tap('agreement-updated-tick');
    await tap('agreement-updated-accept');
    expect(showToast).toHaveBeenCalledWith('服务繁忙');
    expect(onClose).toHaveBeenCalledWith(false);
  });

  it('"取消" closes with false, and the link opens the agreement list without closing', async () => {
    const onClose = jest.fn();
    render(<AgreementUpdatedDialog title="" onClose={onClose} />);
    await act(async () => {
      fireEvent.press(screen.getByText('《相关协议》'));
    });
    expect(toAgreementList).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    await tap('agreement-updated-cancel');
    expect(onClose).toHaveBeenCalledWith(false);
  });
});
