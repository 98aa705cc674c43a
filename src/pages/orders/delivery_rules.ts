// What a delivery's card and its detail page show of the order's state: its title, the card's
// header and the actions offered, from the status and countdown they both watch and the order's
// own flags. One rule for both views.
import { orderStatusText, StatusCode } from './order_status';

export type DeliveryActions = { cancelDeliver: boolean; modifyAddress: boolean; continuePay: boolean; cancelCreate: boolean };

export type DeliveryActionState = {
  status: StatusCode | undefined;
  /** An order being created whose payment window is still open. */
  running: boolean;
  /** The order's own cancellation flag. */
  cancelled: boolean;
  isCreating: boolean;
  /** How often the address has been changed (it may be changed once). */
  modifyCount: number;
  /** Without its id a delivery can neither be cancelled nor given another address. */
  hasId: boolean;
};

/** The actions offered, from the first matching case; none while the status is unknown. */
export function deliveryActions(a: DeliveryActionState): DeliveryActions {
  const none = { cancelDeliver: false, modifyAddress: false, continuePay: false, cancelCreate: false };
  if (a.status === StatusCode.WAIT_SEND && !a.running) {
    return a.hasId ? { ...none, cancelDeliver: true, modifyAddress: a.modifyCount === 0 && !a.isCreating } : none;
  }
  if (a.running && !a.cancelled && a.status === StatusCode.WAIT_PAY) return { ...none, continuePay: true, cancelCreate: true };
  if (a.running && !a.cancelled && a.status === StatusCode.WAIT_SEND) return { ...none, cancelCreate: true };
  return none;
}

export function anyDeliveryAction(actions: DeliveryActions): boolean {
  return actions.cancelDeliver || actions.modifyAddress || actions.continuePay || actions.cancelCreate;
}

const CREATION_CANCELLED = '已取消创建';

/** `cancelled`: the order's flag, or an order being created whose window has closed. */
export type DeliveryTitleState = { status: StatusCode | undefined; isCreating: boolean; cancelled: boolean };

/** The order's status as a title; empty while the status is unknown. */
export function deliveryTitle({ status, isCreating, cancelled }: DeliveryTitleState): string {
  if (!isCreating) return status === undefined ? '' : orderStatusText[status];
  if (cancelled) return CREATION_CANCELLED;
  return status === StatusCode.WAIT_PAY ? '待支付' : '创建中';
}

/**
 * The card header's status text and whether it is grey. Undefined shows no text: the status is
 * unknown, or the payment countdown stands there while an order being created can still be paid.
 */
export function deliveryHeaderStatus(a: { status: StatusCode | undefined; isCreating: boolean; timeUp: boolean; cancelled: boolean }):
  | { text: string; ended: boolean }
  | undefined {
  // An order being created whose window has closed was not paid for.
  if (a.isCreating) return a.timeUp ? { text: CREATION_CANCELLED, ended: true } : undefined;
  if (a.status === undefined) return undefined;
  return { text: orderStatusText[a.status], ended: a.status === StatusCode.CANCEL || a.status === StatusCode.OVER || a.cancelled };
}
