// Where a start of the web build begins. The browser may open the app at any address (a bookmark,
// a reload, a link), but a start without the stored first-start consent always passes the launch
// page and its consent, and a plain page (its arguments live in memory, which a reload has lost)
// gives way to the tab shell.
import { Platform } from 'react-native';

import { INTERNAL_PREFIX } from '@/routes/match_route';
import { INDEX_PATH } from '@/routes/nav';
import { InternalPages } from '@/routes/navigator_utils';

export const LAUNCH_PATH = '/';

/** Pages pushed with in-memory arguments (the web container, the draw replay, any plain page). */
const PLAIN_PAGE_PATHS = new Set(Object.values(InternalPages).map((page) => `${INTERNAL_PREFIX}${page}`));

/** Where a start at `path` goes instead, or undefined to stay. */
export function startRedirect(path: string, consented: boolean): string | undefined {
  const normalized = path.length > 1 ? path.replace(/\/+$/, '') || LAUNCH_PATH : path;
  if (!consented) return normalized === LAUNCH_PATH ? undefined : LAUNCH_PATH;
  return PLAIN_PAGE_PATHS.has(normalized) ? INDEX_PATH : undefined;
}

let pending: string | undefined;

/** Decides, before the first screen mounts, where this start goes (web build only). */
export async function placeStart(consentStored: () => Promise<boolean>): Promise<void> {
  pending = undefined;
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  pending = startRedirect(window.location.pathname, await consentStored());
}

/** The first screen's redirect, handed out once. */
export function takeStartRedirect(): string | undefined {
  const redirect = pending;
  pending = undefined;
  return redirect;
}
