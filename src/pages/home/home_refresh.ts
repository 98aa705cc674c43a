// The home tab's refresh sequence, run by a pull-down and by every change of login. It only starts
// the requests; each section shows its new data when it arrives.
import type { QueryClient } from '@tanstack/react-query';

import { logPrint } from '@/common/logger/app_logger';
import { invalidateDanmu } from '@/provider/queries/danmu';
import { invalidateFastTrackGoodsList } from '@/provider/queries/fast_track';
import { invalidateFavorablePool } from '@/provider/queries/favorable_pool';
import { invalidateAllMsg, invalidateNoticeConfig } from '@/provider/queries/messages';
import { NavSlot, invalidateNavList, refreshNavList } from '@/provider/queries/nav_list';

/** `refreshGoods` reloads the goods feed's first page (the feed's paged list owns it). */
export function runHomeRefresh(client: QueryClient, refreshGoods: () => Promise<unknown>): void {
  refreshGoods().catch(logPrint);
  void refreshNavList(NavSlot.banner, client);
  void refreshNavList(NavSlot.icons, client);
  void refreshNavList(NavSlot.notices, client);
  void invalidateNoticeConfig(client);
  void invalidateAllMsg(client);
  void invalidateFastTrackGoodsList(client);
  void invalidateNavList(NavSlot.releaseAds, client);
  void invalidateDanmu(client);
  void invalidateNavList(NavSlot.sideAd, client);
  void invalidateFavorablePool(client);
}
