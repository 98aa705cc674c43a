/*
 * Checks that a navigation slot's reply is cut to a fixed length before it reaches the cache, and
 * that a short reply passes through untouched. The backend call is replaced by a mock, and the
 * real providers run through a real client made by the app's own factory.
 */
import { CarouselApi } from '@/common/request/draw/carousel_api';
import { MAX_NAV_ENTRIES } from '@/common/utils/bounded_list';
import type { NavRes } from '@/models';
import type { QueryClient } from '@tanstack/react-query';
import { fetchMyBannerListProvider, MY_BANNER_TYPE } from '@/provider/queries/my_banner';
import { fetchNavListProvider, NavSlot } from '@/provider/queries/nav_list';
import { createQueryClient } from '@/provider/query_client';

jest.mock('@/common/request/draw/carousel_api', () => ({ CarouselApi: { list: jest.fn() } }));

/**
 * Ids run from 0 to n - 1, so a test can tell which entries survived and in what order.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ navId: i, image: `https://i.x/${i}.png` }) as unknown as NavRes);

describe('a navigation slot with a huge reply', () => {
  // Both provider builders are covered, since each applies the bound in its own queryFn.
  it.each<[string, (client: QueryClient) => Promise<NavRes[]>]>([
    ['the home banners', (client) => client.fetchQuery(fetchNavListProvider(NavSlot.banner))],
    ['the icon grid', (client) => client.fetchQuery(fetchNavListProvider(NavSlot.icons))],
    ['the mine tab banner', (client) => client.fetchQuery(fetchMyBannerListProvider(MY_BANNER_TYPE))],
  ])('%s keep the first MAX_NAV_ENTRIES of 100,000 entries', async (_name, fetch) => {
    jest.mocked(CarouselApi.list).mockResolvedValue(entries(100_000));
    const client = createQueryClient();
    const data = await fetch(client);
    expect(data).toHaveLength(MAX_NAV_ENTRIES);
    // Length alone would also pass for the last entries or a shuffled set; comparing ids pins the
    // leading ones in reply order.
    expect(data.map((e) => e.navId)).toEqual(entries(MAX_NAV_ENTRIES).map((e) => e.navId));
    client.clear();
  });

  it('keeps a short slot whole', async () => {
    jest.mocked(CarouselApi.list).mockResolvedValue(entries(3));
    const client = createQueryClient();
    expect(await client.fetchQuery(fetchNavListProvider(NavSlot.banner))).toHaveLength(3);
    client.clear();
  });
});
