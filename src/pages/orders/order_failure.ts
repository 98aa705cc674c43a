// How the order pages tell a user about a failed request: the server's message, or "未知错误"
// (logged) for anything that is not one.
import { logPrint } from '@/common/logger/app_logger';
import { ErrorBuilder } from '@/common/net/error_builder';
import { showToast } from '@/common/toast/toast';

export const UNKNOWN_ERROR_TEXT = '未知错误';

/** The text to show for `error`; faults and other exceptions are logged. */
export function failureText(error: unknown): string {
  if (error instanceof ErrorBuilder) return error.msg;
  logPrint(error);
  return UNKNOWN_ERROR_TEXT;
}

export function toastFailure(error: unknown, prefix = ''): void {
  showToast(prefix + failureText(error));
}
