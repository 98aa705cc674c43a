// Card pools ("goods" in the backend's words) and what hangs off them.
// Members follow each object's key order: that is the order the writers emit.
import { defineRecord, f, type RecordOf } from '@/models/codec';
import { FastTrackGoodsType, RewardPoolStatus } from '@/models/enums';
import { cursorPage } from '@/models/gacha/models/paging';

export const ImageInfo = defineRecord('ImageInfo', {
  imageUrl: f.text('imageUrl').optional(),
  preview: f.text('preview').optional(),
});
export type ImageInfo = RecordOf<typeof ImageInfo>;

/** Landscape ("h…") and portrait images of a card; `style` 0 picks the portrait one. */
export const CardImageInfo = defineRecord('CardImageInfo', {
  hImageUrl: f.text('hImageUrl').optional(),
  hPreview: f.text('hPreview').optional(),
  imageUrl: f.text('imageUrl').optional(),
  preview: f.text('preview').optional(),
});
export type CardImageInfo = RecordOf<typeof CardImageInfo>;

export const CardSimpleRes = defineRecord('CardSimpleRes', {
  cardId: f.int('cardId').optional(),
  /** 1 common, 2 rare, 3 legend. */
  cardRateType: f.int('cardRateType').optional(),
  cardUid: f.text('cardUid').optional(),
  craft: f.text('craft').optional(),
  image: f.record('image', CardImageInfo).optional(),
  /** An integer here, unlike the rare flags of other records. */
  isRare: f.int('isRare').optional(),
  name: f.text('name').optional(),
  status: f.int('status').optional(),
  /** 0 portrait; any other value, or none, landscape. */
  style: f.int('style').optional(),
  thickness: f.int('thickness'),
  type: f.text('type').optional(),
  weight: f.int('weight').optional(),
  workmanship: f.texts('workmanship').optional(),
});
export type CardSimpleRes = RecordOf<typeof CardSimpleRes>;

export const GoodsCardRes = defineRecord('GoodsCardRes', {
  card: f.record('card', CardSimpleRes),
  cardId: f.int('cardId'),
  createdAt: f.int('createdAt'),
  goodsCardId: f.int('goodsCardId'),
  goodsId: f.int('goodsId'),
  num: f.int('num'),
  restNum: f.int('restNum'),
  status: f.int('status'),
  updatedAt: f.int('updatedAt'),
});
export type GoodsCardRes = RecordOf<typeof GoodsCardRes>;

export const RespGoodsExtraData = defineRecord('RespGoodsExtraData', {
  activityIcon: f.record('activityIcon', ImageInfo).optional(),
  activityUrl: f.text('activityUrl').optional(),
  /** Packs of the pool's own multi-pack draw. */
  boxNum: f.int('boxNum'),
  /** Price of that multi-pack draw, in cents. */
  boxPrice: f.int('boxPrice'),
  cardRate: f.text('cardRate'),
  drawCardExplain: f.text('drawCardExplain').optional(),
});
export type RespGoodsExtraData = RecordOf<typeof RespGoodsExtraData>;

export const GoodsRuleJson = defineRecord('GoodsRuleJson', {
  /** Display order: lines are shown by ascending level. */
  level: f.int('level'),
  num: f.int('num'),
  /** The line's texts, several joined by ",". */
  type: f.text('type'),
});
export type GoodsRuleJson = RecordOf<typeof GoodsRuleJson>;

export const RuleGuaranteedJson = defineRecord('RuleGuaranteedJson', {
  num: f.int('num'),
  public: f.int('public'),
  type: f.text('type'),
});
export type RuleGuaranteedJson = RecordOf<typeof RuleGuaranteedJson>;

export const GoodsRuleRes = defineRecord('GoodsRuleRes', {
  createdAt: f.int('createdAt').optional(),
  goodsId: f.int('goodsId').optional(),
  goodsRuleId: f.int('goodsRuleId').optional(),
  guaranteed: f.records('guaranteed', RuleGuaranteedJson).optional(),
  mustNum: f.int('mustNum').optional(),
  name: f.text('name').optional(),
  normalNum: f.int('normalNum').optional(),
  normalType: f.texts('normalType').optional(),
  rareType: f.texts('rareType').optional(),
  rule: f.records('rule', GoodsRuleJson).optional(),
  type: f.int('type').optional(),
  updatedAt: f.int('updatedAt').optional(),
});
export type GoodsRuleRes = RecordOf<typeof GoodsRuleRes>;

/** A side tile of a pool. */
export const RespNavGoodsData = defineRecord('RespNavGoodsData', {
  appLink: f.text('app_link').optional(),
  image: f.record('image', ImageInfo),
  link: f.text('link'),
  navSort: f.int('nav_sort'),
  navUpdate: f.int('nav_update'),
  title: f.text('title'),
});
export type RespNavGoodsData = RecordOf<typeof RespNavGoodsData>;

// The detail record has the same keys minus three, in the same order, so both come from one table.
const goodsKeys = {
  appDesc: f.text('app_desc').optional(),
  appManyDrawDesc: f.text('app_many_draw_desc').optional(),
  appOneDrawDesc: f.text('app_one_draw_desc').optional(),
  appTenDrawDesc: f.text('app_ten_draw_desc').optional(),
  backgroundImage: f.record('backgroundImage', ImageInfo).optional(),
  cardBookImage: f.record('cardBookImage', ImageInfo).optional(),
  cardNum: f.int('cardNum').optional(),
  cardTypeNum: f.int('cardTypeNum').optional(),
  cards: f.records('cards', GoodsCardRes).optional(),
  /** Rich text from the backend: render without scripts. */
  content: f.text('content').optional(),
  createdAt: f.int('createdAt').optional(),
  /** Pre-sale pools: cards can be shipped from this time on. */
  deliverTime: f.int('deliver_time').optional(),
  description: f.text('description').optional(),
  /** Price of one pack, in cents. */
  discountPrice: f.int('discountPrice').optional(),
  endTime: f.int('endTime').optional(),
  extraData: f.record('extraData', RespGoodsExtraData).optional(),
  goodsId: f.int('goodsId').optional(),
  image: f.record('image', ImageInfo).optional(),
  imagePortrait: f.record('image_portrait', ImageInfo).optional(),
  labelImages: f.records('label_images', ImageInfo).optional(),
  mergeActIcon: f.record('mergeActIcon', ImageInfo).optional(),
  mergeActId: f.int('mergeActId').optional(),
  missionId: f.int('mission_id'),
  navGoods: f.records('nav_goods', RespNavGoodsData).optional(),
  notice: f.text('notice').optional(),
  /** Undiscounted price of one pack, in cents. */
  originalPrice: f.int('originalPrice').optional(),
  packageImage: f.record('packageImage', ImageInfo).optional(),
  publicTime: f.int('publicTime').optional(),
  rareCardNum: f.int('rareCardNum').optional(),
  rule: f.record('rule', GoodsRuleRes).optional(),
  sort: f.int('sort').optional(),
  startTime: f.int('startTime').optional(),
  /** 2 waiting for sale, 3 waiting for restock, 4 sold out. */
  status: f.int('status').optional(),
  /** A colour text from the backend; may be invalid. */
  themeColor: f.text('themeColor').optional(),
  title: f.text('title').optional(),
  unitNum: f.int('unitNum').optional(),
  updatedAt: f.int('updatedAt').optional(),
};

/** One card pool as a list item. */
export const GoodsRes = defineRecord('GoodsRes', goodsKeys);
export type GoodsRes = RecordOf<typeof GoodsRes>;

const { cards: _cards, mergeActIcon: _mergeActIcon, mergeActId: _mergeActId, ...goodsDetailKeys } = goodsKeys;

/** One pool's detail: the keys of `GoodsRes` without "cards", "mergeActIcon" and "mergeActId". */
export const RespGoodsResV2 = defineRecord('RespGoodsResV2', goodsDetailKeys);
export type RespGoodsResV2 = RecordOf<typeof RespGoodsResV2>;

export const GoodsList = cursorPage('GoodsList', GoodsRes);
export type GoodsList = RecordOf<typeof GoodsList>;

/** A new user's first-draw offer on one pool. */
export const GetGoodsFirstGachaInfoResp = defineRecord('GetGoodsFirstGachaInfoResp', {
  discountDraws: f.int('discount_draws'),
  /** Cents taken off the total of a first draw. */
  firstDrawPrice: f.int('first_draw_price'),
  hasDiscount: f.flag('has_discount'),
  missionId: f.int('mission_id'),
});
export type GetGoodsFirstGachaInfoResp = RecordOf<typeof GetGoodsFirstGachaInfoResp>;

export const RespBackageData = defineRecord('RespBackageData', {
  totalNum: f.int('total_num').optional(),
  userTypeNum: f.int('user_type_num').optional(),
});
export type RespBackageData = RecordOf<typeof RespBackageData>;

/** One reward pool ("赏池"). */
export const RespRewardPoolListData = defineRecord('RespRewardPoolListData', {
  backageData: f.record('backage_data', RespBackageData),
  buyTime: f.int('buy_time'),
  cardBookImage: f.record('card_book_image', ImageInfo),
  conditionDrawNum: f.int('condition_draw_num'),
  content: f.text('content'),
  createdAt: f.int('created_at'),
  deliverTime: f.int('deliver_time'),
  discountPrice: f.int('discount_price'),
  endTime: f.int('end_time'),
  id: f.int('id'),
  imagePortrait: f.record('image_portrait', ImageInfo),
  nDrawNoRepeat: f.flag('n_draw_no_repeat'),
  nDrawNum: f.int('n_draw_num'),
  packageImage: f.record('package_image', ImageInfo),
  publicTime: f.int('public_time'),
  rateId: f.text('rate_id'),
  saleBoxNum: f.int('sale_box_num'),
  showBoxNum: f.int('show_box_num'),
  showStock: f.flag('show_stock'),
  sort: f.int('sort'),
  startTime: f.int('start_time'),
  status: f.enumOf('status', RewardPoolStatus),
  themeColor: f.text('theme_color'),
  title: f.text('title'),
  updatedAt: f.int('updated_at'),
});
export type RespRewardPoolListData = RecordOf<typeof RespRewardPoolListData>;

/** One new-product entry: the backend sends both pools, "type" says which one it stands for. */
export const RespFastTrackGoodsListData = defineRecord('RespFastTrackGoodsListData', {
  goods: f.record('goods', GoodsRes),
  rewardPool: f.record('reward_pool', RespRewardPoolListData),
  sort: f.int('sort'),
  type: f.enumOf('type', FastTrackGoodsType),
});
export type RespFastTrackGoodsListData = RecordOf<typeof RespFastTrackGoodsListData>;

/** The numbered page of new products, with the page's title and header image among the paging keys. */
export const RespFastTrackGoodsList = defineRecord('RespFastTrackGoodsList', {
  currentPage: f.int('current_page'),
  data: f.records('data', RespFastTrackGoodsListData).optional(),
  image: f.record('image', ImageInfo).optional(),
  name: f.text('name'),
  pageCount: f.int('page_count'),
  pageSize: f.int('page_size'),
  total: f.int('total'),
});
export type RespFastTrackGoodsList = RecordOf<typeof RespFastTrackGoodsList>;

/** One line of the rare-draw ticker. */
export const RespGoodsRareMessageInfo = defineRecord('RespGoodsRareMessageInfo', {
  goodsId: f.int('goods_id'),
  message: f.text('message'),
});
export type RespGoodsRareMessageInfo = RecordOf<typeof RespGoodsRareMessageInfo>;

export const RespGoodsRareMessage = defineRecord('RespGoodsRareMessage', {
  message: f.records('message', RespGoodsRareMessageInfo).optional(),
  /** The current user's own lines, shown after the others and highlighted. */
  userMessage: f.records('user_message', RespGoodsRareMessageInfo).optional(),
});
export type RespGoodsRareMessage = RecordOf<typeof RespGoodsRareMessage>;
