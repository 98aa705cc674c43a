// The home entry chain's two ad steps, after the agreement prompt: the new-user ad (at most once a
// day on the device, only for a logged-in user who still has the first draw), then the home ad (at
// most once a run). A failure of any read counts as nothing to show.
import { DialogInterceptor, type DialogChainContext, type DialogChainRef } from '@/common/dialog_manager/dialog_chain_manager';
import { LocalStorage, StorageKeys } from '@/common/local/local_storage';
import { logPrint } from '@/common/logger/app_logger';
import { ErrorBuilder } from '@/common/net/error_builder';
import { dialogStatusProvider } from '@/provider/dialog_status';
import { awaitUserData } from '@/provider/global_provider';
import { NavSlot, fetchNavListOnce } from '@/provider/queries/nav_list';

import { showHomeAdvDialog } from './home_adv_dialog';

export const NEW_GUY_MARKER_MS = 86_400_000;
export const HOME_AD_DIALOG = 'home_ad_dialog';

function failed(e: unknown): false {
  if (!(e instanceof ErrorBuilder)) logPrint(e);
  return false;
}

export class NewGuyAdDialogInterceptor extends DialogInterceptor {
  async intercept(context: DialogChainContext, ref: DialogChainRef): Promise<boolean> {
    try {
      const user = await awaitUserData(ref);
      const marker = await LocalStorage.getWithExpire(StorageKeys.newGuyExpired);
      if (!user.isLogin || user.newUserInfo?.firstGacha !== true || marker !== null) return false;
      const entries = await fetchNavListOnce(NavSlot.newUserAd, ref);
      if (!context.mounted()) return true;
      if (entries.length === 0) return false;
      const followed = await showHomeAdvDialog(entries);
      await LocalStorage.saveWithExpire(StorageKeys.newGuyExpired, '1', NEW_GUY_MARKER_MS);
      return followed;
    } catch (e) {
      return failed(e);
    }
  }
}

export class HomeAdDialogInterceptor extends DialogInterceptor {
  async intercept(context: DialogChainContext, ref: DialogChainRef): Promise<boolean> {
    const shown = dialogStatusProvider(HOME_AD_DIALOG);
    if (shown.value) return false;
    try {
      const entries = await fetchNavListOnce(NavSlot.homeAd, ref);
      if (entries.length === 0 || !context.mounted()) return false;
      const followed = await showHomeAdvDialog(entries);
      shown.update();
      return followed;
    } catch (e) {
      return failed(e);
    }
  }
}
