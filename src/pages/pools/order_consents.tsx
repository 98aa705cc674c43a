// The two consents of an order: the age confirmation (ticked by itself for a user whose birthday
// shows them old enough, refused with a reminder for one too young) and the purchase agreement
// (remembered across openings while ticked), with the purchase notice under them.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { logPrint } from '@/common/logger/app_logger';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { DrawColors } from '@/common/ui/theme';
import { AgreementPageKey, toAgreementDetail } from '@/routes/agreement';
import { useDp } from '@/common/utils/screen';
import { minorGate } from './order_summary';
import { purchaseNotice } from './purchase_notice';
import { hasPurchaseConsent, setPurchaseConsent } from './purchase_consent';
import { TONE_STYLES, useDeliveryFee } from './rule_spans';
import { awaitUserData } from '@/provider/global_provider';
import { nav } from '@/routes/nav';
import { ButtonCircular, showCustomDialog } from '@/widgets/custom_dialog';
import { CustomCheckbox } from '@/widgets/custom_checkbox';

export const MINOR_REMINDER = '根据最新法律法规，未满8周岁的未成年人不允许购买盲盒类商品，感谢您的支持～';

export type OrderConsents = {
  minorChecked: boolean;
  purchaseChecked: boolean;
  /** A tap on consent `index` (0: the age, 1: the purchase agreement) asking for `value`. */
  onChanged: (value: boolean, index: number) => void;
};

/** The consents' state, read from the user's birthday and the stored consent on opening. */
export function useOrderConsents(): OrderConsents {
  // The user's data is awaited through this query client, which is why the effect depends on it.
  const client = useQueryClient();
  // Both ticks start off and stay so until the reads below have answered.
  const [minorChecked, setMinorChecked] = useState(false);
  const [purchaseChecked, setPurchaseChecked] = useState(false);
  const [canCheckMinor, setCanCheckMinor] = useState(true);

  // The two reads run one after the other, each in its own `try`: a failure to get the user is
  // logged and the stored purchase consent is still read.
  useEffect(() => {
    // Checked after each wait, so an answer that arrives once the page is gone, or the client has
    // changed, sets no state.
    let cancelled = false;
    void (async () => {
      try {
        const user = await awaitUserData(client);
        if (cancelled) return;
        // Without a user the gate is not consulted, and the age consent stays a manual tick.
        if (user.user) {
          const gate = minorGate(user.user.birthday, Date.now());
          setCanCheckMinor(gate.canCheckMinor);
          // Only ever switches the tick on. A negative answer does not clear a tick the user made
          // while the data was loading.
          if (gate.minorChecked) setMinorChecked(true);
        }
      } catch (e) {
        logPrint(e);
      }
      try {
        const agreed = await hasPurchaseConsent();
        // Likewise only switches on; an absent consent leaves the box as it is.
        if (!cancelled && agreed) setPurchaseChecked(true);
      } catch (e) {
        logPrint(e);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [client]);

  const onChanged = (value: boolean, index: number) => {
    // The indexes are agreed with `UserSure`, which sends 0 and 1; any other number does nothing.
    // A refused tick only opens the reminder and leaves the state alone, so the box keeps showing
    // its old value.
    if (index === 0) {
      if (canCheckMinor) setMinorChecked(value);
      else void showCustomDialog({ title: '消费提醒', content: MINOR_REMINDER, textAlign: 'left', indent: true, showConfirm: true, buttonCircular: ButtonCircular.circle });
    } else if (index === 1) {
      // Written on unticking as well as on ticking, so that the store follows the box and the next
      // opening starts from the latest choice.
      setPurchaseConsent(value);
      setPurchaseChecked(value);
    }
  };

  return { minorChecked, purchaseChecked, onChanged };
}

/**
 * The pointer that joins a checkbox row to the bubble under it, with its tip in the middle at 14
 * of 28. `left` has an effect only when `centred` is not set.
 */
function Triangle({ left, centred }: { left?: number; centred?: boolean }) {
  const dp = useDp();
  return (
    <View style={[{ width: dp(28), height: dp(16) }, centred ? styles.selfCenter : { marginLeft: left }]}>
      <Svg width={dp(28)} height={dp(16)} viewBox="0 0 28 16">
        <Path d="M0 16L14 0L28 16Z" fill={DrawColors.white} />
      </Svg>
    </View>
  );
}

/**
 * Keeps no ticks of its own. Each checkbox asks for the opposite of the value it was given, and
 * its look changes only if the owner accepts and passes the new value down.
 */
export function UserSure({
  minorChecked,
  purchaseChecked,
  onChanged,
}: {
  minorChecked: boolean;
  purchaseChecked: boolean;
  onChanged: (value: boolean, index: number) => void;
}) {
  const dp = useDp();
  const insets = useSafeAreaInsets();
  // The notice is built from this fee on each render, so its text follows when the fee changes.
  const fee = useDeliveryFee();
  const link: TextStyle = { fontSize: dp(25), color: DrawColors.accent };
  // The first pointer's 64 - 32 subtracts this view's own margin, which places it 64 units from
  // the screen's edge. A paragraph of the notice is a list of tone and text pairs, nested in one
  // text so that they wrap together as a single paragraph. The closing spacer adds the bottom
  // inset to its 240 units.
  return (
    <View style={{ marginHorizontal: dp(32) }} testID="user-sure">
      <View style={[styles.checkRow, { gap: dp(12) }]}>
        <CustomCheckbox simple={false} value={minorChecked} onTap={() => onChanged(!minorChecked, 0)} testID="minor-checkbox" />
        <AppText style={{ flex: 1, fontSize: dp(25), color: DrawColors.red, fontWeight: '500' }}>我已成年或已满8岁以上并已取得监护人的同意后购买</AppText>
      </View>
      <Triangle left={dp(64) - dp(32)} />
      <View style={[styles.bubble, { borderRadius: dp(16), padding: dp(20), gap: dp(8) }]}>
        <AppText style={{ fontSize: dp(21), fontWeight: '500', color: DrawColors.text666 }}>*补充生日信息后，符合年龄条件用户后续抽卡将自动勾选确认</AppText>
        <TapArea onPress={() => nav.pushNamed('my_user_info')} testID="to-user-info">
          <AppText style={[link, styles.underline]}>前往补充信息&gt;&gt;</AppText>
        </TapArea>
      </View>
      <View style={[styles.checkRow, { marginTop: dp(38), gap: dp(12) }]}>
        <CustomCheckbox simple={false} value={purchaseChecked} onTap={() => onChanged(!purchaseChecked, 1)} testID="purchase-checkbox" />
        <AppText style={{ fontSize: dp(25), color: DrawColors.text666 }}>我已阅读并同意</AppText>
        <TapArea onPress={() => toAgreementDetail(AgreementPageKey.purchase).catch(logPrint)} testID="purchase-agreement-link">
          <AppText style={link}>
            <AppText style={styles.underline}> 《用户购买协议》 </AppText>&gt;&gt;
          </AppText>
        </TapArea>
      </View>
      <Triangle centred />
      <View style={[styles.bubble, { borderRadius: dp(16), padding: dp(24), gap: dp(8) }]} testID="purchase-notice">
        {purchaseNotice(fee).map((spans, i) => (
          <AppText key={i} style={{ fontSize: dp(28), color: DrawColors.text666, lineHeight: dp(28) * 1.9 }}>
            {spans.map(([tone, text], j) => (
              <AppText key={j} style={TONE_STYLES[tone]}>
                {text}
              </AppText>
            ))}
          </AppText>
        ))}
      </View>
      <View style={{ height: dp(240) + insets.bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  selfCenter: { alignSelf: 'center' },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  bubble: { backgroundColor: DrawColors.white },
  underline: { textDecorationLine: 'underline' },
});
