/*
 * Checks the app-wide queries against mocked storage, requests and toasts, with the real query
 * client and `ErrorBuilder` so that its retry rules take part. Each test sets the mocked replies,
 * starts a query with `watch`, moves the fake clock and reads the latest result. Replies must be
 * set before watching, since subscribing starts the fetch. The client is new for each test, so no
 * cached snapshot carries over.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { LocalStorage } from '@/common/local/local_storage';
import { ErrorBuilder } from '@/common/net/error_builder';
import { DrawSys } from '@/common/request/draw/draw_sys';
import { LuckyApi } from '@/common/request/draw/lucky_api';
import { MessageApi } from '@/common/request/draw/message_api';
import { NewGuyApi } from '@/common/request/draw/new_guy_api';
import { showToast } from '@/common/toast/toast';
import type { GachaUserRes, GetUserNewUserInfoResp, SysConfigRes } from '@/models';
import {
  GlobalStorage,
  globalStateProvider,
  newUserTaskProvider,
  peekUserData,
  refreshUserData,
  userDataProvider,
} from '@/provider/global_provider';
import { officialUnreadInfoProvider } from '@/provider/queries/messages';
import { createQueryClient } from '@/provider/query_client';

// Jest lifts these mocks above the imports, so the providers load with them already in place.
jest.mock('@/common/local/local_storage', () => ({
  StorageKeys: { token: 'token' },
  LocalStorage: { get: jest.fn() },
}));
jest.mock('@/common/toast/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/common/request/draw/draw_sys', () => ({ DrawSys: { config: jest.fn(), getCurrentUser: jest.fn() } }));
jest.mock('@/common/request/draw/new_guy_api', () => ({
  NewGuyApi: { searchActivityStatus: jest.fn(), getNewUserTaskInfo: jest.fn() },
}));
jest.mock('@/common/request/draw/lucky_api', () => ({ LuckyApi: { useLuckyInfo: jest.fn() } }));
// The unread query sends its request through this mock, so its call count shows when a login build
// invalidates that query.
jest.mock('@/common/request/draw/message_api', () => ({ MessageApi: { unReadCountOfOfficial: jest.fn() } }));

/**
 * Holds just the fields these tests need; the cast through unknown skips the rest of the record.
 */
const user = (luckyWhiteList?: boolean) => ({ nickname: 'n', luckyWhiteList }) as unknown as GachaUserRes;
const newUserInfo = { firstGacha: true } as unknown as GetUserNewUserInfoResp;

let client: QueryClient;

// `clearAllMocks` forgets recorded calls but keeps implementations, so the default replies are set
// again here. They describe a logged-in user whose requests all succeed.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  client = createQueryClient();
  jest.mocked(LocalStorage.get).mockResolvedValue('T');
  jest.mocked(DrawSys.getCurrentUser).mockResolvedValue(user());
  jest.mocked(NewGuyApi.searchActivityStatus).mockResolvedValue(newUserInfo);
  jest.mocked(MessageApi.unReadCountOfOfficial).mockResolvedValue({ count: 1 } as never);
});

// The client is cleared while the fake clock is still installed, so timers of its queries are
// dropped on the clock that made them.
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

/**
 * Subscribing mounts the observer and starts the fetch. The returned function reads the result at
 * the moment it is called, so one watcher serves several checks as the clock moves.
 */
function watch<T>(options: { queryKey: readonly unknown[] }) {
  const observer = new QueryObserver(client, options as never);
  observer.subscribe(() => undefined);
  return () => observer.getCurrentResult() as { status: string; data: T; error: unknown; failureReason: unknown };
}

describe('userDataProvider', () => {
  // Null and the empty string are both falsy to `buildUserData`, which then returns the logged-out
  // snapshot before any user request.
  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('with %s is logged out without a request', async (_n, token) => {
    jest.mocked(LocalStorage.get).mockResolvedValue(token);
    const result = watch(userDataProvider);
    // Advancing by 0 ms also lets pending promises settle, enough for a build that needs no retry.
    await jest.advanceTimersByTimeAsync(0);
    expect(result().data).toEqual({ isLogin: false, user: undefined, newUserInfo: undefined });
    expect(DrawSys.getCurrentUser).not.toHaveBeenCalled();
  });

  it('logged in: fetches the user and the new-user status, skips the lucky value', async () => {
    const result = watch(userDataProvider);
    await jest.advanceTimersByTimeAsync(0);
    expect(result().data).toEqual({ isLogin: true, user: user(), newUserInfo });
    // The default user has no `luckyWhiteList`, and only an exact true triggers this request.
    expect(LuckyApi.useLuckyInfo).not.toHaveBeenCalled();
  });

  // The lucky reply is awaited but not stored, so its failure is what shows that the build waits
  // for it. The error appears without moving the clock: a `TypeError` is not retried.
  it('waits for the lucky value of a white-listed user, and fails the build when it fails', async () => {
    jest.mocked(DrawSys.getCurrentUser).mockResolvedValue(user(true));
    jest.mocked(LuckyApi.useLuckyInfo).mockRejectedValue(new TypeError('bad reply'));
    const result = watch(userDataProvider);
    await jest.advanceTimersByTimeAsync(0);
    expect(LuckyApi.useLuckyInfo).toHaveBeenCalledTimes(1);
    expect(result().status).toBe('error');
  });

  // Both rows carry the same server message, so the first proves that the expired-login code swaps
  // in its own text while the second shows the message as sent.
  it.each([
    [4010101002, '登录过期，请重新登录'],
    [500, '服务器开小差了'],
  ])('current user failing with code %i toasts "%s" on every attempt', async (code, text) => {
    jest.mocked(DrawSys.getCurrentUser).mockRejectedValue(new ErrorBuilder(code, '服务器开小差了'));
    const result = watch(userDataProvider);
    await jest.advanceTimersByTimeAsync(0);
    expect(showToast).toHaveBeenLastCalledWith(text);
    // Still pending after the first failure because retries are due; `failureReason` already holds
    // the error.
    expect(result().status).toBe('pending');
    expect(result().failureReason).toBeInstanceOf(ErrorBuilder);
    await jest.advanceTimersByTimeAsync(60_000);
    // Eleven toasts are the first attempt plus ten retries, all within the 60 seconds, since each
    // retry runs the whole build again.
    expect(showToast).toHaveBeenCalledTimes(11);
    expect(result().status).toBe('error');
  });

  it('does not toast a failure that is not a server error', async () => {
    jest.mocked(DrawSys.getCurrentUser).mockRejectedValue(new TypeError('GachaUserRes.avatar: expected object'));
    const result = watch(userDataProvider);
    await jest.advanceTimersByTimeAsync(0);
    expect(showToast).not.toHaveBeenCalled();
    expect(result().status).toBe('error');
  });

  it('ends logged out when a retry finds the token removed by a 401', async () => {
    jest.mocked(DrawSys.getCurrentUser).mockRejectedValueOnce(new ErrorBuilder(401, '未登录'));
    // The first read finds a token and later reads find none, as if the 401 had removed it in
    // between.
    jest.mocked(LocalStorage.get).mockResolvedValueOnce('T').mockResolvedValue(null);
    const result = watch(userDataProvider);
    // 300 ms is enough for the first retry, which reads the token again and so ends logged out
    // without a second user request.
    await jest.advanceTimersByTimeAsync(300);
    expect(result().data).toEqual({ isLogin: false, user: undefined, newUserInfo: undefined });
    expect(DrawSys.getCurrentUser).toHaveBeenCalledTimes(1);
  });

  // The unread count is watched first, so it has an active query to refetch. Its two calls are its
  // own first fetch and the refetch that the finished build asks for.
  it('invalidates the unread count after a successful build only', async () => {
    const unread = watch(officialUnreadInfoProvider);
    watch(userDataProvider);
    await jest.advanceTimersByTimeAsync(0);
    expect(MessageApi.unReadCountOfOfficial).toHaveBeenCalledTimes(2);
    expect(unread().status).toBe('success');

    // This request fails before the build reaches its invalidation, so the count stays at 2.
    // `prefetchQuery` swallows the error, which is why awaiting the refresh does not throw.
    jest.mocked(NewGuyApi.searchActivityStatus).mockRejectedValue(new TypeError('x'));
    await refreshUserData(client);
    expect(MessageApi.unReadCountOfOfficial).toHaveBeenCalledTimes(2);
  });

  // With nobody watching, the snapshot outlives ten seconds because of its `gcTime`. The refresh
  // then runs without an observer, and the old login stays readable until the token-less build
  // settles.
  it('is kept when unwatched, and a refresh keeps the old value until the new one arrives', async () => {
    const observer = new QueryObserver(client, userDataProvider);
    const unsubscribe = observer.subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    unsubscribe();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(peekUserData(client)?.isLogin).toBe(true);

    jest.mocked(LocalStorage.get).mockResolvedValue(null);
    const refreshed = refreshUserData(client);
    expect(peekUserData(client)?.isLogin).toBe(true);
    await refreshed;
    expect(peekUserData(client)?.isLogin).toBe(false);
  });
});

describe('globalStateProvider', () => {
  // The first two rows reach 0 by different paths: no configuration at all, and a configuration
  // without a price. Otherwise cents are divided by 100, so 1234 gives 12.34.
  it.each([
    [undefined, 0],
    [{}, 0],
    [{ logisticsPrice: 500 }, 5],
    [{ logisticsPrice: 1234 }, 12.34],
    [{ logisticsPrice: 1 }, 0.01],
  ])('config %j gives a delivery fee of %d yuan', (config, yuan) => {
    expect(new GlobalStorage(config as SysConfigRes | undefined).logisticsPrice).toBe(yuan);
  });

  it('holds the configuration the backend returned', async () => {
    jest.mocked(DrawSys.config).mockResolvedValue({ logisticsPrice: 1000 } as SysConfigRes);
    const result = watch<GlobalStorage>(globalStateProvider);
    await jest.advanceTimersByTimeAsync(0);
    expect(result().data.logisticsPrice).toBe(10);
  });
});

// `watch` uses the bare options, so the login condition that `useNewUserTask` adds does not apply
// and the request goes out at once.
describe('newUserTaskProvider', () => {
  it('is null, without an error, when the backend refuses', async () => {
    jest.mocked(NewGuyApi.getNewUserTaskInfo).mockRejectedValue(new ErrorBuilder(403, '暂无权限'));
    const result = watch(newUserTaskProvider);
    await jest.advanceTimersByTimeAsync(0);
    expect(result()).toMatchObject({ status: 'success', data: null });
  });

  // Only an `ErrorBuilder` is turned into null; any other error is thrown on, so a malformed reply
  // is not mistaken for a refusal.
  it('fails on a reply that does not fit the record', async () => {
    jest.mocked(NewGuyApi.getNewUserTaskInfo).mockRejectedValue(new TypeError('end_at: expected integer'));
    const result = watch(newUserTaskProvider);
    await jest.advanceTimersByTimeAsync(0);
    expect(result().status).toBe('error');
  });
});
