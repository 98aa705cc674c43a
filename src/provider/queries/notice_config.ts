// Whether the server's announcement notifications are on for this user.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { MessageApi } from '@/common/request/draw/message_api';
import { globalContainer } from '@/provider/global_container';

export type NoticeConfigResult = { isNotification: boolean };

export const noticeConfigProvider = queryOptions<NoticeConfigResult>({
  queryKey: ['noticeConfigProvider'],
  queryFn: async () => ({ isNotification: (await MessageApi.getMsgConfig()).isNotification }),
});

/** The switch; only a logged-in user has one (a guest is refused), so a guest asks nothing. */
export function useNoticeConfig(enabled = true) {
  return useQuery({ ...noticeConfigProvider, enabled });
}

/** The switch as the screens show it: the last value held (also after a failed reload), else off. */
export function useIsNotification(enabled = true): boolean {
  return useNoticeConfig(enabled).data?.isNotification === true;
}

export function invalidateNoticeConfig(client: QueryClient = globalContainer): Promise<void> {
  return client.invalidateQueries({ queryKey: noticeConfigProvider.queryKey });
}

/**
 * Flips the switch on the server, then reads the configuration again and shows it; the old value
 * stays on screen until then. A failure of either request rejects and changes nothing.
 */
export async function toggleMessageNotice(client: QueryClient = globalContainer): Promise<void> {
  await MessageApi.changeMessageNoticeStatus();
  const config = await MessageApi.getMsgConfig();
  client.setQueryData(noticeConfigProvider.queryKey, { isNotification: config.isNotification });
}
