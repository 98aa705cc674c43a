// Styles in design units, built once per window width:
//
//   const styles = useStyles((dp) => StyleSheet.create({ card: { padding: dp(Spacing.md) } }));
//
// The factory reads nothing but `dp` and the theme: it runs again only when the window width
// changes (values that depend on props go inline).
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { scaleFor } from '@/common/utils/screen';

export type Dp = (units: number) => number;

export function useStyles<T>(factory: (dp: Dp) => T): T {
  const { width } = useWindowDimensions();
  // The factory is usually an inline arrow (a new function every render): the width alone decides.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => factory(scaleFor(width)), [width]);
}
