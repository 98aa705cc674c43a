// The route table: every page reachable by name or path, with how each query parameter is read.
// Route files, `nav`, `matchRoute` and the link jumps all read this one list.
//
// Raw parameters come from expo-router as `string | string[]`: a repeated key (`?a=1&a=2`) keeps
// its first value. A parser returns the page's parameters or a "bad route" with the reason; the
// route file then shows the error page instead of the page.
import { Channel } from '@/models/enums';

export type RawParam = string | string[] | undefined;
export type RawParams = Readonly<Record<string, RawParam>>;

type Read<T> = { ok: true; value: T } | { ok: false; reason: string };

export type QueryValue = string | number | boolean | null | undefined;

/**
 * How one query key becomes one page parameter. `Q` is what a caller navigating by name passes
 * for the key, and `Required` whether it must pass it (both only shape the call sites' types).
 */
export type ParamRule<T, Q extends QueryValue = QueryValue, Required extends boolean = boolean> = {
  readonly kind: string;
  readonly required: Required;
  /** `raw` is the first value of the key, undefined when the key is absent. */
  read(raw: string | undefined): Read<T>;
  /** Type only, never set. */
  readonly query?: Q;
};

const ok = <T>(value: T): Read<T> => ({ ok: true, value });
const bad = (reason: string): Read<never> => ({ ok: false, reason });

const INTEGER = /^[+-]?\d+$/;

/** A decimal integer ("+7", "-3", "007"); undefined when malformed or beyond the safe range. */
export function readInteger(text: string): number | undefined {
  if (!INTEGER.test(text)) return undefined;
  const n = Number(text);
  if (!Number.isSafeInteger(n)) return undefined;
  return n === 0 ? 0 : n; // "-0" reads as 0
}

/** Exactly "true" or "false". */
export function readBoolean(text: string): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

export const P = {
  /** Text, required: the key must be present; its value is kept unchanged ("" included). */
  text: (): ParamRule<string, string, true> => ({
    kind: 'text',
    required: true,
    read: (raw) => (raw === undefined ? bad('missing') : ok(raw)),
  }),
  /** The decimal id of a record, required, kept as text ("1001"; not "", "12a" or "-1"). */
  idText: (): ParamRule<string, string | number, true> => ({
    kind: 'id text',
    required: true,
    read: (raw) => {
      if (raw === undefined) return bad('missing');
      return /^\d{1,18}$/.test(raw) ? ok(raw) : bad(`not an id: "${raw}"`);
    },
  }),
  /** The decimal id of a record as a number, required ("1001"; not "", "+7", "-3" or "12a"). */
  idInteger: (): ParamRule<number, number, true> => ({
    kind: 'id integer',
    required: true,
    read: (raw) => {
      if (raw === undefined) return bad('missing');
      return /^\d{1,15}$/.test(raw) ? ok(Number(raw)) : bad(`not an id: "${raw}"`);
    },
  }),
  /** Text when the key is present ("" included), else nothing. */
  textOrNothing: (): ParamRule<string | undefined, string, false> => ({ kind: 'text?', required: false, read: (raw) => ok(raw) }),
  /** A well-formed decimal integer, required. */
  integer: (): ParamRule<number, number, true> => ({
    kind: 'integer',
    required: true,
    read: (raw) => {
      if (raw === undefined) return bad('missing');
      const n = readInteger(raw);
      return n === undefined ? bad(`not an integer: "${raw}"`) : ok(n);
    },
  }),
  /** An integer; absent or malformed gives nothing. */
  integerOrNothing: (): ParamRule<number | undefined, number, false> => ({
    kind: 'integer?',
    required: false,
    read: (raw) => ok(raw === undefined ? undefined : readInteger(raw)),
  }),
  /** The key is required; a malformed value gives nothing. */
  keyedIntegerOrNothing: (): ParamRule<number | undefined, number, true> => ({
    kind: 'key integer?',
    required: true,
    read: (raw) => (raw === undefined ? bad('missing') : ok(readInteger(raw))),
  }),
  /** Exactly "true" or "false", required. */
  boolean: (): ParamRule<boolean, boolean, true> => ({
    kind: 'boolean',
    required: true,
    read: (raw) => {
      if (raw === undefined) return bad('missing');
      const b = readBoolean(raw);
      return b === undefined ? bad(`not a boolean: "${raw}"`) : ok(b);
    },
  }),
  /** "true" or "false"; absent or any other text gives nothing. */
  booleanOrNothing: (): ParamRule<boolean | undefined, boolean, false> => ({
    kind: 'boolean?',
    required: false,
    read: (raw) => ok(raw === undefined ? undefined : readBoolean(raw)),
  }),
  /** Absent gives nothing; present must be exactly "true" or "false". */
  booleanWhenPresent: (): ParamRule<boolean | undefined, boolean, false> => ({
    kind: 'boolean when present',
    required: false,
    read: (raw) => {
      if (raw === undefined) return ok(undefined);
      const b = readBoolean(raw);
      return b === undefined ? bad(`not a boolean: "${raw}"`) : ok(b);
    },
  }),
  /**
   * A sales channel by its wire text; an unknown text is the catch-all member. Absent means the
   * app channel (read as the member itself: the wire text is "APP", so reading the lower-case
   * "app" would give the catch-all).
   */
  channel: (): ParamRule<Channel, string, false> => ({
    kind: 'channel',
    required: false,
    read: (raw) => ok(raw === undefined ? Channel.app : (Channel.fromJson(raw) as Channel)),
  }),
  /** Read by the page's callers but not handed to the page. */
  ignored: (): ParamRule<undefined, QueryValue, false> => ({ kind: 'ignored', required: false, read: () => ok(undefined) }),
} as const;

type Rules = Readonly<Record<string, ParamRule<unknown, QueryValue, boolean>>>;

export type RouteDef<N extends string = string, R extends Rules = Rules, E extends boolean = boolean> = {
  readonly name: N;
  /** Path template; ":key" segments are path parameters (also read through `params`). */
  readonly path: string;
  readonly params: R;
  /** The page takes an in-memory extra object (handed over unchanged). */
  readonly extra: E;
};

function route<const N extends string, const R extends Rules = Record<never, never>, const E extends boolean = false>(
  name: N,
  path: string,
  params?: R,
  options?: { extra: E },
): RouteDef<N, R, E> {
  return { name, path, params: (params ?? {}) as R, extra: (options?.extra ?? false) as E };
}

const topRoutes = [
  route('launch_page', '/'),
  route('index', '/index'),
  route('new_products', '/new_products'),
  route('messages_page', '/messages_page'),
  route('official_notice', '/official_notice'),
  route('message_settings', '/message_settings'),
] as const;

export const cardDrawRoutes = [
  route('draw_page', '/draw_page/:goodsId', { goodsId: P.idText() }),
  route('order_confirm', '/order_confirm', {
    goodId: P.idText(),
    type: P.integerOrNothing(),
    isNew: P.booleanOrNothing(),
    isFreeGacha: P.booleanOrNothing(),
    freeOrderNo: P.ignored(),
    isFromOneMore: P.ignored(),
  }),
  route('guaranteed_rule', '/guaranteed_rule', { rules: P.textOrNothing() }),
] as const;

export const handbookRoutes = [
  route('handbook_details', '/handbook_details', { title: P.text(), id: P.text() }),
  route('handbook_all_list', '/handbook_all_list', { title: P.textOrNothing(), id: P.idInteger(), channel: P.channel() }),
  route('favorable_pool', '/favorable_pool'),
] as const;

export const userRoutes = [
  route('my_user_info', '/my_user_info'),
  route('my_address', '/my_address', {
    originAddress: P.textOrNothing(),
    originAddressName: P.textOrNothing(),
    originAddressPhone: P.textOrNothing(),
    logisticsId: P.textOrNothing(),
    mode: P.textOrNothing(),
  }),
  route('my_address_detail', '/my_address_detail', {}, { extra: true }),
  route('my_system_settings', '/my_system_settings'),
  route('my_system_settings_account', '/my_system_settings/account_management'),
  route('MyHelpCenter', '/help_center'),
  route('my_system_settings_instructions', '/my_system_settings_instructions', { type: P.text() }),
  route('my_system_settings_permission', '/my_system_settings_permission'),
] as const;

export const orderRoutes = [
  route('order', '/order', { index: P.integer() }),
  route('my_draw_order_detail', '/my_draw_order_detail', { orderNo: P.text(), orderId: P.integer() }),
  // An order still being created is read by its number and may have no id yet.
  route('my_order_logistics_detail', '/my_order_logistics_detail', {
    orderNo: P.text(),
    orderId: P.integerOrNothing(),
    preCreate: P.boolean(),
  }),
  route('my_order_cards', '/my_order_cards', {
    orderNo: P.text(),
    orderId: P.integerOrNothing(),
    preCreate: P.boolean(),
    isCard: P.booleanWhenPresent(),
    isAnimeMerch: P.booleanWhenPresent(),
    isRealGoods: P.booleanWhenPresent(),
  }),
  route('my_order_active_detail', '/my_order_active_detail', {
    orderNo: P.text(),
    orderId: P.keyedIntegerOrNothing(),
    preCreate: P.boolean(),
  }),
  route('my_order_logistics', '/my_order_logistics', { orderNo: P.text(), orderId: P.keyedIntegerOrNothing() }),
] as const;

/** All routes, in table order. */
export const gachaRoutes = [
  ...topRoutes,
  ...cardDrawRoutes,
  ...handbookRoutes,
  ...userRoutes,
  ...orderRoutes,
  route('logScreen', '/log_screen'),
] as const;

export type AnyRoute = (typeof gachaRoutes)[number];
export type RouteName = AnyRoute['name'];
export type RouteOf<N extends RouteName> = Extract<AnyRoute, { name: N }>;

type ValueOf<R> = R extends ParamRule<infer T> ? T : never;
/** The parameters a page receives from its route. */
export type RouteParams<N extends RouteName> = {
  -readonly [K in keyof RouteOf<N>['params']]: ValueOf<RouteOf<N>['params'][K]>;
} & (RouteOf<N>['extra'] extends true ? { extra: unknown } : unknown);

type ParamsOf<N extends RouteName> = RouteOf<N>['params'];
type QueryOf<R> = R extends ParamRule<unknown, infer Q, boolean> ? Q : never;
type RequiredKeys<N extends RouteName> = {
  [K in keyof ParamsOf<N>]: ParamsOf<N>[K] extends ParamRule<unknown, QueryValue, true> ? K : never;
}[keyof ParamsOf<N>];

/**
 * What a caller passes when navigating by name: the keys the page requires, typed by their rule (an
 * integer rule takes a number, a boolean rule a boolean); the other keys may be left out, and null
 * or undefined leaves a key out.
 */
export type RouteQuery<N extends RouteName> = {
  [K in RequiredKeys<N>]: QueryOf<ParamsOf<N>[K]>;
} & {
  [K in Exclude<keyof ParamsOf<N>, RequiredKeys<N>>]?: QueryOf<ParamsOf<N>[K]> | null;
};

/** Whether navigating to route `N` needs a query (it has a required key). */
export type NeedsQuery<N extends RouteName> = [RequiredKeys<N>] extends [never] ? false : true;

const byName = new Map<string, AnyRoute>(gachaRoutes.map((r) => [r.name, r]));

export function findRoute(name: string): AnyRoute | undefined {
  return byName.get(name);
}

export type RouteParse<T> = { ok: true; params: T } | { ok: false; reason: string };

/** The value of a raw parameter: a repeated key keeps its first value. */
export function firstValue(raw: RawParam): string | undefined {
  return Array.isArray(raw) ? raw[0] : raw;
}

/**
 * Reads a route's parameters. `raw` holds the query and path parameters; `extra` is the in-memory
 * object of routes that take one.
 */
export function parseRouteParams<N extends RouteName>(name: N, raw: RawParams, extra?: unknown): RouteParse<RouteParams<N>> {
  const def = byName.get(name);
  if (!def) return { ok: false, reason: `no route named "${name}"` };
  const out: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(def.params as Rules)) {
    const read = rule.read(firstValue(raw[key]));
    if (!read.ok) return { ok: false, reason: `${key}: ${read.reason}` };
    out[key] = read.value;
  }
  if (def.extra) out.extra = extra;
  return { ok: true, params: out as RouteParams<N> };
}

function stringify(value: QueryValue): string | undefined {
  if (value === null || value === undefined) return undefined;
  return String(value);
}

export type BuiltHref = { ok: true; href: string } | { ok: false; reason: string };

/**
 * The location of a route: path parameters put in the path (percent-encoded), the other declared
 * keys in the query. Keys the route does not declare are left out.
 */
export function buildRouteHref(name: string, query: Readonly<Record<string, QueryValue>> = {}): BuiltHref {
  const def = byName.get(name);
  if (!def) return { ok: false, reason: `no route named "${name}"` };
  const used = new Set<string>();
  let missing: string | undefined;
  const path = def.path.replace(/:(\w+)/g, (_, key: string) => {
    used.add(key);
    const value = stringify(query[key]);
    if (value === undefined || value === '') missing ??= key;
    return encodeURIComponent(value ?? '');
  });
  if (missing !== undefined) return { ok: false, reason: `path parameter ${missing} missing` };
  const pairs: string[] = [];
  for (const key of Object.keys(def.params)) {
    if (used.has(key)) continue;
    const value = stringify(query[key]);
    if (value !== undefined) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  }
  return { ok: true, href: pairs.length === 0 ? path : `${path}?${pairs.join('&')}` };
}
