/**
 * @jest-environment node
 */
// The draw-order family against the demo backend: one order by number, closing it, and the refusal
// of a second close.
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { showToast } from '@/common/toast/toast';
import { createQueryClient } from '@/provider/query_client';
import { drawOrderKeys, drawOrderProvider, invalidateDrawOrder, useCloseDrawOrder, useDrawOrderList } from '@/provider/queries/draw_order';
import { setupDemoBackend } from '@test_support/demo_server_kit';

jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));

const demo = setupDemoBackend();
/**
 * Closing needs both values: orderId goes to the server, while orderNo is the key under which the
 * order is read again.
 */
const UNPAID = { orderNo: '202612010001', orderId: 50001 };

/**
 * A new client for each call keeps cached orders from passing between tests. The order and the
 * list are both watched here, so an invalidation that matches one of them fetches at once instead
 * of waiting for a next watcher.
 */
function render() {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const hook = renderHook(() => ({ order: useQuery(drawOrderProvider(UNPAID.orderNo)), list: useDrawOrderList(), close: useCloseDrawOrder() }), { wrapper });
  return { client, hook };
}

test('keys of one resource share a prefix; each order has its own', () => {
  expect(drawOrderKeys.one('a')).toEqual(['drawOrder', 'one', 'a']);
  expect(drawOrderKeys.one('a')).not.toEqual(drawOrderKeys.one('b'));
  // Invalidation matches by key prefix, so the list key has to begin with the whole of `all`.
  expect(drawOrderKeys.list().slice(0, 1)).toEqual(drawOrderKeys.all);
});

test('closing an unpaid order shows it closed in the order and the list once the server agreed', async () => {
  await demo.login();
  const { hook } = render();
  // Both reads must have arrived before the close: marking the listed order edits pages already in
  // the cache and does nothing when there are none.
  await waitFor(() => expect(hook.result.current.order.data?.status).toBe(0));
  await waitFor(() => expect(hook.result.current.list.items.length).toBeGreaterThan(0));
  // A function, so that each waitFor attempt looks at the latest render and not at a value
  // captured once.
  const listed = () => hook.result.current.list.items.find((o) => o.orderNo === UNPAID.orderNo)?.status;
  expect(listed()).toBe(0);

  await act(async () => {
    await expect(hook.result.current.close.run(UNPAID)).resolves.toMatchObject({ status: 'accepted' });
  });
  // The two changes come by different ways: the order gets status 3 from a new read, the list from
  // the edit of its cached pages.
  await waitFor(() => expect(hook.result.current.order.data?.status).toBe(3));
  await waitFor(() => expect(listed()).toBe(3));

  // The server refuses a second close: its message shows and the order stays as it is.
  await act(async () => {
    // A refusal resolves with its own status instead of rejecting, so callers have to look at the
    // outcome.
    await expect(hook.result.current.close.run(UNPAID)).resolves.toMatchObject({ status: 'refused' });
  });
  expect(showToast).toHaveBeenCalledWith(expect.any(String));
  // the refusal reads the order again: it still shows closed once that read is on screen
  await waitFor(() => expect(hook.result.current.order.isFetching).toBe(false));
  expect(hook.result.current.order.data?.status).toBe(3);
  // Two requests show that the second close also reached the server and was refused there, not
  // held back on the client.
  expect(demo.requests().filter((r) => r.path.startsWith('/gacha/pay/close/')).length).toBe(2);
});

test('invalidating one order reads only that order again', async () => {
  await demo.login();
  const { client, hook } = render();
  await waitFor(() => expect(hook.result.current.order.isSuccess).toBe(true));
  await waitFor(() => expect(hook.result.current.list.items.length).toBeGreaterThan(0));
  const reads = () => demo.requests().filter((r) => r.path === '/gacha/order/one').length;
  const lists = () => demo.requests().filter((r) => r.path === '/gacha/order/list').length;
  // Counts taken after the first load serve as the baseline, so the checks below measure only what
  // the invalidation causes.
  const [one, list] = [reads(), lists()];
  // The promise settles after the watched order has been fetched again, so the counts can be
  // compared straight away. The list key does not start with this order's key and is left alone.
  await act(() => invalidateDrawOrder(UNPAID.orderNo, client));
  expect(reads()).toBe(one + 1);
  expect(lists()).toBe(list);
  await waitFor(() => expect(hook.result.current.order.isFetching).toBe(false));
});
