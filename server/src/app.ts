// The demo backend: the app's API with fixture data, test controls under "/__test", and, when
// given a web build, the app itself (single-page fallback to index.html). Endpoints, fixture ids,
// test controls and named scenarios are listed in server/README.md.
import './node_aliases';

import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { registerApi } from './api';
import { boundaryOf, parseMultipart } from './multipart';
import { ApiError, parseBody, readBody, Router, send, type Reply, type RequestContext } from './http_kit';

/** 2026-12-01 10:00:00 in Asia/Shanghai: the clock of the tests. */
export const FIXED_NOW = Date.UTC(2026, 11, 1, 2, 0, 0);

export type DemoServerOptions = {
  /** 0 picks a free port. */
  port?: number;
  webDir?: string;
  /** "fixed" (tests) or "real" (demo, fixture times shifted to now). */
  clock?: 'fixed' | 'real';
  /** Console lines (SMS codes); defaults to stdout. */
  print?: (line: string) => void;
  quiet?: boolean;
  /** One SMS code for every send instead of a random one (default: the DEMO_SMS_CODE variable). */
  smsCode?: string;
};

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string[]>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
};

/** A reply that tests plant for the next matching requests. */
export type Scenario = {
  method?: string;
  /** Exact path, or a prefix ending in "*". */
  path: string;
  /** How many requests it serves; default 1. */
  times?: number;
  /** Wait this long before replying (past the app's time-out, for example). */
  delayMs?: number;
  /** The reply; without one the request proceeds normally after the delay. */
  reply?: { status: number; body?: unknown; text?: string; contentType?: string; headers?: Record<string, string> };
};

export type DemoServer = {
  url: string;
  port: number;
  setWebDir(dir: string | undefined): void;
  requests(): LoggedRequest[];
  close(): Promise<void>;
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'X-User-Token, Content-Type',
  'Access-Control-Max-Age': '600',
};

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Paths that never fall back to the web app's index.html. */
const API_PREFIXES = ['/gacha/', '/user/', '/official_web/', '/oss/', '/static/img/', '/img/', '/h5/', '/e2e/h5/'];

function matches(s: Scenario, method: string, p: string): boolean {
  if (s.method && s.method.toUpperCase() !== method) return false;
  return s.path.endsWith('*') ? p.startsWith(s.path.slice(0, -1)) : p === s.path;
}

/** The console shows whether a token came, never the token itself. */
function maskToken(header: string | string[] | undefined): string {
  if (header === undefined) return '(none)';
  const v = Array.isArray(header) ? header.join(',') : header;
  if (v === 'un-auth') return v;
  return v === '' ? '""' : `***${v.slice(-4)}`;
}

function flatHeaders(h: http.IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function serveFile(file: string): Reply | undefined {
  if (!fs.existsSync(file) || !fs.statSync(file).isFile()) return undefined;
  return { raw: { contentType: MIME[path.extname(file)] ?? 'application/octet-stream', data: fs.readFileSync(file) } };
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg)/;
const gzipCache = new Map<string, Buffer>();

/** The web build's text files gzipped for a client that accepts it (cached by content). */
function compressed(reply: Reply, acceptEncoding: string | string[] | undefined): Reply {
  const raw = reply.raw;
  const accepts = String(acceptEncoding ?? '')
    .split(',')
    .some((e) => e.trim().split(';')[0] === 'gzip');
  if (!raw || !accepts || !COMPRESSIBLE.test(raw.contentType) || raw.data.length < 1024) return reply;
  const data = Buffer.isBuffer(raw.data) ? raw.data : Buffer.from(raw.data);
  const key = crypto.createHash('sha1').update(data).digest('hex');
  let gz = gzipCache.get(key);
  if (!gz) {
    gz = zlib.gzipSync(data, { level: 6 });
    gzipCache.set(key, gz);
  }
  return { ...reply, raw: { ...raw, data: gz }, headers: { ...reply.headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } };
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const clockMode = options.clock ?? 'fixed';
  const print = options.print ?? ((line: string) => console.log(line));
  let webDir = options.webDir;
  let baseUrl = '';
  let log: LoggedRequest[] = [];
  let scenarios: Scenario[] = [];

  const router = new Router();
  const api = registerApi(router, {
    now: () => (clockMode === 'fixed' ? FIXED_NOW : Date.now()),
    baseUrl: () => baseUrl,
    print,
    plan: (list) => scenarios.push(...list.map((s) => ({ ...s, times: s.times ?? 1 }))),
    fixedSmsCode: options.smsCode ?? (process.env.DEMO_SMS_CODE || undefined),
  });
  // refuse to start when a fixture reply does not fit the app's records
  const checked = await api.selfCheck();
  if (!options.quiet) print(`Fixtures fit the app's records (${checked.length} replies read)`);

  const control = new Router()
    .post('/__test/reset', () => {
      api.reset();
      scenarios = [];
      log = [];
      return { body: { ok: true } };
    })
    .post('/__test/scenario', (ctx) => {
      const list = (Array.isArray(ctx.body) ? ctx.body : [ctx.body]) as Scenario[];
      scenarios.push(...list.map((s) => ({ ...s, times: s.times ?? 1 })));
      return { body: { ok: true } };
    })
    .get('/__test/requests', () => ({ body: log }))
    .delete('/__test/requests', () => {
      log = [];
      return { body: { ok: true } };
    });

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    // HEAD (the browser's connectivity check asks HEAD /) is answered as GET; Node sends no body for it.
    const routeMethod = method === 'HEAD' ? 'GET' : method;
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const rawBody = await readBody(req);
    const isControl = url.pathname.startsWith('/__test/');
    try {
      const body = parseBody(rawBody, req.headers['content-type']);
      const tokenHeader = req.headers['x-user-token'];
      const token = typeof tokenHeader === 'string' && tokenHeader !== 'un-auth' && tokenHeader !== '' ? tokenHeader : undefined;
      const found = isControl ? (control.match(routeMethod, url.pathname) ?? api.controls.match(routeMethod, url.pathname)) : router.match(routeMethod, url.pathname);
      const ctx: RequestContext = {
        method,
        path: url.pathname,
        query: url.searchParams,
        params: found?.params ?? {},
        headers: req.headers,
        body,
        rawBody,
        token,
      };
      if (!isControl && found && !url.pathname.startsWith('/static/img/') && !url.pathname.startsWith('/img/')) {
        if (!options.quiet) print(`${method} ${url.pathname}${url.search} X-User-Token: ${maskToken(tokenHeader)}`);
        const query: Record<string, string[]> = {};
        for (const [k, v] of url.searchParams) (query[k] ??= []).push(v);
        log.push({ method, path: url.pathname, query, headers: flatHeaders(req.headers), body: loggedBody(body, rawBody, req.headers['content-type']), at: Date.now() });
      }
      if (!isControl) {
        const s = scenarios.find((x) => matches(x, routeMethod, url.pathname) && (x.times ?? 1) > 0);
        if (s) {
          s.times = (s.times ?? 1) - 1;
          if (s.delayMs) await new Promise((r) => setTimeout(r, s.delayMs));
          if (s.reply) {
            const { status, body: b, text, contentType, headers } = s.reply;
            const reply: Reply =
              text !== undefined
                ? { status, raw: { contentType: contentType ?? 'text/html; charset=utf-8', data: text } }
                : { status, body: b };
            send(res, { ...reply, headers: { ...CORS_HEADERS, ...headers } });
            return;
          }
        }
      }
      if (found) {
        const reply = await found.handler(ctx);
        send(res, { ...reply, headers: { ...CORS_HEADERS, ...reply.headers } });
        return;
      }
      if (routeMethod === 'GET' && webDir && !API_PREFIXES.some((p) => url.pathname.startsWith(p))) {
        const rel = path.normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
        const file = path.join(webDir, rel);
        const reply = (file.startsWith(webDir) && serveFile(file)) || serveFile(path.join(webDir, 'index.html'));
        if (reply) {
          send(res, compressed(reply, req.headers['accept-encoding']));
          return;
        }
      }
      throw new ApiError(404, 404, '接口不存在');
    } catch (e) {
      if (e instanceof ApiError) {
        send(res, { status: e.status, body: { code: e.code, msg: e.message, more: e.more }, headers: CORS_HEADERS });
      } else {
        if (!options.quiet) console.error(e);
        send(res, { status: 500, body: { code: 500, msg: '服务器内部错误', more: null }, headers: CORS_HEADERS });
      }
    }
  };

  const server = http.createServer((req, res) => void handle(req, res));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://127.0.0.1:${port}`;
  return {
    url: baseUrl,
    port,
    setWebDir: (dir) => {
      webDir = dir ? path.resolve(dir) : undefined;
    },
    requests: () => log,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A multipart body as its parts in order: the fields' texts, a file's name, type and size. */
function loggedBody(body: unknown, raw: Buffer, contentType: string | undefined): unknown {
  const boundary = boundaryOf(contentType);
  const parts = boundary === undefined ? undefined : parseMultipart(raw, boundary);
  if (!parts) return body;
  return {
    multipart: parts.map((p) =>
      p.filename === undefined
        ? { name: p.name, value: p.data.toString('utf8') }
        : { name: p.name, filename: p.filename, contentType: p.contentType, size: p.data.length },
    ),
  };
}
