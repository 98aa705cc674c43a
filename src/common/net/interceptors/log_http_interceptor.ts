// The HTTP log: one debug entry per request, reply and failure, redacted (no token header, no
// token values in bodies or addresses, no SMS codes). A fault in here never reaches the call.
import { fullUrlOf, isFormData, type HttpFailure, type HttpInterceptor, type HttpReply, type HttpRequest } from '@/common/net/http_types';
import { TOKEN_HEADER } from '@/common/net/interceptors/token_interceptors';

export type HttpLogSink = { debug(message: string): void };

export type HttpRedaction = {
  headers(headers: Record<string, string>): Record<string, unknown>;
  /** `url` tells which request the body belongs to (an SMS login's "code" is a secret). */
  json(value: unknown, context: { url: string }): unknown;
  url(url: string): string;
};

function pretty(value: unknown): string {
  const text = JSON.stringify(value, null, 2);
  return text === undefined ? String(value) : text;
}

function bodyText(body: unknown, url: string, redact: HttpRedaction): string {
  if (isFormData(body)) {
    // Field names only: the upload form carries the object store's token.
    const names: string[] = [];
    body.forEach((_v, k) => names.push(k));
    return `<multipart form: ${names.join(', ')}>`;
  }
  if (typeof body === 'string') {
    try {
      return pretty(redact.json(JSON.parse(body), { url }));
    } catch {
      return String(redact.json(body, { url }));
    }
  }
  return pretty(redact.json(body, { url }));
}

function withoutToken(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== TOKEN_HEADER.toLowerCase()) out[k] = v;
  return out;
}

function head(request: HttpRequest, redact: HttpRedaction): string {
  return `${request.method} ${redact.url(fullUrlOf(request))}`;
}

export function requestEntry(request: HttpRequest, redact: HttpRedaction): string {
  const lines = ['*** Request ***', head(request, redact)];
  if (request.body !== undefined && request.body !== null) lines.push(`body: ${bodyText(request.body, fullUrlOf(request), redact)}`);
  const headers = redact.headers(withoutToken(request.headers));
  if (Object.keys(headers).length > 0) lines.push(`headers: ${pretty(headers)}`);
  return lines.join('\n');
}

export function responseEntry(reply: HttpReply, redact: HttpRedaction): string {
  const lines = ['*** Response ***', head(reply.request, redact), `statusCode: ${String(reply.status)}`];
  if (reply.statusText) lines.push(`statusMessage: ${reply.statusText}`);
  if (reply.data !== undefined && reply.data !== null) lines.push(`data: ${bodyText(reply.data, fullUrlOf(reply.request), redact)}`);
  return lines.join('\n');
}

export function errorEntry(failure: HttpFailure, redact: HttpRedaction): string {
  const lines = ['*** HTTP Error ***', head(failure.request, redact)];
  const reply = failure.reply;
  if (reply) {
    lines.push(`statusCode: ${String(reply.status)}`);
    if (reply.data !== undefined && reply.data !== null) lines.push(`data: ${bodyText(reply.data, fullUrlOf(reply.request), redact)}`);
  }
  if (failure.message) lines.push(`message: ${failure.message}`);
  if (reply && Object.keys(reply.headers).length > 0) lines.push(`headers: ${pretty(redact.headers(withoutToken(reply.headers)))}`);
  return lines.join('\n');
}

export function logHttpInterceptor(sink: () => HttpLogSink, redact: HttpRedaction): HttpInterceptor {
  const write = (make: () => string) => {
    try {
      sink().debug(make());
    } catch {
      // Logging must never fail or delay a call.
    }
  };
  return {
    name: 'logHttpInterceptor',
    onRequest(request) {
      write(() => requestEntry(request, redact));
      return request;
    },
    onResponse(reply) {
      write(() => responseEntry(reply, redact));
    },
    onError(failure) {
      if (failure.offline) return;
      write(() => errorEntry(failure, redact));
    },
  };
}
