import { createContext, memo, useContext, useDeferredValue, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useIsSelectedTab } from '@/provider/tab_index';
import { ScreenActivityProvider } from '@/widgets/screen_activity';

/**
 * Tells tab page `index` whether it can be seen. It follows the selected tab a render late, and only
 * the two pages whose answer changes render again: the pausing and resuming of the pages' own
 * animations is not in the frame of a tap, and that later render does not draw the shell again.
 */
export const SceneActivity = memo(function SceneActivity({ index, visible, children }: { index: number; visible: boolean; children: ReactNode }) {
  const shown = useDeferredValue(useIsSelectedTab(index));
  return <ScreenActivityProvider value={visible && shown}>{children}</ScreenActivityProvider>;
});

export type TabScenesState = { mounted: readonly boolean[]; visible: boolean };

const TabScenesContext = createContext<TabScenesState>({ mounted: [], visible: false });

/**
 * Which tab pages are mounted and whether the shell can be seen reach the pages through context, not
 * through the pager's props: the pager builds its swipe handler afresh on every render, and a render
 * in the middle of a swipe (a page mounting in an idle moment) would forget the drag so far and drop
 * the swipe.
 */
export const TabScenesProvider = TabScenesContext.Provider;

type TabSceneProps = { index: number; placeholderStyle: StyleProp<ViewStyle>; children: ReactNode };

export function TabScene({ index, placeholderStyle, children }: TabSceneProps) {
  const { mounted, visible } = useContext(TabScenesContext);
  if (!mounted[index]) return <View style={placeholderStyle} />;
  return (
    <SceneActivity index={index} visible={visible}>
      {children}
    </SceneActivity>
  );
}
