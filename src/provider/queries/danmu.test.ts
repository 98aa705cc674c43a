import { logPrint } from '@/common/logger/app_logger';
import { RespGoodsRareMessage } from '@/models';

import { danmuLines } from './danmu';

jest.mock('@/common/logger/app_logger', () => ({ logPrint: jest.fn(), appLogger: { warning: jest.fn(), error: jest.fn() } }));

const reply = (message: string[] | null, user: string[] | null = null) =>
  RespGoodsRareMessage.fromJson({
    message: message?.map((m, i) => ({ goods_id: 10 + i, message: m })) ?? null,
    user_message: user?.map((m, i) => ({ goods_id: 90 + i, message: m })) ?? null,
  });

describe('danmuLines', () => {
  beforeEach(() => jest.mocked(logPrint).mockClear());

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

  it.each([
    ['without 抽到了', '系统公告：欢迎'],
    ['one character before 抽到了', '喜抽到了卡'],
  ])('skips a line %s, logs it and keeps the others', (_, bad) => {
    const lines = danmuLines(reply(['恭喜A抽到了X', bad, '恭喜B抽到了Y']));
    expect(lines.map((l) => l.who)).toEqual(['A', 'B']);
    expect(logPrint).toHaveBeenCalledTimes(1);
  });
});
