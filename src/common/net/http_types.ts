// The request, reply and failure that travel through the HTTP hooks.
import { joinUrl } from '@/common/net/url';

export const HttpMethods = ['GET', 'POST', 'PUT', 'DELETE'] as const;
export type HttpMethod = (typeof HttpMethods)[number];

/** What a caller may choose about a request. Headers are not among them. */
export type HttpOption = {
  method?: HttpMethod | Lowercase<HttpMethod>;
  /**
   * A request for another service (the avatar upload): no login token whatever its address, and
   * its 401 logs nobody out.
   */
  anonymous?: boolean;
};

export type HttpRequest = {
  method: HttpMethod;
  /** As the caller gave it: a path relative to the base, or an absolute address. */
  url: string;
  /** Set by the header hook. */
  baseUrl: string;
  headers: Record<string, string>;
  /** A JSON value, a text, FormData, or undefined for none. */
  body: unknown;
  /** Total time allowed for the call, in ms; undefined for none. */
  timeoutMs: number | undefined;
  anonymous: boolean;
};

export type HttpReply = {
  request: HttpRequest;
  /** Undefined for a reply made up by a hook (the offline rejection). */
  status: number | undefined;
  statusText: string;
  headers: Record<string, string>;
  /** The decoded body: JSON value, text, or null when empty. */
  data: unknown;
  /** The body as it came, when it came as text (the log keeps its start). */
  text?: string;
};

/** 'redirect': the reply sent a request that carries the login token to another origin; not followed. */
export type HttpFailureKind = 'timeout' | 'badResponse' | 'cancel' | 'connectionError' | 'redirect' | 'unknown';

/** A transport failure: no network, time-out, no reply, or a status outside 200 to 299. */
export class HttpFailure {
  constructor(
    readonly kind: HttpFailureKind,
    readonly request: HttpRequest,
    readonly message: string,
    readonly reply?: HttpReply,
    /** Set on the offline check's rejection: nothing was sent and nothing is logged. */
    readonly offline = false,
  ) {}
}

/**
 * One step of the chain. `onRequest` returns the request to send on, or throws an HttpFailure
 * to end the call at once (later request steps and every failure step are skipped).
 * Reply and failure steps observe and pass on.
 */
export type HttpInterceptor = {
  readonly name: string;
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(reply: HttpReply): void;
  onError?(failure: HttpFailure): void;
};

export const fullUrlOf = (request: Pick<HttpRequest, 'baseUrl' | 'url'>): string => joinUrl(request.baseUrl, request.url);

export function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}
