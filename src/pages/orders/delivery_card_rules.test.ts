import { LogisticsAsyncCreateStatus } from '@/models';

import { cardTargets, type CardKind, type CardTargets } from './delivery_card_rules';

describe('where a card leads', () => {
  const creating = LogisticsAsyncCreateStatus.creating;
  const five = Array.from({ length: 5 }, () => ({}) as never);
  it.each<[string, Parameters<typeof cardTargets>[0], CardKind, CardTargets]>([
    [
      'an order being created, without an id yet: read by its number',
      { logisticsNo: 'LC1', logisticsId: undefined, status: creating, cards: five },
      'delivery',
      {
        detail: { name: 'my_order_logistics_detail', query: { orderId: undefined, orderNo: 'LC1', preCreate: true } },
        all: { orderId: undefined, orderNo: 'LC1', preCreate: true, isCard: true, isAnimeMerch: false },
      },
    ],
    [
      'an ordinary delivery',
      { logisticsNo: 'LG1', logisticsId: 7, status: undefined, cards: five, animeMerch: [] },
      'delivery',
      {
        detail: { name: 'my_order_logistics_detail', query: { orderId: 7, orderNo: 'LG1', preCreate: false } },
        all: { orderId: 7, orderNo: 'LG1', preCreate: false, isCard: true, isAnimeMerch: true },
      },
    ],
    ['an ordinary delivery without an id: nothing to open', { logisticsNo: 'LG2', logisticsId: undefined, status: undefined, cards: five }, 'delivery', {}],
    ['no number: nothing to open', { logisticsNo: undefined, logisticsId: 7, status: creating }, 'delivery', {}],
    [
      'an activity order',
      { logisticsNo: 'LA1', logisticsId: 9, status: undefined, realGoods: [] },
      'activity',
      {
        detail: { name: 'my_order_active_detail', query: { orderId: 9, orderNo: 'LA1', preCreate: false } },
        all: { orderId: 9, orderNo: 'LA1', preCreate: false, isCard: false, isAnimeMerch: false, isRealGoods: true },
      },
    ],
    ['an activity order without an id', { logisticsNo: 'LA2', logisticsId: undefined, status: undefined }, 'activity', {}],
  ])('%s', (_, item, kind, want) => {
    expect(cardTargets(item, kind)).toEqual(want);
  });
});
