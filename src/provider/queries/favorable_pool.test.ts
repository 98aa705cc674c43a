import { ErrorBuilder } from '@/common/net/error_builder';
import { NewGuyApi } from '@/common/request/draw/new_guy_api';
import { showToast } from '@/common/toast/toast';
import { GoodsList, GoodsRes } from '@/models';
import { createQueryClient } from '@/provider/query_client';

import { favorablePoolProvider, loadMoreFavorablePool } from './favorable_pool';

jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/common/logger/app_logger', () => ({ logPrint: jest.fn(), appLogger: { warning: jest.fn(), error: jest.fn() } }));

const pool = jest.spyOn(NewGuyApi, 'pool');
const goods = (id: number) => GoodsRes.fromJson({ goodsId: id, mission_id: 0 });
const page = (ids: number[] | null, hasMore: boolean, nextCursor: number) =>
  GoodsList.fromJson({ data: ids === null ? null : ids.map((id) => GoodsRes.toJson(goods(id))), hasMore, nextCursor });
const ids = (client: ReturnType<typeof createQueryClient>) => client.getQueryData(favorablePoolProvider.queryKey)?.items.map((g) => g.goodsId);

async function loaded(first = page([1, 2], true, 2)) {
  const client = createQueryClient();
  pool.mockResolvedValueOnce(first);
  await client.fetchQuery(favorablePoolProvider);
  return client;
}

beforeEach(() => {
  pool.mockReset();
  jest.mocked(showToast).mockClear();
});

describe('loadMoreFavorablePool', () => {
  it('appends the next page and takes its hasMore and cursor', async () => {
    const client = await loaded();
    pool.mockResolvedValueOnce(page([3, 4], false, 0));
    await expect(loadMoreFavorablePool(client)).resolves.toBe(false);
    expect(pool).toHaveBeenLastCalledWith(2);
    expect(ids(client)).toEqual([1, 2, 3, 4]);
    // no more pages: nothing is asked however often the end is reached
    await expect(loadMoreFavorablePool(client)).resolves.toBe(false);
    expect(pool).toHaveBeenCalledTimes(2);
  });

  it('a page without data adds nothing but still moves the cursor', async () => {
    const client = await loaded();
    pool.mockResolvedValueOnce(page(null, true, 9));
    await expect(loadMoreFavorablePool(client)).resolves.toBe(true);
    expect(client.getQueryData(favorablePoolProvider.queryKey)).toEqual({ items: [goods(1), goods(2)], hasMore: true, nextCursor: 9 });
  });

  it('drops a page that arrives after the list was reloaded', async () => {
    const client = await loaded();
    let answer: (p: GoodsList) => void = () => undefined;
    pool.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const loading = loadMoreFavorablePool(client);
    pool.mockResolvedValueOnce(page([7], true, 1));
    await client.refetchQueries({ queryKey: favorablePoolProvider.queryKey });
    answer(page([3, 4], false, 0));
    await expect(loading).resolves.toBe(false);
    expect(ids(client)).toEqual([7]);
  });

  it.each([
    ['an ErrorBuilder', new ErrorBuilder(5000001, '服务繁忙', null), 1],
    ['anything else', new TypeError('boom'), 0],
  ])('%s keeps the list and the cursor; toasts %d', async (_, failure, toasts) => {
    const client = await loaded();
    pool.mockRejectedValueOnce(failure);
    await expect(loadMoreFavorablePool(client)).resolves.toBe(false);
    expect(ids(client)).toEqual([1, 2]);
    expect(showToast).toHaveBeenCalledTimes(toasts);
    pool.mockResolvedValueOnce(page([3], false, 0));
    await loadMoreFavorablePool(client);
    expect(pool).toHaveBeenLastCalledWith(2);
    expect(ids(client)).toEqual([1, 2, 3]);
  });

  it('without a loaded list asks nothing', async () => {
    await expect(loadMoreFavorablePool(createQueryClient())).resolves.toBe(false);
    expect(pool).not.toHaveBeenCalled();
  });
});
