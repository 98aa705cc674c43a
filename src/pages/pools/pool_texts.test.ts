/*
 * Pins down the exact texts and decisions the pool page and its dialogs take from pool_texts.
 * Goods, task and user records are built from JSON through the models' own fromJson, so the field
 * names and null values of the raw records are exercised as well. Most cases are tables that pair
 * an input with its expected result. Wherever time matters, a fixed "now" is passed in, so no
 * result depends on the clock.
 */
import { RespGoodsResV2, type JsonMap } from '@/models';
import { GetUserNewUserInfoResp, GetUserSegmentedTasksInfoResp } from '@/models';

import {
  allRuleText,
  countdownText,
  fitFontSize,
  isPresale,
  newUserConditions,
  poolPrice,
  rateLines,
  ratesTable,
  realText,
  ruleCardText,
  scrollingText,
  tickerText,
  unitNum,
} from './pool_texts';

/**
 * The given fields are spread last, so a test can replace the default mission_id.
 */
const pool = (json: JsonMap) => RespGoodsResV2.fromJson({ mission_id: 0, ...json });
/**
 * Gives two different ways to have no rule lines: null leaves out the whole rule object, an empty
 * array keeps the object with an empty list.
 */
const withRules = (rule: JsonMap[] | null) => pool({ rule: rule === null ? null : { rule } });
/**
 * The rates and the explanation are the two fields under test; the box values are only filler.
 * Without a second argument the explanation is null, which makes the ticker fall back to the rule
 * text.
 */
const extra = (cardRate: string, drawCardExplain: string | null = null) =>
  pool({ extraData: { boxNum: 5, boxPrice: 100, cardRate, drawCardExplain } });

describe('numbers', () => {
  // Whole numbers gain one decimal, others keep the digits they have: 0.01 is neither rounded nor
  // padded.
  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [0.01, '0.01'],
  ])('real %d reads %s', (x, text) => expect(realText(x)).toBe(text));
});

describe('title panel texts', () => {
  // The higher level is stored first on purpose, so that sorting by level and keeping the stored
  // order give different texts.
  const example = withRules([
    { level: 2, num: 1, type: '稀有,传说' },
    { level: 1, num: 4, type: '普通' },
  ]);

  it('the example pool', () => {
    // The sum over the lines, 1 + 4, as text.
    expect(unitNum(example)).toBe('5');
    // Sorted by level, so "普通" of level 1 comes first; the next check lists the same lines as
    // stored, with "稀有/传说" in front.
    expect(allRuleText(example)).toBe('普通/稀有/传说');
    expect(ruleCardText(example)).toBe('1张为稀有/传说卡，4张为普通卡');
    expect(scrollingText(example)).toBe('有概率获得普通/稀有/传说;每一包卡牌，必定包含5张卡牌，其中1张为稀有/传说卡，4张为普通卡');
  });

  it.each([
    ['no rule', withRules(null)],
    ['no lines', withRules([])],
  ])('%s: empty texts', (_, goods) => {
    // Without lines the count is an empty string and not "0", so the sentence checked below shows
    // a gap instead of a number.
    expect(unitNum(goods)).toBe('');
    expect(allRuleText(goods)).toBe('');
    expect(ruleCardText(goods)).toBe('');
    expect(scrollingText(goods)).toBe('有概率获得;每一包卡牌，必定包含张卡牌，其中');
  });

  // The level 0 line moves to the front, while B stays before A because the sort is stable;
  // sorting by name would swap them.
  it('equal levels keep their stored order; line breaks leave allRuleText only', () => {
    const goods = withRules([
      { level: 1, num: 1, type: 'B' },
      { level: 0, num: 2, type: '甲\r\n乙,丙\n' },
      { level: 1, num: 3, type: 'A' },
    ]);
    expect(allRuleText(goods)).toBe('甲乙/丙/B/A');
    // Only allRuleText strips line breaks. Here they survive, and the line of level 0 stays
    // second, as stored.
    expect(ruleCardText(goods)).toBe('1张为B卡，2张为甲\r\n乙/丙\n卡，3张为A卡');
  });

  // The comma in this type is the full-width one, so the text stays a single type and gets no
  // slash.
  it('splits types at the ASCII comma only', () => {
    expect(allRuleText(withRules([{ level: 1, num: 1, type: '稀有，传说' }]))).toBe('稀有，传说');
  });

  // A price of 0 must give a text: only a missing price counts as no price.
  it.each([
    [0, '0.00'],
    [1990, '19.90'],
  ])('price %d cents reads %s', (cents, text) => expect(poolPrice(pool({ discountPrice: cents }))).toBe(text));

  it('a record without a price has no price text', () => expect(poolPrice(pool({}))).toBeUndefined());

  // An empty explanation, a null one and a pool without extra data all lead to the rule text.
  it('the ticker prefers drawCardExplain', () => {
    expect(tickerText(extra('', '十连必出稀有'))).toBe('十连必出稀有');
    expect(tickerText(extra('', ''))).toBe(scrollingText(extra('')));
    expect(tickerText(pool({}))).toBe(scrollingText(pool({})));
  });
});

describe('presale', () => {
  const now = new Date(2026, 11, 1, 10, 0, 0).getTime();
  // Missing and 0 both mean no delivery date. The comparison is strict, so a delivery time equal
  // to now is no longer a presale.
  it.each([
    [undefined, false],
    [0, false],
    [now - 1000, false],
    [now, false],
    [now + 1000, true],
  ])('deliver_time %s: presale %s', (t, want) => expect(isPresale({ deliverTime: t }, now)).toBe(want));

});

describe('rates', () => {
  const lines = (text: string) => rateLines(extra(text));

  // Line feeds are dropped at the end only; an empty line in the middle stays and later makes the
  // table invalid. A text of nothing but line feeds gives one empty line, not undefined.
  it.each([
    ['', undefined],
    ['A,10%\nB,90%', ['A,10%', 'B,90%']],
    ['A,10%\nB,90%\n\n', ['A,10%', 'B,90%']],
    ['A,1\n\nB,2', ['A,1', '', 'B,2']],
    ['\n\n', ['']],
  ])('cardRate %j gives %j', (text, want) => expect(lines(text)).toEqual(want));

  it('a pool without extra data has no lines', () => expect(rateLines(pool({}))).toBeUndefined());

  // Emptiness is checked before validity. Each line must split at the ASCII comma into exactly two
  // parts, after a trailing carriage return has been removed.
  it.each([
    ['absent', undefined, 'empty'],
    ['empty list', [], 'empty'],
    ['no comma', ['A,1', 'B'], 'invalid'],
    ['two commas', ['A,1', 'B,2,3'], 'invalid'],
    ['an empty line in the middle', ['A,1', '', 'B,2'], 'invalid'],
    ['a full-width comma', ['A，1'], 'invalid'],
    ['CRLF lines', ['A,1\r', 'B,2'], 'table'],
  ])('%s: %s', (_, rates, kind) => expect(ratesTable(rates).kind).toBe(kind));

  it('two lines make one row with the third cell empty; seven make three rows', () => {
    expect(ratesTable(['A,10%', 'B,90%'])).toEqual({
      kind: 'table',
      rows: [[{ name: 'A', rate: '10%' }, { name: 'B', rate: '90%' }, undefined]],
    });
    // Seven lines need 7 / 3 rounded up, so 3 rows; the last holds one line and two undefined
    // cells, which the filter drops from the count.
    const seven = ratesTable(Array.from({ length: 7 }, (_, i) => `N${i},${i}%`));
    // If the result were not a table, the expression would be false and the comparison would fail;
    // the check also lets TypeScript see the rows.
    expect(seven.kind === 'table' && seven.rows.map((r) => r.filter(Boolean).length)).toEqual([3, 3, 1]);
  });

  it('a text ending in two line feeds gives the same table as without them', () => {
    expect(ratesTable(lines('A,1\nB,2\n\n'))).toEqual(ratesTable(lines('A,1\nB,2')));
  });
});

describe('new-user block', () => {
  const now = 1_000_000_000_000;
  const info = (firstGacha: boolean, segmentedTasksEnd: number) =>
    GetUserNewUserInfoResp.fromJson({ first_gacha: firstGacha, segmented_tasks_end: segmentedTasksEnd });
  // Only the end time and the covered goods matter for the conditions; the other fields just
  // complete the record.
  const task = (endAt: number, goodsId: number[] | null = [1001]) =>
    GetUserSegmentedTasksInfoResp.fromJson({
      award: [],
      banner: '',
      end_at: endAt,
      finish_segmented: 0,
      gacha_num: 0,
      goods_id: goodsId,
      mission_id: 1,
      rule: '',
      segmented: [],
    });
  // Meets every condition for showing the block. Each hidden case below breaks one of them, so a
  // wrong result points at that condition.
  const base = { isLogin: true, newUserInfo: info(false, 0), task: task(now + 3_600_000), goodsId: 1001 };

  // The countdown flag and the end time come from the task alone, so they are the same whether or
  // not the block shows. An end of 0 means no limit: shown without a countdown. With no task the
  // internal end is -1, which is not 0, so the flag stays true while the block is hidden.
  it.each([
    ['shown', base, { show: true, countdown: true, endAt: now + 3_600_000 }],
    ['logged out', { ...base, isLogin: false }, { show: false, countdown: true, endAt: now + 3_600_000 }],
    ['login unknown', { ...base, isLogin: undefined }, { show: false, countdown: true, endAt: now + 3_600_000 }],
    ['first draw still open', { ...base, newUserInfo: info(true, 0) }, { show: false, countdown: true, endAt: now + 3_600_000 }],
    ['pool not covered', { ...base, goodsId: 1002 }, { show: false, countdown: true, endAt: now + 3_600_000 }],
    ['no goods list', { ...base, task: task(now + 1000, null) }, { show: false, countdown: true, endAt: now + 1000 }],
    ['negative segment end', { ...base, newUserInfo: info(false, -1) }, { show: false, countdown: true, endAt: now + 3_600_000 }],
    ['task ended', { ...base, task: task(now - 1) }, { show: false, countdown: true, endAt: now - 1 }],
    ['task without end', { ...base, task: task(0) }, { show: true, countdown: false, endAt: 0 }],
    ['no task', { ...base, task: null }, { show: false, countdown: true, endAt: 0 }],
    ['task loading', { ...base, task: undefined }, { show: false, countdown: true, endAt: 0 }],
    ['no new-user info', { ...base, newUserInfo: undefined }, { show: true, countdown: true, endAt: now + 3_600_000 }],
  ])('%s', (_, input, want) => expect(newUserConditions(input, now)).toEqual(want));

  // Partial seconds are cut off, so 1999 ms count as 1 second and 999 ms as the end. The first
  // case is 5399 seconds, or 1 h 29 min 59 s. Hours do not roll over into days: 100 hours stay
  // "100".
  it.each([
    [90 * 60_000 - 1000, '01:29:59', false],
    [1999, '00:00:01', false],
    [999, '0秒', true],
    [0, '0秒', true],
    [-5000, '0秒', true],
    [100 * 3_600_000 + 61_000, '100:01:01', false],
  ])('%d ms left: %s', (ms, text, ended) => expect(countdownText(now + ms, now)).toEqual({ text, ended }));
});

describe('auto-sized text', () => {
  // The size is the width divided by the text's ems, rounded down and kept between the limits.
  // Twelve ideographs in 184 give 15; twenty would give 9 and are raised to 12. "19.90" counts 5 ×
  // 0.6 = 3 ems, so 75 / 3 = 25. An empty text gets the maximum.
  it.each([
    ['', 184, 24, 12, 24],
    ['传说', 184, 24, 12, 24],
    ['传说卡组五十一号超长名称', 184, 24, 12, 15],
    ['一二三四五六七八九十一二三四五六七八九十', 184, 24, 12, 12],
    ['19.90', 75, 48, 12, 25],
    ['1', 75, 48, 12, 48],
  ])('%j in %d wide: %d', (text, width, max, min, want) => expect(fitFontSize(text, width, max, min)).toBe(want));
});
