// A change the server may refuse (close an order, save an address): nothing on screen changes
// until the server accepts it; then what it changed is invalidated, and the change counts as done
// once the watched providers hold the new state. One at a time: a second call while one runs is
// ignored (a double tap sends one request), or, with `queue`, waits and runs after it. A refusal
// shows the server's message as a toast.
//
//   const close = useServerChange({ send: (order: Order) => OrderAPI.cancelDrawOrder(order.orderId),
//     invalidate: (client, order) => invalidateDrawOrder(order.orderNo, client) });
//   <Button disabled={close.pending} onPress={() => void close.run(order)} />
//
//   // A form whose fields may change while a save runs: the changes made meanwhile go next, as one.
//   const save = useServerChange({ send, queue: (waiting, next) => ({ ...waiting, ...next }) });
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { ErrorBuilder } from '@/common/net/error_builder';
import { showToast } from '@/common/toast/toast';

export type ChangeOutcome<R> =
  | { status: 'accepted'; value: R }
  | { status: 'refused'; error: unknown }
  /** Another run of this change was still in flight; nothing was sent. */
  | { status: 'busy' };

export type ServerChangeOptions<V, R> = {
  send: (vars: V) => Promise<R>;
  /** Marks what the accepted change made out of date; awaited before the run resolves. */
  invalidate?: (client: QueryClient, vars: V, value: R) => Promise<unknown> | void;
  /** Shows the refusal's message as a toast (default true). */
  toastRefusal?: boolean;
  /**
   * A call made while a run is in flight is kept, not ignored: it is sent once that run has settled
   * (accepted or refused). Calls made meanwhile are folded into the waiting one with this function
   * (so the last value of each field wins) and all resolve with the outcome of that one run.
   */
  queue?: (waiting: V, next: V) => V;
};

export type ServerChange<V, R> = {
  run: (vars: V) => Promise<ChangeOutcome<R>>;
  /** A run is in flight (disable the button). */
  pending: boolean;
};

export function useServerChange<V, R>(options: ServerChangeOptions<V, R>): ServerChange<V, R> {
  const { send, invalidate, toastRefusal = true, queue } = options;
  const client = useQueryClient();
  // Refs, not `pending`: two taps in one frame both see pending as false.
  const inFlight = useRef<Promise<unknown> | undefined>(undefined);
  const waiting = useRef<{ vars: V; outcome: Promise<ChangeOutcome<R>> } | undefined>(undefined);
  const mutation = useMutation<R, unknown, V>({
    mutationFn: send,
    onSuccess: async (value, vars) => {
      await invalidate?.(client, vars, value);
    },
  });
  const { mutateAsync } = mutation;

  const start = useCallback(
    (vars: V): Promise<ChangeOutcome<R>> => {
      const outcome = (async (): Promise<ChangeOutcome<R>> => {
        try {
          return { status: 'accepted', value: await mutateAsync(vars) };
        } catch (error) {
          if (toastRefusal && error instanceof ErrorBuilder) showToast(error.msg);
          return { status: 'refused', error };
        }
      })();
      const settled = outcome.then(() => {
        if (inFlight.current === settled) inFlight.current = undefined;
      });
      inFlight.current = settled;
      return outcome;
    },
    [mutateAsync, toastRefusal],
  );

  const run = useCallback(
    async (vars: V): Promise<ChangeOutcome<R>> => {
      const next = waiting.current;
      if (next && queue) {
        next.vars = queue(next.vars, vars);
        return next.outcome;
      }
      const current = inFlight.current;
      if (!current) return start(vars);
      if (!queue) return { status: 'busy' };
      const slot: { vars: V; outcome: Promise<ChangeOutcome<R>> } = { vars, outcome: Promise.resolve({ status: 'busy' }) };
      slot.outcome = current.then(() => {
        waiting.current = undefined;
        return start(slot.vars);
      });
      waiting.current = slot;
      return slot.outcome;
    },
    [queue, start],
  );

  return { run, pending: mutation.isPending };
}
