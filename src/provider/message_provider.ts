import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { MessageApi } from '@/common/request/draw/message_api';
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
