// The load-more footer: settings of the list's footer and the view that draws IndexIndicator.
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { IndexIndicator } from '@/widgets/refresh/index_indicator';
import { DEFAULT_FAILED_TEXT, INDEX_FOOTER_TEXTS, type IndicatorState } from '@/widgets/refresh/indicator_state';

export type FooterRenderState = IndicatorState & {
  /** Current extent of the footer box along the scroll axis (px). */
  extent: number;
  triggerOffset: number;
};

export type IndexFooterConfig = {
  /** Shown when a load failed; default "加载失败……". */
  failedText?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Space under the indicator band (px), e.g. for a tab bar over the list's end. Default 0. */
  bottomInset?: number;
  /** Pull distance (px) past the end that loads; default bottomInset + 70. */
  triggerOffset?: number;
  /**
   * When set, a user scroll that brings the end within this many px loads too. Never fires when a
   * short list opens: only scrolling by the user does.
   */
  infiniteOffset?: number;
  /** Draws another footer in place of IndexIndicator. */
  render?: (state: FooterRenderState) => ReactNode;
};

export const FOOTER_PULL_TRIGGER = 70;

export function footerTriggerOffset(config: IndexFooterConfig): number {
  return config.triggerOffset ?? (config.bottomInset ?? 0) + FOOTER_PULL_TRIGGER;
}

export function IndexFooter({ config, state }: { config: IndexFooterConfig; state: FooterRenderState }) {
  if (config.render) return <>{config.render(state)}</>;
  const inset = config.bottomInset ?? 0;
  return (
    <IndexIndicator
      state={state}
      texts={{ ...INDEX_FOOTER_TEXTS, failedText: config.failedText ?? DEFAULT_FAILED_TEXT }}
      extent={state.extent}
      triggerOffset={Math.max(0, state.triggerOffset - inset)}
      textStyle={config.textStyle}
    />
  );
}
