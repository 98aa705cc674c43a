// Navigation by path or by route name. Push always adds a screen (never reuses one), replace swaps
// the top screen, go resets the whole stack to one location.
//
//   nav.push('/order?index=1');
//   nav.pushNamed('my_draw_order_detail', { orderNo, orderId });
//   nav.pushNamed('my_address_detail', {}, { extra: address });   // extra object: in memory only
//   const saved = await nav.pushForResult<UserAddressRes>({ name: 'my_address_detail', extra: address });
//   nav.go('/index');
//
// A pushed screen returns its result with `usePopWithResult()`; without one the promise settles
// with undefined when that screen goes away. Unknown names and paths that are not app paths open
// the error page (and are logged).
import { router } from 'expo-router';
import { createContext, useCallback, useContext } from 'react';

import { appLogger } from '@/common/logger/app_logger';
import { withQuery } from '@/common/net/url';
import { EXTRA_KEY, handoff, RESULT_KEY, routeResults } from '@/routes/handoff';
import { notFoundHref } from '@/routes/match_route';
import { buildRouteHref, findRoute, type NeedsQuery, type RouteName, type RouteQuery } from '@/routes/route_table';

/** A route by name; its query is required when the route has required keys. */
export type NamedTarget<N extends RouteName = RouteName> = N extends RouteName
  ? {
      name: N;
      /** The in-memory extra object of routes that take one ("my_address_detail"). */
      extra?: unknown;
    } & (NeedsQuery<N> extends true ? { query: RouteQuery<N> } : { query?: RouteQuery<N> })
  : never;

/** An app path with its query ("/order?index=1"), or a route name with its parameters. */
export type NavTarget = string | NamedTarget;

export type NavOptions = { extra?: unknown };

export const INDEX_PATH = '/index';

/** The location for a target; anything that names no route becomes the error page's location. */
export function resolveTarget(target: NavTarget): string {
  if (typeof target === 'string') {
    if (target.startsWith('/') && !target.startsWith('//')) return target;
    appLogger.warning(`Not an app path: ${target}`);
    return notFoundHref(target);
  }
  const def = findRoute(target.name);
  const built = buildRouteHref(target.name, (target.query ?? {}) as Record<string, never>);
  if (!def || !built.ok) {
    appLogger.warning(`Cannot navigate to "${target.name}": ${built.ok ? 'unknown route' : built.reason}`);
    return notFoundHref(`/${target.name}`);
  }
  if (def.extra && target.extra !== undefined) return withQuery(built.href, { [EXTRA_KEY]: handoff.put(target.extra) });
  return built.href;
}

function push(target: NavTarget): void {
  router.push(resolveTarget(target));
}

function replace(target: NavTarget): void {
  router.replace(resolveTarget(target));
}

function go(target: NavTarget): void {
  const href = resolveTarget(target);
  if (router.canDismiss()) router.dismissAll();
  router.replace(href);
}

/**
 * Pushes `target`; the promise settles with the pushed screen's result, or with undefined when the
 * screen is popped (or removed) without one.
 */
export function pushForResult<T>(target: NavTarget): Promise<T | undefined> {
  const { id, promise } = routeResults.create<T>();
  router.push(withQuery(resolveTarget(target), { [RESULT_KEY]: id }));
  return promise;
}

function back(): void {
  if (router.canGoBack()) {
    router.back();
    return;
  }
  // Nothing to pop (a reset to a page, or a location opened directly on the web build): the tab
  // shell takes its place instead of leaving the user on a dead end.
  go(INDEX_PATH);
}

type NamedArgs<N extends RouteName> =
  NeedsQuery<N> extends true
    ? [name: N, query: RouteQuery<N>, options?: NavOptions]
    : [name: N, query?: RouteQuery<N>, options?: NavOptions];

const named =
  (action: (target: NavTarget) => void) =>
  <N extends RouteName>(...[name, query, options]: NamedArgs<N>): void =>
    action({ name, query, extra: options?.extra } as NamedTarget);

export const nav = {
  push,
  replace,
  go,
  back,
  pushForResult,
  pushNamed: named(push),
  replaceNamed: named(replace),
  goNamed: named(go),
  canGoBack: (): boolean => router.canGoBack(),
};

/** The pending result id of the screen being rendered (set by the route screens). */
export const RouteResultContext = createContext<string | undefined>(undefined);

/**
 * For a screen pushed with `pushForResult`: settles the caller's promise with `result` and pops the
 * screen. On a screen pushed without a result it only pops.
 */
export function usePopWithResult<T>(): (result: T) => void {
  const id = useContext(RouteResultContext);
  return useCallback(
    (result: T) => {
      routeResults.settle(id, result);
      back();
    },
    [id],
  );
}
