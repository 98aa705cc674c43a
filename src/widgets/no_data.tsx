import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common/ui/app_text';
import { AppColors } from '@/common/ui/theme';
import { staticAsset } from '@/common/utils/static_asset';
import { useDp } from '@/common/utils/screen';

export const NO_DATA_DEFAULT_TEXT = '暂无数据～';

export type NoDataProps = { text?: string };

/** The empty-state view: the empty image and a grey line of text, centred and as short as its content. */
export function NoData({ text = NO_DATA_DEFAULT_TEXT }: NoDataProps) {
  const dp = useDp();
  return (
    <View style={styles.column} testID="no-data">
      <Image source={staticAsset('static/images/no_data.png')} contentFit="cover" style={{ width: dp(160), height: dp(160) }} />
      <AppText style={[styles.text, { marginTop: dp(12) }]}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', alignItems: 'center' },
  text: { color: AppColors.textHint, fontWeight: '500', fontSize: 14 },
});
