// The stored choice not to be reminded before a draw replay ("noRemindDrawReview": only its
// presence counts).
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { LocalStorage, StorageKeys } from '@/common/local/local_storage';
import { globalContainer } from '@/provider/global_container';

export const noRemindDrawReviewQuery = queryOptions<boolean>({
  queryKey: ['noRemindDrawReview'],
  queryFn: async () => (await LocalStorage.get(StorageKeys.noRemindDrawReview)) !== null,
  retry: false,
});

/** Stores "true" or removes the key; the cached value follows at once. */
export async function saveNoRemindDrawReview(value: boolean, client: QueryClient = globalContainer): Promise<void> {
  client.setQueryData(noRemindDrawReviewQuery.queryKey, value);
  if (value) await LocalStorage.save(StorageKeys.noRemindDrawReview, 'true');
  else await LocalStorage.remove(StorageKeys.noRemindDrawReview);
}
