/*
 * Checks that a page of offer pools is passed through untouched and that a failure is always
 * rethrown, with the side effect depending on cursor and error type. The request is replaced by a
 * spy, and the toast and logger by mocks whose calls are counted.
 */
import { ErrorBuilder } from '@/common/net/error_builder';
import { NewGuyApi } from '@/common/request/draw/new_guy_api';
import { logPrint } from '@/common/logger/app_logger';
import { showToast } from '@/common/toast/toast';
import { GoodsList } from '@/models';

import { fetchFavorablePoolPage } from './favorable_pool';

jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/common/logger/app_logger', () => ({ logPrint: jest.fn(), appLogger: { warning: jest.fn(), error: jest.fn() } }));

const pool = jest.spyOn(NewGuyApi, 'pool');

// mockReset also drops replies still queued on the spy; for the other two, clearing the call
// counts is enough.
beforeEach(() => {
  pool.mockReset();
  jest.mocked(showToast).mockClear();
  jest.mocked(logPrint).mockClear();
});

describe('fetchFavorablePoolPage', () => {
  it('hands the page over', async () => {
    const page = GoodsList.fromJson({ data: [], hasMore: false, nextCursor: 0 });
    pool.mockResolvedValueOnce(page);
    await expect(fetchFavorablePoolPage(2)).resolves.toBe(page);
    expect(pool).toHaveBeenCalledWith(2);
  });

  // At cursor 2 an ErrorBuilder is toasted and a TypeError is logged. At cursor 0 the same
  // ErrorBuilder does neither.
  it.each([
    ['a later page, server error', 2, new ErrorBuilder(5000001, '服务繁忙', null), 1, 0],
    ['a later page, anything else', 2, new TypeError('boom'), 0, 1],
    ['the first page', 0, new ErrorBuilder(5000001, '服务繁忙', null), 0, 0],
  ])('%s: rethrown, %d toasts, %d logged', async (_, cursor, failure, toasts, logged) => {
    pool.mockRejectedValueOnce(failure);
    // The very same error object must come out, so the paged list still learns that the load
    // failed.
    await expect(fetchFavorablePoolPage(cursor)).rejects.toBe(failure);
    expect(showToast).toHaveBeenCalledTimes(toasts);
    expect(logPrint).toHaveBeenCalledTimes(logged);
  });
});
