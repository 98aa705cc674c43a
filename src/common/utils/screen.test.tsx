/*
 * Checks that the function from useDp scales by window width and follows a resize.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useDp } from './screen';

function resize(width: number) {
  const window = { width, height: 812, scale: 2, fontScale: 1 };
  // Setting the dimensions updates mounted hooks, so it runs inside act to flush their re-render
  // before the next expectation.
  act(() => {
    Dimensions.set({ window, screen: window });
  });
}

describe('design-width scaling', () => {
  afterEach(() => resize(750));

  it('maps 750 design units to the window width, and follows a resize', () => {
    resize(375);
    const { result } = renderHook(() => useDp());
    expect(result.current(120)).toBe(60);
    resize(414);
    expect(result.current(750)).toBe(414);
  });
});
