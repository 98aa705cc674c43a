// The state container's rules, shared by every provider of the app:
// - a failed build is run again after 200 ms, then twice the previous delay, at most 6.4 s apart,
//   up to 10 retries; programming faults and failed dependencies are final at once;
// - while a retry is pending the query stays 'pending' and carries the last error in `failureReason`;
// - requests run whatever the connectivity (the HTTP layer reports "网络异常" itself), and nothing
//   refetches on focus or a new watcher: a provider is built once while watched and rebuilt only by
//   invalidate (then by its next watcher) or refresh; when the connection comes back, a watched
//   provider that ended in its error is built again (network_recovery.ts);
// - a provider is dropped as soon as nothing watches it (gcTime 0) unless it is kept for the run.
import { QueryClient, QueryObserver, type QueryKey, type QueryObserverOptions } from '@tanstack/react-query';

import { isProgrammingFault } from '@/common/errors';
import { ErrorBuilder } from '@/common/net/error_builder';
import { TIMEOUT_STATUS } from '@/common/net/http_manager';

// Failures are ErrorBuilder records (not Errors) as often as exceptions.
declare module '@tanstack/react-query' {
  interface Register {
    defaultError: unknown;
  }
}

export const MAX_RETRIES = 10;
export const FIRST_RETRY_DELAY_MS = 200;
export const MAX_RETRY_DELAY_MS = 6400;

/** The failure of a provider that another provider's build depends on: never retried by the reader. */
export class DependencyFailure extends Error {
  override name = 'DependencyFailure';
  constructor(
    readonly provider: string,
    override readonly cause: unknown,
  ) {
    super(`${provider} failed`);
  }
}

/** Whether a build that failed `failures` times before this failure is run again. */
export function shouldRetry(failures: number, error: unknown): boolean {
  return failures < MAX_RETRIES && !isProgrammingFault(error) && !(error instanceof DependencyFailure);
}

/**
 * Retries of a read a page draws nothing without (a pool, an order): two quick ones, then the page
 * shows its failure with a retry. A time-out is not tried again: the user has waited long enough.
 */
export const PAGE_READ_RETRIES = 2;

export function pageReadRetry(failures: number, error: unknown): boolean {
  return failures < PAGE_READ_RETRIES && shouldRetry(failures, error) && !isTimeout(error);
}

function isTimeout(error: unknown): boolean {
  return error instanceof ErrorBuilder && error.code === TIMEOUT_STATUS;
}

/** Delay before retry number `failures + 1`: 200, 400, 800, 1600, 3200, then 6400 ms. */
export function retryDelay(failures: number): number {
  return Math.min(FIRST_RETRY_DELAY_MS * 2 ** failures, MAX_RETRY_DELAY_MS);
}

/**
 * `meta` of a provider that holds no user's data (system configuration): a logout keeps it. Every
 * other provider is the logged-in user's and is reset by a logout.
 */
export const APP_SCOPED = { scope: 'app' } as const;

export function isAppScoped(query: { meta?: Record<string, unknown> }): boolean {
  return query.meta?.scope === APP_SCOPED.scope;
}

/** gcTime of a provider kept for the whole run (user, dialog-shown, replay). */
export const KEPT = Infinity;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: shouldRetry,
        retryDelay,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: (query) => (query.state.status === 'error' ? 'always' : false),
        // Values never go stale by time: a new watcher rebuilds a provider only when it was
        // invalidated (the container's "invalidate, and the next watcher builds it anew").
        staleTime: Infinity,
        refetchOnMount: true,
        // A provider that ended in its error keeps it until invalidated or refreshed.
        retryOnMount: false,
        gcTime: 0,
      },
      // Nothing reads a settled change from the cache (its outcome goes to the caller): drop it once
      // its screen is gone rather than keep a five-minute timer per change.
      mutations: { networkMode: 'always', retry: false, gcTime: 0 },
    },
  });
}

/**
 * Runs `cancel` once when the provider under `queryKey` is dropped from `client` (nothing watches
 * it any more). Providers that start timers register them here.
 * Returns the unsubscribe function for a timer that ends on its own.
 */
export function onProviderDropped(client: QueryClient, queryKey: QueryKey, cancel: () => void): () => void {
  const cache = client.getQueryCache();
  const target = cache.find({ queryKey, exact: true });
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    unsubscribe();
    cancel();
  };
  const unsubscribe = cache.subscribe((event) => {
    if (event.type === 'removed' && (target ? event.query === target : sameKey(event.query.queryKey, queryKey))) finish();
  });
  return () => {
    done = true;
    unsubscribe();
  };
}

function sameKey(a: QueryKey, b: QueryKey): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The settled value of a provider: watches it (building it when needed) until it holds data or its
 * final error, through every pending retry. A value held and not being rebuilt is returned at once; a failed
 * provider is not rebuilt by this call.
 */
export function awaitProvider<T>(
  client: QueryClient,
  options: QueryObserverOptions<T, unknown, T, T, QueryKey>,
): Promise<T> {
  const observer = new QueryObserver<T, unknown, T, T, QueryKey>(client, options);
  return new Promise<T>((resolve, reject) => {
    let unsubscribe: (() => void) | undefined;
    let settled = false;
    const check = (r: ReturnType<typeof observer.getCurrentResult>) => {
      if (settled) return;
      if (r.status === 'success' && r.fetchStatus === 'idle') {
        settled = true;
        resolve(r.data);
      } else if (r.status === 'error' && r.fetchStatus === 'idle') {
        settled = true;
        reject(r.error);
      }
      if (settled) queueMicrotask(() => unsubscribe?.());
    };
    unsubscribe = observer.subscribe(check);
    check(observer.getCurrentResult());
  });
}

/** Like `awaitProvider`, for a build that depends on another provider: its failure is not retried. */
export async function dependOn<T>(
  client: QueryClient,
  options: QueryObserverOptions<T, unknown, T, T, QueryKey>,
): Promise<T> {
  try {
    return await awaitProvider(client, options);
  } catch (e) {
    throw new DependencyFailure(JSON.stringify(options.queryKey), e);
  }
}
