/*
 * Renders both buttons and reads the native background of the view that carries the testID, so it
 * also checks that testID and ripple end up on the same view.
 */
import { render, screen } from '@testing-library/react-native';

import { GradientButton, PlainButton } from './gradient_button';

type Ripple = { type: string; color: unknown };

// Android draws the touch ripple natively from the pressable view's background.
it.each([
  ['the gradient button', <GradientButton key="g" label="同意" testID="b" colors={['#913DFF', '#493FF7']} onPress={() => undefined} style={{}} radius={44} labelStyle={{}} />],
  ['the plain button', <PlainButton key="p" label="取消" testID="b" onPress={() => undefined} style={{}} radius={44} labelStyle={{}} />],
])('%s shows the touch ripple on Android', (_name, button) => {
  render(button);
  const ripple = screen.getByTestId('b').props.nativeBackgroundAndroid as Ripple | undefined;
  expect(ripple).toEqual(expect.objectContaining({ type: 'RippleAndroid' }));
  // The colour must arrive as a number, its processed form; null or a colour string fails here.
  expect(ripple?.color).toEqual(expect.any(Number));
});
