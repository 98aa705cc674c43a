// A delivery with 100,000 card lines: the pages that draw its lines as a grid draw a bounded number.
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deliveries } from '@server/../fixtures/orders';

import { OrderAPI } from '@/common/request/user/order_api';
import { MAX_ORDER_LINES } from '@/common/utils/bounded_list';
import { LogisticsRes, type JsonMap } from '@/models';
import { LogisticsDetailPage } from './order_detail_view';
import { createQueryClient } from '@/provider/query_client';

import { MyOrderCards } from './delivery_cards_page';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: jest.fn(() => true), push: jest.fn() } }));
// Only the detail request is replaced, so the pages still go through their real query and model
// code.
jest.mock('@/common/request/user/order_api', () => ({ OrderAPI: { getLogDetail: jest.fn() } }));

const LINES = 100_000;

/**
 * Repeats the first card line of a fixture record, so the lines are alike and only their number is
 * unusual.
 */
function hugeDelivery(): LogisticsRes {
  const ctx = { now: Date.UTC(2026, 11, 1), origin: 'http://demo', img: (seed: string) => `http://demo/${seed}.png` };
  const record = deliveries(ctx).find((d) => (d.record.logisticsId as number) === 70002)!.record;
  const line = (record.cards as JsonMap[])[0];
  return LogisticsRes.fromJson({ ...record, cards: Array.from({ length: LINES }, () => line) });
}

/**
 * With initial metrics given, the safe area provider can render its children at once instead of
 * waiting for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * A fresh query client per page keeps the second page from being served by the first one's cache;
 * it is returned so that the test can clear it.
 */
function renderPage(page: ReactElement) {
  const client = createQueryClient();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={client}>{page}</QueryClientProvider>
    </SafeAreaProvider>,
  );
  return client;
}

// The large model is parsed once and shared by both cases.
beforeAll(() => jest.mocked(OrderAPI.getLogDetail).mockResolvedValue(hugeDelivery()));

it.each([
  ['the all-cards page', () => <MyOrderCards orderNo="LG202612010002" orderId={70002} preCreate={false} isCard />, 'all-cards-total'],
  ['the delivery detail', () => <LogisticsDetailPage kind="delivery" orderNo="LG202612010002" orderId={70002} preCreate={false} />, 'logistics-detail-total'],
])('%s draws MAX_ORDER_LINES of 100,000 lines and still counts them all', async (_name, page, totalId) => {
  const client = renderPage(page());
  // The total is drawn only after loading ends, and building this many lines can take a while,
  // hence the long wait.
  await waitFor(() => expect(screen.getByTestId(totalId)).toBeTruthy(), { timeout: 10_000 });
  expect(screen.getAllByTestId('card-item')).toHaveLength(MAX_ORDER_LINES);
  // The total must come from the full list, not the drawn part: 100,000 lines of at least one
  // piece need six digits.
  expect(screen.getByTestId(totalId)).toHaveTextContent(/共\d{6,}件/);
  // Drops the cached queries together with their pending clean-up timers.
  client.clear();
});
