import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { DialogHost, showDialog } from './dialog_layer';

const error = jest.spyOn(console, 'error');

function open(label: string, backDismissible = true) {
  let result!: Promise<string | undefined>;
  act(() => {
    result = showDialog<string>(() => <Text>{label}</Text>, { animated: false, backDismissible });
  });
  return result;
}

const escape = () => {
  let notPrevented = true;
  act(() => {
    notPrevented = fireEvent.keyDown(document, { key: 'Escape' });
  });
  return notPrevented;
};

// The browser's Escape is the back action; there is no hardware back to listen to.
it('closes the top dialog with no result on Escape; one that refuses back swallows it', async () => {
  render(
    <DialogHost>
      <Text>page</Text>
    </DialogHost>,
  );
  const lower = open('lower');
  open('upper', false);
  expect(escape()).toBe(false);
  expect(screen.getByText('upper')).toBeTruthy();
  expect(screen.getByText('lower')).toBeTruthy();

  const top = open('top');
  expect(escape()).toBe(false);
  await expect(top).resolves.toBeUndefined();
  expect(screen.queryByText('top')).toBeNull();
  expect(screen.getByText('upper')).toBeTruthy();
  void lower;
  // Nothing asked react-native-web's BackHandler, which only reports that it is unsupported.
  expect(error).not.toHaveBeenCalledWith(expect.stringContaining('BackHandler'));
});

it('leaves Escape alone when no dialog is open', () => {
  render(<DialogHost><Text>page</Text></DialogHost>);
  expect(escape()).toBe(true);
});
