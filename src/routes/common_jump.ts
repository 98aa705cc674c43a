// Link jumps: a link string from the backend or from a web page becomes a navigation.
// `planJump` is pure (link in, plan out); `CommonJump` reads the token, asks for a login when the
// link wants one, and carries the plan out. A link never reaches the router or the OS raw: its path
// is matched against the route table first, and only http/https addresses open (in the web container).
import { Settings } from '@/common/config/settings';
import { appLogger } from '@/common/logger/app_logger';
import { redactUrl } from '@/common/logger/redact';
import { isWebScheme, parseQuery, splitAddress } from '@/common/utils/link_address';
import { hasStoredToken } from '@/provider/session';
import { switchTabIndex, TAB_COUNT } from '@/provider/tab_index';
import { matchRoute, notFoundHref, type RouteMatch } from '@/routes/match_route';
import { nav } from '@/routes/nav';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { routeSeam } from '@/routes/route_seams';

export const JumpMode = { navigate: 0, redirect: 1, reLaunch: 2 } as const;
export type JumpMode = keyof typeof JumpMode;

/** The "tab" value: malformed or empty selects 0; a well-formed index outside the tabs is ignored. */
export function readTabIndex(value: string): number | undefined {
  if (!/^[+-]?\d+$/.test(value)) return 0;
  const n = Number(value);
  return Number.isSafeInteger(n) && n >= 0 && n < TAB_COUNT ? n : undefined;
}

export type JumpInput = {
  mode: JumpMode;
  link: string;
  /** Fallback title of a web page. */
  title?: string;
  /** The caller lets the link switch the bottom tab ("tab" key). */
  allowTabSwitch?: boolean;
  /** A login token is stored (an empty one counts). */
  tokenStored: boolean;
};

export type JumpTarget<M> =
  | { kind: 'web'; url: string; title: string }
  | { kind: 'route'; mode: JumpMode; path: string; match: M }
  /** The path is no route of the table: the error page opens (pushed, replaced or as the whole stack). */
  | { kind: 'notFound'; mode: JumpMode; path: string };

export type JumpPlan<M> =
  | { kind: 'ignore'; reason: 'empty' | 'scheme' }
  | { kind: 'jump'; login: boolean; tab?: number; target: JumpTarget<M> };

/**
 * Plans one jump. `match` looks a path up in the route table (undefined: no route) and passes on
 * the query keys that route declares. The jump itself reads "title", "isNeedLogin" and "tab".
 */
export function planJump<M>(input: JumpInput, match: (path: string, query: ReadonlyMap<string, string>) => M | undefined): JumpPlan<M> {
  const { mode, link } = input;
  if (link === '') return { kind: 'ignore', reason: 'empty' };
  const at = link.indexOf('#/');
  const stripped = at < 0 ? link : link.slice(0, at) + link.slice(at + 2);
  const parts = splitAddress(stripped);
  if (parts.scheme !== undefined && !isWebScheme(parts.scheme)) return { kind: 'ignore', reason: 'scheme' };
  const query = parseQuery(parts.query);

  const title = query.get('title') ?? input.title ?? Settings.defaultTitle;
  const login = (query.get('isNeedLogin') ?? '').toLowerCase() === 'true' && !input.tokenStored;
  const tabValue = input.allowTabSwitch ? query.get('tab') : undefined;
  const tab = tabValue === undefined ? undefined : readTabIndex(tabValue);

  let target: JumpTarget<M>;
  if (mode === 'navigate' && parts.scheme !== undefined) {
    target = { kind: 'web', url: link, title };
  } else {
    // "#/draw_page/12" loses its "#/" above; the route it names is still "/draw_page/12".
    const relative = parts.scheme === undefined && parts.authority === undefined && parts.path !== '' && !parts.path.startsWith('/');
    const path = relative ? '/' + parts.path : parts.path;
    const found = path === '' ? undefined : match(path, query);
    target = found === undefined ? { kind: 'notFound', mode, path } : { kind: 'route', mode, path, match: found };
  }
  return tab === undefined ? { kind: 'jump', login, target } : { kind: 'jump', login, tab, target };
}

/** A link that no jump acts on (empty, or a scheme other than http and https). */
export function isIgnoredLink(link: string): boolean {
  return planJump({ mode: 'navigate', link, tokenStored: false }, () => undefined).kind === 'ignore';
}

// ---------------------------------------------------------------------------------------------
// Carrying a plan out.

export type JumpOptions = {
  /** Fallback title of a web page (navigate only). */
  title?: string;
  /** Lets the link's "tab" key switch the bottom tab (callers inside the tab shell and the web bridge). */
  allowTabSwitch?: boolean;
  /** False once the calling view has gone; a jump whose caller has gone does nothing. */
  isActive?: () => boolean;
};

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function perform(plan: Extract<JumpPlan<RouteMatch>, { kind: 'jump' }>): void {
  if (plan.tab !== undefined) switchTabIndex(plan.tab);
  const { target } = plan;
  if (target.kind === 'web') {
    void NavigatorUtils.pushWebPage(target.url, target.title);
    return;
  }
  const href = target.kind === 'route' ? target.match.href : notFoundHref(target.path);
  switch (target.mode) {
    case 'navigate':
      nav.push(href);
      break;
    case 'redirect':
      nav.replace(href);
      break;
    case 'reLaunch':
      nav.go(href);
      break;
  }
}

async function handle(mode: JumpMode, link: string, options: JumpOptions): Promise<void> {
  if (link === '') return;
  const active = options.isActive ?? (() => true);
  const plan = planJump(
    { mode, link, title: options.title, allowTabSwitch: options.allowTabSwitch, tokenStored: await hasStoredToken() },
    matchRoute,
  );
  if (plan.kind === 'ignore') {
    if (plan.reason === 'scheme') appLogger.warning(`Link ignored: ${redactUrl(link)}`);
    return;
  }
  if (!active()) return;
  if (plan.login) {
    const ok = await routeSeam('showLogin')();
    if (!ok) return;
    await nextFrame();
    if (!active()) return;
  }
  perform(plan);
}

/** Turns a link string into a navigation (push, replace, reset, web page, tab switch). */
export const CommonJump = {
  navigate(link: string, options: JumpOptions = {}): Promise<void> {
    return handle('navigate', link, options);
  },
  redirect(link: string, options: Omit<JumpOptions, 'title'> = {}): Promise<void> {
    return handle('redirect', link, options);
  },
  reLaunch(link: string, options: Omit<JumpOptions, 'title'> = {}): Promise<void> {
    return handle('reLaunch', link, options);
  },
};
