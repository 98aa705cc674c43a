// The glue between expo-router route files and pages: a route file is one line,
//
//   export default routeScreen('order', (p) => <MyOrderPage index={p.index} />);
//
// The screen reads its parameters through the route table; a required parameter that is missing
// or malformed (or an extra object that is gone) shows the error page and is logged, never a crash.
import { useLocalSearchParams, usePathname } from 'expo-router';
import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { appLogger } from '@/common/logger/app_logger';
import { redactUrl } from '@/common/logger/redact';
import { EXTRA_KEY, handoff, RESULT_KEY, routeResults, type HandoffLookup } from '@/routes/handoff';
import { NOT_FOUND_PATH } from '@/routes/match_route';
import { RouteResultContext } from '@/routes/nav';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { routeSeam } from '@/routes/route_seams';
import { findRoute, firstValue as first, parseRouteParams, type RawParams, type RouteName, type RouteParams } from '@/routes/route_table';

/** The handoff value named by `id`, kept for the screen's lifetime and released with it; also settles its pending result. */
function useScreenHandoff(extraId: string | undefined, resultId: string | undefined): HandoffLookup {
  const [lookup] = useState(() => handoff.peek(extraId));
  useEffect(
    () => () => {
      handoff.release(extraId);
      routeResults.settle(resultId, undefined);
    },
    [extraId, resultId],
  );
  return lookup;
}

function BadLocation({ message }: { message: string }) {
  useEffect(() => {
    appLogger.warning(message);
  }, [message]);
  return routeSeam('errorPage')();
}

/** The screen of the table route `name`, built by `render` from its parsed parameters. */
export function routeScreen<N extends RouteName>(name: N, render: (params: RouteParams<N>) => ReactNode) {
  function RouteScreen() {
    const raw = useLocalSearchParams() as RawParams;
    const extraId = first(raw[EXTRA_KEY]);
    const resultId = first(raw[RESULT_KEY]);
    const extra = useScreenHandoff(extraId, resultId);
    const parsed = useMemo(() => {
      if (extraId !== undefined && !extra.found) return { ok: false as const, reason: 'the extra object is no longer available' };
      return parseRouteParams(name, raw, extra.found ? extra.value : undefined);
    }, [raw, extraId, extra]);
    if (!parsed.ok) return <BadLocation message={`Bad route ${findRoute(name)?.path ?? name}: ${parsed.reason}`} />;
    return <RouteResultContext.Provider value={resultId}>{render(parsed.params)}</RouteResultContext.Provider>;
  }
  RouteScreen.displayName = `RouteScreen(${name})`;
  return RouteScreen;
}

/**
 * The screen of a plain page pushed directly (`NavigatorUtils`): its arguments come from the handoff
 * named by the "id" parameter and must pass `accept`; system font scaling is off inside.
 */
export function plainPageScreen<T>(page: string, accept: (value: unknown) => value is T, render: (args: T) => ReactNode) {
  function PlainPageScreen() {
    const raw = useLocalSearchParams() as RawParams;
    const resultId = first(raw[RESULT_KEY]);
    const args = useScreenHandoff(first(raw.id), resultId);
    if (!args.found || !accept(args.value)) return <BadLocation message={`Plain page ${page} opened without its arguments`} />;
    return <RouteResultContext.Provider value={resultId}>{NavigatorUtils.pageContainer(render(args.value))}</RouteResultContext.Provider>;
  }
  PlainPageScreen.displayName = `PlainPageScreen(${page})`;
  return PlainPageScreen;
}

/** Any location that matches no route. */
export function UnknownLocationScreen() {
  const pathname = usePathname();
  const raw = useLocalSearchParams() as RawParams;
  // A result asked of this location settles (with nothing) when the error page is popped.
  useScreenHandoff(undefined, first(raw[RESULT_KEY]));
  const asked = pathname === NOT_FOUND_PATH ? (first(raw.path) ?? pathname) : pathname;
  return <BadLocation message={`No route for ${redactUrl(asked)}`} />;
}
