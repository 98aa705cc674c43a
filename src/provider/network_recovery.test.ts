/**
 * @jest-environment node
 */
// The app started without a network: the login snapshot says "网络异常" and recovers by itself,
// through the real HTTP layer against the demo backend, once the network comes back.
import http from 'node:http';

import NetInfo from '@react-native-community/netinfo';

import { startDemoServer, type DemoServer } from '@server/app';

import { AuthApi } from '@/common/request';
import { showToast } from '@/common/toast/toast';
import { awaitUserData } from '@/provider/global_provider';
import { createQueryClient } from '@/provider/query_client';

let mockBaseUrl = '';
const mockStore = new Map<string, string>();

jest.mock('@/common/config/env', () => ({
  Config: {
    get baseUrl() {
      return mockBaseUrl;
    },
  },
}));
jest.mock('@/common/local/local_storage', () => ({
  StorageKeys: { token: 'token' },
  LocalStorage: {
    get: async (key: string) => mockStore.get(key) ?? null,
    save: async (key: string, value: string) => void mockStore.set(key, value),
    remove: async (key: string) => void mockStore.delete(key),
  },
}));
jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));

let server: DemoServer;
const MOBILE = '13812345678';

function control(method: string, path: string): Promise<{ code: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(server.url + path, { method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  server = await startDemoServer({ port: 0, clock: 'fixed', quiet: true, print: () => undefined });
  mockBaseUrl = server.url;
  await AuthApi.sendSms('86', MOBILE);
  const { code } = await control('GET', `/__test/sms_code?mobile=${MOBILE}`);
  mockStore.set('token', (await AuthApi.loginBySms(code, '86', MOBILE)).token);
});
afterAll(() => server.close());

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
