// Clamping scroll for the directly pushed pages: content stops at its ends instead of bouncing.
import { createContext, useContext, type ReactNode } from 'react';

const NeverOverScrollContext = createContext(false);

/** Scroll views below read `useScrollClamping()` and spread its props. */
export function NeverOverScrollIndicator({ child }: { child: ReactNode }) {
  return <NeverOverScrollContext.Provider value={true}>{child}</NeverOverScrollContext.Provider>;
}

export const CLAMPING_SCROLL = { bounces: false, overScrollMode: 'never' } as const;

/** The scroll props of the current page: clamping under NeverOverScrollIndicator, the platform's otherwise. */
export function useScrollClamping(): Partial<typeof CLAMPING_SCROLL> {
  return useContext(NeverOverScrollContext) ? CLAMPING_SCROLL : {};
}
