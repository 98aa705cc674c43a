import { logPrint } from '@/common/logger/app_logger';
import { ErrorBuilder } from '@/common/net/error_builder';
import { showToast } from '@/common/toast/toast';

/** A failed load as the user hears of it: the backend's message as a toast, anything else logged. */
export function reportLoadFailure(e: unknown): void {
  if (e instanceof ErrorBuilder) showToast(e.msg);
  else logPrint(e);
}

/** `fetch`, reporting its failure before passing it on. */
export function reporting<A extends unknown[], R>(fetch: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return async (...args) => {
    try {
      return await fetch(...args);
    } catch (e) {
      reportLoadFailure(e);
      throw e;
    }
  };
}
