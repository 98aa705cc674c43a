// The value a row of the account pages shows at its right, as text.
import type { TextProps } from 'react-native';

import { AppText } from '@/common/ui/app_text';

type RowValueProps = Omit<TextProps, 'children'> & {
  /** null or undefined shows nothing (never "null"); anything else its text form. */
  value: unknown;
};

export function RowValue({ value, ...text }: RowValueProps) {
  return <AppText {...text}>{value === null || value === undefined ? '' : String(value)}</AppText>;
}
