/*
 * Turns the flags worked out by the delivery rules into a run of buttons and hands presses back to
 * the caller; it holds no state and decides nothing itself.
 */
import { TapArea } from '@/common/ui/tap_area';
import type { DeliveryActions } from './delivery_rules';
import { RenderButton } from './order_views';

/** The buttons of the actions offered, in their fixed order; `testID` prefixes each button's id. */
export function DeliveryButtons({
  actions,
  testID,
  onCancelDeliver,
  onChangeAddress,
  onCancelCreate,
}: {
  actions: DeliveryActions;
  testID: string;
  onCancelDeliver: () => void;
  onChangeAddress?: () => void;
  onCancelCreate: () => void;
}) {
  // A fragment, so that the buttons become direct children of the caller's row and follow its
  // layout. With no flag set it draws nothing, which is why the card checks `anyDeliveryAction`
  // before drawing the divider and row around it.
  return (
    <>
      {actions.cancelDeliver ? (
        <TapArea testID={`${testID}-cancel-deliver`} accessibilityRole="button" onPress={onCancelDeliver}>
          <RenderButton text="取消发货" />
        </TapArea>
      ) : null}
      {actions.modifyAddress ? (
        <TapArea testID={`${testID}-modify-address`} accessibilityRole="button" onPress={onChangeAddress}>
          <RenderButton text="修改地址" highlighted />
        </TapArea>
      ) : null}
      {actions.continuePay ? <RenderButton text="继续支付" highlighted /> : null}
      {actions.cancelCreate ? (
        <TapArea testID={`${testID}-cancel-create`} accessibilityRole="button" onPress={onCancelCreate}>
          <RenderButton text="取消创建" />
        </TapArea>
      ) : null}
    </>
  );
}
