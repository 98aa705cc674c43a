import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common/ui/app_text';
import { AppColors } from '@/common/ui/theme';
import { ImageUtils } from '@/common/utils/image_utils';
import { useDp } from '@/common/utils/screen';

export const NO_DATA_DEFAULT_TEXT = '暂无数据～';

export type NoDataProps = { text?: string };

/** The empty-state view: the empty image and a grey line of text, centred and as short as its content. */
export function NoData({ text = NO_DATA_DEFAULT_TEXT }: NoDataProps) {
  const dp = useDp();
  return (
    <View style={styles.column} testID="no-data">
      {ImageUtils.verifyImage('static/images/no_data.png', dp(160), dp(160), 'cover')}
      <AppText style={[styles.text, { marginTop: dp(12) }]}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', alignItems: 'center' },
  text: { color: AppColors.textHint, fontWeight: '500', fontSize: 14 },
});
