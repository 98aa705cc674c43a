// The connection coming back (offline -> online, as NetInfo reports it) reloads what failed: the
// query client's online state follows NetInfo, every watched read that ended in its error is read
// again (the query client's `refetchOnReconnect`), and lists retry their failed page through
// `useOnReconnect` (RefreshList), so their indicators show it.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

/** Whether a NetInfo state counts as connected (an unknown state does). */
export function isOnline(state: Pick<NetInfoState, 'isConnected' | 'type'>): boolean {
  return state.isConnected !== false && String(state.type) !== 'none';
}

let installed = false;

/** Feeds NetInfo into the query client's online state (once per process). */
export function installNetworkRecovery(): void {
  if (installed) return;
  installed = true;
  onlineManager.setEventListener((setOnline) => NetInfo.addEventListener((state) => setOnline(isOnline(state))));
}

/** Calls `onReconnect` each time the connection comes back while the calling view lives. */
export function useOnReconnect(onReconnect: () => void): void {
  const callback = useRef(onReconnect);
  useEffect(() => {
    callback.current = onReconnect;
  }, [onReconnect]);
  useEffect(() => {
    let online = onlineManager.isOnline();
    return onlineManager.subscribe((now) => {
      const back = now && !online;
      online = now;
      if (back) callback.current();
    });
  }, []);
}
