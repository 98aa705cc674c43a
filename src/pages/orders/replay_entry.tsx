// "抽卡回顾": a notice first (unless the user asked not to be reminded), then the replay.
import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { logPrint } from '@/common/logger/app_logger';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { OrderColors as C } from '@/common/ui/theme/order';
import { useDp } from '@/common/utils/screen';
import { staticAsset } from '@/common/utils/static_asset';
import type { OrderRes } from '@/models';
import { noRemindDrawReviewQuery, saveNoRemindDrawReview } from '@/provider/queries/no_remind_draw_review';
import { ButtonCircular, showCustomDialog } from '@/widgets/custom_dialog';
import { CustomCheckbox } from '@/widgets/custom_checkbox';

import { openReplay } from './replay_link';

export const REPLAY_NOTICE = '抽卡回顾仅用于再次展示该抽卡订单的翻卡过程，无法改变原有已发生的抽卡结果';
export const NO_REMIND_TEXT = '后续回顾不再提醒';

/** The check box row under the dialog's button; it follows the stored choice itself. */
function NoRemindRow() {
  const dp = useDp();
  // The row reads the query itself because the dialog receives it as an element built at tap time,
  // whose props would not follow a later change. Until the stored choice has loaded, the box shows
  // as unticked.
  const { data: noRemind = false } = useQuery(noRemindDrawReviewQuery);
  return (
    <View style={[styles.row, styles.center, { marginTop: dp(24) }]}>
      <CustomCheckbox
        testID="no-remind-checkbox"
        value={noRemind}
        activeColor={C.accent}
        inactiveColor="transparent"
        size={28}
        onTap={() => {
          // Stores the opposite of what is shown. The box keeps no state of its own, so its tick
          // moves only when the query's data does; a failed save is logged and not reported to the
          // user.
          saveNoRemindDrawReview(!noRemind).catch(logPrint);
        }}
      />
      <AppText style={{ marginLeft: dp(12), fontSize: dp(26), color: C.hint }}>{NO_REMIND_TEXT}</AppText>
    </View>
  );
}

function ReplayNotice() {
  const dp = useDp();
  return (
    <View style={styles.center}>
      <AppText style={{ width: dp(404), textAlign: 'center', fontSize: dp(28), color: C.ended }}>{REPLAY_NOTICE}</AppText>
    </View>
  );
}

/**
 * The caller supplies noRemind, so the tap acts on the value from the latest render and doesn't
 * wait for storage. With true, the replay opens at once; with false, the notice comes first.
 */
export function ReplayEntry({ order, noRemind }: { order: OrderRes; noRemind: boolean }) {
  const dp = useDp();
  const tap = () => {
    if (noRemind) {
      openReplay(order);
      return;
    }
    // The returned promise is deliberately not awaited: the replay starts from the confirm
    // callback, not from the dialog's result. A tap on the barrier can close the notice, and that
    // path never calls openReplay.
    void showCustomDialog(
      {
        title: '抽卡回顾',
        contentView: <ReplayNotice />,
        showConfirm: true,
        confirmText: '开始回顾',
        buttonCircular: ButtonCircular.circle,
        unconstrained: true,
        bottomBuilder: <NoRemindRow />,
        // Uses the order captured when the button was tapped, and goes through the same function
        // as the direct path, so both hand over the order before navigating.
        onConfirm: () => openReplay(order),
      },
      { barrierDismissible: true },
    );
  };
  // The gradient is the first child and fills the pill absolutely, so the label and arrow are
  // drawn over it. Hiding the overflow is what clips it to the rounded corners.
  return (
    <TapArea testID="replay-entry" accessibilityRole="button" onPress={tap} style={{ marginLeft: dp(16) }}>
      <View style={[styles.row, styles.center, { width: dp(140), height: dp(52), borderRadius: dp(24), overflow: 'hidden' }]}>
        <LinearGradient colors={[C.gradientStart, C.gradientEnd]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
        <AppText style={{ color: C.white, fontSize: dp(22) }}>抽卡回顾</AppText>
        <Image source={staticAsset('static/svg/arrow/right-white.png')} style={{ width: dp(18), height: dp(18) }} />
      </View>
    </TapArea>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
