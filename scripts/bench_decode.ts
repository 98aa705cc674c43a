// Decode time of the five large list replies, read on the JavaScript thread versus handed to a
// worker thread and back. Pages are built from the demo backend's own replies, scaled up to the
// size of a busy real page.
//
//   npx tsx scripts/bench_decode.ts [--runs 30]
//
// Figures are from Node (V8); Hermes parses and reads more slowly, but both paths scale alike:
// what matters is the ratio, and the copy a worker adds in both directions.
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { isMainThread, parentPort, Worker } from 'node:worker_threads';

import { startDemoServer } from '@server/app';

import { GoodsList, RespFastTrackGoodsList, RespV2BrandGoodsList, UserGoodsCardsRes, UserGoodsExpiredCardsRes } from '@/models';

const readers = {
  'GoodsApi.list': GoodsList.fromJson,
  'GoodsApi.fastTrackGoods': RespFastTrackGoodsList.fromJson,
  'HandBookApi.bookDetail': RespV2BrandGoodsList.fromJson,
  'HandBookApi.bookAllCardList': UserGoodsCardsRes.fromJson,
  'HandBookApi.bookAllExpiredCardsCardList': UserGoodsExpiredCardsRes.fromJson,
} as const;
type Operation = keyof typeof readers;

type Json = any; // fixture surgery on decoded replies

if (!isMainThread) {
  // The worker: parse and check the reply. Records hold enumeration members, which carry
  // functions and cannot be cloned, so what comes back is the checked JSON tree.
  parentPort!.on('message', ({ op, text }: { op: Operation; text: string }) => {
    const tree: unknown = JSON.parse(text);
    readers[op](tree);
    parentPort!.postMessage(tree);
  });
} else {
  void main();
}

function get(url: string, token: string): Promise<Json> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'X-User-Token': token } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      })
      .on('error', reject);
  });
}

function post(url: string): Promise<Json> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: 'POST', headers: { 'Content-Type': 'application/json' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
    });
    req.on('error', reject);
    req.end('{}');
  });
}

const clone = <T>(v: T): T => structuredClone(v);

/** `n` copies of the items, cycling through them, with distinct ids. */
function scale(items: Json[], n: number, idKeys: string[]): Json[] {
  return Array.from({ length: n }, (_, i) => {
    const item = clone(items[i % items.length]);
    for (const k of idKeys) if (typeof item[k] === 'number') item[k] = item[k] + i * 1000;
    return item;
  });
}

async function pages(): Promise<Record<Operation, string>> {
  const server = await startDemoServer({ port: 0, clock: 'fixed', quiet: true, print: () => undefined });
  try {
    const { token } = await post(`${server.url}/__test/login`);
    const q = (path: string) => get(server.url + path, token);
    const feed = await q('/gacha/goods/v2/list?cursor=0&guest_id=&channel=APP');
    const fast = await q('/gacha/fast_track/goods?page=1&page_size=8');
    const brands = await q('/gacha/v2_brands?page=1&page_size=12');
    const brandPools = await q(`/gacha/v2_brand/goods/${encodeURIComponent(brands.data[0].id)}?page=1&page_size=12`);
    const poolId = brandPools.data.find((p: Json) => typeof p.id === 'number').id;
    const cards = await q(`/gacha/v2/user/goods/one/${poolId}?exist=0`);
    const expired = await q(`/gacha/v2/user/goods/one/${poolId}/expired_cards`);

    // A feed page of 20 pools, each listing 60 cards.
    const pools = scale(feed.data, 20, ['goodsId', 'mission_id']).map((p: Json) => {
      if (Array.isArray(p.cards) && p.cards.length > 0) p.cards = scale(p.cards, 60, ['goodsCardId', 'cardId']);
      return p;
    });
    // Eight new products, their pools with 60 cards too.
    const entries = scale(fast.data, 8, ['sort']).map((e: Json) => {
      if (Array.isArray(e.goods?.cards) && e.goods.cards.length > 0) e.goods.cards = scale(e.goods.cards, 60, ['goodsCardId']);
      return e;
    });
    // One pool's catalogue: 5 groups of 80 cards; 200 expired cards.
    const groups = scale(cards.cards, 5, []).map((g: Json) => ({ ...g, cards: scale(g.cards ?? [], 80, ['cardId', 'userCardId']) }));
    const expiredGroups = (expired.data ?? []).length > 0 ? scale(expired.data, 4, []) : [];
    for (const g of expiredGroups) g.cards = scale(g.cards ?? [], 50, ['cardId']);

    return {
      'GoodsApi.list': JSON.stringify({ ...feed, data: pools }),
      'GoodsApi.fastTrackGoods': JSON.stringify({ ...fast, data: entries }),
      'HandBookApi.bookDetail': JSON.stringify({ ...brandPools, data: scale(brandPools.data, 12, ['id']) }),
      'HandBookApi.bookAllCardList': JSON.stringify({ ...cards, cards: groups }),
      'HandBookApi.bookAllExpiredCardsCardList': JSON.stringify({ ...expired, data: expiredGroups }),
    };
  } finally {
    await server.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function time(fn: () => void, runs: number): number {
  for (let i = 0; i < 3; i++) fn();
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn();
    out.push(performance.now() - t);
  }
  return median(out);
}

async function main() {
  const runsArg = process.argv.indexOf('--runs');
  const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 30;
  const bodies = await pages();
  // tsx's loader does not pass to workers on its own: the worker registers it, then loads this file.
  const self = JSON.stringify(fileURLToPath(import.meta.url));
  const worker = new Worker(`require('tsx/cjs'); require(${self});`, { eval: true });
  // Text to the worker, checked tree back, records rebuilt on this thread.
  const roundTrip = (op: Operation, text: string) =>
    new Promise<number>((resolve) => {
      const t = performance.now();
      worker.once('message', (tree: unknown) => {
        readers[op](tree);
        resolve(performance.now() - t);
      });
      worker.postMessage({ op, text });
    });

  const rows: string[][] = [];
  for (const op of Object.keys(readers) as Operation[]) {
    const text = bodies[op];
    const parsed = JSON.parse(text);
    let cloneable = true;
    try {
      structuredClone(readers[op](parsed));
    } catch {
      cloneable = false;
    }
    const parse = time(() => JSON.parse(text), runs);
    const read = time(() => readers[op](parsed), runs);
    // What this thread pays to take the tree from a worker: one structured copy of it.
    const copyBack = time(() => structuredClone(parsed), runs);
    const trips: number[] = [];
    for (let i = 0; i < 3; i++) await roundTrip(op, text);
    for (let i = 0; i < runs; i++) trips.push(await roundTrip(op, text));
    rows.push([
      op,
      `${(Buffer.byteLength(text) / 1024).toFixed(0)} KB`,
      parse.toFixed(2),
      read.toFixed(2),
      (parse + read).toFixed(2),
      (copyBack + read).toFixed(2),
      median(trips).toFixed(2),
      (read / parse).toFixed(2),
      cloneable ? 'yes' : 'no',
    ]);
  }
  await worker.terminate();

  const head = ['reply', 'body', 'parse ms', 'read ms', 'JS thread ms', 'JS thread w/ worker ms', 'worker trip ms', 'read/parse', 'records cloneable'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(`median of ${runs} runs, Node ${process.version}`);
  console.log(line(head));
  for (const r of rows) console.log(line(r));
  console.log(
    '\nJS thread = JSON.parse + record reader in place. JS thread w/ worker = what the JavaScript thread\n' +
      'still pays when a worker parses and checks: receiving the structured copy of the tree, then reading\n' +
      'it into records (enumeration members cannot cross threads). worker trip = the whole hand-off, end to end.',
  );
}
