// The refresh header's mode, kept in one place: every change is an event through `headerReducer`
// (pure, and a worklet so the pan gesture runs the same rules on the UI thread). The hook holds
// the state for rendering and mirrors its mode into a shared value the gesture reads.
import { useCallback, useRef, useState } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { IndicatorResult } from '@/common/ui/indicator_result';
import { IndicatorMode, type IndicatorState } from '@/widgets/refresh/indicator_state';

export type HeaderEvent =
  /** The finger moved the header to `offset` (the trigger decides drag or armed). */
  | { type: 'pull'; offset: number; trigger: number }
  /** The finger let go (or a pull was refused): an unfinished pull goes back. */
  | { type: 'cancel' }
  /** The refresh task starts (released past the trigger, or started by the screen). */
  | { type: 'start' }
  | { type: 'finish'; result: IndicatorResult }
  /** The result has shown long enough: the header goes back. */
  | { type: 'settle' }
  /** The header is back in place. */
  | { type: 'settled' };

export const HEADER_IDLE: IndicatorState = { mode: IndicatorMode.inactive, result: IndicatorResult.none };

/** A task runs or its header is still showing: the header takes no pull. */
export function isHeaderBusy(mode: IndicatorMode): boolean {
  'worklet';
  return mode === IndicatorMode.ready || mode === IndicatorMode.processing || mode === IndicatorMode.processed || mode === IndicatorMode.done;
}

/** The next state; the same object when the event changes nothing. */
export function headerReducer(state: IndicatorState, event: HeaderEvent): IndicatorState {
  'worklet';
  const { mode } = state;
  switch (event.type) {
    case 'pull': {
      if (isHeaderBusy(mode)) return state;
      const next = event.offset <= 0 ? IndicatorMode.inactive : event.offset >= event.trigger ? IndicatorMode.armed : IndicatorMode.drag;
      return next === mode && state.result === IndicatorResult.none ? state : { mode: next, result: IndicatorResult.none };
    }
    case 'cancel':
      return isHeaderBusy(mode) || mode === IndicatorMode.inactive ? state : HEADER_IDLE;
    case 'start':
      return isHeaderBusy(mode) ? state : { mode: IndicatorMode.processing, result: IndicatorResult.none };
    case 'finish':
      return mode === IndicatorMode.processing ? { mode: IndicatorMode.processed, result: event.result } : state;
    case 'settle':
      return mode === IndicatorMode.processed ? { mode: IndicatorMode.done, result: state.result } : state;
    case 'settled':
      return mode === IndicatorMode.done ? HEADER_IDLE : state;
    default:
      return state;
  }
}

export type HeaderMode = {
  /** The state to render. */
  state: IndicatorState;
  /** The current state, also between renders. */
  current: () => IndicatorState;
  /** The mode for the gesture on the UI thread. */
  mode: SharedValue<IndicatorMode>;
  dispatch: (event: HeaderEvent) => IndicatorState;
};

export function useHeaderMode(): HeaderMode {
  const [state, setState] = useState(HEADER_IDLE);
  const ref = useRef(HEADER_IDLE);
  const mode = useSharedValue<IndicatorMode>(IndicatorMode.inactive);
  const dispatch = useCallback(
    (event: HeaderEvent) => {
      const next = headerReducer(ref.current, event);
      if (next !== ref.current) {
        ref.current = next;
        mode.set(next.mode);
        setState(next);
      }
      return next;
    },
    [mode],
  );
  const current = useCallback(() => ref.current, []);
  return { state, current, mode, dispatch };
}
