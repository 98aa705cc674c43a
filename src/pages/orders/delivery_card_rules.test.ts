/*
 * Checks the pure rules that turn an order into a card's routes, thumbnails and labels, for both
 * kinds of card. Routes are compared as whole objects; contents are built from small generators
 * whose picture numbers reveal where each thumbnail came from.
 */
import { LogisticsAsyncCreateStatus } from '@/models';

import { cardContents, cardTargets, type CardKind, type CardTargets } from './delivery_card_rules';
import type { LogisticsOrderModel } from './delivery_order';

describe('where a card leads', () => {
  const creating = LogisticsAsyncCreateStatus.creating;
  const five = Array.from({ length: 5 }, () => ({}) as never);
  // The two kinds differ in what makes an order openable: a delivery needs an id or the creating
  // status, an activity order needs its id. Without a number neither opens, even when an id is
  // present, as in the row with id 7.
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

describe('what a card shows', () => {
  // Cards count from 0, merchandise from 100 and goods from 200, so an expected list shows both
  // the source and the order of its pictures.
  const pic = (n: number) => `https://img/${n}.png`;
  const cards = (n: number) => Array.from({ length: n }, (_, i) => ({ num: 1, card: { thickness: 1, style: 0, image: { preview: pic(i) } } }));
  const merch = (n: number) => Array.from({ length: n }, (_, i) => ({ images: { preview: pic(100 + i) } }));
  const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ realGoods: { images: [{ preview: pic(200 + i) }] } }));
  // Lets a test give only the fields `cardContents` reads.
  const order = (o: Record<string, unknown>) => o as unknown as LogisticsOrderModel;
  // Six labels but five distinct ones, out of order: enough to show removal of duplicates, sorting
  // and the cut.
  const labels = ['b', 'a', 'b', 'd', 'c', 'e'];

  it('a delivery: its first 4 card pictures, then merchandise; its labels each once, sorted and cut to 4', () => {
    const got = cardContents(order({ cards: cards(5), animeMerch: merch(1), labelNames: labels }), 'delivery');
    // The limit of 4 applies to each kind of line separately, hence five pictures: four of the
    // five cards plus the one piece of merchandise.
    expect(got.thumbs).toEqual([pic(0), pic(1), pic(2), pic(3), pic(100)]);
    expect(got.showMore).toBe(true);
    expect(got.tags).toEqual(['a', 'b', 'c', 'd']);
    // Five distinct labels remain before the cut to 4, so "..." follows.
    expect(got.moreTags).toBe(true);
  });

  it('a delivery of 4 cards offers no "查看更多"', () => {
    // Exactly 4 is the boundary: the tab needs more than 4 lines.
    const got = cardContents(order({ cards: cards(4), labelNames: ['甲'] }), 'delivery');
    expect(got).toEqual({ thumbs: [pic(0), pic(1), pic(2), pic(3)], showMore: false, tags: ['甲'], moreTags: false });
  });

  it('an activity order: merchandise then goods pictures, more than 4 of either offers "查看更多"; its labels as they come', () => {
    // The nine cards must have no effect here; the five goods alone bring up "查看更多".
    const got = cardContents(order({ cards: cards(9), animeMerch: merch(1), realGoods: goods(5), labelNames: labels }), 'activity');
    expect(got.thumbs).toEqual([pic(100), pic(200), pic(201), pic(202), pic(203)]);
    expect(got.showMore).toBe(true);
    // Unsorted, uncut and with "b" still twice, unlike a delivery's labels.
    expect(got.tags).toEqual(labels);
    expect(got.moreTags).toBe(false);
  });
});
