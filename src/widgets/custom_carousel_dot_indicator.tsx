import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';

type Props = {
  index: number;
  count: number;
  /** Design units. */
  dotWidth?: number;
  dotHeight?: number;
  activeColor?: string;
  inactiveColor?: string;
};

/** A centred row of square dots, the current one solid. An index outside the range leaves every dot inactive. */
export function CustomCarouselDotIndicator({
  index,
  count,
  dotWidth = 8,
  dotHeight = 8,
  activeColor = AppColors.white,
  inactiveColor = 'rgba(255, 255, 255, 0.5)',
}: Props) {
  const dp = useDp();
  return (
    <View style={[styles.row, { gap: dp(5) }]} testID="carousel-dots">
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <View
          key={i}
          testID={i === index ? 'carousel-dot-active' : 'carousel-dot'}
          style={{ width: dp(dotWidth), height: dp(dotHeight), backgroundColor: i === index ? activeColor : inactiveColor }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'center' } });
