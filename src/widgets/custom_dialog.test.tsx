/*
 * Checks how the dialog's confirm button treats an asynchronous `onSubmit`, using promises that
 * each test settles by hand to look at the dialog before and after the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred, type Deferred } from '@test_support/deferred';
import { CustomDialog } from '@/widgets/custom_dialog';

describe('CustomDialog with onSubmit', () => {
  function renderDialog() {
    const close = jest.fn();
    // One entry for each `onSubmit` call, in order, so `replies[1]` belongs to the second accepted
    // tap.
    const replies: Deferred<boolean>[] = [];
    const onSubmit = jest.fn(() => {
      const reply = deferred<boolean>();
      replies.push(reply);
      return reply.promise;
    });
    render(<CustomDialog title="设置昵称" showConfirm confirmText="确定" onSubmit={onSubmit} close={close} />);
    const tap = () => fireEvent.press(screen.getByTestId('custom-dialog-confirm'));
    return { close, onSubmit, replies, tap };
  }

  it('stays open while it runs, takes no second tap, and closes once it succeeds', async () => {
    const { close, onSubmit, replies, tap } = renderDialog();
    tap();
    tap();
    // The second tap lands while the first reply is still pending, so it must not submit again.
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    await act(async () => replies[0].resolve(true));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The dialog turns a rejection into false, so a fault must end just like a refusal: open, with
  // the button usable again.
  it.each([
    ['a refusal', (r: Deferred<boolean>) => r.resolve(false)],
    ['a fault', (r: Deferred<boolean>) => r.reject(new Error('boom'))],
  ])('stays open after %s and can be confirmed again', async (_name, settle) => {
    const { close, onSubmit, replies, tap } = renderDialog();
    tap();
    await act(async () => settle(replies[0]));
    expect(close).not.toHaveBeenCalled();
    tap();
    expect(onSubmit).toHaveBeenCalledTimes(2);
    await act(async () => replies[1].resolve(true));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
