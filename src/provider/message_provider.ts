import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { logPrint } from '@/common/logger/app_logger';
import { MessageApi } from '@/common/request/draw/message_api';
import { showToast } from '@/common/toast/toast';
import type { NavGetAnnouncementUnreadCountRes } from '@/models';
import { globalContainer } from '@/provider/global_container';

/** The official announcements' unread count; dropped when unwatched. */
export const officialUnreadInfoProvider = queryOptions<NavGetAnnouncementUnreadCountRes>({
  queryKey: ['officialUnreadInfoProvider'],
  queryFn: () => MessageApi.unReadCountOfOfficial(),
});

export function useOfficialUnreadInfo() {
  return useQuery(officialUnreadInfoProvider);
}

/** Marks the count out of date: a watched count is fetched again now, an unwatched one by its next watcher. */
export function invalidateOfficialUnreadInfo(client: QueryClient = globalContainer): Promise<void> {
  return client.invalidateQueries({ queryKey: officialUnreadInfoProvider.queryKey });
}

/**
 * The unread total the home bell shows: the official count while `enabled` (the notification
 * switch is on and the user logged in), else 0 without asking the backend. Undefined while it
 * loads or after it failed.
 */
export function useTotalUnreadCount(enabled: boolean): number | undefined {
  const { data, isError } = useQuery({ ...officialUnreadInfoProvider, enabled });
  if (!enabled) return 0;
  return isError ? undefined : data?.unreadCount;
}

/** Makes a watched unread count be fetched again now (every home or message-centre pull-down). */
export function invalidateAllMsg(client: QueryClient = globalContainer): void {
  void invalidateOfficialUnreadInfo(client);
}

/** Marks every official announcement read, then reads the count again; a failure rejects and keeps it. */
export async function clearOfficialCount(client: QueryClient = globalContainer): Promise<void> {
  await MessageApi.setReadOfficialNotice();
  await invalidateOfficialUnreadInfo(client);
}

export const NO_UNREAD_TOAST = '当前暂无未读消息哦~';

/**
 * Clear-all of the message centre, counting as if the switch were on: nothing unread says so;
 * otherwise the mark-read runs without being awaited (its failure is logged). Rejects when the
 * count cannot be read, and then sends nothing.
 */
export async function clearAllMessage(client: QueryClient = globalContainer): Promise<void> {
  const info = await client.ensureQueryData(officialUnreadInfoProvider);
  if (info.unreadCount === 0) {
    showToast(NO_UNREAD_TOAST);
    return;
  }
  clearOfficialCount(client).catch(logPrint);
}
