/*
 * Pins what drawCardHeader returns for pairs of own and watched status with the seconds left. The
 * rows are plain calls, so no card is rendered and no timer runs; toEqual compares the returned
 * object by content.
 */
import { drawCardHeader } from './draw_order_card';

describe('draw-order card header', () => {
  it.each([
    // own status, watched status, seconds left
    ['completed, whatever the countdown', 1, 1, 120, { kind: 'text', text: '已完成' }],
    ['refunded', 4, 4, 0, { kind: 'text', text: '已退款' }],
    ['cancelled', 3, 3, 0, { kind: 'text', text: '已取消' }],
    ['cancelled in the app while the list still says unpaid', 0, 3, 120, { kind: 'text', text: '已取消' }],
    ['unpaid with time left', 0, 0, 120, { kind: 'countdown' }],
    ['unpaid, time up', 0, 0, 0, { kind: 'text', text: '已取消' }],
    ['payment failed', 2, 2, 0, { kind: 'none' }],
    ['status unknown to the card', 7, 7, 0, { kind: 'none' }],
  ] as const)('%s', (_, own, status, secs, want) => {
    expect(drawCardHeader(own, status, secs)).toEqual(want);
  });
});
