// What the web build shows once the app has been left: it cannot close its window.
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common/ui/app_text';
import { AppColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { useAppExited } from '@/provider/app_exit';

export const EXITED_TEXT = '应用已退出';

/** Covers every page, dialog and toast once the app has been left; nothing before. */
export function AppExitedCover() {
  const dp = useDp();
  const exited = useAppExited();
  if (!exited) return null;
  return (
    <View style={styles.cover} testID="app-exited">
      <AppText style={{ color: AppColors.textHint, fontSize: dp(28) }}>{EXITED_TEXT}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.pageBackground },
});
