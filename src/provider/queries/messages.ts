// Message state, one key per resource: the server's announcement notification switch, the official
// announcements' unread information (refreshed on every login snapshot, see global_provider), the
// bell's total, and the two ways of marking announcements read. The home header, the message
// centre and the message settings all read these same providers.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { MessageApi } from '@/common/request/draw/message_api';
import { showToast } from '@/common/toast/toast';
import type { NavGetAnnouncementUnreadCountRes } from '@/models';
import { globalContainer } from '@/provider/global_container';

export const NO_UNREAD_TOAST = '当前暂无未读消息哦~';

export type NoticeConfigResult = { isNotification: boolean };

export const messageKeys = {
  noticeConfig: ['noticeConfig'] as const,
  officialUnreadInfo: ['officialUnreadInfo'] as const,
};

async function fetchNoticeConfig(): Promise<NoticeConfigResult> {
  const res = await MessageApi.getMsgConfig();
  return { isNotification: res.isNotification };
}

/** Whether the server's announcement notification switch is on for this user. */
export const noticeConfigProvider = queryOptions<NoticeConfigResult>({
  queryKey: messageKeys.noticeConfig,
  queryFn: fetchNoticeConfig,
});

/**
 * The switch with its loading and failure states; only a logged-in user has one, so a guest asks
 * nothing. `retry: false` for a page that shows its own failure and retry.
 */
export function useNoticeConfig(enabled = true, options: { retry?: false } = {}) {
  return useQuery({ ...noticeConfigProvider, enabled, ...options });
}

/** The switch as the bell and the centre's badge use it: the last value held (also after a failed reload), else off. */
export function useNoticeSwitch(enabled = true): boolean {
  return useNoticeConfig(enabled).data?.isNotification === true;
}

export function invalidateNoticeConfig(client: QueryClient = globalContainer): Promise<void> {
  return client.invalidateQueries({ queryKey: messageKeys.noticeConfig });
}

/**
 * Flips the switch on the server, then reads the configuration once and shows it to every watcher;
 * the old position stays on screen until then. A failure of either request rejects and changes nothing.
 */
export async function toggleMessageNotice(client: QueryClient = globalContainer): Promise<void> {
  await MessageApi.changeMessageNoticeStatus();
  const next = await fetchNoticeConfig();
  // A read started before the flip would bring the old position back.
  await client.cancelQueries({ queryKey: messageKeys.noticeConfig });
  client.setQueryData(messageKeys.noticeConfig, next);
}

/** The official announcements' unread information; dropped when unwatched. */
export const officialUnreadInfoProvider = queryOptions<NavGetAnnouncementUnreadCountRes>({
  queryKey: messageKeys.officialUnreadInfo,
  queryFn: () => MessageApi.unReadCountOfOfficial(),
});

export function useOfficialUnreadInfo() {
  return useQuery(officialUnreadInfoProvider);
}

/** Marks the count out of date: a watched count is fetched again now, an unwatched one by its next watcher. */
export function invalidateOfficialUnreadInfo(client: QueryClient = globalContainer): Promise<void> {
  return client.invalidateQueries({ queryKey: messageKeys.officialUnreadInfo });
}

/**
 * The bell's total: the unread count when `key` is true (the header passes "logged in and the
 * switch on"), 0 at once otherwise, without asking the backend. Undefined while it loads or after
 * it failed (no badge).
 */
export function useTotalUnreadCount(key: boolean): number | undefined {
  const { data, isError } = useQuery({ ...officialUnreadInfoProvider, enabled: key });
  if (!key) return 0;
  return isError ? undefined : data?.unreadCount;
}

/** Each pull-down calls this anew: the unread information is fetched again when watched. */
export function invalidateAllMsg(client: QueryClient = globalContainer): Promise<void> {
  return invalidateOfficialUnreadInfo(client);
}

/** Marks every announcement read, then fetches the unread information again (not after a failure). */
export async function clearOfficialCount(client: QueryClient = globalContainer): Promise<void> {
  await MessageApi.setReadOfficialNotice();
  await invalidateOfficialUnreadInfo(client);
}

/**
 * The clear icon, counting as if the switch were on: with nothing unread only a toast; otherwise
 * the mark-read request starts (not awaited: its failure is `onError`'s). Rejects when the count
 * cannot be read, and then sends nothing.
 */
export async function clearAllMessage(client: QueryClient = globalContainer, onError: (e: unknown) => void = () => undefined): Promise<void> {
  const info = await client.ensureQueryData(officialUnreadInfoProvider);
  if (info.unreadCount === 0) {
    showToast(NO_UNREAD_TOAST);
    return;
  }
  clearOfficialCount(client).catch(onError);
}
