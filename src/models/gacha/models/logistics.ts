// Delivery orders: the order, its card / goods / merchandise lines, the shipping-fee payment,
// orders still being created (with the creation request as the server echoes it) and tracking.
import { defineRecord, f, type RecordOf } from '@/models/codec';
import { LogisticOrderType, LogisticsAsyncCreateStatus } from '@/models/enums';
import { CardSimpleRes, ImageInfo } from '@/models/gacha/models/goods';
import { cursorPage } from '@/models/gacha/models/paging';

export const LogisticsCardRes = defineRecord('LogisticsCardRes', {
  card: f.record('card', CardSimpleRes),
  cardId: f.int('cardId'),
  createdAt: f.int('createdAt'),
  logisticsCardId: f.int('logisticsCardId'),
  num: f.int('num'),
  status: f.int('status'),
});
export type LogisticsCardRes = RecordOf<typeof LogisticsCardRes>;

export const RealGoodsRes = defineRecord('RealGoodsRes', {
  images: f.records('images', ImageInfo),
  name: f.text('name'),
  realGoodsId: f.int('realGoodsId'),
});
export type RealGoodsRes = RecordOf<typeof RealGoodsRes>;

export const LogisticsRealGoodsRes = defineRecord('LogisticsRealGoodsRes', {
  createdAt: f.int('createdAt'),
  logisticsRealGoodsId: f.int('logisticsRealGoodsId'),
  num: f.int('num'),
  realGoods: f.record('realGoods', RealGoodsRes),
  realGoodsId: f.int('realGoodsId'),
});
export type LogisticsRealGoodsRes = RecordOf<typeof LogisticsRealGoodsRes>;

export const LogisticsAnimeMerchRes = defineRecord('LogisticsAnimeMerchRes', {
  animeMerchId: f.int('anime_merch_id'),
  backNum: f.int('back_num'),
  /** One image despite the plural key. */
  images: f.record('images', ImageInfo),
  name: f.text('name'),
  num: f.int('num').optional(),
});
export type LogisticsAnimeMerchRes = RecordOf<typeof LogisticsAnimeMerchRes>;

/** Shipping-fee payment; the app starts no payment, only `expireTime` is used. */
export const PayLogisticsRes = defineRecord('PayLogisticsRes', {
  /** Epoch ms at which the unpaid delivery closes. */
  expireTime: f.int('expireTime').optional(),
  logisticsId: f.int('logisticsId').optional(),
  nonceStr: f.text('nonceStr').optional(),
  package: f.text('package').optional(),
  paySign: f.text('paySign').optional(),
  prePayID: f.text('prePayID').optional(),
  signType: f.text('signType').optional(),
  timestamp: f.text('timestamp').optional(),
});
export type PayLogisticsRes = RecordOf<typeof PayLogisticsRes>;

export const LogisticsRes = defineRecord('LogisticsRes', {
  address: f.text('address').optional(),
  /** "修改地址" is offered only while this is 0. */
  addressModifyNum: f.int('address_modify_num'),
  animeMerch: f.records('animeMerch', LogisticsAnimeMerchRes).optional(),
  animeMerchNum: f.int('animeMerchNum').optional(),
  cardCNum: f.int('cardCNum').optional(),
  cardNum: f.int('cardNum').optional(),
  cards: f.records('cards', LogisticsCardRes).optional(),
  couponId: f.int('couponId').optional(),
  couponMoney: f.int('couponMoney').optional(),
  couponTitle: f.text('couponTitle').optional(),
  createdAt: f.int('createdAt').optional(),
  expressCompany: f.text('expressCompany').optional(),
  expressNo: f.text('expressNo').optional(),
  /** 0 waiting for picking, 1 shipped, 3 picked, 8 being picked, 9 signed for, 10 completed. */
  expressStatus: f.int('expressStatus').optional(),
  goodsType: f.int('goodsType'),
  /** 1 once the courier order exists (tracking is available). */
  hasOrderGen: f.int('has_order_gen'),
  labelNames: f.texts('label_names').optional(),
  latestSendTime: f.int('latest_send_time').optional(),
  logisticOrderType: f.enumOf('logistic_order_type', LogisticOrderType),
  logisticsId: f.int('logisticsId').optional(),
  logisticsNo: f.text('logisticsNo').optional(),
  name: f.text('name').optional(),
  payInfo: f.record('payInfo', PayLogisticsRes).optional(),
  paymentPrice: f.int('paymentPrice').optional(),
  /** 0 unpaid, 1 paid, 3 cancelled, 4 refunded, 10 refunding. */
  paymentStatus: f.int('paymentStatus').optional(),
  phone: f.text('phone').optional(),
  realGoods: f.records('realGoods', LogisticsRealGoodsRes).optional(),
  realGoodsNum: f.int('realGoodsNum').optional(),
  remarks: f.text('remarks').optional(),
  updatedAt: f.int('updatedAt').optional(),
  userId: f.int('userId').optional(),
});
export type LogisticsRes = RecordOf<typeof LogisticsRes>;

export const LogisticsCardReq = defineRecord('LogisticsCardReq', {
  cardNum: f.int('cardNum'),
  userCardId: f.int('userCardId'),
});
export type LogisticsCardReq = RecordOf<typeof LogisticsCardReq>;

export const LogisticsGoodsReq = defineRecord('LogisticsGoodsReq', {
  cards: f.records('cards', LogisticsCardReq),
  goodsId: f.int('goodsId'),
});
export type LogisticsGoodsReq = RecordOf<typeof LogisticsGoodsReq>;

/** The creation request as the server echoes it; the app never sends it. */
export const LogisticsCreateReq = defineRecord('LogisticsCreateReq', {
  addressId: f.int('addressId'),
  couponId: f.int('couponId').optional(),
  entrance: f.text('entrance').optional(),
  goods: f.records('goods', LogisticsGoodsReq),
  origin: f.text('origin').optional(),
});
export type LogisticsCreateReq = RecordOf<typeof LogisticsCreateReq>;

export const LogisticsCreatingRes = defineRecord('LogisticsCreatingRes', {
  cancel: f.flag('cancel'),
  errors: f.texts('errors').optional(),
  request: f.record('request', LogisticsCreateReq),
  /** The delivery order as far as it exists. */
  res: f.record('res', LogisticsRes),
  status: f.enumOf('status', LogisticsAsyncCreateStatus),
  userId: f.int('user_id'),
});
export type LogisticsCreatingRes = RecordOf<typeof LogisticsCreatingRes>;

export const LogisticsList = cursorPage('LogisticsList', LogisticsRes);
export type LogisticsList = RecordOf<typeof LogisticsList>;

export const LogisticsCreatingList = cursorPage('LogisticsCreatingList', LogisticsCreatingRes);
export type LogisticsCreatingList = RecordOf<typeof LogisticsCreatingList>;

export const LogisticsWaybillTrackItem = defineRecord('LogisticsWaybillTrackItem', {
  actionMsg: f.text('action_msg'),
  /** Seconds since the epoch, unlike every other time of these records. */
  actionTime: f.int('action_time'),
  actionType: f.int('action_type'),
  actionTypeDetail: f.text('action_type_detail'),
});
export type LogisticsWaybillTrackItem = RecordOf<typeof LogisticsWaybillTrackItem>;

export const RespLogisticsWaybillTrack = defineRecord('RespLogisticsWaybillTrack', {
  delivery: f.text('delivery'),
  /** Tracking events, shown in list order. */
  items: f.records('items', LogisticsWaybillTrackItem),
  pathItemNum: f.int('pathItem_num'),
  waybillId: f.text('waybill_id'),
});
export type RespLogisticsWaybillTrack = RecordOf<typeof RespLogisticsWaybillTrack>;

/** How many more paid deliveries the user may cancel today. */
export const RespLogisticDirectRefundNum = defineRecord('RespLogisticDirectRefundNum', {
  num: f.int('num'),
});
export type RespLogisticDirectRefundNum = RecordOf<typeof RespLogisticDirectRefundNum>;
