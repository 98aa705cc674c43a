// The pull-to-refresh header: the uncovered area with the refresh image and the state line.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { AppText } from '@/common/ui/app_text';
import { AppColors } from '@/common/ui/theme';
import { staticAsset } from '@/common/utils/static_asset';
import { useDp } from '@/common/utils/screen';
import { refreshHeaderContentBox, refreshHeaderText, type IndicatorMode } from '@/widgets/refresh/indicator_state';

export type RefreshHeaderConfig = {
  /** Pull distance (px) past which a release refreshes. Default 96. */
  triggerOffset?: number;
  /** How long "加载完成" shows (ms). Default 1000. */
  processedDuration?: number;
  /** Top inset (px) the header keeps free, for lists that start under the status bar. Default 0. */
  safeArea?: number;
  /** Colour of the area uncovered by the pull. */
  backgroundColor?: string;
  textColor?: string;
};

export const REFRESH_HEADER_DEFAULTS = {
  triggerOffset: 96,
  processedDuration: 1000,
  safeArea: 0,
  backgroundColor: 'transparent',
  textColor: AppColors.textSecondary,
} as const;

type Props = {
  config: RefreshHeaderConfig;
  mode: IndicatorMode;
  /** The pull offset in px, driven on the UI thread. */
  offset: SharedValue<number>;
};

export function RefreshHeader({ config, mode, offset }: Props) {
  const dp = useDp();
  const t = config.triggerOffset ?? REFRESH_HEADER_DEFAULTS.triggerOffset;
  const s = config.safeArea ?? REFRESH_HEADER_DEFAULTS.safeArea;
  const boxStyle = useAnimatedStyle(() => ({ height: Math.max(0, offset.value) }));
  const contentStyle = useAnimatedStyle(() => {
    const box = refreshHeaderContentBox(Math.max(0, offset.value), s, t);
    return { top: box.top, height: box.height };
  });
  return (
    <Animated.View
      pointerEvents="none"
      testID="refresh_header"
      style={[styles.box, { backgroundColor: config.backgroundColor ?? REFRESH_HEADER_DEFAULTS.backgroundColor }, boxStyle]}
    >
      <Animated.View style={[styles.content, contentStyle]}>
        <View style={styles.column}>
          <Image source={staticAsset('static/images/refresh_header.png')} style={{ width: dp(108), height: dp(108) }} />
          <AppText
            testID="refresh_header_text"
            style={{
              marginTop: dp(4),
              fontSize: dp(20),
              lineHeight: dp(20) * 1.4,
              fontWeight: '500',
              color: config.textColor ?? REFRESH_HEADER_DEFAULTS.textColor,
            }}
          >
            {refreshHeaderText(mode)}
          </AppText>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
  content: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
});
