import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { DialogChainContext } from '@/common/dialog_manager/dialog_chain_manager';
import { createHomeDialogChain, createMineDialogChain } from './tab_dialog_chains';
import { TabIndex } from '@/provider/tab_index';

import { HOME_TAB, MINE_TAB } from './tab_table';

/**
 * The tab shell's two dialog chains, created once for the shell's life. After the first frame the
 * chain of the tab shown then starts; afterwards every change of the tab index to home or mine
 * starts that chain, whoever changed it (tap, swipe, link). A run stops once the shell is gone.
 */
export function useTabDialogChains(client: QueryClient): void {
  const mounted = useRef(false);
  const [chains] = useState(() => ({ home: createHomeDialogChain(), mine: createMineDialogChain() }));
  const context = useMemo<DialogChainContext>(() => ({ mounted: () => mounted.current }), []);

  useEffect(() => {
    mounted.current = true;
    const startFor = (index: number) => {
      if (index === HOME_TAB) chains.home.start(context, client);
      else if (index === MINE_TAB) chains.mine.start(context, client);
    };
    const firstFrame = requestAnimationFrame(() => startFor(TabIndex.value));
    const unsubscribe = TabIndex.subscribe((index) => startFor(index));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(firstFrame);
      unsubscribe();
    };
  }, [chains, context, client]);
}
