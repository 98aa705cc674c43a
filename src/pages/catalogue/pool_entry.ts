import { Channel, FastTrackGoodsType } from '@/models/enums';
import type { RespV2BrandGoodsListData } from '@/models';

/** Off sale, awaiting restock, sold out: no way to draw. */
const CLOSED_STATUSES: readonly number[] = [0, 3, 4];

/** "前往抽卡": an app card pool that is on sale or coming, with an id to open. */
export function canGoDraw(entry: RespV2BrandGoodsListData): boolean {
  return (
    entry.type === FastTrackGoodsType.goods &&
    entry.channel !== Channel.miniApp &&
    !CLOSED_STATUSES.includes(entry.cardPoolStatus) &&
    entry.id !== undefined
  );
}

export type EntryTap = { kind: 'soon' } | { kind: 'cardSet'; id: number } | { kind: 'none' };

/** What a tap on the entry does: a reward pool is still to come; a card pool without an id opens nothing. */
export function entryTap(entry: Pick<RespV2BrandGoodsListData, 'type' | 'id'>): EntryTap {
  if (entry.type !== FastTrackGoodsType.goods) return { kind: 'soon' };
  return entry.id === undefined ? { kind: 'none' } : { kind: 'cardSet', id: entry.id };
}

/** The cover: the pool image, or the catalogue image only when the pool image's address is empty. */
export function coverUrl(entry: RespV2BrandGoodsListData): string {
  const main = entry.image?.imageUrl;
  if (entry.image !== undefined && main === '') return entry.cardBookImage?.imageUrl ?? '';
  return main ?? '';
}

export type EntryTag = { text: string; tone: 'pool' | 'reward' | 'all' };

export function typeTag(entry: RespV2BrandGoodsListData): EntryTag | undefined {
  if (entry.type === FastTrackGoodsType.goods) return { text: '卡池', tone: 'pool' };
  if (entry.type === FastTrackGoodsType.rewardPool) return { text: '赏池', tone: 'reward' };
  return undefined;
}

export function channelTag(entry: RespV2BrandGoodsListData): EntryTag | undefined {
  if (entry.type !== FastTrackGoodsType.goods) return undefined;
  if (entry.channel === Channel.miniApp) return { text: '小程序专属', tone: 'pool' };
  if (entry.channel === Channel.app) return { text: 'APP专属', tone: 'reward' };
  if (entry.channel === Channel.all) return { text: '全渠道', tone: 'all' };
  return undefined;
}
