import { memo, useDeferredValue, type ReactNode } from 'react';

import { useTabIndex } from '@/provider/tab_index';
import { ScreenActivityProvider } from '@/widgets/screen_activity';

/**
 * Tells tab page `index` whether it can be seen. It follows the selected tab a render late, and only
 * the two pages whose answer changes render again: the pausing and resuming of the pages' own
 * animations is not in the frame of a tap, and that later render does not draw the shell again.
 */
export const SceneActivity = memo(function SceneActivity({ index, visible, children }: { index: number; visible: boolean; children: ReactNode }) {
  const shown = useDeferredValue(useTabIndex() === index);
  return <ScreenActivityProvider value={visible && shown}>{children}</ScreenActivityProvider>;
});
