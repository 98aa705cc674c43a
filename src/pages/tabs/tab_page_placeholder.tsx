import { View } from 'react-native';

import { AppColors } from '@/common/ui/theme';

/** A tab page whose content has not been built yet: the page background only. */
export function TabPagePlaceholder({ testID }: { testID: string }) {
  return <View testID={testID} style={{ flex: 1, backgroundColor: AppColors.pageBackground }} />;
}
