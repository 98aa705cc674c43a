// Design-width scaling: 750 design units span the window width; font sizes scale the same way.
// Nothing scales by height. In split-screen the app's own window width counts.
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

export const DESIGN_WIDTH = 750;

export function scaleFor(width: number): (units: number) => number {
  return (units: number) => (units * width) / DESIGN_WIDTH;
}

/** The scaling function for the current window; components re-render when the window resizes. */
export function useDp(): (units: number) => number {
  const { width } = useWindowDimensions();
  return useMemo(() => scaleFor(width), [width]);
}
