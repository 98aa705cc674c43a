// The demo backend's state: fixture records (wire JSON) per account, changed by the user's actions
// and rebuilt from the fixtures by reset().
import { DEMO_MOBILE, DEMO_USER_ID, addresses, announcements, demoUser, newUser, READ_AT_START, segmentedTasks, sysConfig } from '../fixtures/account';
import { brandGoods, brands, FIRST_DRAW_POOLS, navSlots, poolRecord, POOLS, rareMessages, fastTrack, rewardPools } from '../fixtures/catalog';
import type { FixtureContext, Wire } from '../fixtures/context';
import { moreFirstDrawPools, poolVariants } from '../fixtures/pool_variants';
import { creatingDeliveries, deliveries, EXPIRED, HOLDINGS, orders, tracks, type Delivery } from '../fixtures/orders';

export type Account = {
  user: Wire;
  firstGacha: boolean;
  /**
   * Signed: a fresh account starts at -1 and the demo account at 0, so the two starting points
   * differ and a truthiness check cannot tell "nothing yet".
   */
  segmentedTasksEnd: number;
  addresses: Wire[];
  nextAddressId: number;
  orders: Wire[];
  deliveries: Delivery[];
  creating: Wire[];
  refundsLeft: number;
  readNotices: Set<number>;
  notification: boolean;
  keyReminder: boolean;
  agreementAccepted: boolean;
  /** cardId -> [count, userCardId] */
  holdings: Record<number, [number, number]>;
  expired: Record<number, number[]>;
};

/**
 * `userId` ties a grant to one user and `expiresAt` bounds its life; the state files grants by
 * string in `grants`, apart from the finished uploads in `objects`.
 */
export type UploadGrant = { key: string; token: string; userId: number; fileSize: number; expiresAt: number };
export type StoredObject = { data: Buffer; contentType: string };

export type DemoState = {
  ctx: FixtureContext;
  pools: Wire[];
  firstDrawPools: Wire[];
  /** Pools reached only by their page. */
  poolVariants: Wire[];
  rewardPools: Wire[];
  fastTrack: ReturnType<typeof fastTrack>;
  rareMessages: Wire;
  nav: Record<string, Wire[]>;
  brands: Wire[];
  brandGoods: Record<string, Wire[]>;
  sysConfig: Wire;
  segmentedTasks: Wire;
  announcements: Wire[];
  tracks: Record<string, Wire>;
  /** The agreements changed since the user last agreed (off by default; a test control turns it on). */
  agreementUpdated: boolean;
  /**
   * Keyed by mobile number, the same value `sessions` yields for a token, so a token leads to its
   * account in two lookups.
   */
  accounts: Map<string, Account>;
  /** token -> mobile */
  sessions: Map<string, string>;
  /** mobile -> pending SMS code */
  smsCodes: Map<string, { code: string; sentAt: number }>;
  grants: Map<string, UploadGrant>;
  objects: Map<string, StoredObject>;
  /**
   * Starts one above the demo user's id, so the first id taken from here cannot collide with the
   * seeded account.
   */
  nextUserId: number;
};

/**
 * Builds the seeded account. `HOLDINGS`, `EXPIRED` and `READ_AT_START` are shared module
 * constants, so they are copied here: handing them out directly would let a user's changes reach
 * the constants and survive a rebuild of the state.
 */
export function demoAccount(ctx: FixtureContext): Account {
  return {
    user: demoUser(ctx),
    firstGacha: false,
    segmentedTasksEnd: 0,
    addresses: addresses(ctx),
    nextAddressId: 804,
    orders: orders(ctx),
    deliveries: deliveries(ctx),
    creating: creatingDeliveries(ctx),
    refundsLeft: 2,
    readNotices: new Set(READ_AT_START),
    notification: true,
    keyReminder: false,
    agreementAccepted: true,
    holdings: structuredClone(HOLDINGS),
    expired: structuredClone(EXPIRED),
  };
}

/**
 * Builds an account without any history. Its address ids start at 1000 + (userId % 1000) * 100: id
 * 12345 gives 1000 + 345 * 100 = 35500, and 12346 gives 35600. Neighbouring users thus have 100
 * ids each before they overlap, while user ids exactly 1000 apart start at the same number.
 */
export function freshAccount(ctx: FixtureContext, userId: number, mobile: string): Account {
  return {
    user: newUser(ctx, userId, mobile),
    firstGacha: true,
    segmentedTasksEnd: -1,
    addresses: [],
    nextAddressId: 1000 + (userId % 1000) * 100,
    orders: [],
    deliveries: [],
    creating: [],
    refundsLeft: 3,
    readNotices: new Set(),
    notification: true,
    keyReminder: false,
    agreementAccepted: true,
    holdings: {},
    expired: {},
  };
}

/**
 * Calls the fixture builders again for one context, so two states share no account, session or
 * upload maps. Only the demo account exists at first, and nobody is signed in.
 */
export function buildState(ctx: FixtureContext): DemoState {
  // Built before the returned object because `fastTrack` needs the very same records that go into
  // `pools`. The index is passed as i + 1, so positions count from 1; the first-draw pools below
  // start again at 1.
  const pools = POOLS.map((p, i) => poolRecord(ctx, p, i + 1));
  return {
    ctx,
    pools,
    firstDrawPools: [...FIRST_DRAW_POOLS.map((p, i) => poolRecord(ctx, p, i + 1)), ...moreFirstDrawPools(ctx)],
    poolVariants: poolVariants(ctx),
    rewardPools: rewardPools(ctx),
    fastTrack: fastTrack(ctx, pools),
    rareMessages: rareMessages(),
    nav: navSlots(ctx),
    brands: brands(ctx),
    brandGoods: brandGoods(ctx),
    sysConfig: sysConfig(ctx),
    segmentedTasks: segmentedTasks(ctx),
    announcements: announcements(ctx),
    tracks: tracks(ctx),
    agreementUpdated: false,
    accounts: new Map([[DEMO_MOBILE, demoAccount(ctx)]]),
    sessions: new Map(),
    smsCodes: new Map(),
    grants: new Map(),
    objects: new Map(),
    nextUserId: DEMO_USER_ID + 1,
  };
}
