/*
 * Checks that the NetInfo set-up behind defaultHttpDeps happens once: two connection reads share
 * one module flag, so configure is called a single time, with an earlier call order number than
 * the first fetch.
 */
import NetInfo from '@react-native-community/netinfo';

import { defaultHttpDeps } from './http_deps';

describe('the connection the HTTP layer reads', () => {
  it('switches off the reachability probe once, before the first read', async () => {
    const deps = defaultHttpDeps();
    expect(await deps.connection()).toEqual({ type: 'wifi', isConnected: true });
    await deps.connection();
    expect(NetInfo.configure).toHaveBeenCalledTimes(1);
    const config = jest.mocked(NetInfo.configure).mock.calls[0][0];
    expect(config.reachabilityShouldRun?.()).toBe(false);
    expect(jest.mocked(NetInfo.configure).mock.invocationCallOrder[0]).toBeLessThan(jest.mocked(NetInfo.fetch).mock.invocationCallOrder[0]);
  });
});
