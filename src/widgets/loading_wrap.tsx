// The full-screen loading cover laid over a page (the page is always built underneath).
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common/ui/app_text';
import { AppColors, AppGradients } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';

/**
 * The child keeps the same place in the tree whether or not loading is set, so its state and
 * effects survive the cover coming and going. The cover comes after the child, which puts it on
 * top.
 */
export function LoadingWrap({ child, loading }: { child: ReactNode; loading: boolean }) {
  // The text and bar sizes scale through dp. The bar's radius, dp(10), is half its height of
  // dp(20), which gives it round ends.
  const dp = useDp();
  return (
    <View style={styles.fill}>
      {child}
      {loading ? (
        // Takes every touch while it shows.
        <View style={[StyleSheet.absoluteFill, styles.cover]} testID="loading-wrap" onStartShouldSetResponder={() => true}>
          <AppText
            style={{
              color: AppColors.brandStart,
              fontSize: dp(34),
              lineHeight: dp(34),
              fontWeight: 'bold',
              letterSpacing: dp(3),
              textShadowColor: 'rgba(145, 61, 255, 0.6)',
              textShadowRadius: 8,
            }}
          >
            loading…
          </AppText>
          <LinearGradient
            colors={AppGradients.loading}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={{ width: dp(280), height: dp(20), borderRadius: dp(10), marginVertical: dp(40) }}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cover spans the fill box, not the window, so the wrapper needs a parent that gives it
 * height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { backgroundColor: AppColors.pageBackground, alignItems: 'center', justifyContent: 'center' },
});
