import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/ui/theme';
import { CustomHeader } from '@/widgets/custom_header';
import { NoData } from '@/widgets/no_data';

export const ERROR_PAGE_TITLE = 'ERROR_PAGE';
export const ERROR_PAGE_TEXT = '页面不存在哦~';

/** Shown for a location that matches no route, or a route opened with unusable parameters. */
export function CustomErrorPage() {
  return (
    <View style={styles.page} testID="custom-error-page">
      <CustomHeader title={ERROR_PAGE_TITLE} />
      <View style={styles.body}>
        <NoData text={ERROR_PAGE_TEXT} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1, justifyContent: 'center' },
});
