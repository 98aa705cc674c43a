/** @jest-environment node */
import * as models from '@/models';
import { rateLines, ratesTable, unitNum } from '@/pages/pools/pool_texts';

import { poolDetail, poolRecord, POOLS } from '../fixtures/catalog';
import { creatingDeliveries, deliveries, orders } from '../fixtures/orders';

import { registerApi } from './api';
import { malformedFamily, MALFORMED_FAMILIES } from './api/presets';
import { checkReplies, FixtureMisfitError } from './fixture_check';
import { Router } from './http_kit';
import { parseImageName } from './png';
import { startClient, type Client } from './test/client';

/**
 * Unlike the reader type in fixture_check, this one can also write, which the round trip below
 * needs.
 */
type Codec = { fromJson(j: unknown, p?: string): unknown; toJson(r: unknown): unknown; listFromJson(j: unknown, p?: string): unknown[] };

function read(record: string, body: unknown): unknown {
  const list = record.endsWith('[]');
  const codec = (models as unknown as Record<string, Codec>)[list ? record.slice(0, -2) : record];
  return list ? codec.listFromJson(body) : codec.fromJson(body);
}
/**
 * The inverse of `read`. There is no list writer in this type, so a "[]" record is written item by
 * item.
 */
function write(record: string, value: unknown): unknown {
  const list = record.endsWith('[]');
  const codec = (models as unknown as Record<string, Codec>)[list ? record.slice(0, -2) : record];
  return list ? (value as unknown[]).map((v) => codec.toJson(v)) : codec.toJson(value);
}

/** The value at a reader path such as "GoodsList.data[2].title" (the record name first). */
function at(json: unknown, path: string): unknown {
  // "GoodsList.data[2].title" loses its record name, then "data[2]" splits into "data" and "2",
  // giving the steps data, 2, title. The filter removes the empty strings that the split leaves
  // around an index.
  const steps = path.split('.').slice(1).flatMap((p) => p.split(/\[(\d+)\]/).filter((x) => x !== ''));
  let v: unknown = json;
  // A step into a missing value yields undefined instead of throwing, so the caller's expectation
  // reports the difference.
  for (const step of steps) v = (v as Record<string, unknown> | undefined)?.[step];
  return v;
}

describe('fixtures', () => {
  it('every reply fits the app readers and survives write-and-read-again with its key order', async () => {
    // A fixed clock and base address keep the replies the same from run to run, and `print`
    // discards its output.
    const api = registerApi(new Router(), { now: () => 1796090400000, baseUrl: () => 'http://127.0.0.1:4000', print: () => undefined });
    const replies = await api.selfCheck();
    expect(replies.length).toBeGreaterThan(100);
    // Pins the set of records covered. An endpoint added to collectReplies with a new record needs
    // its name here, and a record that drops out fails the test. Both sides are sorted, so order
    // does not matter.
    expect([...new Set(replies.map((r) => r.record))].sort()).toEqual(
      [
        'FindUserByMobileRes', 'GachaUserRes', 'GetGoodsFirstGachaInfoResp', 'GetUserNewUserInfoResp', 'GetUserSegmentedTasksInfoResp',
        'GoodsList', 'LogisticsCreatingList', 'LogisticsCreatingRes', 'LogisticsList', 'LogisticsRes', 'NavGetAnnouncementConfigRes',
        'NavGetAnnouncementListRes', 'NavGetAnnouncementUnreadCountRes', 'NavRes[]', 'OrderList', 'OrderRes', 'RespAgreementUpdated',
        'RespFastTrackGoodsList', 'RespGetUploadToken', 'RespGoodsRareMessage', 'RespGoodsResV2', 'RespLogisticDirectRefundNum',
        'RespLogisticsWaybillTrack', 'RespLuckySelf', 'RespMobileSmsLogin', 'RespV2BrandGoodsList', 'RespV2BrandList', 'SysConfigRes',
        'UserAddressList', 'UserGoodsCardsRes', 'UserGoodsExpiredCardsRes',
      ].sort(),
    );
    let catchAlls = 0;
    for (const r of replies) {
      const once = read(r.record, r.body);
      // Going through JSON text drops undefined keys, so the second read sees what would really be
      // stored or sent.
      const written = JSON.parse(JSON.stringify(write(r.record, once)));
      let again: unknown;
      try {
        again = read(r.record, written);
      } catch (e) {
        // an unknown text in a required enumeration key is written as null and cannot be read again
        if (!(e instanceof models.RecordFormatError)) throw e;
        // Accepts the failed second read only if the path it names held a string in the reply and
        // null after writing. Anything else is a real round-trip loss.
        expect([typeof at(r.body, e.path), at(written, e.path)]).toEqual(['string', null]);
        catchAlls++;
        // There is no second value to compare, so the checks below are skipped for this reply.
        continue;
      }
      // Comparing text also catches a change in key order, which toStrictEqual ignores.
      expect(JSON.stringify(write(r.record, again))).toBe(JSON.stringify(written));
      expect(again).toStrictEqual(once);
    }
    // Keeps the exception above in use: the fixtures must hold at least one unknown enumeration
    // text.
    expect(catchAlls).toBeGreaterThan(0);
  });

  it('names the request and the path of a misfit', () => {
    // The first entry has its mission_id and must pass; the second lacks it, so the path has to
    // point at index 1.
    const page = { hasMore: false, nextCursor: 0, data: [{ mission_id: 1 }, { title: 'x' }] };
    expect(() => checkReplies([{ request: 'GET /gacha/goods/v2/list?cursor=0', record: 'GoodsList', body: page }])).toThrow(
      new FixtureMisfitError(
        "demo fixtures do not fit the app's records:\n  GET /gacha/goods/v2/list?cursor=0: GoodsList.data[1].mission_id: required key is missing",
      ),
    );
  });

  it('image addresses name sizes the image route can draw', () => {
    expect(parseImageName('pool-1001-main_750x750')).toEqual({ seed: 'pool-1001-main', width: 750, height: 750 });
    // Dots and slashes are outside the characters a seed may have, so a path cannot pass as an
    // image name.
    expect(parseImageName('../x_10x10')).toBeUndefined();
    // 5000 fits the four-digit pattern but is above MAX_IMAGE_SIDE, which is 2048.
    expect(parseImageName('big_5000x10')).toBeUndefined();
  });
});

describe('malformed presets', () => {
  let c: Client;
  let token: string;
  // One server and one token serve every family, so a preset must be used up by its own case or it
  // would spill into the next.
  beforeAll(async () => {
    c = await startClient();
    token = await c.login();
  });
  afterAll(() => c.close());

  it.each(MALFORMED_FAMILIES)('%s: the next reply fails the app reader, the one after reads', async (family) => {
    const f = malformedFamily(family);
    if (!f) throw new Error(family);
    const target = f.query ? `${f.path}?${f.query}` : f.path;
    // Arms the preset first; the request that follows must be the one to consume it.
    await c.req('POST', '/__test/preset', { body: { name: 'malformed', family } });
    const bad = await c.req(f.method, target, { token, body: f.body });
    // The reply has to look successful, so that the record reader and not the status is what
    // rejects it.
    expect(bad.status).toBe(200);
    expect(() => read(f.record, bad.body)).toThrow(models.RecordFormatError);
    if (family === 'login') return; // a real login needs a fresh code
    const good = await c.req(f.method, target, { token, body: f.body });
    expect(() => read(f.record, good.body)).not.toThrow();
  });
});

describe('the demo data adds up', () => {
  // Image addresses follow the "seed_WxH" form that parseImageName reads, with ".png" added.
  const ctx = { now: 1796090400000, origin: 'http://127.0.0.1:4000', img: (seed: string, w: number, h: number) => `/static/img/${seed}_${w}x${h}.png` };

  // Each row is an [id, pool] pair so that %s prints the id; %% prints a single percent sign.
  it.each(POOLS.filter((p) => p.goodsId !== 1003 && p.goodsId !== 1004).map((p) => [p.goodsId, p] as const))(
    'pool %s: rates add up to 100 %% and the pack size of its rule is the one its details name',
    (_id, pool) => {
      const goods = models.RespGoodsResV2.fromJson(poolDetail(poolRecord(ctx, pool, 0)));
      const table = ratesTable(rateLines(goods));
      // Besides failing with a clear message, the throw narrows the type so that `rows` can be
      // used below.
      if (table.kind !== 'table') throw new Error(`rates read as ${table.kind}`);
      // Sums whole hundredths of a percent to avoid floating-point drift: "12.5%" counts as 1250,
      // and 100 % is 10000. Empty cells add 0.
      const hundredths = table.rows.flat().reduce((sum, c) => sum + (c ? Math.round(Number.parseFloat(c.rate) * 100) : 0), 0);
      expect(hundredths).toBe(10000);
      expect(goods.content).toContain(`每包含卡牌 ${unitNum(goods)} 张`);
    },
  );

  it('every drawn card line has its count, and an unpaid order has drawn nothing', () => {
    for (const wire of orders(ctx)) {
      const order = models.OrderRes.fromJson(wire);
      // The order number stands on both sides so that a failure shows which order broke the rule.
      if (order.status === 0) expect([order.orderNo, order.orderItem]).toEqual([order.orderNo, []]);
      for (const line of order.orderItem ?? []) expect([order.orderNo, typeof line.num]).toEqual([order.orderNo, 'number']);
    }
  });

  it('a delivery counts every piece it ships, and one being created shows what it will ship', () => {
    for (const { record } of deliveries(ctx)) {
      const d = models.LogisticsRes.fromJson(record);
      // Adds up `num` over the three kinds of lines; a missing list or count adds 0, so it shows
      // up as a difference from cardNum.
      const pieces = [...(d.cards ?? []), ...(d.animeMerch ?? []), ...(d.realGoods ?? [])].reduce((n, l) => n + (l.num ?? 0), 0);
      expect([d.logisticsNo, d.cardNum]).toEqual([d.logisticsNo, pieces]);
    }
    for (const creating of creatingDeliveries(ctx)) {
      const res = (creating as { res: { logisticsNo: string; cards?: unknown[] } }).res;
      expect([res.logisticsNo, (res.cards ?? []).length > 0]).toEqual([res.logisticsNo, true]);
    }
  });
});
