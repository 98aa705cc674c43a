import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ErrorBuilder } from '@/common/net/error_builder';
import { showToast } from '@/common/toast/toast';
import { createQueryClient } from '@/provider/query_client';
import { useServerChange } from '@/provider/server_change';
import { deferred, type Deferred } from '@test_support/deferred';

jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));

function setup(send: (name: string) => Promise<string>) {
  const client = createQueryClient();
  let stored = '张三';
  const read = jest.fn(async () => stored);
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const hook = renderHook(
    () => ({
      name: useQuery({ queryKey: ['name'], queryFn: read }).data,
      change: useServerChange({
        send: async (name: string) => {
          const value = await send(name);
          stored = name;
          return value;
        },
        invalidate: (c) => c.invalidateQueries({ queryKey: ['name'] }),
      }),
    }),
    { wrapper },
  );
  return { client, hook, read };
}

beforeEach(() => jest.clearAllMocks());

test('the screen shows the change once the server accepted it and the value was read again', async () => {
  let accept!: (v: string) => void;
  const { client, hook, read } = setup(() => new Promise((resolve) => (accept = resolve)));
  await waitFor(() => expect(hook.result.current.name).toBe('张三'));

  let outcome: Promise<unknown> | undefined;
  act(() => {
    outcome = hook.result.current.change.run('李四');
  });
  await waitFor(() => expect(hook.result.current.change.pending).toBe(true));
  expect(hook.result.current.name).toBe('张三'); // nothing shown before the server agreed
  await act(async () => accept('ok'));
  await expect(outcome).resolves.toEqual({ status: 'accepted', value: 'ok' });
  // Invalidated and read again before the run settled.
  expect(client.getQueryData(['name'])).toBe('李四');
  expect(read).toHaveBeenCalledTimes(2);
  await waitFor(() => expect(hook.result.current.name).toBe('李四'));
  await waitFor(() => expect(hook.result.current.change.pending).toBe(false));
});

// Every reply is held until the test lets it through, so the test sees each run start and end.
function heldReplies<V, R>(answer: (vars: V) => R) {
  const replies: Deferred<void>[] = [];
  const send = jest.fn(async (vars: V) => {
    const reply = deferred<void>();
    replies.push(reply);
    await reply.promise;
    return answer(vars);
  });
  return { send, replies };
}

test('one run at a time: a second tap sends nothing; after it settles the next one goes', async () => {
  const { send, replies } = heldReplies((name: string) => name);
  const { hook } = setup(send);
  let first: Promise<unknown> | undefined;
  let second: Promise<unknown> | undefined;
  act(() => {
    first = hook.result.current.change.run('李四');
    second = hook.result.current.change.run('王五');
  });
  await expect(second).resolves.toEqual({ status: 'busy' });
  await waitFor(() => expect(hook.result.current.change.pending).toBe(true));
  expect(send).toHaveBeenCalledTimes(1);
  await act(async () => replies[0].resolve());
  await expect(first).resolves.toMatchObject({ status: 'accepted' });
  await waitFor(() => expect(hook.result.current.change.pending).toBe(false));
  let third: Promise<unknown> | undefined;
  act(() => {
    third = hook.result.current.change.run('王五');
  });
  await waitFor(() => expect(hook.result.current.change.pending).toBe(true));
  expect(send).toHaveBeenCalledTimes(2);
  await act(async () => replies[1].resolve());
  await expect(third).resolves.toMatchObject({ status: 'accepted' });
  await waitFor(() => expect(hook.result.current.change.pending).toBe(false));
});

test.each([
  ['a business refusal', new ErrorBuilder(4000602, '订单状态已变更，无法取消'), '订单状态已变更，无法取消'],
  ['no network', new ErrorBuilder(0, '网络异常'), '网络异常'],
  ['a fault of the app', new TypeError('boom'), undefined],
])('%s: nothing changes, the value is not read again', async (_, error, toast) => {
  const reply = deferred<string>();
  const { hook, read } = setup(() => reply.promise);
  await waitFor(() => expect(hook.result.current.name).toBe('张三'));
  let outcome: Promise<unknown> | undefined;
  act(() => {
    outcome = hook.result.current.change.run('李四');
  });
  await waitFor(() => expect(hook.result.current.change.pending).toBe(true));
  await act(async () => reply.reject(error));
  await expect(outcome).resolves.toEqual({ status: 'refused', error });
  // The button is back once the refusal came.
  await waitFor(() => expect(hook.result.current.change.pending).toBe(false));
  expect(hook.result.current.name).toBe('张三');
  expect(read).toHaveBeenCalledTimes(1);
  if (toast) expect(showToast).toHaveBeenCalledWith(toast);
  else expect(showToast).not.toHaveBeenCalled();
});

describe('with a queue', () => {
  type Fields = Record<string, string>;

  function setupQueued(first: 'accept' | 'refuse') {
    const client = createQueryClient();
    const { send, replies } = heldReplies((fields: Fields) => {
      if (first === 'refuse' && send.mock.calls.length === 1) throw new ErrorBuilder(4000001, '保存失败');
      return fields;
    });
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const hook = renderHook(() => useServerChange({ send, queue: (waiting: Fields, next: Fields) => ({ ...waiting, ...next }) }), { wrapper });
    return { hook, send, replies };
  }

  it.each(['accept', 'refuse'] as const)(
    'changes made while one runs (%s) go after it as one, the last value of each field winning',
    async (first) => {
      const { hook, send, replies } = setupQueued(first);
      let outcomes: Promise<unknown>[] = [];
      act(() => {
        outcomes = [
          hook.result.current.run({ gender: '1' }),
          hook.result.current.run({ avatar: 'a.png' }),
          hook.result.current.run({ avatar: 'b.png', nickname: '新' }),
        ];
      });
      await waitFor(() => expect(hook.result.current.pending).toBe(true));
      expect(send).toHaveBeenCalledTimes(1);
      await act(async () => replies[0].resolve());
      await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
      await act(async () => replies[1].resolve());
      await Promise.all(outcomes);
      expect(send.mock.calls.map(([fields]) => fields)).toEqual([{ gender: '1' }, { avatar: 'b.png', nickname: '新' }]);
      await expect(outcomes[0]).resolves.toMatchObject({ status: first === 'accept' ? 'accepted' : 'refused' });
      const waited = { status: 'accepted', value: { avatar: 'b.png', nickname: '新' } };
      await expect(outcomes[1]).resolves.toEqual(waited);
      await expect(outcomes[2]).resolves.toEqual(waited);
      await waitFor(() => expect(hook.result.current.pending).toBe(false));
      // Nothing left waiting: the next change goes at once.
      let next: Promise<unknown> | undefined;
      act(() => {
        next = hook.result.current.run({ gender: '2' });
      });
      await waitFor(() => expect(hook.result.current.pending).toBe(true));
      expect(send).toHaveBeenCalledTimes(3);
      await act(async () => replies[2].resolve());
      await expect(next).resolves.toMatchObject({ status: 'accepted' });
      await waitFor(() => expect(hook.result.current.pending).toBe(false));
    },
  );
});
