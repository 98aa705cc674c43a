// What the log never shows: the login token (the "X-User-Token" header, the value of the token in
// use wherever it appears, values under keys and query parameters with "token" in their name, in
// any case) and SMS codes in login requests.

export const REDACTED = '***';

const TOKEN_HEADER = 'x-user-token';

const isTokenKey = (key: string) => /token/i.test(key);

// Shorter values would mask ordinary words and numbers.
const MIN_SECRET_LENGTH = 8;
const REMEMBERED_SECRETS = 3;
let secrets: string[] = [];

/**
 * Marks `value` (the login token a request carries) as a secret the log masks wherever it
 * appears: a server may echo it in a message or under any key. The last few are kept, so a
 * reply to a request sent with the previous token is masked too.
 */
export function rememberSecret(value: string | null | undefined): void {
  if (!value || value.length < MIN_SECRET_LENGTH || value === 'un-auth' || secrets[0] === value) return;
  secrets = [value, ...secrets.filter((s) => s !== value)].slice(0, REMEMBERED_SECRETS);
}

/** Forgets the remembered secrets (tests). */
export function forgetSecrets(): void {
  secrets = [];
}

function maskSecrets(text: string): string {
  let out = text;
  for (const secret of secrets) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED);
    const encoded = encodeURIComponent(secret);
    if (encoded !== secret && out.includes(encoded)) out = out.split(encoded).join(REDACTED);
  }
  return out;
}

// Field names an SMS code travels under; compared without case, "_" and "-".
const SMS_CODE_KEYS = new Set(['smscode', 'verifycode', 'verificationcode', 'captcha']);
const normalizeKey = (key: string) => key.toLowerCase().replace(/[_-]/g, '');

/** Requests whose plain "code" field is the SMS code (the login sends {"mobile", "code", ...}). */
function isSmsLoginUrl(url: string | undefined): boolean {
  if (!url) return false;
  const path = url.split(/[?#]/)[0] ?? '';
  return /sms|login/i.test(path);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** The headers to log: "X-User-Token" left out, any other header named "token" masked. */
export function redactHeaders(headers: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!headers) return out;
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === TOKEN_HEADER) continue;
    out[key] = isTokenKey(key) && value !== undefined && value !== null && value !== '' ? REDACTED : value;
  }
  return out;
}

export type RedactContext = {
  /** The request's address; a login or SMS address marks its "code" field as an SMS code. */
  url?: string;
};

/**
 * A copy of a decoded JSON body (or any plain data) with token values and SMS codes masked.
 * Strings are treated as free text (see `redactText`). The input is never changed.
 */
export function redactJson(value: unknown, context: RedactContext = {}): unknown {
  const smsContext = isSmsLoginUrl(context.url);
  const seen = new WeakSet<object>();
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return redactString(v);
    if (Array.isArray(v)) {
      if (seen.has(v)) return '[circular]';
      seen.add(v);
      return v.map(walk);
    }
    if (!isPlainObject(v)) return v;
    if (seen.has(v)) return '[circular]';
    seen.add(v);
    const looksLikeLogin = typeof v.mobile === 'string' || typeof v.phone === 'string';
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(v)) {
      const secret =
        isTokenKey(key) ||
        SMS_CODE_KEYS.has(normalizeKey(key)) ||
        (key.toLowerCase() === 'code' && typeof item === 'string' && (smsContext || looksLikeLogin));
      out[key] = secret && item !== null && item !== undefined && item !== '' ? REDACTED : walk(item);
    }
    return out;
  };
  // A body already serialised to JSON text is redacted as the data it holds.
  const redactString = (text: string): string => {
    const t = text.trim();
    if (t.startsWith('{') || t.startsWith('[')) {
      try {
        return JSON.stringify(walk(JSON.parse(t)));
      } catch {
        // not JSON: fall through to free text
      }
    }
    return redactText(text);
  };
  return walk(value);
}

// "...token...=..." right after "?", "&", "#" or ";" (a query in the hash route counts too).
const TOKEN_QUERY = /([?&#;][\w.-]*token[\w.-]*=)[^&#\s"']*/gi;

/** The address with the value of every "token" query parameter masked. */
export function redactUrl(url: string): string {
  return url.replace(TOKEN_QUERY, (_m, head: string) => head + REDACTED);
}

// "...token...": value in JSON text (a string cut short at the end of a capped text too), SMS
// codes under their own keys, and "X-User-Token: ..." header lines.
const TOKEN_JSON = /("[^"\\]*token[^"\\]*"\s*:\s*)(?:"(?:[^"\\]|\\.)*(?:"|\\?$)|-?\d[\d.eE+-]*|true|false)/gi;
const SMS_CODE_JSON = /("(?:sms[_-]?code|verify[_-]?code|verification[_-]?code|captcha)"\s*:\s*)(?:"(?:[^"\\]|\\.)*(?:"|\\?$)|\d+)/gi;
const TOKEN_HEADER_LINE = /(x-user-token\s*[:=]\s*)[^\s,;"'}]+/gi;

/**
 * Free text (messages, stacks, bodies kept as text) with the token in use, and tokens in
 * addresses, JSON and headers masked.
 */
export function redactText(text: string): string {
  const masked = maskSecrets(text);
  // Most texts name no token at all: skip the passes that could only find one.
  if (!/token|code|captcha/i.test(masked)) return masked;
  return redactUrl(masked)
    .replace(TOKEN_JSON, (_m, head: string) => `${head}"${REDACTED}"`)
    .replace(SMS_CODE_JSON, (_m, head: string) => `${head}"${REDACTED}"`)
    .replace(TOKEN_HEADER_LINE, (_m, head: string) => head + REDACTED);
}
