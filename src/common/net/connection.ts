import NetInfo from '@react-native-community/netinfo';

let probeOff = false;

// The app reads only whether a connection is up and its type. The library's own reachability
// probe (on the web a HEAD request to the page's origin, cancelled and sent again whenever the
// connection state settles) is never read, so it is switched off before the first read or
// subscription, whichever comes first.
export function connectionInfo(): typeof NetInfo {
  if (!probeOff) {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    probeOff = true;
  }
  return NetInfo;
}
