/*
 * Checks that useStyles hands its factory a function scaled to the mocked window width and keeps
 * the built styles until that width changes. The window hook is a mock, so a new size reaches the
 * styles only at the next rerender.
 */
import { renderHook } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { useStyles } from '@/common/ui/use_styles';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const windowSize = useWindowDimensions as jest.MockedFunction<typeof useWindowDimensions>;

function setWidth(width: number) {
  windowSize.mockReturnValue({ width, height: 812, scale: 2, fontScale: 1 });
}

test('builds the styles in design units and again only when the width changes', () => {
  setWidth(375);
  const factory = jest.fn((dp: (n: number) => number) => StyleSheet.create({ box: { width: dp(750), padding: dp(24) } }));
  const { result, rerender } = renderHook(() => useStyles(factory));
  // dp(750) is 750 * 375 / 750 = 375, and dp(24) is 24 * 375 / 750 = 12.
  expect(result.current.box).toEqual({ width: 375, padding: 12 });

  const first = result.current;
  windowSize.mockReturnValue({ width: 375, height: 400, scale: 2, fontScale: 1 }); // height alone changes
  rerender({});
  // Identity, not equality: rebuilding equal styles would fail here.
  expect(result.current).toBe(first);
  expect(factory).toHaveBeenCalledTimes(1);

  setWidth(750);
  rerender({});
  expect(result.current.box).toEqual({ width: 750, padding: 24 });
  expect(factory).toHaveBeenCalledTimes(2);
});
