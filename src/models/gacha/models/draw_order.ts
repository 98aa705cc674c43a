// Draw orders (payment orders): the order, the cards it produced and its payment parameters.
import { defineRecord, f, type RecordOf } from '@/models/codec';
import { DrawCardType } from '@/models/enums';
import { CardSimpleRes, ImageInfo } from '@/models/gacha/models/goods';
import { cursorPage } from '@/models/gacha/models/paging';

export const OrderItemRes = defineRecord('OrderItemRes', {
  card: f.record('card', CardSimpleRes).optional(),
  cardId: f.int('cardId').optional(),
  createdAt: f.int('createdAt').optional(),
  goodsId: f.int('goodsId').optional(),
  /** 1 when the card is new to the user's collection. */
  isNew: f.int('isNew').optional(),
  /** Absent counts as 0 in the order's card total. */
  num: f.int('num').optional(),
  orderId: f.int('orderId').optional(),
  orderItemId: f.int('orderItemId').optional(),
  refundNum: f.int('refundNum'),
  /** Not 0 marks a guaranteed-draw line; absent counts as not 0. */
  showGuaranteedCardId: f.int('showGuaranteedCardId').optional(),
  userId: f.int('userId').optional(),
});
export type OrderItemRes = RecordOf<typeof OrderItemRes>;

/** Payment parameters of a draw order; the app starts no payment, only `expireTime` is used. */
export const PayOrderRes = defineRecord('PayOrderRes', {
  /** Epoch ms at which the unpaid order expires. */
  expireTime: f.int('expireTime').optional(),
  nonceStr: f.text('nonceStr').optional(),
  orderNo: f.text('orderNo').optional(),
  package: f.text('package').optional(),
  paySign: f.text('paySign').optional(),
  prePayID: f.text('prePayID').optional(),
  signType: f.text('signType').optional(),
  timestamp: f.text('timestamp').optional(),
});
export type PayOrderRes = RecordOf<typeof PayOrderRes>;

export const OrderRes = defineRecord('OrderRes', {
  couponId: f.int('couponId').optional(),
  couponMoney: f.int('couponMoney').optional(),
  couponTitle: f.text('couponTitle').optional(),
  createdAt: f.int('createdAt').optional(),
  discountPrice: f.int('discountPrice').optional(),
  endTime: f.int('endTime').optional(),
  goodsId: f.int('goodsId').optional(),
  goodsImage: f.record('goodsImage', ImageInfo).optional(),
  /** Packs drawn. */
  goodsNum: f.int('goodsNum').optional(),
  goodsPackageImage: f.record('goodsPackageImage', ImageInfo).optional(),
  goodsPrice: f.int('goodsPrice').optional(),
  goodsTitle: f.text('goodsTitle').optional(),
  goodsUnitNum: f.int('goodsUnitNum').optional(),
  labelNames: f.texts('label_names').optional(),
  orderType: f.enumOf('order_type', DrawCardType),
  orderId: f.int('orderId').optional(),
  orderItem: f.records('orderItem', OrderItemRes).optional(),
  orderNo: f.text('orderNo').optional(),
  payGiftImgUrl: f.text('pay_gift_img_url'),
  payGiftIsPayGift: f.flag('pay_gift_is_pay_gift'),
  payGiftKind: f.int('pay_gift_kind'),
  payGiftName: f.text('pay_gift_name'),
  payGiftStatus: f.int('pay_gift_status'),
  payInfo: f.record('payInfo', PayOrderRes).optional(),
  payNumber: f.text('payNumber'),
  payTime: f.int('payTime').optional(),
  paymentPrice: f.int('paymentPrice').optional(),
  /** 0 WeChat Pay, 1 draw tickets, 2 activity gift. */
  paymentType: f.int('paymentType').optional(),
  refundStatus: f.int('refund_status').optional(),
  /** 0 waiting for payment, 1 paid, 2 payment failed, 3 closed, 4 refunded. */
  status: f.int('status').optional(),
  totalPrice: f.int('totalPrice').optional(),
  updatedAt: f.int('updatedAt').optional(),
  userId: f.int('userId').optional(),
});
export type OrderRes = RecordOf<typeof OrderRes>;

export const OrderList = cursorPage('OrderList', OrderRes);
export type OrderList = RecordOf<typeof OrderList>;
