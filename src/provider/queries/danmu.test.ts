/*
 * Checks how ticker replies become display lines, with replies built from plain strings through
 * the real model parser. The cases cover the text split, the order of others' and own draws, lines
 * that cannot be read, and the cap on a very large reply. The logger is mocked, so a skipped line
 * or a cut list can be asserted through its log call.
 */
import { appLogger, logPrint } from '@/common/logger/app_logger';
import { MAX_TICKER_LINES } from '@/common/utils/bounded_list';
import { RespGoodsRareMessage } from '@/models';

import { danmuLines } from './danmu';

jest.mock('@/common/logger/app_logger', () => ({ logPrint: jest.fn(), appLogger: { warning: jest.fn(), error: jest.fn() } }));

/**
 * Pool ids follow the index, from 10 for others' lines and from 90 for the user's own, so a
 * goodsId in a result tells which list and position it came from.
 */
const reply = (message: string[] | null, user: string[] | null = null) =>
  RespGoodsRareMessage.fromJson({
    message: message?.map((m, i) => ({ goods_id: 10 + i, message: m })) ?? null,
    user_message: user?.map((m, i) => ({ goods_id: 90 + i, message: m })) ?? null,
  });

describe('danmuLines', () => {
  // The skip cases expect exactly one log call, so calls from earlier cases must not add up.
  beforeEach(() => jest.mocked(logPrint).mockClear());

  // Splitting the second text gives three parts and only the second, B, is used. In the third, the
  // part before the verb is exactly the two greeting characters: it passes the length check and
  // leaves an empty name.
  it.each([
    ['greeting, name, card', ['恭喜Wang抽到了Star'], [{ who: 'Wang', what: 'Star' }]],
    ['a second 抽到了 drops the rest', ['恭喜A抽到了B抽到了C'], [{ who: 'A', what: 'B' }]],
    ['nothing after the greeting', ['恭喜抽到了卡'], [{ who: '', what: '卡' }]],
    ['no lists', null, []],
  ])('%s', (_, message, expected) => {
    expect(danmuLines(reply(message)).map(({ who, what }) => ({ who, what }))).toEqual(expected);
  });

  it('puts the user\'s own lines last, highlighted, each with its pool', () => {
    const lines = danmuLines(reply(['恭喜A抽到了X', '恭喜B抽到了Y'], ['恭喜我抽到了Z']));
    expect(lines.map((l) => [l.who, l.highlight, l.goodsId])).toEqual([
      ['A', false, 10],
      ['B', false, 11],
      ['我', true, 90],
    ]);
  });

  // The first text splits into one part only; the second leaves a single character before the
  // verb, one short of the greeting.
  it.each([
    ['without 抽到了', '系统公告：欢迎'],
    ['one character before 抽到了', '喜抽到了卡'],
  ])('skips a line %s, logs it and keeps the others', (_, bad) => {
    // The bad line stands between two good ones, so the test fails if reading stops at it.
    const lines = danmuLines(reply(['恭喜A抽到了X', bad, '恭喜B抽到了Y']));
    expect(lines.map((l) => l.who)).toEqual(['A', 'B']);
    expect(logPrint).toHaveBeenCalledTimes(1);
  });
});

describe('a huge ticker reply', () => {
  it('keeps at most MAX_TICKER_LINES lines, the user\u2019s own first of all, and logs the cut', () => {
    const many = (n: number, who: string) => Array.from({ length: n }, (_, i) => `恭喜${who}${i}抽到了卡`);
    // The three own lines use up their share of the cap first, and the others get MAX_TICKER_LINES
    // - 3 places, filled from the start of their list.
    const lines = danmuLines(reply(many(100_000, 'A'), many(3, '我')));
    expect(lines).toHaveLength(MAX_TICKER_LINES);
    expect(lines.slice(-3).map((l) => [l.who, l.highlight])).toEqual([['我0', true], ['我1', true], ['我2', true]]);
    expect(lines[0].who).toBe('A0');
    expect(appLogger.warning).toHaveBeenCalledWith(expect.stringContaining('of 100000'));
  });
});
