// The card catalogue: brands, a brand's pools, one pool's card set with the user's holdings,
// and the pool's expired cards.
import { defineRecord, f, type RecordOf } from '@/models/codec';
import { Channel, FastTrackGoodsType, RewardPoolStatus } from '@/models/enums';
import { CardImageInfo, ImageInfo } from '@/models/gacha/models/goods';
import { numberedPage } from '@/models/gacha/models/paging';

export const RespV2BrandListData = defineRecord('RespV2BrandListData', {
  /** Epoch ms of the brand's latest new pool. */
  goodsAddTime: f.int('goods_add_time').optional(),
  /** A text, unlike every other identifier. */
  id: f.text('id'),
  image: f.record('image', ImageInfo).optional(),
  name: f.text('name'),
});
export type RespV2BrandListData = RecordOf<typeof RespV2BrandListData>;

export const RespV2BrandList = numberedPage('RespV2BrandList', RespV2BrandListData);
export type RespV2BrandList = RecordOf<typeof RespV2BrandList>;

export const RespV2BrandGoodsListData = defineRecord('RespV2BrandGoodsListData', {
  /** Shown in place of `image` when that image's address is empty. */
  cardBookImage: f.record('card_book_image', ImageInfo).optional(),
  cardPoolStatus: f.int('card_pool_status'),
  channel: f.enumOf('channel', Channel),
  id: f.int('id').optional(),
  image: f.record('image', ImageInfo).optional(),
  productName: f.text('product_name'),
  /** Absent when the entry is no reward pool (absent is not the catch-all). */
  rewardPoolStatus: f.enumOf('reward_pool_status', RewardPoolStatus).optional(),
  sort: f.int('sort').optional(),
  type: f.enumOf('type', FastTrackGoodsType),
});
export type RespV2BrandGoodsListData = RecordOf<typeof RespV2BrandGoodsListData>;

export const RespV2BrandGoodsList = numberedPage('RespV2BrandGoodsList', RespV2BrandGoodsListData);
export type RespV2BrandGoodsList = RecordOf<typeof RespV2BrandGoodsList>;

/** One card of a set with the user's holdings; owned when `num` >= 1 or `userCardId` is set and not 0. */
export const UserCardInfoRes = defineRecord('UserCardInfoRes', {
  cardRateType: f.int('card_rate_type').optional(),
  cardId: f.int('cardId').optional(),
  cardUid: f.text('cardUid').optional(),
  craft: f.text('craft').optional(),
  image: f.record('image', CardImageInfo).optional(),
  isGift: f.flag('is_gift').optional(),
  /** An integer, unlike "is_rare" of the expired cards. */
  isRare: f.int('isRare').optional(),
  mailingNum: f.int('mailingNum').optional(),
  name: f.text('name').optional(),
  num: f.int('num').optional(),
  style: f.int('style').optional(),
  thickness: f.int('thickness'),
  type: f.text('type').optional(),
  userCardId: f.int('userCardId').optional(),
  workmanship: f.texts('workmanship').optional(),
});
export type UserCardInfoRes = RecordOf<typeof UserCardInfoRes>;

/** One card-type group. */
export const UserCardInfoTypeRes = defineRecord('UserCardInfoTypeRes', {
  cards: f.records('cards', UserCardInfoRes).optional(),
  type: f.text('type').optional(),
});
export type UserCardInfoTypeRes = RecordOf<typeof UserCardInfoTypeRes>;

export const UserGoodsCardsRes = defineRecord('UserGoodsCardsRes', {
  cardTypeNum: f.int('cardTypeNum'),
  cards: f.records('cards', UserCardInfoTypeRes),
  description: f.text('description'),
  discountPrice: f.int('discountPrice'),
  goodsId: f.int('goodsId'),
  image: f.record('image', ImageInfo),
  originalPrice: f.int('original_price'),
  title: f.text('title'),
  unitNum: f.int('unitNum'),
});
export type UserGoodsCardsRes = RecordOf<typeof UserGoodsCardsRes>;

export const UserGoodsExpiredCardsResCards = defineRecord('UserGoodsExpiredCardsResCards', {
  cardId: f.int('cardId'),
  expiredNum: f.int('expired_num'),
  image: f.record('image', CardImageInfo),
  isGift: f.flag('is_gift'),
  /** A flag, unlike "isRare" of the owned cards. */
  isRare: f.flag('is_rare'),
  name: f.text('name'),
  style: f.int('style'),
});
export type UserGoodsExpiredCardsResCards = RecordOf<typeof UserGoodsExpiredCardsResCards>;

export const UserGoodsExpiredCardsResData = defineRecord('UserGoodsExpiredCardsResData', {
  cards: f.records('cards', UserGoodsExpiredCardsResCards).optional(),
  originalPrice: f.int('original_price').optional(),
  type: f.text('type').optional(),
  unitNum: f.int('unit_num').optional(),
});
export type UserGoodsExpiredCardsResData = RecordOf<typeof UserGoodsExpiredCardsResData>;

export const UserGoodsExpiredCardsRes = defineRecord('UserGoodsExpiredCardsRes', {
  data: f.records('data', UserGoodsExpiredCardsResData).optional(),
});
export type UserGoodsExpiredCardsRes = RecordOf<typeof UserGoodsExpiredCardsRes>;

/** What the card set view shows of an owned or an expired card. */
export type CatalogueCardView = {
  /** The portrait preview for style 0, the landscape preview otherwise (also when style is absent). */
  preview: string | undefined;
  style: number | undefined;
  name: string | undefined;
  /** Copies held for an owned card, copies expired for an expired one. */
  count: number | undefined;
};

export function catalogueCardView(card: UserCardInfoRes | UserGoodsExpiredCardsResCards): CatalogueCardView {
  const preview = card.style === 0 ? card.image?.preview : card.image?.hPreview;
  const count = 'expiredNum' in card ? card.expiredNum : card.num;
  return { preview, style: card.style, name: card.name, count };
}
