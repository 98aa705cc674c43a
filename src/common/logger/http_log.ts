// What the log keeps of a request, reply or failure: a few facts and the start of the body,
// already redacted. Formatting (pretty JSON, headers) waits until the log screen shows the entry.

export const HttpLogKinds = ['request', 'response', 'error'] as const;
export type HttpLogKind = (typeof HttpLogKinds)[number];

/** Characters of a body the log keeps. */
export const LOG_BODY_LIMIT = 4000;

export type HttpLogRecord = {
  readonly kind: HttpLogKind;
  readonly method: string;
  /** Redacted. */
  readonly url: string;
  readonly status?: number;
  readonly statusText?: string;
  /** The body's size: bytes when the server said so, characters otherwise. */
  readonly size?: { readonly value: number; readonly unit: 'bytes' | 'chars' };
  /** From sending the request to this entry. */
  readonly durationMs?: number;
  /** Redacted, at most LOG_BODY_LIMIT characters. */
  readonly body?: string;
  /** The body's whole length in characters when `body` was cut. */
  readonly bodyLength?: number;
  /** Redacted. */
  readonly headers?: Readonly<Record<string, unknown>>;
  readonly message?: string;
};

const TITLES: Record<HttpLogKind, string> = {
  request: '*** Request ***',
  response: '*** Response ***',
  error: '*** HTTP Error ***',
};

/** The entry's one-line summary: "GET https://… 200". */
export function httpLogSummary(record: HttpLogRecord): string {
  const status = record.status !== undefined ? ` ${String(record.status)}` : '';
  return `${record.method} ${record.url}${status}`;
}

function formatSize({ value, unit }: NonNullable<HttpLogRecord['size']>): string {
  if (unit === 'chars') return `${value.toLocaleString('en-US')} chars`;
  if (value < 1024) return `${String(value)} B`;
  return value < 1024 * 1024 ? `${(value / 1024).toFixed(1)} KB` : `${(value / 1024 / 1024).toFixed(2)} MB`;
}

function formatBody(record: HttpLogRecord): string {
  const body = record.body ?? '';
  if (record.bodyLength !== undefined) {
    return `${body}… (${record.bodyLength.toLocaleString('en-US')} chars in all)`;
  }
  const t = body.trim();
  if (t.startsWith('{') || t.startsWith('[')) {
    try {
      return JSON.stringify(JSON.parse(t), null, 2);
    } catch {
      // kept as it came
    }
  }
  return body;
}

/** The whole entry as the log screen shows it. */
export function formatHttpLog(record: HttpLogRecord): string {
  const lines = [TITLES[record.kind], `${record.method} ${record.url}`];
  if (record.status !== undefined) lines.push(`statusCode: ${String(record.status)}`);
  if (record.statusText) lines.push(`statusMessage: ${record.statusText}`);
  const facts = [record.size && `size: ${formatSize(record.size)}`, record.durationMs !== undefined && `time: ${String(Math.round(record.durationMs))} ms`];
  const shown = facts.filter((f): f is string => typeof f === 'string');
  if (shown.length > 0) lines.push(shown.join(' · '));
  if (record.body !== undefined) lines.push(`${record.kind === 'request' ? 'body' : 'data'}: ${formatBody(record)}`);
  if (record.message) lines.push(`message: ${record.message}`);
  if (record.headers && Object.keys(record.headers).length > 0) lines.push(`headers: ${JSON.stringify(record.headers, null, 2)}`);
  return lines.join('\n');
}
