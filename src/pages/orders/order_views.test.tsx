/*
 * Renders the shared order views and the draw-order card, then checks the text, picture or
 * fallback a user would see. Countdown cases run on a fake clock, moved inside act so that the
 * resulting updates are rendered before the next assertion. Clipboard and toast are replaced by
 * mocks, which lets the copy case follow a press through to its message without a device.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import * as Clipboard from 'expo-clipboard';

import { LogisticsAnimeMerchRes, type OrderRes } from '@/models';
import { createQueryClient } from '@/provider/query_client';

import { OrderItemDarw } from './draw_order_card';
import { OrderKeys, OrderTimer } from './order_provider';
import { CardItem, CopyButton, PayTimeCountdown, RenderItemInfo } from './order_views';

// Jest hoists these mocks above the imports, so the views load with the fakes. The clipboard fake
// has to return a promise, because the copy button chains its toast onto the result.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { showToast } = require('@/common/toast/toast') as { showToast: jest.Mock };

/**
 * Both pictures are present and differ, so the address found tells which one was picked. The count
 * of 3 is what the badge shows as X3.
 */
const card = (style: number | undefined) => ({
  num: 3,
  card: { thickness: 1, style, type: '传说', name: '星辉龙王', image: { preview: 'https://img/p.png', hPreview: 'https://img/h.png' } },
});

describe('CardItem', () => {
  it.each([
    [1, 'https://img/h.png'],
    [0, 'https://img/p.png'],
    [2, 'https://img/p.png'],
    [undefined, 'https://img/p.png'],
  ])('a card of style %s shows %s', (style, uri) => {
    render(<CardItem item={card(style)} isCard />);
    expect(screen.getByTestId('card-item-image').props.source).toEqual([{ uri }]);
    expect(screen.getByText('传说')).toBeTruthy();
    expect(screen.getByText('星辉龙王')).toBeTruthy();
    expect(screen.getByText('X3')).toBeTruthy();
  });

  // A count of 0 is treated like a missing one: no band appears at all, rather than one reading
  // X0.
  it.each([
    [undefined, null],
    [0, null],
    [2, '已退款 X2'],
  ])('refunded %s shows %s', (refundNum, band) => {
    render(<CardItem item={card(0)} isCard refundNum={refundNum} />);
    if (band) expect(screen.getByText(band)).toBeTruthy();
    else expect(screen.queryByText(/已退款/)).toBeNull();
  });

  it('falls back to the shipped image when the picture fails or has no address', () => {
    render(<CardItem item={card(0)} isCard />);
    // The load error is raised by hand, since no picture is fetched here; the view must react by
    // swapping in its fallback.
    fireEvent(screen.getByTestId('card-item-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('card-item-fallback')).toBeTruthy();
    // After this second render, screen refers to the new tree, so the next line can't pass on the
    // first tree's fallback. An item without a card has no address to load in the first place.
    render(<CardItem item={{ num: 1 }} isCard />);
    expect(screen.getByTestId('card-item-fallback')).toBeTruthy();
  });

  it('draws a merchandise line by its own name and picture, without a card line', () => {
    const merch = LogisticsAnimeMerchRes.fromJson({ anime_merch_id: 1, back_num: 0, images: { preview: 'https://img/m.png' }, name: '徽章套装', num: 2 });
    render(<CardItem item={merch} isAnimeMerch />);
    expect(screen.getByText('徽章套装')).toBeTruthy();
    expect(screen.getByTestId('card-item-image').props.source).toEqual([{ uri: 'https://img/m.png' }]);
  });
});

describe('small order views', () => {
  it('PayTimeCountdown follows the countdown', () => {
    // The fake clock starts at a fixed time, so the deadline 125,000 ms later reads as 2 minutes 5
    // seconds. After 65 s exactly 60 s remain, shown as 60秒 and not as one minute; after 60 more
    // it stands at 0秒.
    jest.useFakeTimers({ now: 1_000_000 });
    const key = OrderKeys.draw(1);
    render(<PayTimeCountdown orderKey={key} />);
    // Started after the view has mounted, so this also shows that a mounted view picks up a
    // countdown that begins later.
    act(() => OrderTimer.start(key, 1_000_000 + 125_000));
    expect(screen.getByText('2分5秒')).toBeTruthy();
    act(() => jest.advanceTimersByTime(65_000));
    expect(screen.getByText('60秒')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('0秒')).toBeTruthy();
    jest.useRealTimers();
  });

  it('the draw-order card counts its last seconds down to 1秒 before it reads 已取消', () => {
    jest.useFakeTimers({ now: 2_000_000 });
    // only what the card's header reads
    const order = { orderId: 901, orderNo: 'D901', status: 0, payInfo: { expireTime: 2_000_000 + 2_500 } } as OrderRes;
    const client = createQueryClient();
    const { unmount } = render(
      <QueryClientProvider client={client}>
        <OrderItemDarw order={order} />
      </QueryClientProvider>,
    );
    // Collects whichever of the four texts are on screen, so a step with two texts, or with 0秒,
    // would fail the exact comparison below.
    const shown = () => ['2秒', '1秒', '0秒', '已取消'].filter((t) => screen.queryByText(t) !== null);
    const steps = [shown()];
    for (let i = 0; i < 2; i += 1) {
      act(() => jest.advanceTimersByTime(1000));
      steps.push(shown());
    }
    // With 2,500 ms to go the card shows whole seconds rounded down: 2, then 1 at 1,500 ms. At 500
    // ms the count would be 0, and the card reads as cancelled instead.
    expect(steps).toEqual([['2秒'], ['1秒'], ['已取消']]);
    // The card is unmounted before its client is cleared, and both happen while the fake clock is
    // still installed, so timers are cancelled on the clock that created them.
    unmount();
    client.clear();
    jest.useRealTimers();
  });

  it('RenderItemInfo shows the value over the trailing view, or the label alone', () => {
    // Value and trailing view are both passed, to show that the value wins and the copy button is
    // left out.
    const { rerender } = render(<RenderItemInfo label="下单时间" value="2026-12-01" trailing={<CopyButton text="x" />} />);
    expect(screen.getByText('2026-12-01')).toBeTruthy();
    expect(screen.queryByTestId('copy-button')).toBeNull();
    rerender(<RenderItemInfo label="下单时间" />);
    expect(screen.getByText('下单时间')).toBeTruthy();
  });

  it('CopyButton copies its text even when it does not show it, then says so', async () => {
    render(<CopyButton text="SF123" />);
    expect(screen.queryByText('SF123')).toBeNull();
    fireEvent.press(screen.getByTestId('copy-button'));
    // An empty async act lets the clipboard promise settle, so its callback has shown the toast
    // before the assertions run.
    await act(async () => undefined);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('SF123');
    expect(showToast).toHaveBeenCalledWith('复制成功');
  });
});
