// Type scale and spacing, in design units (750 span the window width; see `dp`).

export const FontSizes = {
  caption: 22,
  small: 24,
  body: 28,
  subtitle: 30,
  title: 32,
  large: 36,
  headline: 48,
} as const;

export const Spacing = {
  xxs: 4,
  xs: 8,
  sm: 16,
  md: 24,
  lg: 32,
  xl: 48,
  xxl: 64,
} as const;

export const Radii = {
  sm: 8,
  md: 16,
  lg: 24,
  pill: 999,
} as const;
