// The handle a screen uses to finish its list's refresh and load-more indicators.
import { useState } from 'react';

import { IndicatorResult } from '@/common/ui/indicator_result';

export type RefreshControllerListener = {
  finishRefresh(result: IndicatorResult): void;
  finishLoad(result: IndicatorResult): void;
  resetFooter(): void;
  callRefresh(): void;
  callLoad(): void;
};

export class RefreshController {
  private listener: RefreshControllerListener | undefined;

  /** Connects the list this controller drives (one at a time). */
  attach(listener: RefreshControllerListener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  /** Ends the running refresh: "加载完成" shows for a second, then the header goes back. */
  finishRefresh(result: IndicatorResult = IndicatorResult.success): void {
    this.listener?.finishRefresh(result);
  }

  /** Ends the running load: success hides the footer, failure shows the failed text until the next pull, noMore stays. */
  finishLoad(result: IndicatorResult = IndicatorResult.success): void {
    this.listener?.finishLoad(result);
  }

  /** Clears a "no more" or failed footer (after a refresh brought a first page again). */
  resetFooter(): void {
    this.listener?.resetFooter();
  }

  /** Starts a refresh as if the user had pulled. */
  callRefresh(): void {
    this.listener?.callRefresh();
  }

  /** Starts a load as if the user had pulled past the end. */
  callLoad(): void {
    this.listener?.callLoad();
  }
}

/** A controller that lives as long as the calling view. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  return controller;
}
