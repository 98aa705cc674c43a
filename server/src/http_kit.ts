// A very small router over node:http for the demo backend.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Query = URLSearchParams;

export type RequestContext = {
  method: string;
  path: string;
  query: Query;
  /**
   * Decoded path values by name; what a "*" segment matched is under "rest".
   */
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, or the raw text for other content types, or undefined. */
  body: unknown;
  rawBody: Buffer;
  /** The "X-User-Token" header, or undefined when absent or "un-auth". */
  token: string | undefined;
};

export type Reply = {
  status?: number;
  /** JSON-encoded unless `raw` is given. */
  body?: unknown;
  /**
   * Takes precedence over `body` and is sent as it is, under its own content type.
   */
  raw?: { contentType: string; data: Buffer | string };
  headers?: Record<string, string>;
};

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

/** A failure sent as the backend's error body {"code","msg","more"}. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    msg: string,
    readonly more: unknown = null,
  ) {
    super(msg);
  }
}

/**
 * `names[i]` belongs to capture group i + 1 of `pattern`, so both must be built in the same pass.
 */
type Route = { method: string; pattern: RegExp; names: string[]; handler: Handler };

export class Router {
  private routes: Route[] = [];

  /**
   * Turns a path into an anchored pattern: "/order/:id" becomes ^/order/([^/]+)$ with the name
   * "id". Returns the router so that calls can be chained.
   */
  on(method: string, path: string, handler: Handler): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          names.push(seg.slice(1));
          return '([^/]+)';
        }
        if (seg === '*') {
          names.push('rest');
          // Unlike a named segment, this also matches slashes and an empty rest.
          return '(.*)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    // The method is put in upper case here but not in `match`, so callers of `match` must pass it
    // in upper case.
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  get(path: string, h: Handler) {
    return this.on('GET', path, h);
  }
  post(path: string, h: Handler) {
    return this.on('POST', path, h);
  }
  put(path: string, h: Handler) {
    return this.on('PUT', path, h);
  }
  delete(path: string, h: Handler) {
    return this.on('DELETE', path, h);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    // The first registered match wins, so "/goods/one" has to be registered before "/goods/:id".
    for (const r of this.routes) {
      if (r.method !== method) continue;
      const m = r.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      r.names.forEach((n, i) => {
        // Decoding comes after matching, so an encoded slash stays inside its segment. A malformed
        // escape throws URIError.
        params[n] = decodeURIComponent(m[i + 1] ?? '');
      });
      return { handler: r.handler, params };
    }
    return undefined;
  }
}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

export function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  // An empty body is undefined even when the type is JSON, so it is no parse error.
  if (raw.length === 0) return undefined;
  if (contentType?.includes('application/json')) {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      throw new ApiError(400, 400, '请求体不是有效的JSON');
    }
  }
  // Latin-1 maps every byte to one character, so no byte is lost.
  return raw.toString('latin1');
}

export function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  const headers = { ...reply.headers };
  if (reply.raw) {
    // The reply's own headers come last and can replace the content type.
    res.writeHead(status, { 'Content-Type': reply.raw.contentType, ...headers });
    res.end(reply.raw.data);
    return;
  }
  // Only undefined means no body; null is sent as the JSON text "null".
  if (reply.body === undefined) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(reply.body));
}
