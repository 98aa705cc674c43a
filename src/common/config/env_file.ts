// Parser for the shipped environment file (key=value lines). Used at build time by app.config.ts
// and in tests; keep it free of React Native imports.

export const ENV_KEYS = [
  'APP_ENV',
  'APP_BASE_URL',
  'APP_AGREEMENT_DOMAIN',
  'APP_IMAGE_HOST',
  'APP_PRIVACY_PAGE_ID',
  'APP_REGISTER_KNOWN_PAGE_ID',
  'APP_UNBIND_KNOWN_PAGE_ID',
  'APP_DELETION_KNOWN_PAGE_ID',
  'APP_CHILD_KNOWN_PAGE_ID',
  'APP_PURCHASE_PAGE_ID',
  'APP_SHIPMENT_KNOWN_PAGE_ID',
  // WeChat registration and the WeCom customer-service chat; empty values leave WeChat unused.
  'APP_WECHAT_APP_ID',
  'APP_WECHAT_UNIVERSAL_LINK',
  'APP_WECOM_CORP_ID',
  'APP_WECOM_SERVICE_URL',
] as const;

export type EnvKey = (typeof ENV_KEYS)[number];

/**
 * Stands for the page's own origin in the end-to-end build's file: one export then serves every
 * demo backend a test run starts, whatever its port. Only that build replaces it.
 */
export const PAGE_ORIGIN_MARK = '{page-origin}';

/** Parses key=value lines; blank lines and lines starting with "#" are skipped, values may be quoted. */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

/** The keys the app reads that the file does not define. */
export function missingEnvKeys(env: Record<string, string>): EnvKey[] {
  return ENV_KEYS.filter((k) => !(k in env));
}
