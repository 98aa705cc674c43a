// The user's avatar as the account pages show it: the picture in a white-ringed circle over the
// avatar gradient (which shows while the picture loads, or where there is none).
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { AccountColors, AppColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';

type AvatarCircleProps = {
  /** The picture: an address or a shipped image; undefined or '' shows the gradient alone. */
  source?: string | number;
  /** Shown until `source` loaded. */
  placeholder?: number;
  /** Diameter in design pixels. */
  size: number;
};

export function AvatarCircle({ source, placeholder, size }: AvatarCircleProps) {
  const dp = useDp();
  return (
    <LinearGradient colors={AccountColors.avatarGradient} style={[styles.circle, { width: dp(size), height: dp(size), borderRadius: dp(size / 2), borderWidth: dp(2) }]}>
      {source !== undefined && source !== '' ? <Image source={source} placeholder={placeholder} cachePolicy="memory-disk" style={StyleSheet.absoluteFill} /> : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  circle: { borderColor: AppColors.white, overflow: 'hidden' },
});
