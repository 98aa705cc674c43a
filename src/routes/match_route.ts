// Matching a link's path against the route table before anything navigates. Only the table's
// routes match (the internal plain pages never do); of a link's query only the keys the route
// declares are passed on, and the route's own rules read them.
import { withQuery } from '@/common/net/url';
import { gachaRoutes, type AnyRoute, type RouteName } from '@/routes/route_table';

export type RouteMatch = {
  name: RouteName;
  route: AnyRoute;
  /** Path parameters, decoded. */
  pathParams: Readonly<Record<string, string>>;
  /** Where to navigate: the route's path with its path parameters and the declared query keys. */
  href: string;
};

type Segment = { literal: string } | { param: string };

const compiled = gachaRoutes.map((route) => {
  const segments = route.path
    .split('/')
    .filter((s) => s !== '')
    .map((s): Segment => (s.startsWith(':') ? { param: s.slice(1) } : { literal: s }));
  const inPath = new Set(segments.flatMap((seg) => ('param' in seg ? [seg.param] : [])));
  // A path parameter comes from the path only, never from the query.
  const queryKeys = Object.keys(route.params).filter((key) => !inPath.has(key));
  return { route, segments, queryKeys };
});

function decode(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * The route whose path matches `pathAndQuery` ("/draw_page/12?title=x"), or undefined. The text must
 * start with one "/"; a trailing "/" is ignored; literal segments match exactly (case included).
 * `query` is the link's decoded query: the keys the route declares go into `href`, the rest is
 * dropped (a bad value is then the route's own to refuse).
 */
export function matchRoute(pathAndQuery: string, query: ReadonlyMap<string, string> = new Map()): RouteMatch | undefined {
  const end = pathAndQuery.search(/[?#]/);
  const path = end < 0 ? pathAndQuery : pathAndQuery.slice(0, end);
  if (!path.startsWith('/') || path.startsWith('//')) return undefined;
  const parts = path.split('/').slice(1);
  if (parts.length > 0 && parts[parts.length - 1] === '') parts.pop();
  if (parts.some((p) => p === '')) return undefined;

  for (const { route, segments, queryKeys } of compiled) {
    if (segments.length !== parts.length) continue;
    const pathParams: Record<string, string> = {};
    let matched = true;
    for (let i = 0; i < segments.length && matched; i++) {
      const seg = segments[i];
      if ('literal' in seg) {
        matched = seg.literal === parts[i];
      } else {
        const value = decode(parts[i]);
        matched = value !== undefined && value !== '';
        if (matched) pathParams[seg.param] = value as string;
      }
    }
    if (!matched) continue;
    const path = route.path.replace(/:(\w+)/g, (_, key: string) => encodeURIComponent(pathParams[key]));
    const passed = queryKeys.flatMap((key): [string, string][] => {
      const value = query.get(key);
      return value === undefined ? [] : [[key, value]];
    });
    return { name: route.name, route, pathParams, href: withQuery(path, passed) };
  }
  return undefined;
}

/** Locations under this prefix are the plain pages pushed directly; they are not in the table. */
export const INTERNAL_PREFIX = '/internal/';

/** A location that shows the error page for `path` (which is kept for the log, not navigated to). */
export function notFoundHref(path: string): string {
  return `${NOT_FOUND_PATH}?path=${encodeURIComponent(path)}`;
}

/** A location without a route file: the error page. */
export const NOT_FOUND_PATH = `${INTERNAL_PREFIX}not_found`;
