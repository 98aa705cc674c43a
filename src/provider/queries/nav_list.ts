// Navigation slots (banners, icons, notices, ads), keyed by slot type and show position. The
// entries are used in reply order, neither sorted nor filtered by their times.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { CarouselApi } from '@/common/request/draw/carousel_api';
import { boundedList, MAX_NAV_ENTRIES } from '@/common/utils/bounded_list';
import type { NavRes } from '@/models';
import { globalContainer } from '@/provider/global_container';

/** The slots of the home tab and its entry dialogs. */
export const NavSlot = {
  banner: { type: 0, showPosition: 'app_front_page' },
  icons: { type: 1 },
  notices: { type: 2, showPosition: 'gacha' },
  homeAd: { type: 31 },
  sideAd: { type: 32 },
  newUserAd: { type: 42 },
  releaseAds: { type: 51 },
} as const satisfies Record<string, NavSlotKey>;

export type NavSlotKey = { type: number; showPosition?: string };

export const navListKey = ({ type, showPosition }: NavSlotKey) => ['fetchNavListProvider', type, showPosition ?? null] as const;

export function fetchNavListProvider(slot: NavSlotKey) {
  return queryOptions<NavRes[]>({
    queryKey: navListKey(slot),
    queryFn: async () => [...boundedList(await CarouselApi.list(slot.type, slot.showPosition), MAX_NAV_ENTRIES, `Nav slot ${String(slot.type)}`)],
  });
}

export function useNavList(slot: NavSlotKey) {
  return useQuery(fetchNavListProvider(slot));
}

/** Reads the slot afresh (no cached value, no retries: a failure is final at once). */
export function fetchNavListOnce(slot: NavSlotKey, client: QueryClient = globalContainer): Promise<NavRes[]> {
  return client.fetchQuery({ ...fetchNavListProvider(slot), staleTime: 0, gcTime: 0, retry: false });
}

export function refreshNavList(slot: NavSlotKey, client: QueryClient = globalContainer): Promise<void> {
  return client.refetchQueries({ queryKey: navListKey(slot), exact: true });
}

export function invalidateNavList(slot: NavSlotKey, client: QueryClient = globalContainer): Promise<void> {
  return client.invalidateQueries({ queryKey: navListKey(slot), exact: true });
}
