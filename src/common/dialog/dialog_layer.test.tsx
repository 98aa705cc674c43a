/*
 * Exercises the dialog layer through rendered hosts: a dialog is opened, closed by its own button,
 * the barrier, the back action or the loss of its screen, and its promise is checked along with
 * what remains visible. The first group uses hosts without a navigation object; the second uses
 * fake ones to decide which screen receives a dialog. Open dialogs are state outside the
 * components, so calls that change it are wrapped in `act`. Animations are off except in the one
 * test about them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, StyleSheet, Text, TextInput, View } from 'react-native';

import { TapArea } from '@/common/ui/tap_area';
import { DialogHost, handleDialogBack, isDialogOpen, showBottomSheet, showDialog, type DialogOptions } from './dialog_layer';

type Listener = () => void;

/** A screen's navigation object as the stack's screen layout hands it over. */
function fakeNavigation(focused: boolean) {
  const listeners = new Set<Listener>();
  return {
    focused,
    // Reads the flag at call time, so a test can blur a screen by setting `focused` to false. No
    // listener hears of that; only `focus()` notifies them.
    isFocused() {
      return this.focused;
    },
    // Returns the unsubscribe function, as React Navigation does, so a host can drop its listener
    // when it unmounts.
    addListener(_type: 'focus', cb: Listener) {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    focus() {
      this.focused = true;
      for (const cb of listeners) cb();
    },
  };
}

/**
 * Dialog content with state of its own: the count, and the text typed into the uncontrolled input,
 * are lost if it is ever remounted. That makes it a probe for whether a dialog was kept or
 * rebuilt.
 */
function Counter({ close }: { close: (r?: string) => void }) {
  const [n, setN] = useState(0);
  return (
    <View>
      <Text>{`count ${n}`}</Text>
      <TextInput testID="input" />
      <TapArea onPress={() => setN(n + 1)}>
        <Text>plus</Text>
      </TapArea>
      <TapArea onPress={() => close(`done ${n}`)}>
        <Text>done</Text>
      </TapArea>
    </View>
  );
}

/**
 * Without animation a closed dialog is gone at once, so tests can check the screen right after a
 * press.
 */
const still: DialogOptions = { animated: false };

/**
 * Opens a `Counter` dialog and hands back its pending promise. `act` runs its callback
 * synchronously, so `promise` is set by the time it is returned; the `!` tells the compiler so.
 */
function open(options: DialogOptions = still) {
  let promise!: Promise<string | undefined>;
  act(() => {
    promise = showDialog<string>((close) => <Counter close={close} />, options);
  });
  return promise;
}

describe('showDialog', () => {
  it('settles with the value given to close and leaves the screen', async () => {
    render(<DialogHost><Text>page</Text></DialogHost>);
    const result = open();
    fireEvent.press(screen.getByText('plus'));
    fireEvent.press(screen.getByText('done'));
    await expect(result).resolves.toBe('done 1');
    expect(screen.queryByText('done')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });

  // The second case passes no barrier option, so it fixes the default: a tap outside leaves the
  // dialog open.
  it.each([
    [{ barrierDismissible: true }, undefined, false],
    [{}, 'still open', true],
  ] as const)('a tap on the barrier with %j', async (options, want, stays) => {
    render(<DialogHost />);
    const result = open({ ...still, ...options });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('done') !== null).toBe(stays);
    // A pending promise cannot be inspected, so it races against one already resolved. `result`
    // comes first: if it has settled, its undefined wins; if not, "still open" does, and the test
    // does not hang.
    const settled = await Promise.race([result, Promise.resolve('still open')]);
    expect(settled).toBe(want);
  });

  it('paints the barrier in the given colour', () => {
    render(<DialogHost />);
    open({ ...still, barrierColor: 'rgba(0,0,0,0.8)' });
    expect(StyleSheet.flatten(screen.getByTestId('dialog-barrier-colour').props.style)).toMatchObject({ backgroundColor: 'rgba(0,0,0,0.8)' });
  });

  it('the back action closes the top dialog with no result, one at a time', async () => {
    let onBack: (() => boolean | null | undefined) | undefined;
    // Set before the render so that the host's registration is caught whenever it happens. The
    // stub keeps the latest handler and returns a subscription with `remove`, as the real call
    // does.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      onBack = handler;
      return { remove: jest.fn() };
    });
    render(<DialogHost />);
    const first = open();
    const second = showBottomSheetInAct();
    // the platform's back press, which closes the dialog: a state change of the host
    const back = () => {
      let handled: boolean | null | undefined;
      act(() => {
        handled = onBack?.();
      });
      return handled;
    };
    expect(back()).toBe(true);
    await expect(second).resolves.toBeUndefined();
    // The counter lies under the sheet, so the first back press must have closed the sheet alone.
    expect(screen.getByText('done')).toBeTruthy();
    expect(back()).toBe(true);
    await expect(first).resolves.toBeUndefined();
    expect(isDialogOpen()).toBe(false);
    // With no dialog left the back action is not consumed, which leaves it to whoever handles it
    // next.
    expect(handleDialogBack()).toBe(false);
    spy.mockRestore();
  });

  it('a dialog that is not back-dismissible swallows the back action and stays', () => {
    render(<DialogHost />);
    open({ ...still, backDismissible: false });
    act(() => {
      // True means the press was consumed, even though nothing closed; otherwise it could go on to
      // leave the page beneath.
      expect(handleDialogBack()).toBe(true);
    });
    expect(screen.getByText('done')).toBeTruthy();
  });

  it('plays the enter and exit animations, then removes the dialog', async () => {
    jest.useFakeTimers();
    try {
      render(<DialogHost />);
      // Empty options instead of `still` leave the default animation on.
      const result = open({});
      act(() => jest.runAllTimers());
      fireEvent.press(screen.getByText('done'));
      // The result arrives before the exit timers are run, so a caller does not wait for the
      // animation; the removal is checked only after they finish.
      await expect(result).resolves.toBe('done 0');
      act(() => jest.runAllTimers());
      expect(screen.queryByText('done')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

/**
 * Counterpart of `open` for a bottom sheet. Its text differs from the counter's, so queries can
 * tell the two apart when both are open.
 */
function showBottomSheetInAct() {
  let promise!: Promise<string | undefined>;
  act(() => {
    promise = showBottomSheet<string>((close) => (
      <TapArea onPress={() => close('sheet')}>
        <Text>sheet</Text>
      </TapArea>
    ), still);
  });
  return promise;
}

describe('hosts of the stack screens', () => {
  it('a page pushed over a dialog covers it, and the dialog is intact when that page goes', async () => {
    const navA = fakeNavigation(true);
    const { rerender } = render(
      <View>
        <DialogHost navigation={navA}><Text>page A</Text></DialogHost>
      </View>,
    );
    const result = open();
    fireEvent.press(screen.getByText('plus'));
    fireEvent.changeText(screen.getByTestId('input'), 'typed');

    // B is pushed and focused: a new dialog goes to B, A's stays as it is.
    navA.focused = false;
    // Page A stays mounted below B, as in a stack, so only the focus tells the layer which host
    // should take the next dialog.
    const navB = fakeNavigation(true);
    rerender(
      <View>
        <DialogHost navigation={navA}><Text>page A</Text></DialogHost>
        <DialogHost navigation={navB}><Text>page B</Text></DialogHost>
      </View>,
    );
    const onB = showBottomSheetInAct();
    act(() => {
      handleDialogBack();
    });
    await expect(onB).resolves.toBeUndefined();
    // The back action closed B's sheet and not A's dialog. A count still at 1 also shows that the
    // dialog was not remounted, since that would reset it to 0.
    expect(screen.getByText('count 1')).toBeTruthy();

    // B is popped: A is focused again with its dialog as it was.
    rerender(
      <View>
        <DialogHost navigation={navA}><Text>page A</Text></DialogHost>
      </View>,
    );
    // Sets the flag and then fires the focus listeners, in the order a host needs if it calls
    // `isFocused` from its listener.
    act(() => navA.focus());
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(screen.getByDisplayValue('typed')).toBeTruthy();
    fireEvent.press(screen.getByText('done'));
    // The promise handed out before B was pushed is still the one the button settles.
    await expect(result).resolves.toBe('done 1');
  });

  it('a new navigation object for the same screen keeps its dialogs', () => {
    // Each `fakeNavigation` call makes a new object, so a host that identified its screen by that
    // object would lose the dialog on the rerender.
    const { rerender } = render(<DialogHost navigation={fakeNavigation(true)}><Text>page</Text></DialogHost>);
    open();
    rerender(<DialogHost navigation={fakeNavigation(true)}><Text>page</Text></DialogHost>);
    expect(screen.getByText('done')).toBeTruthy();
    expect(isDialogOpen()).toBe(true);
  });

  it('a screen that goes away dismisses its dialogs with no result', async () => {
    const { rerender } = render(<View><DialogHost><Text>page</Text></DialogHost></View>);
    const result = open();
    rerender(<View />);
    // Without this, code awaiting a dialog on a removed screen would wait forever.
    await expect(result).resolves.toBeUndefined();
  });

  it('a dialog asked for before any screen is mounted opens on the first one', async () => {
    let result!: Promise<string | undefined>;
    // No host exists yet, so the request has to be held; its promise stays pending until the late
    // page shows the dialog and the button is pressed.
    act(() => {
      result = showDialog<string>((close) => <Counter close={close} />, still);
    });
    render(<DialogHost><Text>late page</Text></DialogHost>);
    fireEvent.press(screen.getByText('done'));
    await expect(result).resolves.toBe('done 0');
  });
});
