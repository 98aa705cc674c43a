// The card of one delivery order (delivery tab) or activity order (activity tab). It seeds the
// order's status and (for an order being created) its countdown, which the detail page watches
// too; cancellations show only once the server has accepted them.
import { Image } from 'expo-image';
import { memo, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { remoteImage } from '@/common/config/remote_image';
import { Settings } from '@/common/config/settings';
import { showToast } from '@/common/toast/toast';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { OrderColors as C } from '@/common/ui/theme/order';
import { useDp } from '@/common/utils/screen';
import { LogisticsAsyncCreateStatus } from '@/models';
import { showCancelDeliverPopup } from './cancel_delivery_popup';
import type { LogisticsOrderModel } from './delivery_order';
import { GoodsImage } from './goods_image';
import { toastFailure } from './order_failure';
import { LogisticStatus, OrderKeys, OrderTimer, useLogisticStatus, useOrderTimer } from './order_provider';
import { getStatus, getTagsList, orderStatusText, StatusCode } from './order_status';
import { cardPreview, orderCardStyles, PayTimeCountdown, RenderButton, RenderTag } from './order_views';
import { useCancelCreation, useCancelDelivery } from '@/provider/queries/deliveries';
import { nav } from '@/routes/nav';
import type { RouteQuery } from '@/routes/route_table';

const THUMBS = 4;
// The strip inside the 688-unit card (24 of card padding, 16 of strip padding each side) holds 4
// thumbnails of 136, 12 apart; with the "查看更多" tab (46, and a gap before it) at its right end
// the thumbnails shrink so that the tab covers none of them.
const STRIP_INNER = 688 - 2 * 24 - 2 * 16;
const MORE_TAB_WIDTH = 46;
const THUMB_SCALE_WITH_TAB = Math.min(1, (STRIP_INNER - MORE_TAB_WIDTH - 12 - (THUMBS - 1) * 12) / THUMBS / 136);
const DELIVERY_TAGS = 4;

export type CardKind = 'delivery' | 'activity';

export type DeliveryActions = { cancelDeliver: boolean; modifyAddress: boolean; continuePay: boolean; cancelCreate: boolean };

/** The action row, from the first matching case; nothing shows while the status is unknown. */
export function deliveryActions(a: {
  status: StatusCode | undefined;
  running: boolean;
  cancelled: boolean;
  isCreating: boolean;
  modifyCount: number;
}): DeliveryActions {
  const none = { cancelDeliver: false, modifyAddress: false, continuePay: false, cancelCreate: false };
  if (a.status === StatusCode.WAIT_SEND && !a.running) {
    return { ...none, cancelDeliver: true, modifyAddress: a.modifyCount === 0 && !a.isCreating };
  }
  if (a.running && !a.cancelled && a.status === StatusCode.WAIT_PAY) return { ...none, continuePay: true, cancelCreate: true };
  if (a.running && !a.cancelled && a.status === StatusCode.WAIT_SEND) return { ...none, cancelCreate: true };
  return none;
}

/** The header's status text and whether it is grey; undefined shows no text (the status is unknown). */
export function deliveryHeaderStatus(a: { status: StatusCode | undefined; isCreating: boolean; timeUp: boolean; cancelled: boolean }):
  | { text: string; ended: boolean }
  | undefined {
  const ended = a.status === StatusCode.CANCEL || a.status === StatusCode.OVER || a.cancelled || (a.isCreating && a.timeUp);
  if (a.isCreating) return { text: '已取消创建', ended };
  return a.status === undefined ? undefined : { text: orderStatusText[a.status], ended };
}

export type CardTargets = {
  detail?: RouteTarget<'my_order_logistics_detail'> | RouteTarget<'my_order_active_detail'>;
  all?: RouteQuery<'my_order_cards'>;
};
type RouteTarget<N extends 'my_order_logistics_detail' | 'my_order_active_detail'> = { name: N; query: RouteQuery<N> };

/**
 * Where the card's body and its "查看更多" lead. An order still being created is read by its
 * number (it may have no id yet); any other needs its id. No target: the control is not offered.
 */
export function cardTargets(item: Pick<LogisticsOrderModel, 'logisticsNo' | 'logisticsId' | 'status' | 'cards' | 'animeMerch' | 'realGoods'>, kind: CardKind): CardTargets {
  const no = item.logisticsNo;
  const preCreate = item.status === LogisticsAsyncCreateStatus.creating;
  const id = item.logisticsId;
  if (no === undefined) return {};
  const readable = preCreate || id !== undefined;
  const base = { orderId: id, orderNo: no, preCreate };
  const out: CardTargets = {};
  if (kind === 'delivery') {
    if (readable) {
      out.detail = { name: 'my_order_logistics_detail', query: base };
      out.all = { ...base, isCard: item.cards?.length !== 0, isAnimeMerch: item.animeMerch !== undefined };
    }
  } else if (id !== undefined) {
    out.detail = { name: 'my_order_active_detail', query: { ...base, orderId: id } };
    out.all = { ...base, isCard: false, isAnimeMerch: item.animeMerch !== undefined, isRealGoods: item.realGoods !== undefined };
  }
  return out;
}

type Props = {
  item: LogisticsOrderModel;
  preCreate: boolean;
  kind: CardKind;
  /** Called once the server has accepted a cancellation, so the list keeps it when the card is recycled. */
  onChanged?: (item: LogisticsOrderModel, change: 'deliveryCancelled' | 'creationCancelled') => void;
};

function Thumb({ uri, scale }: { uri: string | undefined; scale: number }) {
  const dp = useDp();
  const u = (n: number) => dp(n * scale);
  return (
    <View testID="delivery-thumb" style={[styles.center, { width: u(136), height: u(188), borderRadius: dp(8), overflow: 'hidden', backgroundColor: C.thumbBackground }]}>
      <GoodsImage uri={uri} style={{ width: u(142), height: u(200) }} />
    </View>
  );
}

function LogisticsOrderItemView({ item, preCreate, kind, onChanged }: Props) {
  const dp = useDp();
  const no = item.logisticsNo;
  const key = OrderKeys.logistics(no);
  const secs = useOrderTimer(key);
  const status = useLogisticStatus(key);
  const [modifyCount, setModifyCount] = useState(item.addressModifyNum);

  const isCreating = kind === 'delivery' && preCreate && item.status === LogisticsAsyncCreateStatus.creating;
  const timeUp = secs === 0;
  const running = isCreating && !timeUp;

  useLayoutEffect(() => {
    if (kind === 'delivery' && preCreate) OrderTimer.start(key, item.payInfo?.expireTime);
    const derived = getStatus(item);
    if (derived !== undefined) LogisticStatus.set(key, derived);
    // Seeded once, when the card starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const header = running ? undefined : deliveryHeaderStatus({ status, isCreating, timeUp, cancelled: item.cancel });
  const actions = deliveryActions({ status, running, cancelled: item.cancel, isCreating, modifyCount });
  const anyAction = actions.cancelDeliver || actions.modifyAddress || actions.continuePay || actions.cancelCreate;

  const thumbs: (string | undefined)[] =
    kind === 'delivery'
      ? [...(item.cards ?? []).slice(0, THUMBS).map((c) => cardPreview(c.card)), ...(item.animeMerch ?? []).slice(0, THUMBS).map((m) => m.images.preview)]
      : [
          ...(item.animeMerch ?? []).slice(0, THUMBS).map((m) => m.images.preview),
          ...(item.realGoods ?? []).slice(0, THUMBS).map((g) => g.realGoods.images[0]?.preview),
        ];
  const showMore =
    kind === 'delivery' ? (item.cards?.length ?? 0) > THUMBS : (item.animeMerch?.length ?? 0) > THUMBS || (item.realGoods?.length ?? 0) > THUMBS;
  const sortedTags = getTagsList(item.labelNames ?? []);
  const tags = kind === 'delivery' ? sortedTags.slice(0, DELIVERY_TAGS) : [...(item.labelNames ?? [])];
  const moreTags = kind === 'delivery' && sortedTags.length > DELIVERY_TAGS;

  const targets = cardTargets(item, kind);
  const openDetail = () => {
    if (targets.detail) nav.pushNamed(targets.detail.name, targets.detail.query);
  };
  const openAll = () => {
    if (targets.all) nav.pushNamed('my_order_cards', targets.all);
  };

  const deliveryCancel = useCancelDelivery();
  const creationCancel = useCancelCreation();
  const cancelDeliver = () => {
    const id = item.logisticsId;
    if (id === undefined) return;
    void showCancelDeliverPopup(false, () => {
      void deliveryCancel.run(id).then((outcome) => {
        if (outcome.status === 'accepted') {
          LogisticStatus.set(key, StatusCode.CANCEL);
          onChanged?.(item, 'deliveryCancelled');
          showToast('取消发货成功');
        } else if (outcome.status === 'refused') toastFailure(outcome.error);
      });
    });
  };
  const cancelCreate = () => {
    if (no === undefined || no === '') return;
    void showCancelDeliverPopup(true, () => {
      void creationCancel.run(no).then((outcome) => {
        if (outcome.status === 'accepted') {
          OrderTimer.reset(key);
          onChanged?.(item, 'creationCancelled');
          showToast('取消创建订单成功');
        } else if (outcome.status === 'refused') toastFailure(outcome.error);
      });
    });
  };
  const modifyAddress = () => {
    if (item.logisticsId === undefined) return;
    void nav
      .pushForResult<unknown>({
        name: 'my_address',
        query: { originAddress: item.address, originAddressName: item.name, originAddressPhone: item.phone, logisticsId: String(item.logisticsId) },
      })
      .then((changed) => {
        if (changed === true) setModifyCount(1);
      });
  };

  return (
    <View testID={`delivery-${no ?? ''}`} style={[styles.card, { marginTop: dp(24), borderRadius: dp(16), padding: dp(24) }]}>
      <TapArea testID="delivery-body" onPress={openDetail} disabled={targets.detail === undefined}>
        <View style={[styles.row, styles.between, { minHeight: dp(44) }]}>
          <AppText numberOfLines={1} style={[styles.flex, { fontSize: dp(26), color: C.title }]}>
            订单号：<AppText style={{ color: C.hint }}>{no ?? ''}</AppText>
          </AppText>
          {running ? <PayTimeCountdown orderKey={key} /> : null}
          {header ? (
            <AppText testID="delivery-status" style={{ fontSize: dp(26), fontWeight: '700', color: header.ended ? C.ended : C.accent }}>
              {header.text}
            </AppText>
          ) : null}
        </View>
        <View style={[styles.row, { marginTop: dp(20), padding: dp(16), borderRadius: dp(12), backgroundColor: C.strip, gap: dp(12), overflow: 'hidden' }]}>
          {thumbs.map((uri, i) => (
            <Thumb key={i} uri={uri} scale={showMore ? THUMB_SCALE_WITH_TAB : 1} />
          ))}
          {showMore && targets.all ? (
            <TapArea
              testID="delivery-more"
              accessibilityRole="button"
              onPress={openAll}
              style={[
                styles.center,
                styles.moreTab,
                { width: dp(MORE_TAB_WIDTH), height: dp(144), borderTopLeftRadius: dp(12), borderBottomLeftRadius: dp(12), borderWidth: 1, borderRightWidth: 0 },
              ]}
            >
              <AppText style={{ color: C.white, fontWeight: '700', fontSize: dp(20), width: dp(22), textAlign: 'center' }}>查看更多</AppText>
              <Image source={{ uri: remoteImage(Settings.remoteImages.orderMoreArrow) }} style={{ width: dp(16), height: dp(16), marginTop: dp(4) }} />
            </TapArea>
          ) : null}
        </View>
        <View style={[styles.row, styles.between, { marginTop: dp(20) }]}>
          <View style={[styles.row, styles.wrap, styles.flex]}>
            {tags.map((t, i) => (
              <RenderTag key={`${t}-${i}`} text={t} />
            ))}
            {moreTags ? <AppText style={{ fontSize: dp(18), color: C.ended }}>...</AppText> : null}
          </View>
          <AppText style={{ fontSize: dp(24), color: C.ended }}>{`数量：${item.cardNum ?? 1}`}</AppText>
        </View>
      </TapArea>

      {anyAction ? (
        <View testID="delivery-actions" style={{ marginTop: dp(24) }}>
          <View style={{ height: 1, backgroundColor: C.divider }} />
          <View style={[styles.row, styles.end, { marginTop: dp(24) }]}>
            {actions.cancelDeliver ? (
              <TapArea testID="delivery-cancel-deliver" accessibilityRole="button" onPress={cancelDeliver}>
                <RenderButton text="取消发货" />
              </TapArea>
            ) : null}
            {actions.modifyAddress ? (
              <TapArea testID="delivery-modify-address" accessibilityRole="button" onPress={modifyAddress}>
                <RenderButton text="修改地址" highlighted />
              </TapArea>
            ) : null}
            {actions.continuePay ? <RenderButton text="继续支付" highlighted /> : null}
            {actions.cancelCreate ? (
              <TapArea testID="delivery-cancel-create" accessibilityRole="button" onPress={cancelCreate}>
                <RenderButton text="取消创建" />
              </TapArea>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

export const LogisticsOrderItem = memo(LogisticsOrderItemView);

const styles = StyleSheet.create({
  ...orderCardStyles,
  moreTab: { position: 'absolute', right: 0, backgroundColor: C.moreTab, borderColor: C.white },
});
