/*
 * Checks that a cancellation recorded by number or id reaches orders in lists read before or after
 * it. The record lives in a module-level map that is not emptied between tests, so each test uses
 * numbers and ids of its own. Object identity is compared as well as fields, because an order or
 * list without a change must come back as the same object.
 */
import { getStatus, StatusCode } from './order_status';

import { onDeliveryChange, recordDeliveryChange, withDeliveryChanges } from './delivery_changes';
import type { LogisticsOrderModel } from './delivery_order';

/**
 * `more` is spread last, so it overrides the defaults, which leave both kinds of change something
 * to alter.
 */
const order = (logisticsNo: string | undefined, logisticsId: number | undefined, more: Partial<LogisticsOrderModel> = {}) =>
  ({ logisticsNo, logisticsId, paymentStatus: 1, expressStatus: 0, cancel: false, payInfo: { expireTime: 1 }, ...more }) as unknown as LogisticsOrderModel;

test('a delivery cancelled on its detail page is written into a list that loaded it before', () => {
  const listed = [order('LG-A1', 1), order('LG-A2', 2)];
  const told = jest.fn();
  const stop = onDeliveryChange(told);
  // The detail page knows the order by its number and id, not by the list's item.
  recordDeliveryChange({ logisticsNo: 'LG-A2', logisticsId: 2 }, 'deliveryCancelled');
  stop();
  expect(told).toHaveBeenCalledTimes(1);
  const shown = withDeliveryChanges(listed);
  expect(shown[0]).toBe(listed[0]);
  expect(getStatus(shown[1])).toBe(StatusCode.CANCEL);
});

test('a page taken before the change and arriving after it does not undo it', () => {
  const snapshot = [order('LC-B1', undefined, { status: 'creating' as never }), order('LG-B2', 5)];
  recordDeliveryChange(snapshot[0], 'creationCancelled');
  // The load-more's result: the old orders it started from plus its new page.
  const late = [...snapshot, order('LG-B3', 6)];
  const shown = withDeliveryChanges(late);
  expect(shown[0]).toMatchObject({ cancel: true, payInfo: undefined });
  expect(shown.slice(1)).toEqual(late.slice(1));
});

test('an order without a number is matched by its id; a list with nothing changed stays the same list', () => {
  recordDeliveryChange({ logisticsNo: undefined, logisticsId: 77 }, 'deliveryCancelled');
  expect(withDeliveryChanges([order(undefined, 77)])[0]).toMatchObject({ paymentStatus: 3 });
  // Earlier tests have filled the map, so this list passes through the order-by-order comparison,
  // not the early return for an empty map.
  const untouched = [order('LG-C1', 8)];
  expect(withDeliveryChanges(untouched)).toBe(untouched);
});
