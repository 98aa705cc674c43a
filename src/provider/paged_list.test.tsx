import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { IndicatorResult } from '@/common/ui/indicator_result';
import { NavGetAnnouncementListRes, OrderList, UserAddressList } from '@/models';
import { createQueryClient } from '@/provider/query_client';
import { appendPage, nextStart, startPages, usePagedList, type AnyPage, type CursorPageShape, type PagedData, type ShapeOf } from '@/provider/paged_list';
import { deferred, type Deferred } from '@test_support/deferred';

const notice = (id: number) => ({ app_link: null, created_at: 1, start_time: 1, id, link: '', summary: null, title: `公告${id}` });
const numbered = (page: number, ids: number[], total: number, pageCount: number) =>
  NavGetAnnouncementListRes.fromJson({ current_page: page, data: ids.map(notice), page_count: pageCount, page_size: 2, total });
const order = (id: number) => ({ orderId: id });
const cursor = (ids: number[], hasMore: boolean, nextCursor: number): CursorPageShape => ({ data: ids.map(order), hasMore, nextCursor });

describe('where the next page starts', () => {
  test.each<[string, ShapeOf<AnyPage>, AnyPage, number, number, number | undefined]>([
    ['cursor page with more', 'cursor', cursor([1, 2], true, 7), 0, 2, 7],
    ['cursor page that says no more', 'cursor', cursor([1, 2], false, 7), 0, 2, undefined],
    ['empty cursor page that says more', 'cursor', cursor([], true, 7), 0, 0, undefined],
    ['numbered page below the total', 'numbered', numbered(1, [1, 2], 5, 3), 1, 2, 2],
    ['numbered page reaching the total', 'numbered', numbered(2, [3, 4], 4, 3), 2, 4, undefined],
    ['numbered last page, total not reached', 'numbered', numbered(3, [5], 9, 3), 3, 5, undefined],
    ['empty numbered page below the total', 'numbered', numbered(2, [], 9, 5), 2, 2, undefined],
  ])('%s', (_, shape, page, requested, loaded, want) => {
    expect(nextStart(shape, page, requested, loaded)).toBe(want);
  });

  test('the snake-case cursor page reads into the same fields', () => {
    const page = UserAddressList.fromJson({ data: null, has_more: true, next_cursor: 2 });
    expect(page).toMatchObject({ hasMore: true, nextCursor: 2 });
    expect(startPages('cursor', page).next).toBeUndefined(); // no items: no more
    expect(OrderList.fromJson({ data: null, hasMore: true, nextCursor: 2 })).toEqual(page);
  });

  test('counts the items of every loaded page against the total', () => {
    const first = startPages('numbered', numbered(1, [1, 2], 3, 2));
    expect(first.next).toBe(2);
    expect(appendPage('numbered', first, numbered(2, [3], 3, 2), 2)).toMatchObject({ next: undefined });
  });
});

function setup() {
  const client = createQueryClient();
  const calls: { start: number; reply: Deferred<NavGetAnnouncementListRes> }[] = [];
  const fetchPage = jest.fn((start: number) => {
    const reply = deferred<NavGetAnnouncementListRes>();
    calls.push({ start, reply });
    return reply.promise;
  });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const hook = renderHook(() => usePagedList({ queryKey: ['notices'], shape: 'numbered', fetchPage }), { wrapper });
  const ids = () => hook.result.current.items.map((n) => n.id);
  const answer = async (i: number, page: NavGetAnnouncementListRes | Error) => {
    await act(async () => {
      if (page instanceof Error) calls[i].reply.reject(page);
      else calls[i].reply.resolve(page);
    });
  };
  // Inside act: the list's own state change (loading more, refreshing) is rendered before the test goes on.
  const start = (action: 'loadMore' | 'refresh'): Promise<IndicatorResult> => {
    let started: Promise<IndicatorResult> | undefined;
    act(() => {
      started = hook.result.current[action]();
    });
    return started as Promise<IndicatorResult>;
  };
  return { client, calls, fetchPage, hook, ids, answer, loadMore: () => start('loadMore'), refresh: () => start('refresh') };
}

describe('usePagedList', () => {
  test('loads page after page until the total, then asks for nothing', async () => {
    const { calls, hook, ids, answer } = setup();
    expect(hook.result.current.status).toBe('pending');
    await answer(0, numbered(1, [1, 2], 3, 2));
    await waitFor(() => expect(ids()).toEqual([1, 2]));
    expect(hook.result.current.hasMore).toBe(true);

    let result: Promise<IndicatorResult> | undefined;
    act(() => {
      result = hook.result.current.loadMore();
    });
    expect(calls.map((c) => c.start)).toEqual([1, 2]);
    await answer(1, numbered(2, [3], 3, 2));
    await expect(result).resolves.toBe(IndicatorResult.noMore);
    await waitFor(() => expect(ids()).toEqual([1, 2, 3]));
    expect(hook.result.current.hasMore).toBe(false);

    await expect(hook.result.current.loadMore()).resolves.toBe(IndicatorResult.noMore);
    expect(calls).toHaveLength(2);
  });

  test('a second load while one runs asks for the page once', async () => {
    const { calls, hook, ids, answer } = setup();
    await answer(0, numbered(1, [1, 2], 6, 3));
    await waitFor(() => expect(hook.result.current.hasMore).toBe(true));
    let both: Promise<IndicatorResult[]> | undefined;
    act(() => {
      both = Promise.all([hook.result.current.loadMore(), hook.result.current.loadMore()]);
    });
    expect(calls).toHaveLength(2);
    await answer(1, numbered(2, [3, 4], 6, 3));
    await expect(both).resolves.toEqual([IndicatorResult.success, IndicatorResult.success]);
    await waitFor(() => expect(ids()).toEqual([1, 2, 3, 4]));
  });

  test('pages nobody watches are dropped: the next watcher starts from the first page', async () => {
    const { client, hook, answer } = setup();
    await answer(0, numbered(1, [1, 2], 4, 2));
    await waitFor(() => expect(hook.result.current.items).toHaveLength(2));
    hook.unmount();
    await waitFor(() => expect(client.getQueryCache().find({ queryKey: ['notices'] })).toBeUndefined());
  });

  test('a failed load-more keeps the items, is reported, and the next load asks for the same page', async () => {
    const client = createQueryClient();
    const failures: unknown[] = [];
    const boom = new Error('page 2 failed');
    const fetchPage = jest.fn(async (start: number) => {
      if (start === 2 && fetchPage.mock.calls.length === 2) throw boom;
      return numbered(start, start === 1 ? [1, 2] : [3], 3, 2);
    });
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const hook = renderHook(() => usePagedList({ queryKey: ['reported'], shape: 'numbered', fetchPage, onLoadMoreError: (e) => failures.push(e) }), { wrapper });
    await waitFor(() => expect(hook.result.current.items).toHaveLength(2));
    await act(async () => {
      await expect(hook.result.current.loadMore()).resolves.toBe(IndicatorResult.fail);
    });
    expect(failures).toEqual([boom]);
    await act(async () => {
      await expect(hook.result.current.loadMore()).resolves.toBe(IndicatorResult.noMore);
    });
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    await waitFor(() => expect(hook.result.current.items).toHaveLength(3));
  });

  test('a failed load keeps the items and the next load asks for the same page', async () => {
    const { calls, ids, answer, loadMore } = setup();
    await answer(0, numbered(1, [1, 2], 4, 2));
    await waitFor(() => expect(ids()).toEqual([1, 2]));
    const failed = loadMore();
    await answer(1, new Error('网络异常'));
    await expect(failed).resolves.toBe(IndicatorResult.fail);
    expect(ids()).toEqual([1, 2]);

    const again = loadMore();
    expect(calls.map((c) => c.start)).toEqual([1, 2, 2]);
    await answer(2, numbered(2, [3, 4], 4, 2));
    await expect(again).resolves.toBe(IndicatorResult.noMore);
    await waitFor(() => expect(ids()).toEqual([1, 2, 3, 4]));
  });

  test('a load-more reply that arrives after a refresh is dropped', async () => {
    const { calls, ids, answer, loadMore, refresh } = setup();
    await answer(0, numbered(1, [1, 2], 6, 3));
    await waitFor(() => expect(ids()).toEqual([1, 2]));
    const load = loadMore();
    const refreshed = refresh();
    await answer(2, numbered(1, [11, 12], 6, 3)); // the refreshed first page
    await expect(refreshed).resolves.toBe(IndicatorResult.success);
    await waitFor(() => expect(ids()).toEqual([11, 12]));
    await answer(1, numbered(2, [3, 4], 6, 3)); // the old list's second page, late
    await expect(load).resolves.toBe(IndicatorResult.none);
    expect(ids()).toEqual([11, 12]);

    const next = loadMore();
    expect(calls.map((c) => c.start)).toEqual([1, 2, 1, 2]);
    await answer(3, numbered(2, [13, 14], 6, 3));
    await expect(next).resolves.toBe(IndicatorResult.success);
    await waitFor(() => expect(ids()).toEqual([11, 12, 13, 14]));
  });

  test('a change written into the loaded pages while a load-more runs is kept, and the page joins it', async () => {
    const { client, calls, hook, ids, answer } = setup();
    await answer(0, numbered(1, [1, 2], 6, 3));
    await waitFor(() => expect(ids()).toEqual([1, 2]));
    let load: Promise<IndicatorResult> | undefined;
    act(() => {
      load = hook.result.current.loadMore();
    });
    // Notice 1 changes (as an order closed in the list) while page 2 is on its way.
    act(() => {
      client.setQueryData<PagedData<NavGetAnnouncementListRes>>(['notices'], (d) =>
        d && { ...d, pages: d.pages.map((p) => ({ ...p, data: p.data?.map((n) => (n.id === 1 ? { ...n, title: '已关闭' } : n)) })) },
      );
    });
    await answer(1, numbered(2, [3, 4], 6, 3));
    await expect(load).resolves.toBe(IndicatorResult.success);
    await waitFor(() => expect(ids()).toEqual([1, 2, 3, 4]));
    expect(hook.result.current.items[0].title).toBe('已关闭');
    expect(calls.map((c) => c.start)).toEqual([1, 2]);
  });

  test('a failed refresh keeps what is shown; reset drops it and loads the first page', async () => {
    const { calls, hook, ids, answer } = setup();
    await answer(0, numbered(1, [1, 2], 6, 3));
    await waitFor(() => expect(ids()).toEqual([1, 2]));
    let refreshed: Promise<IndicatorResult> | undefined;
    act(() => {
      refreshed = hook.result.current.refresh();
    });
    await answer(1, new Error('服务器开小差了'));
    await expect(refreshed).resolves.toBe(IndicatorResult.fail);
    expect(ids()).toEqual([1, 2]);

    await act(async () => {
      void hook.result.current.reset();
    });
    await waitFor(() => expect(calls.map((c) => c.start)).toEqual([1, 1, 1]));
    await waitFor(() => expect(hook.result.current.status).toBe('pending'));
    expect(ids()).toEqual([]);
    await answer(2, numbered(1, [21], 1, 1));
    await waitFor(() => expect(ids()).toEqual([21]));
    expect(hook.result.current.hasMore).toBe(false);
  });
});
