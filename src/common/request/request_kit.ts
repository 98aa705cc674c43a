// What every request operation shares: send one request, throw the ErrorBuilder of a failure,
// hand back the decoded body.
import { ArgumentError } from '@/common/errors';
import type { HttpMethod, HttpOption } from '@/common/net/http_types';
import { httpManager } from '@/common/net/http_manager';

export { pathInt, pathSegment } from '@/common/net/query_string';
export { withQuery } from '@/common/net/url';
export { readInBackground } from '@/common/net/background_decode';

/** Sends the request and resolves with the decoded body; throws the call's ErrorBuilder. */
export async function fetchBody(
  url: string,
  method: HttpMethod = 'GET',
  body?: unknown,
  extra: Omit<HttpOption, 'method'> = {},
): Promise<unknown> {
  const result = await httpManager.netFetch(url, { option: { ...extra, method }, params: body });
  if (result.error) throw result.error;
  return result.data;
}


/** An integer argument; anything but a safe integer is a programming fault. */
export function int(value: number, what: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new ArgumentError(`${what} must be a safe integer, got ${String(value)}`);
  }
  return value + 0;
}
