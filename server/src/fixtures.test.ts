/** @jest-environment node */
import * as models from '@/models';

import { registerApi } from './api';
import { malformedFamily, MALFORMED_FAMILIES } from './api/presets';
import { checkReplies, FixtureMisfitError } from './fixture_check';
import { Router } from './http_kit';
import { parseImageName } from './png';
import { startClient, type Client } from './test/client';

type Codec = { fromJson(j: unknown, p?: string): unknown; toJson(r: unknown): unknown; listFromJson(j: unknown, p?: string): unknown[] };

function read(record: string, body: unknown): unknown {
  const list = record.endsWith('[]');
  const codec = (models as unknown as Record<string, Codec>)[list ? record.slice(0, -2) : record];
  return list ? codec.listFromJson(body) : codec.fromJson(body);
}
function write(record: string, value: unknown): unknown {
  const list = record.endsWith('[]');
  const codec = (models as unknown as Record<string, Codec>)[list ? record.slice(0, -2) : record];
  return list ? (value as unknown[]).map((v) => codec.toJson(v)) : codec.toJson(value);
}

/** The value at a reader path such as "GoodsList.data[2].title" (the record name first). */
function at(json: unknown, path: string): unknown {
  const steps = path.split('.').slice(1).flatMap((p) => p.split(/\[(\d+)\]/).filter((x) => x !== ''));
  let v: unknown = json;
  for (const step of steps) v = (v as Record<string, unknown> | undefined)?.[step];
  return v;
}

describe('fixtures', () => {
  it('every reply fits the app readers and survives write-and-read-again with its key order', async () => {
    const api = registerApi(new Router(), { now: () => 1796090400000, baseUrl: () => 'http://127.0.0.1:4000', print: () => undefined });
    const replies = await api.selfCheck();
    expect(replies.length).toBeGreaterThan(100);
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
      const written = JSON.parse(JSON.stringify(write(r.record, once)));
      let again: unknown;
      try {
        again = read(r.record, written);
      } catch (e) {
        // an unknown text in a required enumeration key is written as null and cannot be read again
        if (!(e instanceof models.RecordFormatError)) throw e;
        expect([typeof at(r.body, e.path), at(written, e.path)]).toEqual(['string', null]);
        catchAlls++;
        continue;
      }
      expect(JSON.stringify(write(r.record, again))).toBe(JSON.stringify(written));
      expect(again).toStrictEqual(once);
    }
    expect(catchAlls).toBeGreaterThan(0);
  });

  it('names the request and the path of a misfit', () => {
    const page = { hasMore: false, nextCursor: 0, data: [{ mission_id: 1 }, { title: 'x' }] };
    expect(() => checkReplies([{ request: 'GET /gacha/goods/v2/list?cursor=0', record: 'GoodsList', body: page }])).toThrow(
      new FixtureMisfitError(
        "demo fixtures do not fit the app's records:\n  GET /gacha/goods/v2/list?cursor=0: GoodsList.data[1].mission_id: required key is missing",
      ),
    );
  });

  it('image addresses name sizes the image route can draw', () => {
    expect(parseImageName('pool-1001-main_750x750')).toEqual({ seed: 'pool-1001-main', width: 750, height: 750 });
    expect(parseImageName('../x_10x10')).toBeUndefined();
    expect(parseImageName('big_5000x10')).toBeUndefined();
  });
});

describe('malformed presets', () => {
  let c: Client;
  let token: string;
  beforeAll(async () => {
    c = await startClient();
    token = await c.login();
  });
  afterAll(() => c.close());

  it.each(MALFORMED_FAMILIES)('%s: the next reply fails the app reader, the one after reads', async (family) => {
    const f = malformedFamily(family);
    if (!f) throw new Error(family);
    const target = f.query ? `${f.path}?${f.query}` : f.path;
    await c.req('POST', '/__test/preset', { body: { name: 'malformed', family } });
    const bad = await c.req(f.method, target, { token, body: f.body });
    expect(bad.status).toBe(200);
    expect(() => read(f.record, bad.body)).toThrow(models.RecordFormatError);
    if (family === 'login') return; // a real login needs a fresh code
    const good = await c.req(f.method, target, { token, body: f.body });
    expect(() => read(f.record, good.body)).not.toThrow();
  });
});
