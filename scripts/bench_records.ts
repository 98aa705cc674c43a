// Decodes a large pool-feed reply (several thousand pools with their cards) and prints how fast
// the record readers are next to a bare JSON.parse of the same bytes.
//   tsx scripts/bench_records.ts [pools] [runs]
import { GoodsList } from '@/models';

const POOLS = Number(process.argv[2] ?? 3000);
const RUNS = Number(process.argv[3] ?? 20);
const CARDS_PER_POOL = 10;
const NOW = 1767232800000;

const img = (name: string) => ({
  imageUrl: `http://127.0.0.1:4000/fixture-img/${name}.png`,
  preview: `http://127.0.0.1:4000/fixture-img/${name}_s.png`,
});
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

const text = JSON.stringify({ data: Array.from({ length: POOLS }, (_, i) => pool(i)), hasMore: false, nextCursor: 0 });
const decoded: unknown = JSON.parse(text);

function msPerRun(fn: () => unknown): number {
  for (let i = 0; i < 3; i++) fn();
  const start = process.hrtime.bigint();
  for (let i = 0; i < RUNS; i++) fn();
  return Number(process.hrtime.bigint() - start) / 1e6 / RUNS;
}

const parseMs = msPerRun(() => JSON.parse(text));
const readMs = msPerRun(() => GoodsList.fromJson(decoded));
const records = POOLS * (1 + CARDS_PER_POOL * 2); // pools, card entries and their cards
const perSecond = (ms: number) => Math.round((records / ms) * 1000).toLocaleString('en-US');

console.log(`reply: ${POOLS} pools, ${(text.length / 1e6).toFixed(1)} MB, ${records} records, ${RUNS} runs`);
console.log(`JSON.parse     ${parseMs.toFixed(1)} ms/run  ${perSecond(parseMs)} records/s`);
console.log(`record readers ${readMs.toFixed(1)} ms/run  ${perSecond(readMs)} records/s`);
console.log(`readers / JSON.parse = ${(readMs / parseMs).toFixed(2)}`);
