// The phone's drags on the refresh list: a pan gesture beside the list's native scrolling, which
// passes each step of the finger to the drag rules (see `useListDrag`).
import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';

import type { DragSink } from '@/widgets/refresh/web_drag';

/** The gesture for `drag`; its test id is `<testID>_pan` (`refresh_list_pan` without one). */
export function usePanDrag(drag: DragSink, testID: string | undefined) {
  const lastY = useSharedValue(0);
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`${testID ?? 'refresh_list'}_pan`)
        .activeOffsetY([-6, 6])
        .failOffsetX([-24, 24])
        .onBegin(() => drag.begin())
        .onStart((e) => {
          lastY.set(e.translationY);
        })
        .onUpdate((e) => {
          const dy = e.translationY - lastY.get();
          lastY.set(e.translationY);
          drag.move(dy, false);
        })
        .onFinalize((e) => drag.end(e.velocityY, false)),
    [drag, lastY, testID],
  );
  const native = useMemo(() => Gesture.Native(), []);
  return useMemo(() => Gesture.Simultaneous(pan, native), [pan, native]);
}
