// The tracking page asks for the delivery each time it opens, also when the detail page beneath
// already holds it, and asks for the track only once the delivery has come.
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OrderAPI } from '@/common/request/user/order_api';
import type { LogisticsRes, RespLogisticsWaybillTrack } from '@/models';
import { createQueryClient } from '@/provider/query_client';
import { deliveryDetailQuery, deliveryKeys } from '@/provider/queries/deliveries';
import { deferred } from '@test_support/deferred';

import { MyOrderLogistics } from './delivery_tracking_page';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: jest.fn(() => true) } }));
// The factory defines just the two requests this page makes, as bare mocks; the test gives them
// their answers before rendering.
jest.mock('@/common/request/user/order_api', () => ({ OrderAPI: { getLogDetail: jest.fn(), getLogisticTrack: jest.fn() } }));

/**
 * With initial metrics the provider renders its children at once; a test has no native side to
 * measure the insets.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 24, left: 0, right: 0, bottom: 34 } };
const delivery = (name: string) => ({ name, phone: '13800000000', address: '上海市' }) as unknown as LogisticsRes;
const track = { waybillId: '顺丰速运', delivery: 'SF1', items: [] } as unknown as RespLogisticsWaybillTrack;

/** The detail page beneath: it keeps the delivery it read when it opened. */
function Beneath() {
  // A disabled query still observes the cached entry but sends nothing on mounting, so the request
  // counted below comes from the tracking page.
  useQuery({ ...deliveryDetailQuery(7), enabled: false });
  return null;
}

test('reads the delivery again though a page beneath holds it, then the track', async () => {
  const client = createQueryClient();
  client.setQueryData(deliveryKeys.detail(7), delivery('旧名字'));
  // Holding the answer open lets the test look at the page between the delivery's request and its
  // arrival.
  const fresh = deferred<LogisticsRes>();
  jest.mocked(OrderAPI.getLogDetail).mockReturnValue(fresh.promise);
  jest.mocked(OrderAPI.getLogisticTrack).mockResolvedValue(track);

  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={client}>
        <Beneath />
        <MyOrderLogistics orderNo="LG1" orderId={7} />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  expect(OrderAPI.getLogDetail).toHaveBeenCalledWith(7);
  // The cache already holds a delivery under the old name, so this fails if the track waits merely
  // for data to exist and not for the fetch to finish.
  expect(OrderAPI.getLogisticTrack).not.toHaveBeenCalled();
  await act(async () => fresh.resolve(delivery('林小卡')));
  // Name and phone share one text node, so a pattern is needed to match the name alone.
  expect(await screen.findByText(/林小卡/)).toBeTruthy();
  await waitFor(() => expect(OrderAPI.getLogisticTrack).toHaveBeenCalledWith('LG1'));
  expect(await screen.findByText('快递单号：SF1')).toBeTruthy();
});
