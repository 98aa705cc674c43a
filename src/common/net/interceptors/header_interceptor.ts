// Base address of the backend and the time-out of every call.
import type { HttpInterceptor } from '@/common/net/http_types';

/** The platform client has a single total time-out; it stands for the 30 s connect and receive ones. */
export const REQUEST_TIMEOUT_MS = 30_000;

export function headerInterceptor(baseUrl: () => string): HttpInterceptor {
  return {
    name: 'HeaderInterceptor',
    onRequest: (request) => ({ ...request, baseUrl: baseUrl(), timeoutMs: REQUEST_TIMEOUT_MS }),
  };
}
