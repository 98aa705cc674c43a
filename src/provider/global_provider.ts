// The global providers every screen shares: system configuration, login state, new-user task.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { ErrorBuilder } from '@/common/net/error_builder';
import { DrawSys } from '@/common/request/draw/draw_sys';
import { LuckyApi } from '@/common/request/draw/lucky_api';
import { NewGuyApi } from '@/common/request/draw/new_guy_api';
import { showToast } from '@/common/toast/toast';
import type { GachaUserRes, GetUserNewUserInfoResp, GetUserSegmentedTasksInfoResp, SysConfigRes } from '@/models';
import { globalContainer } from '@/provider/global_container';
import { invalidateOfficialUnreadInfo } from '@/provider/queries/messages';
import { APP_SCOPED, awaitProvider, KEPT } from '@/provider/query_client';
import { readToken } from '@/provider/session';

/** The current-user reply code of an expired login. */
export const LOGIN_EXPIRED_CODE = 4010101002;
export const LOGIN_EXPIRED_TEXT = '登录过期，请重新登录';

/** Holder of the backend's system configuration. */
export class GlobalStorage {
  constructor(readonly sysConfig?: SysConfigRes) {}

  /** The delivery fee in yuan (the configuration carries cents), rounded to two decimals. */
  get logisticsPrice(): number {
    if (!this.sysConfig) return 0;
    return Number(((this.sysConfig.logisticsPrice ?? 0) / 100).toFixed(2));
  }
}

export const globalStateProvider = queryOptions<GlobalStorage>({
  queryKey: ['globalStateProvider'],
  queryFn: async () => new GlobalStorage(await DrawSys.config()),
  meta: APP_SCOPED,
});

export function useGlobalState() {
  return useQuery(globalStateProvider);
}

/** The login snapshot. */
export type UserDataResult = {
  isLogin: boolean;
  user: GachaUserRes | undefined;
  newUserInfo: GetUserNewUserInfoResp | undefined;
};

const LOGGED_OUT: UserDataResult = { isLogin: false, user: undefined, newUserInfo: undefined };

async function fetchCurrentUser(): Promise<GachaUserRes> {
  try {
    return await DrawSys.getCurrentUser();
  } catch (e) {
    if (e instanceof ErrorBuilder) showToast(e.code === LOGIN_EXPIRED_CODE ? LOGIN_EXPIRED_TEXT : e.msg);
    throw e;
  }
}

/** Builds the login snapshot; every retry runs it again, toast included. */
export async function buildUserData(client: QueryClient): Promise<UserDataResult> {
  let result = LOGGED_OUT;
  // An empty stored token asks no user (a link jump still counts it as stored).
  if (await readToken()) {
    const user = await fetchCurrentUser();
    const newUserInfo = await NewGuyApi.searchActivityStatus();
    // The request's name only looks like a hook.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    if (user.luckyWhiteList === true) await LuckyApi.useLuckyInfo();
    result = { isLogin: true, user, newUserInfo };
  }
  void invalidateOfficialUnreadInfo(client);
  return result;
}

/** Kept for the whole run; rebuilt only by `refreshUserData`. */
export const userDataProvider = queryOptions<UserDataResult>({
  queryKey: ['userDataProvider'],
  queryFn: ({ client }) => buildUserData(client),
  gcTime: KEPT,
});

export function useUserData() {
  return useQuery(userDataProvider);
}

/**
 * Rebuilds the login snapshot (after login, logout, a profile change), watched or not; the old value
 * stays readable until the new one arrives, and the latest build wins. Resolves when it has settled.
 */
export function refreshUserData(client: QueryClient = globalContainer): Promise<void> {
  // A build in flight may have read the token before it changed, and a refetch would keep a first
  // build (no value yet) running or skip it when nothing watches it. It is dropped (whoever waits on
  // it gets the new build) and a new one starts at once, so a caller's next read waits for it.
  void client.cancelQueries({ queryKey: userDataProvider.queryKey, exact: true }, { silent: true, revert: false });
  return client.prefetchQuery({ ...userDataProvider, staleTime: 0 });
}

/** The settled login snapshot: waits through a build or refresh in flight and its retries. */
export function awaitUserData(client: QueryClient = globalContainer): Promise<UserDataResult> {
  return awaitProvider(client, userDataProvider);
}

/** The snapshot held right now, without waiting: undefined while loading or failed. */
export function peekUserData(client: QueryClient = globalContainer): UserDataResult | undefined {
  return client.getQueryState(userDataProvider.queryKey)?.status === 'success'
    ? client.getQueryData(userDataProvider.queryKey)
    : undefined;
}

/** The new-user segmented task, or null when the backend refuses it. */
export async function newUserTask(): Promise<GetUserSegmentedTasksInfoResp | null> {
  try {
    return await NewGuyApi.getNewUserTaskInfo();
  } catch (e) {
    if (e instanceof ErrorBuilder) return null;
    throw e;
  }
}

export const newUserTaskProvider = queryOptions<GetUserSegmentedTasksInfoResp | null>({
  queryKey: ['newUserTaskProvider'],
  queryFn: newUserTask,
});

/** The new-user task; the backend refuses guests, so nothing is asked until the user is logged in. */
export function useNewUserTask() {
  const isLogin = useUserData().data?.isLogin === true;
  return useQuery({ ...newUserTaskProvider, enabled: isLogin });
}
