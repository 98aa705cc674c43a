// The home tab's refresh sequence, run by a pull-down and by every change of login. It only starts
// the requests; each section shows its new data when it arrives.
import type { QueryClient } from '@tanstack/react-query';

import { invalidateAllMsg } from '@/provider/message_provider';
import { invalidateDanmu } from '@/provider/queries/danmu';
import { invalidateFastTrackGoodsList } from '@/provider/queries/fast_track';
import { invalidateFavorablePool } from '@/provider/queries/favorable_pool';
import { refreshHomeGoods } from '@/provider/queries/home_goods';
import { NavSlot, invalidateNavList, refreshNavList } from '@/provider/queries/nav_list';
import { invalidateNoticeConfig } from '@/provider/queries/notice_config';

export function runHomeRefresh(client: QueryClient): void {
  void refreshHomeGoods(client);
  void refreshNavList(NavSlot.banner, client);
  void refreshNavList(NavSlot.icons, client);
  void refreshNavList(NavSlot.notices, client);
  void invalidateNoticeConfig(client);
  invalidateAllMsg(client);
  void invalidateFastTrackGoodsList(client);
  void invalidateNavList(NavSlot.releaseAds, client);
  void invalidateDanmu(client);
  void invalidateNavList(NavSlot.sideAd, client);
  void invalidateFavorablePool(client);
}
