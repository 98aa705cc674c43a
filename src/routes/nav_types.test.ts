// The call sites' types come from the route table. The type-checker (`npx tsc --noEmit`) checks
// this file: every line under a @ts-expect-error must fail to compile. Nothing here runs.
import { nav, pushForResult } from '@/routes/nav';

jest.mock('expo-router', () => ({ router: {} }));

export function callSites(address: unknown, maybeType: number | undefined) {
  nav.pushNamed('order', { index: 1 });
  // @ts-expect-error a required parameter is required
  nav.pushNamed('order', {});
  // @ts-expect-error a route with a required parameter needs its query
  nav.pushNamed('order');
  // @ts-expect-error an integer rule takes a number
  nav.pushNamed('order', { index: '1' });

  nav.pushNamed('my_order_logistics_detail', { orderNo: 'N1', orderId: 3, preCreate: false });
  // @ts-expect-error a boolean rule takes a boolean
  nav.pushNamed('my_order_logistics_detail', { orderNo: 'N1', orderId: 3, preCreate: 'false' });
  // @ts-expect-error the key of a keyed integer is required
  nav.replaceNamed('my_order_logistics', { orderNo: 'N1' });

  // Optional keys may be left out, or passed as nothing.
  nav.pushNamed('order_confirm', { goodId: 'g1' });
  nav.pushNamed('order_confirm', { goodId: 'g1', type: maybeType, isNew: null, isFreeGacha: true });
  // @ts-expect-error an optional integer still takes a number
  nav.pushNamed('order_confirm', { goodId: 'g1', type: '2' });
  // @ts-expect-error a key the route does not declare
  nav.pushNamed('order_confirm', { goodId: 'g1', goodsId: 'g1' });

  // Routes without required keys need no query; an extra object goes in the options.
  nav.goNamed('index');
  nav.pushNamed('my_address_detail', {}, { extra: address });
  void pushForResult({ name: 'my_address_detail', extra: address });
  void pushForResult({ name: 'order', query: { index: 0 } });
  // @ts-expect-error a target by name takes its required query too
  void pushForResult({ name: 'order' });
  // @ts-expect-error no route has this name
  nav.pushNamed('orders', {});
}

test('the navigation call sites are checked by the type-checker', () => {
  expect(typeof callSites).toBe('function');
});
