/**
 * @jest-environment node
 */
// A failed first page never reads as an empty list: the order centre's draw tab (RefreshList fed by
// usePagedList, the path every paged list shares) against the demo backend, one kind of reply each.
import NetInfo from '@react-native-community/netinfo';
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { OrderPageViewDarw } from './draw_orders_tab';
import { createQueryClient } from '@/provider/query_client';
import { MALFORMED_REPLY_TEXT } from '@/widgets/load_failed';
import { setupDemoBackend } from '@test_support/demo_server_kit';

// Jest hoists these mocks above the imports, so the tab already gets the mocked toast when it is
// loaded.
jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

const demo = setupDemoBackend();
/**
 * Used both to aim the prepared replies and to count the requests, so it has to match the path the
 * tab asks for.
 */
const LIST = '/gacha/order/list';
const offline = { type: 'none', isConnected: false, isInternetReachable: false };

/**
 * Each case below sets one of the three, and open applies whichever is present.
 */
type Plan = { preset?: Record<string, unknown>; scenario?: Record<string, unknown>; offline?: boolean };

/**
 * Case name, plan, expected reason. An empty reason skips only the check of the reason text; the
 * failure view is still required.
 */
const cases: [string, Plan, string][] = [
  ['403 with a body', { preset: { name: 'forbidden', path: LIST } }, ''],
  ['500 with an error body', { preset: { name: 'fail-next', path: LIST, msg: '服务器开小差了' } }, '服务器开小差了'],
  ['502 HTML error page', { preset: { name: 'html-error', path: LIST } }, '未知错误'],
  ['truncated body', { scenario: { path: LIST, reply: { status: 200, text: '{"data":[{"orderId":50001,"ord', contentType: 'application/json' } } }, ''],
  ['malformed record', { preset: { name: 'malformed', family: 'order' } }, MALFORMED_REPLY_TEXT],
  ['no network (no reply)', { offline: true }, '网络异常'],
];

/**
 * The login comes before the plan, so a prepared failure cannot hit it, and the plan before the
 * render, because mounting the tab starts the first load.
 */
async function open(plan: Plan) {
  await demo.login();
  if (plan.preset) await demo.control('POST', '/__test/preset', plan.preset);
  if (plan.scenario) await demo.control('POST', '/__test/scenario', plan.scenario);
  // Mocked for one call only, so the retry no longer gets the offline answer.
  if (plan.offline) jest.mocked(NetInfo.fetch).mockResolvedValueOnce(offline as never);
  // A new client for each test, so no page cached by an earlier one can hide the failure; the test
  // clears it at the end.
  const client = createQueryClient();
  render(
    <QueryClientProvider client={client}>
      <OrderPageViewDarw />
    </QueryClientProvider>,
  );
  return client;
}

test.each(cases)('%s: the failure state with a retry, never "暂无任何订单哦~"', async (_, plan, reason) => {
  const client = await open(plan);
  await waitFor(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
  // queryByText returns null where getByText would throw, which suits a check for absence.
  expect(screen.queryByText('暂无任何订单哦~')).toBeNull();
  if (reason !== '') expect(screen.getByTestId('load-failed-reason')).toHaveTextContent(reason);
  // The plan served its one reply: the retry loads the orders.
  fireEvent.press(screen.getByTestId('load-failed-retry'));
  await waitFor(() => expect(screen.getAllByText(/订单编号|202612010/).length).toBeGreaterThan(0));
  expect(screen.queryByTestId('load-failed')).toBeNull();
  client.clear();
});

test('401: the failure says why, and the retry (now logged out) fails the same way', async () => {
  const client = await open({ preset: { name: 'login-expired', path: LIST } });
  await waitFor(() => expect(screen.getByTestId('load-failed-reason')).toHaveTextContent('登录已过期，请重新登录'));
  expect(screen.queryByText('暂无任何订单哦~')).toBeNull();
  // The retry has to wait until the stored token is gone, otherwise it might still go out logged
  // in.
  await waitFor(() => expect(demo.storedToken()).toBeUndefined());
  fireEvent.press(screen.getByTestId('load-failed-retry'));
  // The first load and the retry make two requests, which shows that the press really reached the
  // server before the failure view is checked again.
  await waitFor(() => expect(demo.requests().filter((r) => r.path === LIST)).toHaveLength(2));
  await waitFor(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
  expect(screen.queryByText('暂无任何订单哦~')).toBeNull();
  client.clear();
});

// The counterpart of the cases above: a well-formed reply without rows does show the empty text,
// so its absence there is due to the failure.
test('a first page that came back empty shows the empty state', async () => {
  const client = await open({ scenario: { path: LIST, reply: { status: 200, body: { data: [], hasMore: false, nextCursor: 0 } } } });
  await waitFor(() => expect(screen.getByText('暂无任何订单哦~')).toBeTruthy());
  expect(screen.queryByTestId('load-failed')).toBeNull();
  client.clear();
});
