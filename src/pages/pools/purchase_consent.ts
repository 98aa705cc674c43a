// The stored purchase-agreement consent: kept across openings while ticked.
import { logPrint } from '@/common/logger/app_logger';
import { LocalStorage, StorageKeys } from '@/common/local/local_storage';

export async function hasPurchaseConsent(): Promise<boolean> {
  return (await LocalStorage.get(StorageKeys.purchaseAgree)) !== null;
}

/** Stores or removes the consent; the screen does not wait for the store. */
export function setPurchaseConsent(agreed: boolean): void {
  const done = agreed ? LocalStorage.save(StorageKeys.purchaseAgree, 'true') : LocalStorage.remove(StorageKeys.purchaseAgree);
  done.catch(logPrint);
}
