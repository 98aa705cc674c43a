// The pay bar under the order, and what its tap does: both consents given, the user must have an
// address (the app creates no order and starts no payment).
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showToast } from '@/common/toast/toast';
import { AppText } from '@/common/ui/app_text';
import { Ripples, TapArea } from '@/common/ui/tap_area';
import { DrawColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { staticAsset } from '@/common/utils/static_asset';
import { showAddressEmptyDialog } from './address_empty_dialog';
import { payBlocker } from './order_summary';
import { fetchAddress } from '@/provider/queries/address_list';
import { reportLoadFailure } from '@/provider/queries/report_failure';
import { nav } from '@/routes/nav';

/** The pay tap: a toast while a consent is missing, else the address check. */
export function useOrderPay(minorChecked: boolean, purchaseChecked: boolean): () => Promise<void> {
  const client = useQueryClient();
  const mounted = useRef(true);
  const paying = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return async () => {
    const blocked = payBlocker(minorChecked, purchaseChecked);
    if (blocked !== undefined) {
      showToast(blocked);
      return;
    }
    // one address request at a time: a tap while it runs is ignored
    if (paying.current) return;
    paying.current = true;
    try {
      const list = await fetchAddress(client);
      if (!mounted.current) return;
      // An empty page may leave out its list: no list is no address.
      if ((list.data ?? []).length === 0) {
        void showAddressEmptyDialog(() => nav.pushNamed('my_address_detail'));
        return;
      }
      console.log('querenzhifu');
    } catch (e) {
      // the tap ends with the backend's message (anything else is logged)
      reportLoadFailure(e);
    } finally {
      paying.current = false;
    }
  };
}

export function OrderPayBar({ ready, onPay }: { ready: boolean; onPay: () => void }) {
  const dp = useDp();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottomBar, { paddingBottom: insets.bottom + dp(16), paddingTop: dp(16), paddingHorizontal: dp(32) }]}>
      <TapArea
        onPress={onPay}
        style={[styles.payButton, { height: dp(90), opacity: ready ? 1 : 0.5 }]}
        testID="order-pay"
        ripple={Ripples.onDark}
        accessibilityRole="button"
      >
        <Image source={staticAsset('static/images/order_confirm_btn.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
        <AppText style={{ color: DrawColors.white, fontSize: dp(32), fontWeight: '700', letterSpacing: 2 }}>确认上述信息并支付</AppText>
      </TapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  bottomBar: { backgroundColor: DrawColors.white, boxShadow: `0px -4px 22px ${DrawColors.barShadow}` },
  payButton: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
