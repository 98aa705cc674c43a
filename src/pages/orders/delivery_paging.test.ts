/*
 * Drives `loadDeliveries` against an in-memory backend and checks three things: the order of the
 * listed numbers, the sequence of requests and the footer result. Each load takes the paging
 * returned by the one before, so cursors and the two "more" flags carry over between loads. The
 * requests are logged as strings such as `C@10` or `O@0/-1`, giving the kind, the cursor and, for
 * ordinary orders, the status.
 */
import { IndicatorResult } from '@/common/ui/indicator_result';
import { LogisticsCreateReq, LogisticsCreatingList, LogisticsList, LogisticsRes } from '@/models';
import { sampleJson } from '@/models/record_test_kit';

import { FIRST_DELIVERY_PAGE, loadDeliveries, type DeliveryFetchers, type DeliveryPaging } from './delivery_paging';

const res = (no: string) => ({ ...sampleJson(LogisticsRes, false), logisticsNo: no });
const creatingJson = (no: string) => ({ cancel: false, request: sampleJson(LogisticsCreateReq, false), res: res(no), status: 'creating', user_id: 1 });

/** Pages of `n` orders being created ("C1"...) and ordinary orders ("O1"...), `size` to a page. */
function backend(creatingCount: number, ordinaryCount: number, size: number, fail: { creating?: number[]; ordinary?: number[] } = {}) {
  const calls: string[] = [];
  const page = (prefix: string, total: number, cursor: number) => {
    // The cursor counts the orders already given. With 12 orders, size 10 and cursor 10, `min(10,
    // 2)` gives C11 and C12; a cursor past the end gives an empty page.
    const nos = Array.from({ length: Math.max(0, Math.min(size, total - cursor)) }, (_, i) => `${prefix}${cursor + i + 1}`);
    return { nos, hasMore: cursor + nos.length < total, nextCursor: cursor + nos.length };
  };
  const f: DeliveryFetchers = {
    creating: async (cursor) => {
      // Logged before the failure check, so a request that fails still appears in `calls`.
      calls.push(`C@${cursor}`);
      if (fail.creating?.includes(cursor)) throw new Error('creating down');
      const p = page('C', creatingCount, cursor);
      return LogisticsCreatingList.fromJson({ data: p.nos.map(creatingJson), hasMore: p.hasMore, nextCursor: p.nextCursor });
    },
    ordinary: async (cursor, status) => {
      calls.push(`O@${cursor}/${status}`);
      if (fail.ordinary?.includes(cursor)) throw new Error('ordinary down');
      const p = page('O', ordinaryCount, cursor);
      return LogisticsList.fromJson({ data: p.nos.map(res), hasMore: p.hasMore, nextCursor: p.nextCursor });
    },
    onFailure: jest.fn(),
  };
  return { f, calls };
}

const nos = (p: DeliveryPaging) => p.orders.map((o) => o.logisticsNo).join(',');

/**
 * Repeats loads as a user scrolling down would, until the footer says no more. `max` bounds the
 * loop, so a paging that never ends fails the expectations and does not hang the test.
 */
async function loadAll(f: DeliveryFetchers, status: number, withCreating = true, max = 10) {
  let paging = FIRST_DELIVERY_PAGE;
  const results: IndicatorResult[] = [];
  for (let i = 0; i < max; i += 1) {
    const r = await loadDeliveries(paging, status, f, { withCreating });
    paging = r.paging;
    results.push(r.result);
    if (r.result === IndicatorResult.noMore) break;
  }
  return { paging, results };
}

describe('combined delivery paging', () => {
  it('全部 with 2 orders being created (no more) brings the first ordinary page in the same load', async () => {
    const { f, calls } = backend(2, 3, 10);
    const r = await loadDeliveries(FIRST_DELIVERY_PAGE, -1, f, { withCreating: true });
    expect(nos(r.paging)).toBe('C1,C2,O1,O2,O3');
    expect(calls).toEqual(['C@0', 'O@0/-1']);
    expect(r.result).toBe(IndicatorResult.noMore);
  });

  it('全部 with more being created shows those first, then ordinary orders once none are left', async () => {
    const { f, calls } = backend(12, 3, 10);
    const { paging, results } = await loadAll(f, -1);
    // Load one lists 10 orders, which is not under 6, so no ordinary page joins. Load two empties
    // the creating kind but began with more of them to come, and 12 orders are listed, so ordinary
    // orders wait again. Load three starts with none left and asks for them.
    expect(calls).toEqual(['C@0', 'C@10', 'O@0/-1']);
    expect(nos(paging)).toBe('C1,C2,C3,C4,C5,C6,C7,C8,C9,C10,C11,C12,O1,O2,O3');
    expect(results).toEqual([IndicatorResult.success, IndicatorResult.success, IndicatorResult.noMore]);
  });

  it.each([
    [5, ['C@0', 'O@0/-1']],
    [6, ['C@0']],
  ])('全部 with %s orders after the first creating page (more to come)', async (size, want) => {
    const { f, calls } = backend(20, 3, size);
    await loadDeliveries(FIRST_DELIVERY_PAGE, -1, f, { withCreating: true });
    // The limit is strict: 5 listed orders are fewer than 6 and bring an ordinary page in the same
    // load, while 6 do not.
    expect(calls).toEqual(want);
  });

  it('never hides orders being created behind an ordinary page that says no more', async () => {
    // 3 being created (more to come), then an ordinary last page: the next load still asks for creating orders.
    const { f, calls } = backend(5, 1, 3);
    const { paging, results } = await loadAll(f, -1);
    expect(nos(paging)).toBe('C1,C2,C3,O1,C4,C5');
    // After load one the ordinary kind is finished but creating orders remain, so the result is
    // success. Load two asks only for `C@3`, and its orders land after O1 because each page is
    // appended to the list.
    expect(calls).toEqual(['C@0', 'O@0/-1', 'C@3']);
    expect(results).toEqual([IndicatorResult.success, IndicatorResult.noMore]);
  });

  it('待支付 lists only orders being created and ends once none are left', async () => {
    const { f, calls } = backend(3, 5, 2);
    const { paging, results } = await loadAll(f, 0);
    expect(nos(paging)).toBe('C1,C2,C3');
    expect(calls).toEqual(['C@0', 'C@2']);
    // The ordinary "more" flag is still true here, since that kind was never asked; it does not
    // count under this chip, or the footer would never end.
    expect(results).toEqual([IndicatorResult.success, IndicatorResult.noMore]);
  });

  it('another chip lists only ordinary orders with its status', async () => {
    const { f, calls } = backend(3, 3, 2);
    const { paging } = await loadAll(f, 1);
    expect(nos(paging)).toBe('O1,O2,O3');
    expect(calls).toEqual(['O@0/1', 'O@2/1']);
  });

  it('a failed creating page still lets ordinary orders join, and the next load asks for it again', async () => {
    const { f, calls } = backend(2, 2, 10, { creating: [0] });
    const first = await loadDeliveries(FIRST_DELIVERY_PAGE, -1, f, { withCreating: true });
    expect(nos(first.paging)).toBe('O1,O2');
    // The ordinary page's success replaces the failed flag, and the creating kind still has its
    // "more" flag, so the load counts as success and not as no more.
    expect(first.result).toBe(IndicatorResult.success);
    expect(f.onFailure).toHaveBeenCalledTimes(1);
    // The replacement logs into its own backend's array, so `calls` below still shows just the
    // first load's two requests.
    (f as { creating: DeliveryFetchers['creating'] }).creating = backend(2, 0, 10).f.creating;
    const second = await loadDeliveries(first.paging, -1, f, { withCreating: true });
    // The failed page left the creating cursor at 0, so C1 and C2 are not skipped; arriving later,
    // they stand after the ordinary orders.
    expect(nos(second.paging)).toBe('O1,O2,C1,C2');
    expect(second.result).toBe(IndicatorResult.noMore);
    expect(calls).toEqual(['C@0', 'O@0/-1']);
  });

  it('a failed ordinary page keeps the list and its cursor, and ends as failed', async () => {
    const { f } = backend(0, 4, 2, { ordinary: [2] });
    const first = await loadDeliveries(FIRST_DELIVERY_PAGE, 1, f, { withCreating: true });
    const second = await loadDeliveries(first.paging, 1, f, { withCreating: true });
    expect(second.result).toBe(IndicatorResult.fail);
    // The cursor stays at 2 after the failure, so another load-more asks for the same page again.
    expect(second.paging).toEqual(first.paging);
  });

  it('the activity tab loads ordinary pages only, under every chip', async () => {
    const { f, calls } = backend(3, 3, 2);
    const { paging } = await loadAll(f, -1, false);
    expect(nos(paging)).toBe('O1,O2,O3');
    // Without the creating kind, the fewer-than-6 condition does not apply, and -1 is passed on to
    // the ordinary request as its status.
    expect(calls).toEqual(['O@0/-1', 'O@2/-1']);
  });

  it('an empty page means no more', async () => {
    const { f } = backend(0, 0, 10);
    const r = await loadDeliveries(FIRST_DELIVERY_PAGE, -1, f, { withCreating: true });
    // The empty creating page clears that flag, and 0 listed orders let the ordinary page join at
    // once, so a single load settles both kinds.
    expect(r.paging.orders).toEqual([]);
    expect(r.result).toBe(IndicatorResult.noMore);
  });
});
