// The HTTP log: one debug entry per request, reply and failure, redacted (no token header, no
// token values in bodies or addresses, no SMS codes). An entry keeps the method, the address,
// the status, the size, the time taken and the start of the body; a reply's body is redacted
// as text, so its cost does not grow with the reply. A fault in here never reaches the call.
import { LOG_BODY_LIMIT, type HttpLogRecord } from '@/common/logger/http_log';
import { fullUrlOf, isFormData, type HttpFailure, type HttpInterceptor, type HttpReply, type HttpRequest } from '@/common/net/http_types';
import { TOKEN_HEADER } from '@/common/net/interceptors/token_interceptors';

export type HttpLogSink = { http(record: HttpLogRecord): void };

export type HttpRedaction = {
  headers(headers: Record<string, string>): Record<string, unknown>;
  /** `url` tells which request the body belongs to (an SMS login's "code" is a secret). */
  json(value: unknown, context: { url: string }): unknown;
  /** Free text, such as a reply body as it came. */
  text(text: string): string;
  url(url: string): string;
  /** The token a request carries: masked from then on wherever it appears. */
  remember(secret: string): void;
};

// Room past the limit for a token cut in half by it: redact first, cut after.
const REDACT_MARGIN = 512;

type Body = Pick<HttpLogRecord, 'body' | 'bodyLength'>;

function cappedText(text: string, redact: HttpRedaction): Body {
  if (text.length <= LOG_BODY_LIMIT) return { body: redact.text(text) };
  const head = redact.text(text.slice(0, LOG_BODY_LIMIT + REDACT_MARGIN)).slice(0, LOG_BODY_LIMIT);
  return { body: head, bodyLength: text.length };
}

function requestBody(body: unknown, url: string, redact: HttpRedaction): Body {
  if (body === undefined || body === null) return {};
  if (isFormData(body)) {
    // Field names only: the upload form carries the object store's token.
    const names: string[] = [];
    body.forEach((_v, k) => names.push(k));
    return { body: `<multipart form: ${names.join(', ')}>` };
  }
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return cappedText(body, redact);
    }
  }
  // Request bodies are small and their secrets (the SMS code) are known by their place.
  const text = JSON.stringify(redact.json(value, { url }));
  return text === undefined ? {} : cappedText(text, redact);
}

function replyBody(reply: HttpReply, redact: HttpRedaction): Body {
  if (reply.text !== undefined) return reply.text === '' ? {} : cappedText(reply.text, redact);
  const data = reply.data;
  if (data === undefined || data === null) return {};
  if (typeof data === 'string') return cappedText(data, redact);
  // A body made up on this side (no reply came): small.
  const text = JSON.stringify(redact.json(data, { url: fullUrlOf(reply.request) }));
  return text === undefined ? {} : cappedText(text, redact);
}

function replySize(reply: HttpReply): HttpLogRecord['size'] {
  const length = reply.headers['content-length'];
  if (length !== undefined && /^\d+$/.test(length)) return { value: Number(length), unit: 'bytes' };
  return reply.text !== undefined ? { value: reply.text.length, unit: 'chars' } : undefined;
}

function withoutToken(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== TOKEN_HEADER.toLowerCase()) out[k] = v;
  return out;
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export function requestRecord(request: HttpRequest, redact: HttpRedaction): HttpLogRecord {
  const url = fullUrlOf(request);
  return {
    kind: 'request',
    method: request.method,
    url: redact.url(url),
    ...requestBody(request.body, url, redact),
    headers: redact.headers(withoutToken(request.headers)),
  };
}

export function responseRecord(reply: HttpReply, redact: HttpRedaction, durationMs?: number): HttpLogRecord {
  return {
    kind: 'response',
    method: reply.request.method,
    url: redact.url(fullUrlOf(reply.request)),
    status: reply.status,
    ...(reply.statusText ? { statusText: reply.statusText } : {}),
    size: replySize(reply),
    durationMs,
    ...replyBody(reply, redact),
  };
}

export function errorRecord(failure: HttpFailure, redact: HttpRedaction, durationMs?: number): HttpLogRecord {
  const reply = failure.reply;
  return {
    kind: 'error',
    method: failure.request.method,
    url: redact.url(fullUrlOf(failure.request)),
    durationMs,
    ...(reply ? { status: reply.status, size: replySize(reply), ...replyBody(reply, redact) } : {}),
    ...(failure.message ? { message: redact.text(failure.message) } : {}),
    ...(reply && Object.keys(reply.headers).length > 0 ? { headers: redact.headers(withoutToken(reply.headers)) } : {}),
  };
}

export function logHttpInterceptor(sink: () => HttpLogSink, redact: HttpRedaction): HttpInterceptor {
  const sentAt = new WeakMap<HttpRequest, number>();
  const write = (make: () => HttpLogRecord) => {
    try {
      sink().http(make());
    } catch {
      // Logging must never fail or delay a call.
    }
  };
  const elapsed = (request: HttpRequest) => {
    const start = sentAt.get(request);
    return start === undefined ? undefined : now() - start;
  };
  return {
    name: 'logHttpInterceptor',
    onRequest(request) {
      const token = request.headers[TOKEN_HEADER];
      if (token) redact.remember(token);
      write(() => requestRecord(request, redact));
      sentAt.set(request, now());
      return request;
    },
    onResponse(reply) {
      write(() => responseRecord(reply, redact, elapsed(reply.request)));
    },
    onError(failure) {
      if (failure.offline) return;
      write(() => errorRecord(failure, redact, elapsed(failure.request)));
    },
  };
}
