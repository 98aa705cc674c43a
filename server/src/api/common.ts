// Shared pieces of the API areas: the login check, argument checks, paging and error bodies.
import { ApiError, type Reply, type RequestContext, type Router } from '@server/http_kit';
import type { Account, DemoState } from '@server/state';

import type { ApiEnv } from './index';

export type Area = {
  router: Router;
  env: ApiEnv;
  state: () => DemoState;
};

export const LOGIN_REQUIRED = 4010101002;

/** A business error: HTTP 400 with the backend's error body. */
export function bizError(code: number, msg: string, more: unknown = null): ApiError {
  return new ApiError(400, code, msg, more);
}

export const ok = (body: unknown = {}): Reply => ({ body });

export function accountOf(state: DemoState, ctx: RequestContext): Account | undefined {
  if (!ctx.token) return undefined;
  const mobile = state.sessions.get(ctx.token);
  return mobile === undefined ? undefined : state.accounts.get(mobile);
}

/** The caller's account, or 401 with the "login needed" code. */
export function requireAccount(state: DemoState, ctx: RequestContext): Account {
  if (!ctx.token) throw new ApiError(401, LOGIN_REQUIRED, '请先登录');
  const account = accountOf(state, ctx);
  if (!account) throw new ApiError(401, LOGIN_REQUIRED, '登录已过期，请重新登录');
  return account;
}

function parseInteger(raw: string | undefined | null): number | undefined {
  if (raw === undefined || raw === null || !/^-?\d{1,15}$/.test(raw)) return undefined;
  return Number(raw);
}

/** An integer query entry; `fallback` when absent, 400 when malformed. */
export function intQuery(ctx: RequestContext, key: string, fallback?: number): number {
  const raw = ctx.query.get(key);
  if ((raw === null || raw === '') && fallback !== undefined) return fallback;
  const n = parseInteger(raw);
  if (n === undefined) throw bizError(4000001, `参数 ${key} 不正确`);
  return n;
}

export function intParam(ctx: RequestContext, key: string): number {
  const n = parseInteger(ctx.params[key]);
  if (n === undefined) throw bizError(4000001, `参数 ${key} 不正确`);
  return n;
}

export function bodyMap(ctx: RequestContext): Record<string, unknown> {
  const b = ctx.body;
  if (typeof b !== 'object' || b === null || Array.isArray(b)) throw bizError(4000002, '请求参数不正确');
  return b as Record<string, unknown>;
}

export const CURSOR_PAGE_SIZE = 2;

/** A camelCase cursor page over `items`; the cursor is the offset of the page's first item. */
export function cursorPage<T>(items: T[], cursor: number, size = CURSOR_PAGE_SIZE, map: (t: T) => unknown = (t) => t) {
  if (cursor < 0) throw bizError(4000001, '参数 cursor 不正确');
  const page = items.slice(cursor, cursor + size);
  const next = cursor + page.length;
  return { data: page.map(map), hasMore: next < items.length, nextCursor: next < items.length ? next : 0 };
}

/** A numbered page (pages count from 1). */
export function numberedPage<T>(items: T[], page: number, pageSize: number) {
  if (page < 1) throw bizError(4000001, '参数 page 不正确');
  if (pageSize < 1 || pageSize > 100) throw bizError(4000001, '参数 page_size 不正确');
  return {
    current_page: page,
    data: items.slice((page - 1) * pageSize, page * pageSize),
    page_count: Math.ceil(items.length / pageSize),
    page_size: pageSize,
    total: items.length,
  };
}

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/;
