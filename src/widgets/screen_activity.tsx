// Whether what a view draws can be seen: its tab page is the one shown, no page covers the tab
// shell and the app is in the foreground. Views that animate by themselves (carousel autoplay,
// tickers, a shaking badge) pause while it is false; outside a tab page it is always true.
import { createContext, useContext } from 'react';

const ScreenActivity = createContext(true);

export const ScreenActivityProvider = ScreenActivity.Provider;

export function useScreenActive(): boolean {
  return useContext(ScreenActivity);
}

/** The play state of a declarative (CSS-like) animation that runs only while it can be seen. */
export function usePlayState(): 'running' | 'paused' {
  return useScreenActive() ? 'running' : 'paused';
}
