import { showDialog } from '@/common/dialog/dialog_layer';
import { ErrorBuilder } from '@/common/net/error_builder';
import { DrawSys } from '@/common/request/draw/draw_sys';
import { awaitUserData } from '@/provider/global_provider';

import { AgreementUpdatedDialog } from '@/widgets/agreement_updated_dialog';
import { DialogInterceptor, type DialogChainContext, type DialogChainRef } from '@/common/dialog_manager/dialog_chain_manager';

// The home and mine chains each have their own step; a quick switch between the two tabs must not
// stack two prompts, so a step that starts while another one checks or shows waits for it instead.
let pending: Promise<boolean> | null = null;

/** First step of both tab chains: the agreement-update prompt for a logged-in user. Never stops the chain. */
export class AgreementUpdatedDialogInterceptor extends DialogInterceptor {
  intercept(context: DialogChainContext, ref: DialogChainRef): Promise<boolean> {
    if (pending) return pending;
    const run = checkAndPrompt(context, ref).finally(() => {
      if (pending === run) pending = null;
    });
    pending = run;
    return run;
  }
}

async function checkAndPrompt(context: DialogChainContext, ref: DialogChainRef): Promise<boolean> {
  let newestTitle: string;
  try {
    const user = await awaitUserData(ref);
    if (!user.isLogin) return false;
    const res = await DrawSys.checkAgreementUpdated();
    if (!context.mounted() || !res.updated) return false;
    newestTitle = res.newestTitle;
  } catch (e) {
    if (e instanceof ErrorBuilder) return false;
    throw e;
  }
  const result = await showDialog<boolean>((close) => <AgreementUpdatedDialog title={newestTitle} onClose={close} />, {
    barrierDismissible: false,
  });
  return result === true;
}
