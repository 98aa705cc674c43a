// Message state: the server's announcement notification switch, the official announcements'
// unread information (declared with the global providers, which refresh it on every login
// snapshot), the bell's total, and the two ways of marking announcements read.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { MessageApi } from '@/common/request/draw/message_api';
import { showToast } from '@/common/toast/toast';
import { globalContainer } from '@/provider/global_container';
import { invalidateOfficialUnreadInfo, officialUnreadInfoProvider } from '@/provider/message_provider';

export { officialUnreadInfoProvider, useOfficialUnreadInfo } from '@/provider/message_provider';

export const NO_UNREAD_TOAST = '当前暂无未读消息哦~';

export type NoticeConfigResult = { isNotification: boolean };

export const messageKeys = {
  noticeConfig: ['noticeConfig'] as const,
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

/** The switch as its watchers show it: the last value it had, or off when there was none. */
export function useNoticeSwitch(enabled = true): boolean {
  const { data } = useQuery({ ...noticeConfigProvider, enabled });
  return data?.isNotification ?? false;
}

export function invalidateNoticeConfig(client: QueryClient = globalContainer): Promise<void> {
  return client.invalidateQueries({ queryKey: messageKeys.noticeConfig });
}

/**
 * Flips the switch on the server, then reads the configuration again. The old position stays on
 * screen until the second reply; a failure of either request rejects and changes nothing.
 */
export async function toggleMessageNotice(client: QueryClient = globalContainer): Promise<void> {
  await MessageApi.changeMessageNoticeStatus();
  const next = await fetchNoticeConfig();
  client.setQueryData(messageKeys.noticeConfig, next);
}

/**
 * The bell's total: the unread count when `key` is true (the header passes the switch), 0 at once
 * otherwise, without asking the backend.
 */
export function useTotalUnreadCount(key: boolean): number {
  const { data } = useQuery({ ...officialUnreadInfoProvider, enabled: key });
  return key ? (data?.unreadCount ?? 0) : 0;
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
 * The clear icon: with nothing unread only a toast; otherwise the mark-read request starts
 * (not awaited: its failure is the caller's `onError`). Rejects when the count cannot be read.
 */
export async function clearAllMessage(client: QueryClient = globalContainer, onError: (e: unknown) => void = () => undefined): Promise<void> {
  const info = await client.ensureQueryData(officialUnreadInfoProvider);
  if (info.unreadCount === 0) {
    showToast(NO_UNREAD_TOAST);
    return;
  }
  clearOfficialCount(client).catch(onError);
}
