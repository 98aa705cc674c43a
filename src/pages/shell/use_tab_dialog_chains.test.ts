/*
 * Checks when the tab shell's hook starts the home or mine dialog chain. The chain factories are
 * mocked to return two shared fakes, while TabIndex is the real store, so a test drives the index
 * and counts calls to start. Fake timers hold back the first animation frame until a test runs it.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import type { DialogChainContext } from '@/common/dialog_manager/dialog_chain_manager';
import { createHomeDialogChain, createMineDialogChain } from './tab_dialog_chains';
import { TabIndex } from '@/provider/tab_index';

import { useTabDialogChains } from './use_tab_dialog_chains';

// the tab table builds the tab pages, whose lists run on worklets
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('./tab_dialog_chains', () => ({
  createHomeDialogChain: jest.fn(),
  createMineDialogChain: jest.fn(),
}));

const client = {} as QueryClient;
const home = { start: jest.fn() };
const mine = { start: jest.fn() };

/**
 * The index is set before mounting because TabIndex keeps its value between tests, and the hook
 * reads that value in its first frame.
 */
function mountAt(index: number) {
  act(() => TabIndex.update(index));
  const view = renderHook(() => useTabDialogChains(client));
  return view;
}

const afterFirstFrame = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => {
  jest.useFakeTimers();
  // home and mine live as long as the module, so their call counts would otherwise carry over into
  // the next test.
  jest.clearAllMocks();
  jest.mocked(createHomeDialogChain).mockReturnValue(home as never);
  jest.mocked(createMineDialogChain).mockReturnValue(mine as never);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useTabDialogChains', () => {
  it.each([
    { index: 0, homeStarts: 1, mineStarts: 0 },
    { index: 1, homeStarts: 0, mineStarts: 0 },
    { index: 2, homeStarts: 0, mineStarts: 0 },
    { index: 3, homeStarts: 0, mineStarts: 1 },
  ])('a shell opened on tab $index starts its chain after the first frame only', ({ index, homeStarts, mineStarts }) => {
    mountAt(index);
    expect(home.start).not.toHaveBeenCalled();
    expect(mine.start).not.toHaveBeenCalled();
    afterFirstFrame();
    expect(home.start).toHaveBeenCalledTimes(homeStarts);
    expect(mine.start).toHaveBeenCalledTimes(mineStarts);
  });

  // From tab 2 the updates 3, 3, 1, 0, 3 give mine, nothing, nothing, home, mine. The hook
  // compares no values itself, so the repeated 3 stays silent only because TabIndex does not
  // notify for it.
  it('starts the chain of every change to home or mine, and nothing for the same tab again', () => {
    mountAt(2);
    afterFirstFrame();
    act(() => TabIndex.update(3));
    act(() => TabIndex.update(3));
    act(() => TabIndex.update(1));
    act(() => TabIndex.update(0));
    act(() => TabIndex.update(3));
    expect(mine.start).toHaveBeenCalledTimes(2);
    expect(home.start).toHaveBeenCalledTimes(1);
    expect(home.start).toHaveBeenCalledWith(expect.anything(), client);
  });

  it('creates each chain once and stops starting them when the shell is gone', () => {
    const view = mountAt(1);
    afterFirstFrame();
    view.rerender({});
    act(() => TabIndex.update(0));
    // mounted() reads a ref on each call, so the object a running chain already holds turns false
    // on unmount.
    const context = home.start.mock.calls[0][0] as DialogChainContext;
    expect(context.mounted()).toBe(true);
    view.unmount();
    expect(context.mounted()).toBe(false);
    act(() => TabIndex.update(3));
    expect(mine.start).not.toHaveBeenCalled();
    expect(createHomeDialogChain).toHaveBeenCalledTimes(1);
    expect(createMineDialogChain).toHaveBeenCalledTimes(1);
  });
});
