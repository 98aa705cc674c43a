// The order confirmation: what a purchase of draws would cost, the two consents and the address
// check. It ends there: the app creates no order and starts no payment.
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common/ui/app_text';
import { DrawColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { OrderConfirmInfo } from './order_confirm_info';
import { UserSure, useOrderConsents } from './order_consents';
import { OrderPayBar, useOrderPay } from './order_pay_bar';
import type { OrderKind } from './order_summary';
import { PageScaffold, ScrollPreset } from '@/widgets/page_scaffold';

/**
 * The last three are typed with undefined instead of being optional, so a caller has to pass each
 * one, even when it has no value.
 */
export type OrderConfirmProps = {
  goodId: string;
  type: number | undefined;
  isNew: boolean | undefined;
  isFreeGacha: boolean | undefined;
};

/**
 * The consents are held here, above both users of them: `UserSure` shows and changes them, and the
 * pay bar and its handler read them.
 */
export function OrderConfirm({ goodId, type, isNew, isFreeGacha }: OrderConfirmProps) {
  const dp = useDp();
  // A missing flag counts as false, while a missing type is passed on as undefined.
  const kind: OrderKind = { type, isNew: isNew ?? false, isFreeGacha: isFreeGacha ?? false };
  const consents = useOrderConsents();
  const { minorChecked, purchaseChecked } = consents;
  // The handler gets the two ticks separately; the bar gets only their conjunction as `ready`.
  const onPay = useOrderPay(minorChecked, purchaseChecked);

  // The bottom safe area is switched off because `UserSure` adds that inset itself at the end of
  // the content.
  return (
    <PageScaffold
      title="确认订单"
      background={DrawColors.orderPage}
      scroll={ScrollPreset.scroll}
      safeArea={{ bottom: false }}
      testID="order-confirm-page"
      footer={<OrderPayBar ready={minorChecked && purchaseChecked} onPay={() => void onPay()} />}
    >
      <View style={[styles.strip, { height: dp(88) }]}>
        <AppText style={{ fontSize: dp(24), color: DrawColors.text666 }}>
          购买卡牌后，需要前往
          <AppText style={{ fontSize: dp(28), color: DrawColors.accent, fontWeight: '700' }}>“我的背包”</AppText>
          进行下单发货
        </AppText>
      </View>
      <OrderConfirmInfo goodId={goodId} kind={kind} />
      <UserSure minorChecked={minorChecked} purchaseChecked={purchaseChecked} onChanged={consents.onChanged} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: DrawColors.accent4, alignItems: 'center', justifyContent: 'center' },
});
