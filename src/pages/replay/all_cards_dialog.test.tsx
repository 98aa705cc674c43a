/*
 * Renders the sheet of all cards against a real draw-result store and checks its close paths and
 * its turn-all button. A fake order fills the store before each test, and a small wrapper supplies
 * the two contexts the sheet reads. Time is faked, so the slides advance only when a test moves
 * the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler } from 'react-native';

import { OrderRes } from '@/models';
import { createReplayFlags, DrawResultNotifier, ReplayFlagsContext } from '@/provider/draw_result';

import { AllCardsDialog, SHEET_MS } from './all_cards_dialog';
import { ReplaySheetContext } from './replay_parts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

/**
 * One card of each cardRateType from 1 to 3. With refundNum 0 and num running 1 to 3, the badges
 * read x1, x2 and x3.
 */
function order(): OrderRes {
  return OrderRes.fromJson({
    order_type: 'TEN', payNumber: '', pay_gift_img_url: '', pay_gift_is_pay_gift: false, pay_gift_kind: 0, pay_gift_name: '', pay_gift_status: 0,
    orderItem: [1, 2, 3].map((r, i) => ({ refundNum: 0, num: i + 1, showGuaranteedCardId: 0, card: { thickness: 1, cardRateType: r, cardUid: `C${i}`, type: `T${i}` } })),
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  DrawResultNotifier.setOrder(order());
});
afterEach(() => jest.useRealTimers());

function Sheet({ open, onClose, onClosed, sheetClose }: { open: boolean; onClose: () => void; onClosed: () => void; sheetClose: () => void }) {
  // createReplayFlags is passed uncalled, so one store is made per mount and survives the
  // rerender.
  const [flags] = useState(createReplayFlags);
  return (
    <ReplayFlagsContext.Provider value={flags}>
      <ReplaySheetContext.Provider value={{ open: () => undefined, close: sheetClose }}>
        <AllCardsDialog open={open} onClose={onClose} onClosed={onClosed} />
      </ReplaySheetContext.Provider>
    </ReplayFlagsContext.Provider>
  );
}

it('lists every card with its count; the pill and the system back close it, and it reports closed after its slide', async () => {
  const onClose = jest.fn();
  const onClosed = jest.fn();
  // Keeps the handler the sheet registers, so the test can play the system back press itself.
  let back: (() => boolean | null | undefined) | undefined;
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    back = handler;
    return { remove: () => undefined };
  });
  const view = render(<Sheet open onClose={onClose} onClosed={onClosed} sheetClose={jest.fn()} />);
  await act(() => jest.advanceTimersByTimeAsync(SHEET_MS));
  expect(['x1', 'x2', 'x3'].map((t) => screen.getByText(t))).toHaveLength(3);
  fireEvent.press(screen.getByTestId('sheet-close'));
  expect(back?.()).toBe(true);
  // One call from the pill and one from back: open is still true here, because only the rerender
  // changes it.
  expect(onClose).toHaveBeenCalledTimes(2);

  view.rerender(<Sheet open={false} onClose={onClose} onClosed={onClosed} sheetClose={jest.fn()} />);
  // 350 ms is short of the 400 ms slide; the next 100 ms passes its end.
  await act(() => jest.advanceTimersByTimeAsync(SHEET_MS - 50));
  expect(onClosed).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(onClosed).toHaveBeenCalledTimes(1);
  spy.mockRestore();
});

it('its button turns all first, then continues and closes the sheet', () => {
  const sheetClose = jest.fn();
  render(<Sheet open onClose={jest.fn()} onClosed={jest.fn()} sheetClose={sheetClose} />);
  fireEvent.press(screen.getByText('全部翻开'));
  expect(sheetClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('继续'));
  expect(sheetClose).toHaveBeenCalledTimes(1);
});
