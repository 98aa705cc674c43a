/*
 * Checks the rules for a pool entry: whether it can be drawn from, which cover and tags it shows,
 * and what a tap opens. Every case starts from one valid app card pool and overrides a few of its
 * fields.
 */
import { RespV2BrandGoodsListData } from '@/models';
import { canGoDraw, channelTag, coverUrl, entryTap, typeTag } from './pool_entry';

/**
 * The override is shallow: `image: {}` replaces the whole image, address included. Fields use the
 * raw JSON names, so parsing is exercised too.
 */
const entry = (over: Record<string, unknown> = {}) =>
  RespV2BrandGoodsListData.fromJson({
    card_book_image: { imageUrl: 'book' },
    card_pool_status: 1,
    channel: 'APP',
    id: 1001,
    image: { imageUrl: 'main' },
    product_name: '星辉',
    type: 'GOODS',
    ...over,
  });

describe('前往抽卡', () => {
  // Each row changes a single field of a drawable pool, so a false result can be put down to that
  // field.
  it.each([
    ['on sale', {}, true],
    ['not yet on sale (2)', { card_pool_status: 2 }, true],
    ['off sale (0)', { card_pool_status: 0 }, false],
    ['awaiting restock (3)', { card_pool_status: 3 }, false],
    ['sold out (4)', { card_pool_status: 4 }, false],
    ['mini-app only', { channel: 'MINI_APP' }, false],
    ['an unknown channel', { channel: 'H5' }, true],
    ['a reward pool', { type: 'REWARD_POOL' }, false],
    ['no id', { id: null }, false],
  ])('%s', (_, over, shown) => {
    expect(canGoDraw(entry(over))).toBe(shown);
  });
});

describe('cover', () => {
  // An empty address falls back to the catalogue image, an absent one doesn't.
  it.each([
    ['the pool image', {}, 'main'],
    ['the catalogue image when the pool image address is empty', { image: { imageUrl: '' } }, 'book'],
    ['nothing when both are empty', { image: { imageUrl: '' }, card_book_image: { imageUrl: '' } }, ''],
    ['no fallback when the pool image is absent', { image: null }, ''],
    ['no fallback when its address is absent', { image: {} }, ''],
  ])('%s', (_, over, url) => {
    expect(coverUrl(entry(over))).toBe(url);
  });
});

describe('tags', () => {
  it.each([
    [{}, '卡池', 'APP专属'],
    [{ channel: 'ALL' }, '卡池', '全渠道'],
    [{ channel: 'MINI_APP' }, '卡池', '小程序专属'],
    [{ channel: 'H5' }, '卡池', undefined],
    [{ type: 'REWARD_POOL', channel: 'ALL' }, '赏池', undefined],
    [{ type: 'BOX' }, undefined, undefined],
  ])('%o', (over, type, channel) => {
    expect(typeTag(entry(over))?.text).toBe(type);
    expect(channelTag(entry(over))?.text).toBe(channel);
  });
});

describe('a tap on the entry', () => {
  // The reward pool has no id either, which pins the order: the type is checked before the id.
  it.each([
    ['a card pool opens its card set', {}, { kind: 'cardSet', id: 1001 }],
    ['a card pool without an id opens nothing (no pool 0)', { id: null }, { kind: 'none' }],
    ['a reward pool is still to come', { type: 'REWARD_POOL', id: null }, { kind: 'soon' }],
  ])('%s', (_, over, want) => {
    expect(entryTap(entry(over))).toEqual(want);
  });
});
