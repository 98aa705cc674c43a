/*
 * Checks the home tab's pure rules with plain values and no rendering: overlays and taps of pool
 * cards and strip tiles, the new-user tag, grid and tab geometry, ticker copies and icon
 * alignment. Most cases are tables whose rows pair an input with its result. Models are built
 * through their fromJson methods, so those rows also depend on how the wire names are parsed.
 */
import { FastTrackGoodsType, GetUserNewUserInfoResp, GetUserSegmentedTasksInfoResp, RewardPoolStatus } from '@/models';
import type { UserDataResult } from '@/provider/global_provider';

import { danmuCopies } from './danmu_motion';
import { CARD_NOT_ON_SALE, NO_STOCK, SOLD_OUT, WAIT_SALES, goodsCardTap, goodsOverlay, rewardOverlay, showsNewUserTag, stripTileTap } from './goods_card_rules';
import { buttonClipPoints, goodsGridMetrics, indicatorClipPoints, pointerLeft } from './home_goods_list';
import { iconGridAlignment } from './kim_kong';

// the icon grid's module also holds the banner carousel, which needs the worklets runtime
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

/**
 * Passed in as the current time, so the end-time cases give the same result whenever the tests
 * run.
 */
const NOW = 1_700_000_000_000;

describe('goods card', () => {
  it.each([
    [2, WAIT_SALES, { kind: 'toast', text: CARD_NOT_ON_SALE }],
    [3, NO_STOCK, { kind: 'open', path: '/draw_page/7' }],
    [4, SOLD_OUT, { kind: 'none' }],
    [1, undefined, { kind: 'open', path: '/draw_page/7' }],
    [5, undefined, { kind: 'open', path: '/draw_page/7' }],
    [undefined, undefined, { kind: 'open', path: '/draw_page/7' }],
  ])('status %s: overlay %s, tap %j', (status, overlay, tap) => {
    // Overlay and tap are checked as separate answers because they do not go together: status 3
    // carries an overlay and still opens the pool, while 4 carries one and does nothing.
    expect(goodsOverlay(status)).toBe(overlay);
    expect(goodsCardTap({ goodsId: 7, status })).toEqual(tap);
  });

  // Status 1 opens a pool that has an id, so only the missing id can cause this result.
  it('a pool without an id opens nothing', () => {
    expect(goodsCardTap({ goodsId: undefined, status: 1 })).toEqual({ kind: 'none' });
  });

  it.each([
    ['PENDING_SALE', WAIT_SALES],
    ['PENDING_REPLENISH', NO_STOCK],
    ['SOLD_OUT', SOLD_OUT],
    ['ON_SALE', undefined],
    ['OFF_SALE', undefined],
    ['PAUSED', undefined],
  ])('reward pool %s: overlay %s', (wire, overlay) => {
    // The wire string is parsed first, so a renamed status in the model would fail here as well.
    expect(rewardOverlay(RewardPoolStatus.fromJson(wire))).toBe(overlay);
  });
});

// The strip differs from the card: status 4 shows a toast instead of doing nothing, and an
// undefined status does nothing instead of opening the pool.
describe('strip tile', () => {
  const goods = FastTrackGoodsType.fromJson('GOODS');
  it.each([
    [2, { kind: 'toast', text: '暂未开售，敬请期待哦~' }],
    [4, { kind: 'toast', text: '卡池已售罄' }],
    [1, { kind: 'open', path: '/draw_page/9' }],
    [3, { kind: 'open', path: '/draw_page/9' }],
    [0, { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('a pool with status %s: %j', (status, tap) => {
    expect(stripTileTap(goods, { goodsId: 9, status })).toEqual(tap);
  });

  // Both calls use status 1, which opens a GOODS tile, so the type alone decides these results.
  it('a reward pool asks for patience, any other type does nothing', () => {
    expect(stripTileTap(FastTrackGoodsType.fromJson('REWARD_POOL'), { goodsId: 9, status: 1 })).toEqual({ kind: 'toast', text: '敬请期待哦~' });
    expect(stripTileTap(FastTrackGoodsType.fromJson('BUNDLE'), { goodsId: 9, status: 1 })).toEqual({ kind: 'none' });
  });
});

describe('new-user tag', () => {
  const user = (firstGacha: boolean, segmentedTasksEnd = 0): UserDataResult => ({
    isLogin: true,
    user: undefined,
    newUserInfo: GetUserNewUserInfoResp.fromJson({ first_gacha: firstGacha, segmented_tasks_end: segmentedTasksEnd }),
  });
  // `endAt` is on the same scale as NOW, and 0 stands for a task without an end: the listed pool
  // below keeps its tag although 0 is less than NOW.
  const task = (goodsId: number[] | null, endAt: number) =>
    GetUserSegmentedTasksInfoResp.fromJson({
      award: [], banner: '', end_at: endAt, finish_segmented: 0, gacha_num: 0, goods_id: goodsId, mission_id: 1, rule: '', segmented: [],
    });
  // Columns are the case name, user, task, pool id and whether the tag shows. Most of the refusals
  // change one thing from the "a listed pool" row, so a failing row points at the condition that
  // broke.
  it.each([
    ['logged out', { isLogin: false, user: undefined, newUserInfo: undefined }, task([5, 7], 0), 7, false],
    ['first draw still open', user(true), task([5, 7], 0), 7, false],
    ['a listed pool', user(false), task([5, 7], 0), 7, true],
    ['an unlisted pool', user(false), task([5, 7], 0), 8, false],
    ['a pool without id', user(false), task([5, 7], 0), undefined, false],
    ['no pool list', user(false), task(null, 0), 7, false],
    ['no task', user(false), null, 7, false],
    ['task ends later', user(false), task([7], NOW + 1000), 7, true],
    ['task ended', user(false), task([7], NOW - 1000), 7, false],
    ['segmented tasks ended', user(false, -1), task([7], 0), 7, false],
  ] as const)('%s', (_, u, t, goodsId, shown) => {
    expect(showsNewUserTag(u, t, goodsId, NOW)).toBe(shown);
  });
});

describe('goods grid', () => {
  // Two cells and the gap between them fill the width exactly: 344 + 14 + 344 = 702. At half the
  // unit it is 172 + 7 + 172 = 351, so the column count depends on the width in units, not in
  // pixels.
  it('fits two 344-unit columns in 702 units; the pointer follows the tab', () => {
    expect(goodsGridMetrics(702, 1)).toEqual({ columns: 2, cellWidth: 344 });
    expect(goodsGridMetrics(351, 0.5)).toEqual({ columns: 2, cellWidth: 172 });
    expect([pointerLeft(0), pointerLeft(1)]).toEqual([60, 180]);
  });

  // The button loses its top right and bottom left corners, 10 along each side. The bar is 42 wide
  // at its foot and 36 at its top, 3 less on either side.
  it('cuts the tab corners and narrows the bar at its top', () => {
    expect(buttonClipPoints(104, 52, 10)).toBe('0,0 94,0 104,10 104,52 10,52 0,42');
    expect(indicatorClipPoints(42, 6, 3)).toBe('3,0 39,0 42,6 0,6');
  });
});

describe('ticker motion', () => {
  it('covers the viewport with whole cycles and one more', () => {
    // One cycle of 400 already covers 327, and the extra one makes 2. With cycles of 100 it takes
    // 4 to cover 327, so 5.
    expect(danmuCopies(327, 400)).toBe(2);
    expect(danmuCopies(327, 100)).toBe(5);
  });
});

// Five and six are the rows that matter, as they sit on either side of the switch. Tiles are a
// fifth of the row wide, so a sixth starts a second row and belongs at its left.
describe('icon grid rows', () => {
  it.each([
    [0, 'space-around'],
    [5, 'space-around'],
    [6, 'flex-start'],
    [10, 'flex-start'],
  ] as const)('%d entries are laid out %s', (count, want) => {
    expect(iconGridAlignment(count)).toBe(want);
  });
});
