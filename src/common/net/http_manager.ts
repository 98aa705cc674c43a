// The one HTTP client of the app. Every call runs one explicit chain, in this order:
//   content type -> HeaderInterceptor -> ErrorInterceptors (offline) -> TokenInterceptors -> log
// axios is only the transport: its own interceptors run request hooks last-added-first and still
// run error hooks after a request hook rejects, so none are registered with it.
import { AxiosError, create as createAxios, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
import { fetch as expoFetch } from 'expo/fetch';

import { ErrorBuilder } from '@/common/net/error_builder';
import { decodeBody, type JsonParser } from '@/common/net/body_decoder';
import { defaultHttpDeps } from '@/common/net/http_deps';
import {
  fullUrlOf,
  HttpFailure,
  isFormData,
  type HttpInterceptor,
  type HttpMethod,
  type HttpOption,
  type HttpReply,
  type HttpRequest,
} from '@/common/net/http_types';
import { contentTypeStep } from '@/common/net/interceptors/content_type_step';
import { errorInterceptors, type ConnectionState } from '@/common/net/interceptors/error_interceptors';
import { headerInterceptor } from '@/common/net/interceptors/header_interceptor';
import { logHttpInterceptor, type HttpLogSink, type HttpRedaction } from '@/common/net/interceptors/log_http_interceptor';
import { carriesToken, TOKEN_HEADER, tokenInterceptors } from '@/common/net/interceptors/token_interceptors';
import { ResultData } from '@/common/net/result_data';
import { isBackendUrl, originOf, resolveAddress } from '@/common/net/url';

/**
 * Where requests go out, as far as redirects are concerned. 'node': axios's Node transport, which
 * asks before each hop (tests, scripts). 'web': the browser's, which follows by itself and cannot be
 * asked where to. 'native': the phone's networking, which follows by itself and keeps every header.
 */
export const HttpTransports = ['node', 'web', 'native'] as const;
export type HttpTransport = (typeof HttpTransports)[number];

export type HttpDeps = {
  /** The backend's base address ("" when none). */
  baseUrl: () => string;
  connection: () => Promise<ConnectionState>;
  /** The stored login token, or null/undefined when none is stored. */
  getAuthorization: () => Promise<string | null | undefined>;
  /** The backend refused `refused`, the token the request carried (undefined: it carried none). */
  removeToken: (refused?: string) => Promise<void>;
  logger: () => HttpLogSink;
  redact: HttpRedaction;
  /**
   * A request with the token is sent through fetch with redirects not followed on 'web' (any
   * redirect is refused) and on 'native' (a hop within the origin is followed here).
   */
  transport?: HttpTransport;
  /** Transport override for tests. */
  adapter?: AxiosAdapter;
  largeParser?: JsonParser;
};

export type NetFetchArgs = {
  /** Accepted for callers' sake; every backend request carries the token. */
  auth?: boolean;
  option?: HttpOption;
  /** The request body: a JSON value, a text or FormData. */
  params?: unknown;
};

export const FIND_USER_BY_MOBILE_PATH = '/gacha/find_user_by_mobile';

const NO_REPLY_BODY = { code: -1, msg: '未知错误' } as const;
export const TIMEOUT_STATUS = -9000;
export const REDIRECT_REFUSED_TEXT = '请求被重定向到其他站点，已取消';
export const MAX_REDIRECTS = 20;

const FOLLOWED_REDIRECTS: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);
const BODY_HEADERS: ReadonlySet<string> = new Set(['content-type', 'content-encoding', 'content-language', 'content-location']);

type Hop = { url: string; method: HttpMethod; headers: Record<string, string>; body: string | FormData | undefined };

/** The next hop of a redirect, as fetch makes it: 303 (and 301/302 after a POST) asks with GET and no body. */
function redirectedHop(hop: Hop, status: number, url: string): Hop {
  const toGet = (status === 303 && hop.method !== 'GET') || ((status === 301 || status === 302) && hop.method === 'POST');
  if (!toGet) return { ...hop, url };
  const headers = Object.fromEntries(Object.entries(hop.headers).filter(([k]) => !BODY_HEADERS.has(k.toLowerCase())));
  return { url, method: 'GET', headers, body: undefined };
}

type RedirectTarget = { href?: string };

function isRedirectStatus(status: number): boolean {
  return status === 0 || (status >= 300 && status <= 399);
}

/** The address an XMLHttpRequest ended at after following redirects (native and xhr transports). */
function finalUrlOf(res: AxiosResponse<unknown>): string | undefined {
  const request: unknown = res.request;
  if (typeof request !== 'object' || request === null || !('responseURL' in request)) return undefined;
  const url = (request as { responseURL: unknown }).responseURL;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

function flatHeaders(headers: AxiosResponse['headers'] | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  const plain = typeof headers.toJSON === 'function' ? headers.toJSON() : headers;
  for (const [k, v] of Object.entries(plain as Record<string, unknown>)) {
    if (v === undefined || v === null) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/** The error record of a failed reply; a body that is none becomes "未知错误" keeping the raw body. */
function errorFromBody(data: unknown, status: number | undefined): ErrorBuilder {
  return (
    ErrorBuilder.tryFromJson(data) ??
    new ErrorBuilder(status !== undefined && status > 0 ? status : -1, '未知错误', hasBody(data) ? data : null)
  );
}

export class HttpManager {
  private client: AxiosInstance | undefined;
  private resolved: { deps: HttpDeps; chain: readonly HttpInterceptor[] } | undefined;

  /** `overrides` replace the app's own collaborators (tests). */
  constructor(private readonly overrides: Partial<HttpDeps> = {}) {}

  private setup() {
    if (!this.resolved) {
      const deps: HttpDeps = { ...defaultHttpDeps(), ...this.overrides };
      const chain: HttpInterceptor[] = [
        contentTypeStep,
        headerInterceptor(deps.baseUrl),
        errorInterceptors(deps.connection),
        tokenInterceptors(deps.getAuthorization),
        logHttpInterceptor(deps.logger, deps.redact),
      ];
      this.resolved = { deps, chain };
    }
    return this.resolved;
  }

  /** The hooks in the order they run. */
  get interceptors(): readonly HttpInterceptor[] {
    return this.setup().chain;
  }

  /**
   * Sends `url` (a path relative to the base address with its query already encoded, or an
   * absolute address) and resolves with the decoded body or the ErrorBuilder of the failure.
   * Only faults that are not transport failures reject.
   */
  async netFetch(url: string, { option, params }: NetFetchArgs = {}): Promise<ResultData> {
    const method = (option?.method ?? 'get').toUpperCase() as HttpMethod;
    return this.send({
      method,
      url,
      baseUrl: '',
      headers: {},
      body: params === null ? undefined : params,
      timeoutMs: undefined,
      anonymous: option?.anonymous === true,
    });
  }

  /** POST `body` to "/gacha/find_user_by_mobile". */
  post(body: unknown): Promise<ResultData> {
    return this.netFetch(FIND_USER_BY_MOBILE_PATH, { option: { method: 'post' }, params: body });
  }

  private async send(initial: HttpRequest): Promise<ResultData> {
    const { chain } = this.setup();
    let request = initial;
    try {
      for (const hook of chain) if (hook.onRequest) request = await hook.onRequest(request);
    } catch (e) {
      // A rejecting request hook ends the call: nothing is sent, no failure hook runs.
      if (e instanceof HttpFailure) return this.handleError(e, initial.url);
      throw e;
    }
    let failure: HttpFailure;
    try {
      const reply = await this.transport(request);
      if (reply.status !== undefined && reply.status >= 200 && reply.status <= 299) {
        for (const hook of chain) hook.onResponse?.(reply);
        return ResultData.success(reply.data);
      }
      failure = new HttpFailure('badResponse', request, `HTTP status ${String(reply.status)}`, reply);
    } catch (e) {
      if (!(e instanceof HttpFailure)) throw e;
      failure = e;
    }
    for (const hook of chain) hook.onError?.(failure);
    return this.handleError(failure, request.url);
  }

  private async transport(request: HttpRequest): Promise<HttpReply> {
    const { deps } = this.setup();
    this.client ??= createAxios();
    const body = request.body;
    const data =
      body === undefined || typeof body === 'string' || isFormData(body) ? body : (JSON.stringify(body) as string);
    const url = fullUrlOf(request);
    // The login token never follows a redirect to another origin. Node's transport (follow-redirects)
    // asks before each hop; the browser's is made not to follow at all; the phone's is made not to
    // follow and its hops are followed here. A reply that still comes from another origin (an
    // XMLHttpRequest that followed) is not taken for the backend's.
    const withToken = Object.prototype.hasOwnProperty.call(request.headers, TOKEN_HEADER);
    if (withToken && deps.transport === 'native') return this.fetchManually(request, { url, method: request.method, headers: request.headers, body: data });
    const manualRedirects = withToken && deps.transport === 'web';
    let refusedHop: number | undefined;
    const guard = withToken
      ? {
          beforeRedirect: (next: RedirectTarget, details: { statusCode?: number }) => {
            if (next.href !== undefined && originOf(next.href) !== undefined && originOf(next.href) === originOf(url)) return;
            refusedHop = details.statusCode ?? -1;
            throw new Error(REDIRECT_REFUSED_TEXT);
          },
          ...(manualRedirects ? { adapter: 'fetch' as const, maxRedirects: 0 } : {}),
        }
      : {};
    const refuse = (reply?: HttpReply) => new HttpFailure('redirect', request, REDIRECT_REFUSED_TEXT, reply);
    let res: AxiosResponse<unknown>;
    try {
      res = await this.client.request({
        url,
        method: request.method,
        headers: request.headers,
        data,
        timeout: request.timeoutMs ?? 0,
        responseType: 'text',
        transformRequest: [(d: unknown) => d],
        transformResponse: [(d: unknown) => d],
        validateStatus: () => true,
        transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
        ...guard,
        ...(deps.adapter ? { adapter: deps.adapter } : {}),
      });
    } catch (e) {
      if (refusedHop !== undefined) throw refuse();
      if (!(e instanceof AxiosError)) throw e;
      const timedOut = e.code === 'ETIMEDOUT' || (e.code === 'ECONNABORTED' && /timeout/i.test(e.message));
      const kind = timedOut ? 'timeout' : e.code === AxiosError.ERR_CANCELED ? 'cancel' : 'connectionError';
      const reply = e.response ? await this.toReply(request, e.response) : undefined;
      throw new HttpFailure(reply && !timedOut ? 'badResponse' : kind, request, e.message, reply);
    }
    if (manualRedirects && isRedirectStatus(res.status)) throw refuse(await this.toReply(request, res));
    const finalUrl = withToken ? finalUrlOf(res) : undefined;
    if (finalUrl !== undefined && originOf(finalUrl) !== originOf(url)) throw refuse(await this.toReply(request, res));
    return this.toReply(request, res);
  }

  /** Sends through Expo's fetch with redirects not followed; a hop within the origin is followed here. */
  private async fetchManually(request: HttpRequest, first: Hop): Promise<HttpReply> {
    const origin = originOf(first.url);
    const abort = new AbortController();
    let timedOut = false;
    const timer =
      request.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, request.timeoutMs);
    try {
      let hop = first;
      for (let hops = 0; ; hops++) {
        let raw: { status: number; statusText: string; headers: Record<string, string>; text: string };
        try {
          const res = await expoFetch(hop.url, {
            method: hop.method,
            headers: hop.headers,
            body: hop.body ?? null,
            redirect: 'manual',
            signal: abort.signal,
          });
          const headers: Record<string, string> = {};
          res.headers.forEach((value, key) => {
            headers[key.toLowerCase()] = value;
          });
          raw = { status: res.status, statusText: res.statusText, headers, text: await res.text() };
        } catch (e) {
          if (timedOut) throw new HttpFailure('timeout', request, `timeout of ${String(request.timeoutMs)}ms exceeded`);
          throw new HttpFailure('connectionError', request, e instanceof Error ? e.message : String(e));
        }
        const reply = await this.replyOf(request, raw.status, raw.statusText, raw.headers, raw.text);
        const location = raw.headers.location;
        if (!FOLLOWED_REDIRECTS.has(raw.status) || location === undefined) return reply;
        const next = resolveAddress(location, hop.url);
        // An address that cannot be read is followed nowhere.
        if (next === undefined || origin === undefined || originOf(next) !== origin) {
          throw new HttpFailure('redirect', request, REDIRECT_REFUSED_TEXT, reply);
        }
        if (hops >= MAX_REDIRECTS) throw new HttpFailure('connectionError', request, 'Maximum number of redirects exceeded', reply);
        hop = redirectedHop(hop, raw.status, next);
      }
    } finally {
      clearTimeout(timer);
    }
  }

  private toReply(request: HttpRequest, res: AxiosResponse<unknown>): Promise<HttpReply> {
    return this.replyOf(request, res.status, res.statusText ?? '', flatHeaders(res.headers), res.data);
  }

  private async replyOf(
    request: HttpRequest,
    status: number,
    statusText: string,
    headers: Record<string, string>,
    raw: unknown,
  ): Promise<HttpReply> {
    const length = headers['content-length'];
    const data = await decodeBody(raw, {
      contentType: headers['content-type'],
      contentLength: length !== undefined && /^\d+$/.test(length) ? Number(length) : undefined,
      largeParser: this.setup().deps.largeParser,
    });
    const text = typeof raw === 'string' ? raw : undefined;
    return { request, status, statusText, headers, data, ...(text !== undefined ? { text } : {}) };
  }

  /** Maps a transport failure to the ErrorBuilder the caller sees. */
  handleError(failure: HttpFailure, url: string): ResultData {
    const reply: HttpReply = failure.reply ?? {
      request: { ...failure.request, url },
      status: -1,
      statusText: '',
      headers: {},
      data: { ...NO_REPLY_BODY },
    };
    if (failure.kind === 'redirect') return ResultData.failure(new ErrorBuilder(-1, REDIRECT_REFUSED_TEXT));
    const status = failure.kind === 'timeout' ? TIMEOUT_STATUS : reply.status;
    let error: ErrorBuilder;
    const fromBackend = !failure.request.anonymous && isBackendUrl(fullUrlOf(failure.request), failure.request.baseUrl);
    // A token too large for the backend's headers (431) is as refused as an expired one: without
    // this the stored value would fail every request, the login included, for good.
    const refused = status === 401 || (status === 431 && fromBackend && carriesToken(failure.request));
    if (refused && fromBackend) {
      // Only the backend's own refusal logs the user out; a refusal by another host does not.
      void this.setup()
        .deps.removeToken(failure.request.headers[TOKEN_HEADER])
        .catch(() => undefined);
    }
    switch (refused ? 401 : status) {
      case 401:
        error = errorFromBody(reply.data, 401);
        break;
      case 403:
        error = hasBody(reply.data) ? errorFromBody(reply.data, status) : new ErrorBuilder(403, '暂无权限');
        break;
      case 404:
        error = new ErrorBuilder(404, '接口不存在');
        break;
      case 429:
        error = new ErrorBuilder(429, '接口限流');
        break;
      case TIMEOUT_STATUS:
        error = new ErrorBuilder(TIMEOUT_STATUS, '请求超时');
        break;
      default:
        error = errorFromBody(reply.data, status);
    }
    return ResultData.failure(error);
  }
}

/** The app's single HTTP manager. */
export const httpManager = new HttpManager();
