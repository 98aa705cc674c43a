import { AgreementUpdatedDialogInterceptor } from './agreement_updated_interceptor';
import { DialogChainManager, type DialogInterceptor } from '@/common/dialog_manager/dialog_chain_manager';
import { HomeAdDialogInterceptor, NewGuyAdDialogInterceptor } from '@/pages/home/home_ad_steps';

/** The steps of the home chain after the agreement prompt, in order: the new-user ad, then the home ad. */
export function createHomeAdSteps(): DialogInterceptor[] {
  return [new NewGuyAdDialogInterceptor(), new HomeAdDialogInterceptor()];
}

/** The chain run whenever the home tab is shown. */
export function createHomeDialogChain(): DialogChainManager {
  const chain = new DialogChainManager().addInterceptor(new AgreementUpdatedDialogInterceptor());
  for (const step of createHomeAdSteps()) chain.addInterceptor(step);
  return chain;
}

/** The chain run whenever the mine tab is shown: the agreement prompt only, a step object of its own. */
export function createMineDialogChain(): DialogChainManager {
  return new DialogChainManager().addInterceptor(new AgreementUpdatedDialogInterceptor());
}
