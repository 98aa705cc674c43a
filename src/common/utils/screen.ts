// Design-width scaling: 750 design units span the window width; font sizes scale the same way.
// Nothing scales by height. In split-screen the app's own window width counts.
import { useCallback } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

export const DESIGN_WIDTH = 750;

let windowWidth = Dimensions.get('window').width;
Dimensions.addEventListener('change', ({ window }) => {
  windowWidth = window.width;
});

export function scaleFor(width: number): (units: number) => number {
  return (units: number) => (units * width) / DESIGN_WIDTH;
}

/** Design units to layout pixels at the current window width (for styles built outside render). */
export function dp(units: number): number {
  return (units * windowWidth) / DESIGN_WIDTH;
}

/** The scaling function for the current window; components re-render when the window resizes. */
export function useDp(): (units: number) => number {
  const { width } = useWindowDimensions();
  return useCallback((units: number) => (units * width) / DESIGN_WIDTH, [width]);
}
