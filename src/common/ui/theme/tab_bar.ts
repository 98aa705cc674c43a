import { AppColors } from './colors';

// The tab shell's own colours.
export const TabBarColors = {
  /** The radial glow behind the selected cell. */
  glow: AppColors.brandEnd,
  /** The bar's and the bulge's shadow. */
  shadow: 'rgba(229, 229, 229, 0.32)',
  /** Laid over the blur. */
  tint: 'rgba(255, 255, 255, 0.95)',
  /** Behind the pages. */
  pageBackground: AppColors.white,
} as const;
