// Gradients in SVG drawings: their ids, their stops, and a polygon filled with one.
import { useId, type ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Polygon, Stop } from 'react-native-svg';

/**
 * An id for a definition inside one drawing (a gradient), unique to this instance. On the web every
 * drawing lies in one document, where a repeated id makes every `url(#…)` use its first definition.
 * React's ids are reduced to the characters an id reference takes.
 */
export function useSvgId(name: string): string {
  return `${name}${useId().replace(/[^\w-]/g, '_')}`;
}

/** The gradient's stops: the colours at `stops` (0..1), spread evenly when those are left out. */
export function gradientStops(colors: readonly string[], stops?: readonly number[]): ReactElement[] {
  return colors.map((c, i) => <Stop key={i} offset={stops?.[i] ?? (colors.length > 1 ? i / (colors.length - 1) : 0)} stopColor={c} />);
}

type Box =
  /** Drawn in a box of these units, stretched over the parent. */
  | { viewBox: readonly [number, number] }
  | { width: number; height: number; style?: StyleProp<ViewStyle> };

export type GradientPolygonProps = Box & {
  /** SVG polygon points, "x,y x,y …". */
  points: string;
  colors: readonly string[];
  stops?: readonly number[];
  /** The way the gradient runs: left to right (default) or top to bottom. */
  direction?: 'right' | 'down';
};

/** A polygon filled with a linear gradient. */
export function GradientPolygon({ points, colors, stops, direction = 'right', ...box }: GradientPolygonProps) {
  const id = useSvgId('polygon');
  const frame =
    'viewBox' in box
      ? { width: '100%', height: '100%', style: StyleSheet.absoluteFill, viewBox: `0 0 ${box.viewBox[0]} ${box.viewBox[1]}`, preserveAspectRatio: 'none' }
      : { width: box.width, height: box.height, style: box.style };
  return (
    <Svg {...frame}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={direction === 'right' ? '1' : '0'} y2={direction === 'down' ? '1' : '0'}>
          {gradientStops(colors, stops)}
        </LinearGradient>
      </Defs>
      <Polygon points={points} fill={`url(#${id})`} />
    </Svg>
  );
}
