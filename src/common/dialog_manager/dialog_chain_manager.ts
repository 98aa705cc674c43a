import type { QueryClient } from '@tanstack/react-query';

import { appLogger } from '@/common/logger/app_logger';

/** What a step sees of the view that runs its chain (the tab shell). */
export type DialogChainContext = {
  /** False once the view is gone; a run stops after the step that is pending then. */
  readonly mounted: () => boolean;
};

/** The state container, for steps that read or refresh providers. */
export type DialogChainRef = QueryClient;

/**
 * One step of a dialog chain. `intercept` decides whether to show something and yields true to
 * stop the chain, false to let the next step run. A step object belongs to at most one chain.
 */
export abstract class DialogInterceptor {
  next: DialogInterceptor | null = null;

  abstract intercept(context: DialogChainContext, ref: DialogChainRef): Promise<boolean>;
}

/** Runs its steps in order until one yields true or the chain's view goes away. */
export class DialogChainManager {
  private head: DialogInterceptor | null = null;
  private current: DialogInterceptor | null = null;
  private running = false;

  /** Appends a step at the tail. */
  addInterceptor(step: DialogInterceptor): this {
    if (this.head === null) {
      this.head = step;
      return this;
    }
    let last = this.head;
    while (last.next !== null) last = last.next;
    last.next = step;
    return this;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /**
   * Runs the chain from its head without waiting for it. A start while an earlier run still waits
   * on a step is ignored: the two runs would otherwise share one position and show steps twice.
   * A step that throws ends the run; the error goes to the app log like any uncaught error.
   */
  start(context: DialogChainContext, ref: DialogChainRef): void {
    if (this.running) return;
    this.running = true;
    this.current = this.head;
    this.resume(context, ref)
      .catch((e: unknown) => {
        appLogger.error('Catch app error:', e, e instanceof Error ? e.stack : undefined);
      })
      .finally(() => {
        this.running = false;
      });
  }

  /** Runs the chain from the current step. */
  async resume(context: DialogChainContext, ref: DialogChainRef): Promise<void> {
    while (this.current !== null) {
      const step = this.current;
      const stop = await step.intercept(context, ref);
      this.current = step.next;
      if (stop === true || !context.mounted()) return;
    }
  }
}
