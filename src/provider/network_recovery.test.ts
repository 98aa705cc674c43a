/**
 * @jest-environment node
 */
// The app started without a network: the login snapshot says "网络异常" and recovers by itself,
// through the real HTTP layer against the demo backend, once the network comes back.
import NetInfo from '@react-native-community/netinfo';

import { showToast } from '@/common/toast/toast';
import { awaitUserData } from '@/provider/global_provider';
import { createQueryClient } from '@/provider/query_client';
import { setupDemoBackend } from '@test_support/demo_server_kit';

jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));

const demo = setupDemoBackend();
beforeEach(() => demo.login());

const offline = { type: 'none', isConnected: false, isInternetReachable: false };

it('shows 网络异常 while the network is cut and logs in once it returns within the retries', async () => {
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(offline as never).mockResolvedValueOnce(offline as never);
  const client = createQueryClient();
  const result = await awaitUserData(client);
  expect(jest.mocked(showToast).mock.calls).toEqual([['网络异常'], ['网络异常']]);
  expect(result.isLogin).toBe(true);
  expect(result.user).toBeDefined();
  client.clear();
});
