// States of the refresh header and the load-more footer of RefreshList.
import { IndicatorResult } from '@/common/ui/indicator_result';

export const IndicatorMode = {
  /** Nothing pulled, nothing running. */
  inactive: 'inactive',
  /** Pulled, not yet past the trigger offset. */
  drag: 'drag',
  /** Pulled past the trigger offset: releasing starts the task. */
  armed: 'armed',
  /** Released; the task is about to start. */
  ready: 'ready',
  /** The task runs. */
  processing: 'processing',
  /** The task has finished; its result shows for the processed duration. */
  processed: 'processed',
  /** The indicator is going back. */
  done: 'done',
} as const;
export type IndicatorMode = (typeof IndicatorMode)[keyof typeof IndicatorMode];

export type IndicatorState = {
  mode: IndicatorMode;
  result: IndicatorResult;
};

/** The refresh header's line for a mode. */
export function refreshHeaderText(mode: IndicatorMode): string {
  switch (mode) {
    case IndicatorMode.drag:
      return '下拉刷新';
    case IndicatorMode.armed:
      return '释放刷新';
    case IndicatorMode.ready:
    case IndicatorMode.processing:
      return '加载中...';
    case IndicatorMode.processed:
    case IndicatorMode.done:
      return '加载完成';
    default:
      return '';
  }
}

/**
 * Where the header's content box sits for pull offset `o`, safe-area offset `s` and trigger
 * offset `t`: below the trigger it is `t` high and slides down with the pull; from `o >= t + s`
 * on it fills the area from `s` to the bottom.
 */
export function refreshHeaderContentBox(o: number, s: number, t: number): { top: number; height: number } {
  'worklet';
  if (o < t + s) return { top: (o + s - t) / 2, height: t };
  return { top: s, height: o - s };
}

export type IndexIndicatorTexts = {
  dragText: string;
  armedText: string;
  readyText: string;
  processingText: string;
  processedText: string;
  noMoreText: string;
  failedText: string;
};

export const DEFAULT_FAILED_TEXT = '加载失败……';

export const INDEX_FOOTER_TEXTS: IndexIndicatorTexts = {
  dragText: 'Pull to load',
  armedText: 'Release ready',
  readyText: 'Loading...',
  processingText: '正在加载……',
  processedText: 'Succeeded',
  noMoreText: '没有更多了～',
  failedText: DEFAULT_FAILED_TEXT,
};

export function indexIndicatorText({ mode, result }: IndicatorState, texts: IndexIndicatorTexts): string {
  if (result === IndicatorResult.noMore) return texts.noMoreText;
  switch (mode) {
    case IndicatorMode.armed:
      return texts.armedText;
    case IndicatorMode.ready:
      return texts.readyText;
    case IndicatorMode.processing:
      return texts.processingText;
    case IndicatorMode.processed:
    case IndicatorMode.done:
      return result === IndicatorResult.fail ? texts.failedText : texts.processedText;
    default:
      return texts.dragText;
  }
}

export type IndexIndicatorIcon = 'noMore' | 'spinner' | 'error' | 'done' | 'arrow';

export function indexIndicatorIcon({ mode, result }: IndicatorState): IndexIndicatorIcon {
  if (result === IndicatorResult.noMore) return 'noMore';
  if (mode === IndicatorMode.processing || mode === IndicatorMode.ready) return 'spinner';
  if (mode === IndicatorMode.processed || mode === IndicatorMode.done) {
    return result === IndicatorResult.fail ? 'error' : 'done';
  }
  return 'arrow';
}
