// The confirmation in front of "取消发货" (delivery mode: only while the day's cancellations are
// not used up, as the server counts them) and "取消创建" (creation mode). It sends no
// cancellation itself: it only decides whether its caller's action runs.
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { View } from 'react-native';

import { showDialog } from '@/common/dialog/dialog_layer';
import { showToast } from '@/common/toast/toast';
import { AppText } from '@/common/ui/app_text';
import { OrderColors as C } from '@/common/ui/theme/order';
import { useDp } from '@/common/utils/screen';
import { cancelsLeftQuery } from '@/provider/queries/deliveries';
import { ButtonCircular, CustomDialog } from '@/widgets/custom_dialog';

export const CANCELS_LEFT_FAILED = '获取取消次数失败';
const RULE = '        每位用户每天只能对处于【待拣货】状态的物流订单进行至多3次“取消发货”操作。您今日剩余可操作取消发货次数为 ';
const RULE_END = ' 次，今日无法取消发货当前订单~';

function CancelDeliverPopup({ isCreating, close, confirm }: { isCreating: boolean; close: () => void; confirm: () => void }) {
  const dp = useDp();
  const count = useQuery({ ...cancelsLeftQuery, enabled: !isCreating });
  const left = count.data ?? 0;
  const showCancel = isCreating || left !== 0;

  useEffect(() => {
    if (count.isError) showToast(CANCELS_LEFT_FAILED);
  }, [count.isError]);

  const text = { fontSize: dp(28), color: C.ended, fontWeight: '400' as const };
  let content;
  if (isCreating) content = <AppText style={[text, { textAlign: 'center' }]}>确认要取消创建发货订单吗？</AppText>;
  else if (left !== 0)
    content = (
      <AppText style={text}>
        {RULE}
        <AppText style={{ fontSize: dp(30), color: C.danger }}>{left}</AppText>
        {RULE_END}
      </AppText>
    );
  else content = <AppText style={text}>{`${RULE}0${RULE_END}`}</AppText>;

  return (
    <CustomDialog
      title={isCreating ? '确认取消创建' : '确认取消发货'}
      contentView={<View testID="cancel-deliver-content">{content}</View>}
      showCancel
      cancelText={showCancel ? '我再想想' : '好的'}
      showConfirm={showCancel}
      confirmText="确认取消"
      onConfirm={confirm}
      buttonCircular={ButtonCircular.rectangle}
      unconstrained
      close={close}
    />
  );
}

/** Opens the popup; `onConfirm` runs once, after it has closed, when the user confirms. */
export function showCancelDeliverPopup(isCreating: boolean, onConfirm: () => void): Promise<void> {
  return showDialog<void>((close) => <CancelDeliverPopup isCreating={isCreating} close={() => close()} confirm={onConfirm} />, {
    barrierDismissible: true,
  }).then(() => undefined);
}
