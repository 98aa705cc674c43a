// Gradients in SVG drawings: their ids, their stops, a polygon filled with one and a round glow.
import { useId, type ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Polygon, RadialGradient, Rect, Stop } from 'react-native-svg';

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

export type RadialGlowProps = {
  width: number;
  height: number;
  color: string;
  /** The glow's opacity at its centre; it fades to nothing at half the shorter side. */
  opacity: number;
  /** Where the centre lies down the box, 0..1 (default the middle). */
  centreY?: number;
};

/** A soft round glow over the box, centred across it. */
export function RadialGlow({ width, height, color, opacity, centreY = 0.5 }: RadialGlowProps) {
  const id = useSvgId('glow');
  return (
    <Svg width={width} height={height}>
      <Defs>
        <RadialGradient id={id} cx={width / 2} cy={height * centreY} r={Math.min(width, height) / 2} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={color} stopOpacity={opacity} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
    </Svg>
  );
}
