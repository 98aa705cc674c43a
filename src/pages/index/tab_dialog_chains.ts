import { AgreementUpdatedDialogInterceptor } from './agreement_updated_interceptor';
import { DialogChainManager, type DialogInterceptor } from '@/common/dialog_manager/dialog_chain_manager';

/**
 * The steps of the home chain after the agreement prompt, in order: the new-user ad, then the home
 * ad. They come with the home feed; until then the home chain holds the agreement prompt only.
 */
export function createHomeAdSteps(): DialogInterceptor[] {
  return [];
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
