/*
 * Tests navigation by watching what reaches a mocked expo-router: the locations pushed or
 * replaced, and the calls to go back or dismiss. Values that must stay out of the location are
 * looked up in the real handoff store by the id found in the pushed href. Result tests take the
 * pending id from that href in the same way and give it to the hook through context, as a pushed
 * screen would have it.
 */
import { renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import { createElement, type ReactNode } from 'react';

import { handoff } from './handoff';
import { nav, pushForResult, RouteResultContext, usePopWithResult } from './nav';
import { DrawNavigator, NavigatorUtils } from './navigator_utils';

jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    dismissAll: jest.fn(),
    canDismiss: jest.fn(() => true),
    canGoBack: jest.fn(() => true),
  },
}));

const mocked = router as jest.Mocked<typeof router>;

function lastPushed(): string {
  return mocked.push.mock.calls[mocked.push.mock.calls.length - 1][0] as string;
}

function param(href: string, key: string): string | null {
  // URLSearchParams decodes the value, so an id read here can be passed to handoff as it is.
  return new URLSearchParams(href.split('?')[1] ?? '').get(key);
}

// Clearing drops the recorded calls but keeps the mock implementations, so canDismiss and
// canGoBack still answer true unless a test overrides them.
beforeEach(() => jest.clearAllMocks());

describe('nav', () => {
  it('pushes, replaces and resets by path', () => {
    nav.push('/order?index=1');
    nav.replace('/index');
    nav.go('/index');
    expect(mocked.push).toHaveBeenCalledWith('/order?index=1');
    expect(mocked.replace).toHaveBeenNthCalledWith(1, '/index');
    expect(mocked.dismissAll).toHaveBeenCalledTimes(1);
    // `go` ends in a replace too, after dismissing the screens above the first, so its location is
    // the second replace call.
    expect(mocked.replace).toHaveBeenNthCalledWith(2, '/index');
  });

  it('resets without dismissing when the stack has one screen', () => {
    mocked.canDismiss.mockReturnValueOnce(false);
    nav.go('/');
    expect(mocked.dismissAll).not.toHaveBeenCalled();
    expect(mocked.replace).toHaveBeenCalledWith('/');
  });

  it('navigates by name with the parameters in the location', () => {
    nav.pushNamed('my_order_logistics_detail', { orderNo: 'N 1', orderId: 3, preCreate: false });
    // A false value is written out rather than dropped, and the space in "N 1" becomes %20.
    expect(lastPushed()).toBe('/my_order_logistics_detail?orderNo=N%201&orderId=3&preCreate=false');
    nav.goNamed('index');
    expect(mocked.replace).toHaveBeenCalledWith('/index');
  });

  it.each([
    ['https://example.com/x', '/internal/not_found?path=https%3A%2F%2Fexample.com%2Fx'],
    ['//example.com', '/internal/not_found?path=%2F%2Fexample.com'],
  ])('opens the error page for %s, which is no app path', (target, href) => {
    nav.push(target);
    expect(lastPushed()).toBe(href);
  });

  it('opens the error page for an unknown name or a missing path parameter', () => {
    // The cast gets the unknown name past the type-checker, to reach the runtime lookup. The name
    // is turned into a path, "/nope", before it is encoded for the error page.
    nav.push({ name: 'nope' as 'index' });
    expect(lastPushed()).toBe('/internal/not_found?path=%2Fnope');
    // @ts-expect-error the path parameter is required at the call site too
    nav.pushNamed('draw_page', {});
    expect(lastPushed()).toBe('/internal/not_found?path=%2Fdraw_page');
  });

  it('keeps the extra object in memory; the location holds only its id', () => {
    const address = { name: '张三', phone: '13800000000' };
    nav.pushNamed('my_address_detail', {}, { extra: address });
    const href = lastPushed();
    expect(href).not.toContain('13800000000');
    expect(handoff.peek(param(href, '_extra') ?? undefined)).toEqual({ found: true, value: address });
  });

  it('goes to the tab shell when there is nothing to pop', () => {
    // With nothing to go back to, `back` falls through to `go`, which asks canDismiss in turn;
    // both must say no to leave a single replace. Each override is used up by one call.
    mocked.canGoBack.mockReturnValueOnce(false);
    mocked.canDismiss.mockReturnValueOnce(false);
    nav.back();
    expect(mocked.back).not.toHaveBeenCalled();
    expect(mocked.replace).toHaveBeenCalledWith('/index');
  });
});

describe('results of popped pages', () => {
  function popperFor(href: string) {
    // Supplies the result id taken from the location, or undefined when there is none, in which
    // case the hook would only pop.
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(RouteResultContext.Provider, { value: param(href, '_result') ?? undefined }, children);
    return renderHook(() => usePopWithResult<string>(), { wrapper }).result.current;
  }

  it('settles the pushing side with the result and pops', async () => {
    const pending = pushForResult<string>({ name: 'my_address_detail' });
    // The push happens synchronously inside pushForResult, so its location can be read before the
    // promise is awaited. Awaiting first would hang, as nothing would have settled it.
    popperFor(lastPushed())('saved');
    await expect(pending).resolves.toBe('saved');
    expect(mocked.back).toHaveBeenCalled();
  });

  it('a second pop does not change a settled result', async () => {
    const pending = pushForResult<string>('/my_address');
    const pop = popperFor(lastPushed());
    pop('first');
    // Both calls use the same id, and the promise keeps the value it was first settled with.
    pop('second');
    await expect(pending).resolves.toBe('first');
  });
});

describe('NavigatorUtils and DrawNavigator', () => {
  it('pushes the web container with its arguments in memory', () => {
    // Not awaited: the promise settles when the page is popped, which does not happen in this
    // test.
    void NavigatorUtils.pushWebPage('https://example.com/a?token=t', '协议');
    const href = lastPushed();
    // `id` points to the page arguments, while `_result`, appended by pushForResult, names the
    // promise waiting for the pop.
    expect(href).toMatch(/^\/internal\/web_container\?id=[^&]+&_result=/);
    expect(href).not.toContain('example.com');
    expect(handoff.peek(param(href, 'id') ?? undefined)).toEqual({ found: true, value: { url: 'https://example.com/a?token=t', title: '协议' } });
  });

  it('pushes the draw replay location with the pool and the pack count in memory', () => {
    DrawNavigator.goToDrawResult(10, '42');
    const href = lastPushed();
    expect(href).toMatch(/^\/internal\/draw_result\?id=/);
    expect(handoff.peek(param(href, 'id') ?? undefined)).toEqual({ found: true, value: { goodsNum: 10, goodsId: '42' } });
  });
});
