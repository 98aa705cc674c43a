/*
 * Checks that useOnChange reports each change with the value before it, through the callback of
 * the latest render.
 */
import { renderHook } from '@testing-library/react-native';

import { useOnChange } from './use_on_change';

it('calls back for each change after the first render, with the value before, never for the value it starts with', () => {
  const calls: [unknown, unknown][] = [];
  const { rerender } = renderHook(({ value }: { value: boolean | undefined }) => useOnChange(value, (now, was) => calls.push([now, was])), {
    initialProps: { value: undefined as boolean | undefined },
  });
  expect(calls).toEqual([]);
  rerender({ value: undefined });
  expect(calls).toEqual([]);
  rerender({ value: false });
  rerender({ value: false });
  rerender({ value: true });
  // Undefined counts as a real previous value, so the move to false is reported; the repeated
  // false is not.
  expect(calls).toEqual([
    [false, undefined],
    [true, false],
  ]);
});

it('calls the latest callback', () => {
  const first = jest.fn();
  const second = jest.fn();
  const { rerender } = renderHook(({ value, onChange }: { value: number; onChange: () => void }) => useOnChange(value, onChange), {
    initialProps: { value: 1, onChange: first },
  });
  // Value and callback change in one render. The effect that stores the callback is declared
  // before the one that compares values, so it runs first.
  rerender({ value: 2, onChange: second });
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});
