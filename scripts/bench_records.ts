// The reply path as the app pays it, next to a bare JSON.parse of the same text: the HTTP
// manager's reply step (parser choice, parse), the log entry and the record reader, on a
// 200-pool list page and a 1000-line order sent without Content-Length (chunked). Steps are
// interleaved and garbage is collected before each, so both sides see the same machine.
//   npm run bench:records [-- --runs 40]
import './node_stubs';

import type { AxiosAdapter } from 'axios';

import { AppLogger } from '@/common/logger/app_logger';
import { redactHeaders, redactJson, redactText, redactUrl, rememberSecret } from '@/common/logger/redact';
import { HttpManager } from '@/common/net/http_manager';
import { readInBackground } from '@/common/net/background_decode';
import { GoodsList, OrderRes } from '@/models';

import { AIMS, rounds } from './bench_aims';

/**
 * indexOf gives -1 when the flag is absent, and argv[0] is the node binary, so a position above 0
 * means the flag was passed.
 */
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : rounds(40, 2);
const POOLS = 200;
const ORDER_LINES = 1000;
const CARDS_PER_POOL = 10;
const TOKEN = 'tok-bench-5d41402abc4b2a76';
/**
 * A fixed time keeps the generated texts identical from run to run, so their lengths and parse
 * times can be compared.
 */
const NOW = 1767232800000;

const img = (name: string) => ({
  imageUrl: `http://127.0.0.1:4000/fixture-img/${name}.png`,
  preview: `http://127.0.0.1:4000/fixture-img/${name}_s.png`,
});
/**
 * The id alone decides the varying fields: card 4 gets cardRateType 2 (1 + 4 % 3), type 稀有 (index
 * 1), and isRare and style 0.
 */
const card = (id: number) => ({
  cardId: id,
  cardRateType: 1 + (id % 3),
  cardUid: `XH01-${id}`,
  craft: '普通覆膜',
  image: { hImageUrl: `card_${id}_h.png`, hPreview: `card_${id}_h_s.png`, imageUrl: `card_${id}.png`, preview: `card_${id}_s.png` },
  isRare: id % 2,
  name: `森林守卫 ${id}`,
  status: 1,
  style: id % 2,
  thickness: 35,
  type: ['普通', '稀有', '传说'][id % 3],
  weight: 12,
  workmanship: ['覆膜'],
});
const pool = (i: number) => ({
  app_desc: '星辉系列首弹，收录传说卡「星辉龙王」',
  backgroundImage: img(`pool_${i}_bg`),
  cardBookImage: img(`pool_${i}_book`),
  cardNum: 120,
  cardTypeNum: 3,
  cards: Array.from({ length: CARDS_PER_POOL }, (_, k) => {
    // Ids run on from pool to pool without overlap: pool 3 holds cards 30 to 39, and 200 pools
    // give 2000 distinct cards.
    const id = i * CARDS_PER_POOL + k;
    return { card: card(id), cardId: id, createdAt: NOW, goodsCardId: id, goodsId: i, num: 5, restNum: 3, status: 1, updatedAt: NOW };
  }),
  content: '<p>每包 5 张，<b>传说卡</b>随机出现。</p>',
  createdAt: NOW,
  description: '星辉传说 补充包',
  discountPrice: 900,
  endTime: NOW + 86_400_000,
  extraData: { boxNum: 5, boxPrice: 4500, cardRate: '传说 1%｜稀有 15%｜普通 84%' },
  goodsId: i,
  image: img(`pool_${i}`),
  image_portrait: img(`pool_${i}_p`),
  label_images: [img('label_hot')],
  mission_id: 3000 + i,
  originalPrice: 1000,
  rule: {
    guaranteed: [{ num: 10, public: 1, type: '稀有' }],
    normalType: ['普通'],
    rareType: ['稀有', '传说'],
    rule: [{ level: 1, num: 4, type: '普通' }, { level: 2, num: 1, type: '稀有,传说' }],
  },
  status: 1,
  themeColor: '#6D40FF',
  title: `星辉传说 第 ${i} 弹`,
  unitNum: 5,
});


const orderLine = (i: number) => ({
  card: card(i),
  cardId: i,
  createdAt: NOW,
  goodsId: 7,
  isNew: i % 4 === 0 ? 1 : 0,
  num: 1,
  orderId: 90001,
  orderItemId: 500000 + i,
  refundNum: 0,
  showGuaranteedCardId: 0,
  userId: 42,
});
/**
 * goodsNum follows ORDER_LINES (1000 / 5 = 200 packs), but the prices are literals that match that
 * count: 200 × 900 = 180000 paid and 200 × 1000 = 200000 in total. Change them together with
 * ORDER_LINES.
 */
const order = {
  couponId: 0,
  createdAt: NOW,
  discountPrice: 900,
  goodsId: 7,
  goodsImage: img('pool_7'),
  goodsNum: ORDER_LINES / 5,
  goodsPrice: 1000,
  goodsTitle: '星辉传说 第 7 弹',
  goodsUnitNum: 5,
  label_names: ['热卖'],
  order_type: 'MANY',
  orderId: 90001,
  orderItem: Array.from({ length: ORDER_LINES }, (_, i) => orderLine(i)),
  orderNo: 'GO202601011200000001',
  pay_gift_img_url: '',
  pay_gift_is_pay_gift: false,
  pay_gift_kind: 0,
  pay_gift_name: '',
  pay_gift_status: 0,
  payNumber: 'PN000001',
  paymentPrice: 180000,
  paymentType: 0,
  status: 1,
  totalPrice: 200000,
  updatedAt: NOW,
  userId: 42,
};

type Case = { name: string; text: string; read: (json: unknown) => unknown };
const cases: Case[] = [
  { name: `pool page (${POOLS} pools)`, text: JSON.stringify({ data: Array.from({ length: POOLS }, (_, i) => pool(i)), hasMore: true, nextCursor: POOLS }), read: GoodsList.fromJson },
  { name: `order (${ORDER_LINES} lines)`, text: JSON.stringify(order), read: OrderRes.fromJson },
];

// The reply comes as text without a length, as a chunked reply does.
let replyText = '';
/**
 * Answers in memory, whatever URL is asked for. It reads replyText at the moment of the call, so
 * the text assigned last is the one served.
 */
const adapter: AxiosAdapter = async (config) => ({
  data: replyText,
  status: 200,
  statusText: 'OK',
  headers: { 'content-type': 'application/json; charset=utf-8', 'transfer-encoding': 'chunked' },
  config,
  request: {},
});
const logger = new AppLogger();
/**
 * Connection, token and base URL are fixed answers and the adapter stands in for the network, so
 * no socket time enters the figures. The logger is kept in a variable because main reads its
 * history afterwards.
 */
const manager = new HttpManager({
  baseUrl: () => 'http://127.0.0.1:4000',
  connection: async () => ({ type: 'wifi', isConnected: true }),
  getAuthorization: async () => TOKEN,
  removeToken: async () => undefined,
  logger: () => logger,
  redact: { headers: redactHeaders, json: redactJson, text: redactText, url: redactUrl, remember: rememberSecret },
  adapter,
});

/**
 * Node defines this global only when started with --expose-gc. Stopping here avoids printing
 * figures taken without the collections.
 */
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run node with --expose-gc (npm run bench:records does)');

/**
 * The collection finishes before the clock starts, so its cost is not counted. Synchronous steps
 * are awaited too, which makes them pay the same small promise turn as the asynchronous one.
 * Nanoseconds divided by 1e6 give milliseconds.
 */
async function timed(fn: () => unknown): Promise<number> {
  gc!();
  const start = process.hrtime.bigint();
  await fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the middle two:
 * 1, 2, 4, 9 gives 3. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function main() {
  console.log(`bench:records  ${RUNS} interleaved runs per step, GC before each, median ms (Node ${process.version})`);
  for (const c of cases) {
    // Must be set before any step runs, or the reply path would parse the previous case's text
    // while the other steps use this one.
    replyText = c.text;
    const steps = {
      'JSON.parse (baseline)': () => JSON.parse(c.text),
      'reply path (parse, log, reader)': async () => {
        const result = await manager.netFetch('/gacha/bench?page=1');
        // A failed reply would skip the reader and look fast, so it ends the benchmark instead.
        if (result.error) throw new Error(result.error.msg);
        return readInBackground(c.read, result.data);
      },
      'parse + reader, no HTTP layer': () => c.read(JSON.parse(c.text)),
      // what every reply paid before: a deep redacting copy, pretty-printed whole
      'old log step alone (for reference)': () => JSON.stringify(redactJson(JSON.parse(c.text)), null, 2),
    } as const;
    const names = Object.keys(steps) as (keyof typeof steps)[];
    const times = Object.fromEntries(names.map((n) => [n, [] as number[]])) as Record<keyof typeof steps, number[]>;
    // Five untimed passes let V8 compile and optimise the steps before the first sample is kept.
    for (let i = 0; i < 5; i++) for (const n of names) await steps[n]();
    for (let i = 0; i < RUNS; i++) {
      // rotate the order so no step always follows the same one
      for (let k = 0; k < names.length; k++) {
        // With four steps, run 1 goes 1, 2, 3, 0, so over four runs each step takes each position
        // once.
        const n = names[(i + k) % names.length];
        times[n].push(await timed(steps[n]));
      }
    }
    const base = median(times['JSON.parse (baseline)']);
    // Slowest run over fastest: 6 ms against 4 ms prints 1.50, and values near 1 mean steady
    // timings.
    const spread = (xs: number[]) => (Math.max(...xs) / Math.min(...xs)).toFixed(2);
    console.log(`\n${c.name}: ${(c.text.length / 1024).toFixed(0)} K chars`);
    for (const n of names) {
      const m = median(times[n]);
      console.log(`  ${n.padEnd(34)} ${m.toFixed(2).padStart(8)} ms  ${(m / base).toFixed(2)}× JSON.parse  (max/min ${spread(times[n])})`);
    }
    // Only the reply path step goes through the manager, so the last entry belongs to this case. A
    // missing entry body prints as 0.
    const entry = logger.history()[logger.history().length - 1];
    console.log(`  log entry keeps ${entry.http?.body?.length ?? 0} chars of the body`);
  }
  console.log(`\naim: ${AIMS.records}`);
}

void main();
