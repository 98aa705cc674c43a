// A change the server may refuse (close an order, save an address): nothing on screen changes
// until the server accepts it; then what it changed is invalidated, and the change counts as done
// once the watched providers hold the new state. One at a time: a second call while one runs is
// ignored (a double tap sends one request). A refusal shows the server's message as a toast.
//
//   const close = useServerChange({ send: (id: number) => OrderAPI.cancelDrawOrder(id),
//     invalidate: (client) => invalidateDrawOrders(client) });
//   <Button disabled={close.pending} onPress={() => void close.run(orderId)} />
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
};

export type ServerChange<V, R> = {
  run: (vars: V) => Promise<ChangeOutcome<R>>;
  /** A run is in flight (disable the button). */
  pending: boolean;
};

export function useServerChange<V, R>(options: ServerChangeOptions<V, R>): ServerChange<V, R> {
  const { send, invalidate, toastRefusal = true } = options;
  const client = useQueryClient();
  const running = useRef(false);
  const mutation = useMutation<R, unknown, V>({
    mutationFn: send,
    onSuccess: async (value, vars) => {
      await invalidate?.(client, vars, value);
    },
  });
  const { mutateAsync } = mutation;

  const run = useCallback(
    async (vars: V): Promise<ChangeOutcome<R>> => {
      // The guard is a ref, not `pending`: two taps in one frame both see pending as false.
      if (running.current) return { status: 'busy' };
      running.current = true;
      try {
        return { status: 'accepted', value: await mutateAsync(vars) };
      } catch (error) {
        if (toastRefusal && error instanceof ErrorBuilder) showToast(error.msg);
        return { status: 'refused', error };
      } finally {
        running.current = false;
      }
    },
    [mutateAsync, toastRefusal],
  );

  return { run, pending: mutation.isPending };
}
