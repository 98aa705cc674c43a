/*
 * Pins down the timing and lifetime rules of the app's query client: the retry schedule, which
 * errors are final, when an unwatched query is dropped, how one provider awaits another, and what
 * a returning connection reloads. Each test gets a new client under a fake clock, subscribes an
 * observer to start a build, then advances the clock and inspects call counts and the observer's
 * result. The clock must be advanced even by 0 ms for settled results and zero-delay drops to
 * show.
 */
import { onlineManager, QueryObserver, type QueryClient } from '@tanstack/react-query';

import { ArgumentError, RecordFormatError } from '@/common/errors';
import { ErrorBuilder } from '@/common/net/error_builder';
import { awaitProvider, createQueryClient, DependencyFailure, dependOn, onProviderDropped, pageReadRetry } from '@/provider/query_client';

/**
 * Deliberately not an Error subclass: failures here may be plain records, and such a value must
 * still be retried.
 */
class ServerError {
  constructor(readonly msg: string) {}
}

let client: QueryClient;

beforeEach(() => {
  jest.useFakeTimers();
  client = createQueryClient();
});

// The client is emptied while the fake clock is still installed, so the timers it cancels are the
// ones created under that clock.
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

/**
 * Records when each attempt ran, in fake milliseconds since this call. `error` is called anew per
 * attempt, so a test can number the failures.
 */
function failingProvider(error: () => unknown) {
  const attempts: number[] = [];
  const start = Date.now();
  const queryFn = jest.fn(async () => {
    attempts.push(Date.now() - start);
    throw error();
  });
  return { attempts, options: { queryKey: ['failing'], queryFn } };
}

/**
 * Subscribing is what starts the build. Without a `gcTime` the client's default of 0 applies, so
 * unsubscribing the last watcher lets the query be dropped.
 */
function watch<T>(options: { queryKey: string[]; queryFn: () => Promise<T>; gcTime?: number }) {
  const observer = new QueryObserver(client, options);
  const unsubscribe = observer.subscribe(() => undefined);
  return { observer, unsubscribe };
}

describe('retry schedule of every provider', () => {
  // The ten waits add up to 38,200 ms (12,600 for the first six, then 4 × 6,400), so advancing 60
  // s leaves room for an eleventh retry to show up if the limit were broken.
  it('retries 10 times, 200 ms doubling up to 6.4 s, then holds the error', async () => {
    let n = 0;
    const { attempts, options } = failingProvider(() => new ServerError(`fail ${++n}`));
    const { observer } = watch(options);

    await jest.advanceTimersByTimeAsync(0);
    expect(observer.getCurrentResult()).toMatchObject({ status: 'pending', failureCount: 1 });
    expect((observer.getCurrentResult().failureReason as ServerError).msg).toBe('fail 1');

    await jest.advanceTimersByTimeAsync(60_000);
    const gaps = attempts.slice(1).map((t, i) => t - attempts[i]);
    expect(gaps).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]);
    expect(observer.getCurrentResult()).toMatchObject({ status: 'error', fetchStatus: 'idle' });
    // One first attempt plus ten retries makes eleven failures, and the last one is the error
    // kept.
    expect((observer.getCurrentResult().error as ServerError).msg).toBe('fail 11');
  });

  it('reads as loading with the last error while a retry is pending, then recovers', async () => {
    let calls = 0;
    const queryFn = jest.fn(async () => {
      calls += 1;
      if (calls < 3) throw new ServerError('网络异常');
      return 'ok';
    });
    const { observer } = watch({ queryKey: ['recovering'], queryFn });
    // At 300 ms the attempts at 0 and 200 have failed and the third is due at 600; the next 400 ms
    // carry the clock past it.
    await jest.advanceTimersByTimeAsync(300);
    expect(observer.getCurrentResult()).toMatchObject({ status: 'pending', failureCount: 2 });
    expect(observer.getCurrentResult().failureReason).toEqual(new ServerError('网络异常'));
    await jest.advanceTimersByTimeAsync(400);
    expect(observer.getCurrentResult()).toMatchObject({ status: 'success', data: 'ok' });
    expect(queryFn).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a type error', () => new TypeError('x is undefined')],
    ['a record format error', () => new RecordFormatError('GoodsList.data', 'expected array, got string')],
    ['an argument error', () => new ArgumentError('bad id')],
    ['a failed dependency', () => new DependencyFailure('other', new ServerError('x'))],
  ])('does not retry %s', async (_name, error) => {
    const { options } = failingProvider(error);
    const { observer } = watch(options);
    // A retried error would have run six times by now (at 0, 200, 600, 1400, 3000 and 6200 ms), so
    // a single call proves it was final.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(options.queryFn).toHaveBeenCalledTimes(1);
    expect(observer.getCurrentResult().status).toBe('error');
  });

  it('stops retrying a provider that is dropped while a retry is pending', async () => {
    const { options } = failingProvider(() => new ServerError('x'));
    const { unsubscribe } = watch(options);
    await jest.advanceTimersByTimeAsync(700); // attempts at 0, 200, 600
    expect(options.queryFn).toHaveBeenCalledTimes(3);
    // The fourth attempt would be due at 1400 ms; losing the last watcher must call it off and let
    // the query leave the cache.
    unsubscribe();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(options.queryFn).toHaveBeenCalledTimes(3);
    expect(client.getQueryCache().find({ queryKey: ['failing'] })).toBeUndefined();
  });
});

describe('lifetimes', () => {
  it('drops an unwatched provider and builds it anew for the next watcher', async () => {
    const queryFn = jest.fn(async () => 'v');
    const first = watch({ queryKey: ['auto'], queryFn });
    await jest.advanceTimersByTimeAsync(0);
    first.unsubscribe();
    // With gcTime 0 the drop still goes through a timer, so the clock has to move before the cache
    // is checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(client.getQueryData(['auto'])).toBeUndefined();
    watch({ queryKey: ['auto'], queryFn });
    await jest.advanceTimersByTimeAsync(0);
    expect(queryFn).toHaveBeenCalledTimes(2);
  });

  // Two settings work together: the infinite gcTime keeps the value through the unwatched minute,
  // and the default infinite staleTime stops the second watcher from fetching.
  it('keeps a kept provider unwatched, and a new watcher does not refetch it', async () => {
    const queryFn = jest.fn(async () => 'v');
    const first = watch({ queryKey: ['kept'], queryFn, gcTime: Infinity });
    await jest.advanceTimersByTimeAsync(0);
    first.unsubscribe();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(client.getQueryData(['kept'])).toBe('v');
    watch({ queryKey: ['kept'], queryFn, gcTime: Infinity });
    await jest.advanceTimersByTimeAsync(0);
    expect(queryFn).toHaveBeenCalledTimes(1);
  });

  it('rebuilds an invalidated kept provider when it is next watched', async () => {
    const queryFn = jest.fn(async () => 'v');
    const first = watch({ queryKey: ['kept'], queryFn, gcTime: Infinity });
    await jest.advanceTimersByTimeAsync(0);
    first.unsubscribe();
    // With nobody watching, this only marks the value stale; the second call comes from the next
    // watcher, through refetchOnMount.
    await client.invalidateQueries({ queryKey: ['kept'] });
    watch({ queryKey: ['kept'], queryFn, gcTime: Infinity });
    await jest.advanceTimersByTimeAsync(0);
    expect(queryFn).toHaveBeenCalledTimes(2);
  });

  it('cancels a timer of a provider when the provider is dropped', async () => {
    const tick = jest.fn();
    const queryKey = ['countdown'];
    const { unsubscribe } = watch({
      queryKey,
      queryFn: async () => {
        const timer = setInterval(tick, 1000);
        // Registered from inside the build, when the query is already in the cache, so the
        // callback is tied to that very query. Without it the interval would go on ticking after
        // the drop.
        onProviderDropped(client, queryKey, () => clearInterval(timer));
        return 1;
      },
    });
    await jest.advanceTimersByTimeAsync(3000);
    expect(tick).toHaveBeenCalledTimes(3);
    unsubscribe();
    await jest.advanceTimersByTimeAsync(5000);
    expect(tick).toHaveBeenCalledTimes(3);
  });
});

describe('awaiting a provider', () => {
  it('waits through the retries for the value', async () => {
    let calls = 0;
    const options = {
      queryKey: ['later'],
      queryFn: async () => {
        calls += 1;
        if (calls < 4) throw new ServerError('x');
        return 42;
      },
    };
    // Not awaited yet: the retries wait on the fake clock, which moves only on the next line.
    // Failures at 0, 200 and 600 ms are followed by the value at 1400.
    const value = awaitProvider(client, options);
    await jest.advanceTimersByTimeAsync(2000);
    await expect(value).resolves.toBe(42);
  });

  // The TypeError is final for `base` at once. `dependOn` wraps it in a DependencyFailure, which
  // shouldRetry refuses, so the dependent runs once; a direct awaitProvider call passes on the
  // TypeError unwrapped.
  it('rejects with the final error, and a dependent build fails without retrying', async () => {
    const base = { queryKey: ['base'], queryFn: async () => Promise.reject(new TypeError('bad')) };
    const dependent = jest.fn(async () => (await dependOn(client, base)) + 1);
    const { observer } = watch({ queryKey: ['dependent'], queryFn: dependent });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(dependent).toHaveBeenCalledTimes(1);
    expect(observer.getCurrentResult().error).toBeInstanceOf(DependencyFailure);
    await expect(awaitProvider(client, base)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('reads a page draws nothing without', () => {
  // The number is how many failures came before this one, so 0 and 1 allow a retry and 2 reaches
  // PAGE_READ_RETRIES. The last two rows also use 0, which shows that the kind of error alone
  // refuses them.
  test.each<[string, number, unknown, boolean]>([
    ['a server failure, first retry', 0, new ErrorBuilder(500, '服务器错误'), true],
    ['a server failure, second retry', 1, new ErrorBuilder(5000001, '服务器错误'), true],
    ['after two retries', 2, new ErrorBuilder(500, '服务器错误'), false],
    ['a time-out', 0, new ErrorBuilder(-9000, '请求超时'), false],
    ['a malformed reply', 0, new RecordFormatError('GoodsRes.id', 'expected number'), false],
  ])('%s: retried %s', (_, failures, error, retried) => {
    expect(pageReadRetry(failures, error)).toBe(retried);
  });
});

describe('when the connection comes back', () => {
  // The online state is shared by the whole module, not held per client, so it is put back even
  // when a test fails while offline.
  afterEach(() => onlineManager.setOnline(true));

  test('a watched read that ended in its error is read again; one that holds its value is not', async () => {
    // Mounting subscribes the client to the online state; without it the switch below would not
    // reach its queries.
    client.mount();
    let fail = true;
    const broken = jest.fn(async () => {
      if (fail) throw new ErrorBuilder(0, '网络异常');
      return 'back';
    });
    const fine = jest.fn(async () => 'ok');
    const watched = new QueryObserver(client, { queryKey: ['broken'], queryFn: broken, retry: false });
    const held = new QueryObserver(client, { queryKey: ['fine'], queryFn: fine });
    const off = [watched.subscribe(() => undefined), held.subscribe(() => undefined)];
    await jest.advanceTimersByTimeAsync(0);
    expect(watched.getCurrentResult().status).toBe('error');
    // Listeners hear only of changes, so the state must go offline first for the return to count.
    // `fail` is cleared in between so that the reload succeeds.
    onlineManager.setOnline(false);
    fail = false;
    onlineManager.setOnline(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(broken).toHaveBeenCalledTimes(2);
    expect(watched.getCurrentResult().data).toBe('back');
    // This query holds its value, so refetchOnReconnect yields false for it; only a status of
    // 'error' yields 'always'.
    expect(fine).toHaveBeenCalledTimes(1);
    off.forEach((f) => f());
    client.unmount();
  });
});
