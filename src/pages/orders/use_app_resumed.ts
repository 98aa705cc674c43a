import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Calls `onResumed` each time the app comes back to the foreground (on the web: the tab is shown again). */
export function useAppResumed(onResumed: () => void): void {
  const latest = useRef(onResumed);
  useEffect(() => {
    latest.current = onResumed;
  }, [onResumed]);
  useEffect(() => {
    let previous = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') latest.current();
      previous = next;
    });
    return () => sub.remove();
  }, []);
}
