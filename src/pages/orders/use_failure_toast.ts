import { useEffect } from 'react';

import { toastFailure } from './order_failure';

/** Toasts a load's failure once per failed attempt (`errorUpdatedAt` of the query). */
export function useFailureToast(error: unknown, errorUpdatedAt: number, prefix = ''): void {
  useEffect(() => {
    if (errorUpdatedAt > 0) toastFailure(error, prefix);
    // Once per failure: the attempt's time identifies it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdatedAt]);
}
