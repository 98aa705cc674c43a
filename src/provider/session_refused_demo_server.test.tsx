/**
 * @jest-environment node
 */
// A 401 in the middle of a session is a logout, through the real HTTP layer against the demo
// backend: the user and every cached read of the user are reset as `logout()` resets them.
import { waitFor } from '@testing-library/react-native';

import { AddressAPI as AddressApi } from '@/common/request';
import { OrderAPI } from '@/common/request/user/order_api';
import { globalContainer } from '@/provider/global_container';
import { awaitUserData, globalStateProvider, peekUserData } from '@/provider/global_provider';
import { completeLogin, removeRefusedToken } from '@/provider/session';
import { setupDemoBackend } from '@test_support/demo_server_kit';

jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));

const demo = setupDemoBackend();
const client = globalContainer;
const ADDRESSES = ['addresses-of-the-user'];

afterEach(() => client.clear());

async function loggedInWithCachedReads() {
  await demo.login();
  expect((await awaitUserData(client)).isLogin).toBe(true);
  await client.fetchQuery({ ...globalStateProvider, gcTime: Infinity });
  await client.fetchQuery({ queryKey: ADDRESSES, queryFn: () => AddressApi.addressList(0), gcTime: Infinity });
  expect(client.getQueryData(ADDRESSES)).toBeDefined();
}

test('the backend refusing the token logs out: token, user and the user\'s cached reads are gone, the configuration stays', async () => {
  await loggedInWithCachedReads();
  await demo.control('POST', '/__test/preset', { name: 'login-expired', path: '/gacha/order/list' });
  await expect(OrderAPI.getPayOrderList(0)).rejects.toMatchObject({ code: 4010101002 });
  await waitFor(() => expect(peekUserData(client)?.isLogin).toBe(false));
  expect(demo.storedToken()).toBeUndefined();
  expect(peekUserData(client)).toEqual({ isLogin: false, user: undefined, newUserInfo: undefined });
  expect(client.getQueryData(ADDRESSES)).toBeUndefined();
  expect(client.getQueryData(globalStateProvider.queryKey)).toBeDefined();
});

test('several refusals together log out once', async () => {
  await loggedInWithCachedReads();
  const token = demo.storedToken();
  const before = demo.requests().length;
  await Promise.all([removeRefusedToken(token, client), removeRefusedToken(token, client), removeRefusedToken(token, client)]);
  expect(peekUserData(client)?.isLogin).toBe(false);
  // The logged-out user is built without requests; nothing else was asked for three times.
  expect(demo.requests().length - before).toBeLessThanOrEqual(1);
});

test.each([
  ['a request that carried no token (a guest)', 'un-auth'],
  ['a token replaced by a newer login', 'the-old-token'],
])('a refusal of %s changes nothing', async (_, refused) => {
  await loggedInWithCachedReads();
  const token = demo.storedToken();
  await completeLogin(token ?? '', client);
  await awaitUserData(client);
  await removeRefusedToken(refused, client);
  expect(demo.storedToken()).toBe(token);
  expect(peekUserData(client)?.isLogin).toBe(true);
  expect(client.getQueryData(ADDRESSES)).toBeDefined();
});
