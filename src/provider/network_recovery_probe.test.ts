import NetInfo from '@react-native-community/netinfo';

import { installNetworkRecovery } from '@/provider/network_recovery';

// The query client subscribes to the connection at start, before any request reads it; a
// subscription with the library's reachability probe still on sends HEAD requests on the web.
it('switches the reachability probe off before it subscribes to the connection', () => {
  installNetworkRecovery();
  const configure = jest.mocked(NetInfo.configure);
  const subscribe = jest.mocked(NetInfo.addEventListener);
  expect(subscribe).toHaveBeenCalledTimes(1);
  expect(configure).toHaveBeenCalledTimes(1);
  expect(configure.mock.calls[0][0].reachabilityShouldRun?.()).toBe(false);
  expect(configure.mock.invocationCallOrder[0]).toBeLessThan(subscribe.mock.invocationCallOrder[0]);
});
