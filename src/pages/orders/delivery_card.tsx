// The card of one delivery order (delivery tab) or activity order (activity tab). It seeds the
// order's status and (for an order being created) its countdown, which the detail page watches
// too; cancellations show only once the server has accepted them (delivery_actions.ts).
import { Image } from 'expo-image';
import { memo, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { remoteImage } from '@/common/config/remote_image';
import { Settings } from '@/common/config/settings';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { OrderColors as C } from '@/common/ui/theme/order';
import { useDp } from '@/common/utils/screen';
import { LogisticsAsyncCreateStatus } from '@/models';
import { useCancelCreationAction, useCancelDeliveryAction, useChangeAddressAction } from './delivery_actions';
import { DeliveryButtons } from './delivery_buttons';
import { CARD_THUMBS, cardContents, cardTargets, type CardKind } from './delivery_card_rules';
import type { LogisticsOrderModel } from './delivery_order';
import { anyDeliveryAction, deliveryActions, deliveryHeaderStatus } from './delivery_rules';
import { GoodsImage } from './goods_image';
import { LogisticStatus, OrderTimer } from './order_provider';
import { getStatus } from './order_status';
import { orderCardStyles, PayTimeCountdown, RenderTag } from './order_views';
import { useDeliveryState } from './use_delivery_state';
import { nav } from '@/routes/nav';

// The strip inside the 688-unit card (24 of card padding, 16 of strip padding each side) holds 4
// thumbnails of 136, 12 apart; with the "查看更多" tab (46, and a gap before it) at its right end
// the thumbnails shrink so that the tab covers none of them.
const STRIP_INNER = 688 - 2 * 24 - 2 * 16;
/**
 * In the same design units as the strip; it sets both the tab's drawn width and the room taken
 * from the thumbnails, so the two stay in step.
 */
const MORE_TAB_WIDTH = 46;
/**
 * The strip's inner width is 688 - 48 - 32 = 608. Taking off the tab (46), the gap before it (12)
 * and three gaps between thumbnails (36) leaves 514, or 128.5 per thumbnail, a scale of about
 * 0.945. The cap at 1 keeps thumbnails from growing past their normal size should the other
 * numbers change.
 */
const THUMB_SCALE_WITH_TAB = Math.min(1, (STRIP_INNER - MORE_TAB_WIDTH - 12 - (CARD_THUMBS - 1) * 12) / CARD_THUMBS / 136);

type Props = { item: LogisticsOrderModel; preCreate: boolean; kind: CardKind };

/**
 * The picture is drawn slightly larger than its frame (142 by 200 against 136 by 188) and the
 * frame clips the excess. Both shrink by the same `scale`, so the crop keeps its proportions; the
 * corner radius does not shrink.
 */
function Thumb({ uri, scale }: { uri: string | undefined; scale: number }) {
  const dp = useDp();
  const u = (n: number) => dp(n * scale);
  return (
    <View testID="delivery-thumb" style={[styles.center, { width: u(136), height: u(188), borderRadius: dp(8), overflow: 'hidden', backgroundColor: C.thumbBackground }]}>
      <GoodsImage uri={uri} style={{ width: u(142), height: u(200) }} />
    </View>
  );
}

/**
 * Combines two sources: the `item` from the list, and the status and countdown held under the
 * order's key, which can change without a new `item`. The rules turn them into header, actions and
 * contents during render.
 */
function LogisticsOrderItemView({ item, preCreate, kind }: Props) {
  const dp = useDp();
  const no = item.logisticsNo;
  // `preCreate` comes from the list and the status from the order itself; both must agree, and an
  // activity card never counts as being created.
  const isCreating = kind === 'delivery' && preCreate && item.status === LogisticsAsyncCreateStatus.creating;
  const { key, status, timeUp, running } = useDeliveryState(no, isCreating);

  // A layout effect runs before the commit is painted, and it keeps these writes to shared state
  // out of render.
  useLayoutEffect(() => {
    if (kind === 'delivery' && preCreate) OrderTimer.start(key, item.payInfo?.expireTime);
    const derived = getStatus(item);
    // An order whose status cannot be derived leaves the value already held under the key
    // untouched.
    if (derived !== undefined) LogisticStatus.set(key, derived);
    // Seeded once, when the card starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  // No reload is passed to either cancellation: the card follows the shared status and countdown,
  // and `recordDeliveryChange` announces the change to the lists. A cancelled creation therefore
  // stops its countdown without waiting for anything after the acceptance.
  const cancelDeliver = useCancelDeliveryAction(item);
  const cancelCreate = useCancelCreationAction(item);
  // The count starts from the item and is then kept in this card's state, so a reported address
  // change withdraws the button without a reload; a later `item` does not reset it.
  const { modifyCount, changeAddress } = useChangeAddressAction(item);

  const header = deliveryHeaderStatus({ status, isCreating, timeUp, cancelled: item.cancel });
  // Cancelling the delivery and changing the address both return silently without an id, so the
  // rules are told whether there is one.
  const actions = deliveryActions({ status, running, cancelled: item.cancel, isCreating, modifyCount, hasId: item.logisticsId !== undefined });
  const { thumbs, showMore, tags, moreTags } = cardContents(item, kind);

  // Either both targets are present or neither is, and an absent one turns its handler below into
  // a no-op.
  const targets = cardTargets(item, kind);
  const openDetail = () => {
    if (targets.detail) nav.pushNamed(targets.detail.name, targets.detail.query);
  };
  const openAll = () => {
    if (targets.all) nav.pushNamed('my_order_cards', targets.all);
  };

  // Thumbnails are keyed by position because a picture may be undefined or repeated. Labels add
  // their position to the key, as an activity order's labels can contain duplicates. A missing
  // `cardNum` is shown as 1.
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

      {anyDeliveryAction(actions) ? (
        <View testID="delivery-actions" style={{ marginTop: dp(24) }}>
          <View style={{ height: 1, backgroundColor: C.divider }} />
          <View style={[styles.row, styles.end, { marginTop: dp(24) }]}>
            <DeliveryButtons testID="delivery" actions={actions} onCancelDeliver={cancelDeliver} onChangeAddress={changeAddress} onCancelCreate={cancelCreate} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Skips a render when the props are the same references; changes to the shared status and
 * countdown still get through, as the hooks inside subscribe to them.
 */
export const LogisticsOrderItem = memo(LogisticsOrderItemView);

/**
 * The tab is positioned absolutely and so takes no room in the strip's row, which is why the
 * thumbnails have to be scaled down to make way for it.
 */
const styles = StyleSheet.create({
  ...orderCardStyles,
  moreTab: { position: 'absolute', right: 0, backgroundColor: C.moreTab, borderColor: C.white },
});
