import { logPrint } from '@/common/logger/app_logger';
import { ErrorBuilder } from '@/common/net/error_builder';
import { showToast } from '@/common/toast/toast';

/** A failed request: the backend's message as a toast; anything else is logged (and toasts `other` when given). */
export function reportFailure(e: unknown, other?: string): void {
  if (e instanceof ErrorBuilder) {
    showToast(e.msg);
    return;
  }
  logPrint(e);
  if (other !== undefined) showToast(other);
}
