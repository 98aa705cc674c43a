import { act, render } from '@testing-library/react-native';

import { dialogStatusProvider } from '@/provider/dialog_status';
import { TabIndex, switchTabIndex, useTabIndexOwner } from '@/provider/tab_index';

describe('TabIndex', () => {
  beforeEach(() => switchTabIndex(0));

  it.each([
    [2, 2],
    [3, 3],
    [-1, 0],
    [7, 0],
    [1.5, 0],
    [0, 0],
  ])('update(%d) leaves tab %d', (i, expected) => {
    TabIndex.update(i);
    expect(TabIndex.value).toBe(expected);
  });

  it('notifies changes only', () => {
    const listener = jest.fn();
    const off = TabIndex.subscribe(listener);
    TabIndex.update(0);
    TabIndex.update(3);
    off();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(3, 0);
  });

  it('starts again at 0 when the last tab shell goes, but not when a new shell takes over', () => {
    jest.useFakeTimers();
    function Shell() {
      useTabIndexOwner();
      return null;
    }
    const first = render(<Shell />);
    switchTabIndex(2);
    first.unmount();
    const second = render(<Shell />);
    act(() => jest.runAllTimers());
    expect(TabIndex.value).toBe(2);
    second.unmount();
    act(() => jest.runAllTimers());
    expect(TabIndex.value).toBe(0);
    jest.useRealTimers();
  });
});

describe('dialogStatusProvider', () => {
  it('is one member per key, false until updated, then true for the run', () => {
    const a = dialogStatusProvider('home_ad_dialog');
    expect(dialogStatusProvider('home_ad_dialog')).toBe(a);
    expect(dialogStatusProvider('other')).not.toBe(a);
    expect(String(a)).toBe('dialogStatusProvider(home_ad_dialog)');
    expect(a.value).toBe(false);
    a.update();
    expect(a.value).toBe(true);
    expect(dialogStatusProvider('other').value).toBe(false);
  });
});
