// Design-width scaling: 750 units span the screen width; font sizes too. (Stub: replaced by the real adapter.)
import { Dimensions, useWindowDimensions } from 'react-native';

export const DESIGN_WIDTH = 750;

export function dp(units: number): number {
  return (units * Dimensions.get('window').width) / DESIGN_WIDTH;
}

export function useDp(): (units: number) => number {
  const { width } = useWindowDimensions();
  return (units: number) => (units * width) / DESIGN_WIDTH;
}
