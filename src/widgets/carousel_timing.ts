import { Easing } from 'react-native-reanimated';

/** One step every 4 s: the carousel waits this long after each 800 ms step. */
export const CAROUSEL_PERIOD_MS = 4000;
export const CAROUSEL_STEP_MS = 800;
export const CAROUSEL_AUTOPLAY_INTERVAL_MS = CAROUSEL_PERIOD_MS - CAROUSEL_STEP_MS;

/** The fast-out-slow-in step. */
export const CAROUSEL_STEP = { type: 'timing', duration: CAROUSEL_STEP_MS, easing: Easing.bezier(0.4, 0, 0.2, 1) } as const;
