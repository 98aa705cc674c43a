// The explanation card at the top of the screen while a system permission prompt is up.
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showDialog } from '@/common/dialog/dialog_layer';
import { AppText } from '@/common/ui/app_text';
import { AppColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';

export function CustomPermisssionDescription({ title, description }: { title: string; description: string }) {
  const dp = useDp();
  return (
    <View testID="permission-description" style={[styles.card, { padding: dp(32) }]}>
      <AppText style={{ color: AppColors.textPrimary, fontSize: dp(32), fontWeight: 'bold' }}>{title}</AppText>
      <AppText style={{ color: AppColors.textSecondary, fontSize: dp(28) }}>{description}</AppText>
    </View>
  );
}

/**
 * Shows the card at the top of the screen until the returned function is called (when the system
 * prompt returns). It has no buttons and neither the barrier nor back closes it.
 */
export function showPermissionDescription(title: string, description: string): () => void {
  let close: (() => void) | undefined;
  let closed = false;
  void showDialog<void>(
    (c) => {
      close = () => c();
      if (closed) queueMicrotask(close);
      return <TopCard title={title} description={description} />;
    },
    { barrierDismissible: false, backDismissible: false, barrierColor: 'transparent' },
  );
  return () => {
    closed = true;
    close?.();
  };
}

function TopCard({ title, description }: { title: string; description: string }) {
  const dp = useDp();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={{ width, height, paddingTop: insets.top, paddingHorizontal: dp(32) }}>
      <CustomPermisssionDescription title={title} description={description} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', backgroundColor: AppColors.white, borderRadius: 10, alignItems: 'flex-start' },
});
