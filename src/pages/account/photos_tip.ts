// The once-per-installation notice about limited photo access.
import { LocalStorage, StorageKeys } from '@/common/local/local_storage';

/**
 * Only a null read means the notice is still due; the stored value itself is not looked at.
 */
export async function shouldShowLimitedTip(): Promise<boolean> {
  return (await LocalStorage.get(StorageKeys.photosLimitedTip)) === null;
}

export function markLimitedTipShown(): Promise<void> {
  return LocalStorage.save(StorageKeys.photosLimitedTip, '1');
}
