// The pool's rules and the purchase notice are paragraphs of spans, each in a tone, and both quote
// the delivery fee from the app's configuration.
import type { TextStyle } from 'react-native';

import { DrawColors } from '@/common/ui/theme';
import { realText } from './pool_texts';
import { useGlobalState } from '@/provider/global_provider';

export type Tone = 'plain' | 'dark' | 'red';

export const TONE_STYLES: Record<Tone, TextStyle> = {
  plain: {},
  dark: { color: DrawColors.text333, fontWeight: '700' },
  red: { color: DrawColors.red, fontWeight: '700' },
};

/** The delivery fee in yuan ("0" until the configuration has loaded). */
export function useDeliveryFee(): string {
  const config = useGlobalState().data;
  return config ? realText(config.logisticsPrice) : '0';
}
