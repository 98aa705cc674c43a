/**
 * @jest-environment node
 */
// Message state against the demo backend: the switch, the bell's total and the two read marks.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { showToast } from '@/common/toast/toast';
import { createQueryClient } from '@/provider/query_client';
import {
  NO_UNREAD_TOAST,
  clearAllMessage,
  clearOfficialCount,
  toggleMessageNotice,
  useNoticeSwitch,
  useOfficialUnreadInfo,
  useTotalUnreadCount,
} from '@/provider/queries/messages';
import { setupDemoBackend } from '@test_support/demo_server_kit';

jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));

const demo = setupDemoBackend();
const UNREAD = '/gacha/nav/get_announcement_unread_count';
/**
 * Counts requests to one exact path. The exact numbers expected below hold only while the log
 * starts empty for each test.
 */
const count = (path: string) => demo.requests().filter((r) => r.path === path).length;

/**
 * The three hooks share one client, so a change made through that client shows in the switch, the
 * bell total and the unread info together.
 */
function render(bellKey: boolean) {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const hook = renderHook(() => ({ on: useNoticeSwitch(), total: useTotalUnreadCount(bellKey), info: useOfficialUnreadInfo() }), { wrapper });
  return { client, hook };
}

// One test expects that no toast was shown, so calls from earlier tests must be cleared.
beforeEach(() => jest.mocked(showToast).mockClear());

test.each([
  [true, 2],
  [false, 0],
])('the bell keyed %s shows %d', async (key, total) => {
  await demo.login();
  const { hook } = render(key);
  // Waiting for the loaded count of 2 first makes the 0 of the second row meaningful: it comes
  // from the false key and not from a count that has yet to arrive.
  await waitFor(() => expect(hook.result.current.info.data?.unreadCount).toBe(2));
  expect(hook.result.current.total).toBe(total);
});

test('toggling flips on the server, then reads the configuration, and only then shows the new position', async () => {
  await demo.login();
  const { client, hook } = render(true);
  // The switch must have loaded as on, since this first configuration read is also the first entry
  // in the expected call list.
  await waitFor(() => expect(hook.result.current.on).toBe(true));
  await act(() => toggleMessageNotice(client));
  await waitFor(() => expect(hook.result.current.on).toBe(false));
  const calls = demo.requests().map((r) => r.path).filter((p) => p.includes('announcement_notification_switch') || p.includes('get_announcement_config'));
  // The order matters: first load, flip, then a second read. The new position comes from that
  // second read, not from a guess made on the client.
  expect(calls).toEqual(['/gacha/nav/get_announcement_config', '/gacha/nav/announcement_notification_switch', '/gacha/nav/get_announcement_config']);
});

test('a refused toggle rejects and leaves the switch as it was', async () => {
  await demo.login();
  const { client, hook } = render(true);
  await waitFor(() => expect(hook.result.current.on).toBe(true));
  // Makes the next call to the switch path fail once with a 500; its msg is what the rejection
  // carries.
  await demo.control('POST', '/__test/scenario', { path: '/gacha/nav/announcement_notification_switch', times: 1, reply: { status: 500, body: { code: 5000001, msg: 'no', more: null } } });
  await act(async () => {
    await expect(toggleMessageNotice(client)).rejects.toMatchObject({ msg: 'no' });
  });
  expect(hook.result.current.on).toBe(true);
});

test('clear-all with unread marks them read once, then fetches the count again', async () => {
  await demo.login();
  const { client, hook } = render(true);
  await waitFor(() => expect(hook.result.current.total).toBe(2));
  await act(() => clearAllMessage(client));
  await waitFor(() => expect(hook.result.current.total).toBe(0));
  expect(count('/gacha/nav/set_read')).toBe(1);
  // One read from the first load and one after the mark was accepted.
  expect(count(UNREAD)).toBe(2);
  expect(showToast).not.toHaveBeenCalled();
});

// Without a login the demo server reports 0 unread, which is the case this test needs.
test('clear-all with nothing unread only toasts', async () => {
  const { client, hook } = render(false);
  // The zero must be loaded, not merely absent, before clearing.
  await waitFor(() => expect(hook.result.current.info.data?.unreadCount).toBe(0));
  await act(() => clearAllMessage(client));
  expect(showToast).toHaveBeenCalledWith(NO_UNREAD_TOAST);
  expect(count('/gacha/nav/set_read')).toBe(0);
});

test('a failed mark-read leaves the count as it is', async () => {
  await demo.login();
  const { client, hook } = render(true);
  await waitFor(() => expect(hook.result.current.total).toBe(2));
  await demo.control('POST', '/__test/scenario', { path: '/gacha/nav/set_read', times: 1, reply: { status: 500, body: { code: 5000001, msg: 'no', more: null } } });
  await act(async () => {
    // Unlike a refused close of a draw order, this failure rejects, so the caller has to catch it.
    await expect(clearOfficialCount(client)).rejects.toMatchObject({ msg: 'no' });
  });
  // Still only the first load: the count is fetched again only after a successful mark, so the
  // bell keeps its 2.
  expect(count(UNREAD)).toBe(1);
  expect(hook.result.current.total).toBe(2);
});
