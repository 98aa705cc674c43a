// The order's summary: the pool's package and price, the price lines and the amount to pay.
import { Image } from 'expo-image';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from '@/common/ui/app_text';
import { DrawColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { staticAsset } from '@/common/utils/static_asset';
import { amountText, discountText, orderSummary, type OrderKind } from './order_summary';
import { useFirstGacha } from '@/provider/queries/first_gacha';
import { useGoodDetail } from '@/provider/queries/goods_detail';

/**
 * Holds no state and does no sums of its own: both queries are read by the pool's id,
 * `orderSummary` turns them into texts and cents, and the rest only lays these out. A change to
 * how an amount is worked out belongs there.
 */
export function OrderConfirmInfo({ goodId, kind }: { goodId: string; kind: OrderKind }) {
  const dp = useDp();
  // Undefined until the detail has loaded, so `orderSummary` must cope with missing goods.
  const goods = useGoodDetail(goodId).data?.goods;
  // Read for every kind of order and likewise undefined at first; the summary is given the kind
  // and the offer together.
  const offer = useFirstGacha(goodId).data;
  // Worked out again on each render, so the lines fill in as either query delivers, in whichever
  // order they finish.
  const s = orderSummary(kind, goods, offer);
  const label: TextStyle = { fontSize: dp(28), color: DrawColors.text333, fontWeight: '600' };
  const value: TextStyle = { fontSize: dp(28), color: DrawColors.text333, fontWeight: '700' };
  // One element used in both amount rows. It sets only its size, 20 against the row's 28, and is
  // nested in the value's text so that sign and number stay on one line.
  const yuan = <AppText style={{ fontSize: dp(20) }}>¥</AppText>;
  // A plain function and not a component, so its rows belong directly to this render. The value's
  // test id is derived from the row's: order-sum gives order-sum-value.
  const row = (name: string, content: React.ReactNode, testID: string) => (
    <View style={[styles.infoRow, { height: dp(88), paddingHorizontal: dp(28) }]} testID={testID}>
      <AppText style={label}>{name}</AppText>
      <AppText style={value} testID={`${testID}-value`}>
        {content}
      </AppText>
    </View>
  );
  // Missing values keep their place: an empty price shows as -- and an empty image leaves the
  // coloured box standing. The empty flexible view under the title takes up the spare height,
  // which holds the price and the notice at the card's bottom whether the title has one line or
  // two. The discount row is left out altogether unless the summary asks for it.
  return (
    <View style={{ marginHorizontal: dp(32), marginTop: dp(32) }} testID="order-confirm-info">
      <View style={[styles.card, { height: dp(224), borderRadius: dp(16), padding: dp(24), gap: dp(24) }]}>
        <View style={[styles.packageBox, { width: dp(160), borderRadius: dp(8) }]}>
          {s.packageImage !== '' ? <Image source={s.packageImage} style={{ height: dp(128), width: '100%' }} contentFit="contain" /> : null}
        </View>
        <View style={styles.flex}>
          <AppText numberOfLines={2} style={{ fontSize: dp(26), color: DrawColors.text333, fontWeight: '600' }} testID="order-title">
            {s.title}
          </AppText>
          <View style={styles.flex} />
          <View style={styles.priceRow}>
            <AppText style={{ fontSize: dp(30), color: DrawColors.accent, fontWeight: '700' }} testID="order-unit-price">
              ¥{s.price === '' ? '--' : s.price}
            </AppText>
            <AppText style={{ fontSize: dp(30), color: DrawColors.text666 }} testID="order-draw-num">
              ×{s.drawNum}
            </AppText>
          </View>
          <View style={[styles.pill, { marginTop: dp(8), paddingHorizontal: dp(10), paddingVertical: dp(4), borderRadius: dp(6) }]}>
            <AppText style={{ fontSize: dp(20), color: DrawColors.accent, fontWeight: '600' }}>未成年人请勿下单，商品售出不退不换!</AppText>
          </View>
        </View>
      </View>
      <View style={[styles.panel, { marginTop: dp(28), borderTopLeftRadius: dp(16), borderTopRightRadius: dp(16) }]}>
        {row('抽盒类型', s.drawTypeStr, 'order-draw-type')}
        {row('商品总价', <>{yuan}{amountText(s.sumCents)}</>, 'order-sum')}
        {s.showDiscount ? row('优惠价格', <>{yuan}{discountText(s, kind)}</>, 'order-discount') : null}
      </View>
      <View style={[styles.payBand, { height: dp(136), paddingRight: dp(32) }]}>
        <Image source={staticAsset('static/images/confirm_order_bottom_style.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
        <AppText style={label}>实付：</AppText>
        <AppText style={{ fontSize: dp(24), color: DrawColors.accent, fontWeight: '700' }}>¥</AppText>
        <AppText style={{ fontSize: dp(32), color: DrawColors.accent, fontWeight: '700' }} testID="order-pay-amount">
          {amountText(s.payCents)}
        </AppText>
      </View>
      <View style={{ height: dp(54) }} />
    </View>
  );
}

/**
 * `flex` serves twice: for the text column beside the package and for the empty spacer inside that
 * column.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { backgroundColor: DrawColors.white, flexDirection: 'row' },
  packageBox: { backgroundColor: DrawColors.packageBox, alignItems: 'center', justifyContent: 'center' },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pill: { backgroundColor: DrawColors.accent8, alignSelf: 'flex-start' },
  panel: { backgroundColor: DrawColors.white },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  payBand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
