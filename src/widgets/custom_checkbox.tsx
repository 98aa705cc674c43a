// The app's checkbox. It keeps no state: the owner flips `value` in `onTap`.
import { Image } from 'expo-image';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import CheckedIcon from '@assets/static/svg/icon/checked.svg';
import { TapArea } from '@/common/ui/tap_area';
import { AppColors } from '@/common/ui/theme';
import { staticAsset } from '@/common/utils/static_asset';
import { useDp } from '@/common/utils/screen';

export type CustomCheckboxProps = {
  value: boolean;
  /** Icon shown when ticked (simple style); default "static/svg/icon/checked.svg". */
  iconAsset?: ComponentType<SvgProps>;
  /**
   * Fill of the ticked box. Like `inactiveColor`, `round`, `size` and `iconAsset`, it has no
   * effect in the image style.
   */
  activeColor?: string;
  inactiveColor?: string;
  /**
   * Uses a corner radius of 100 instead of `dp(4)`, which makes a circle for any box up to 200 px.
   */
  round?: boolean;
  /** Design units (simple style). */
  size?: number;
  /** Coloured box (true) or the image style (false). */
  simple?: boolean;
  /**
   * Gets no argument; the owner works out the new value from the one it passed in.
   */
  onTap?: () => void;
  /**
   * Also the prefix for the inner parts: `-box` and `-icon` in the simple style, `-active` in the
   * image style.
   */
  testID?: string;
};

export function CustomCheckbox({
  value,
  iconAsset: Icon = CheckedIcon,
  activeColor = AppColors.accent,
  inactiveColor = 'transparent',
  round = false,
  size = 32,
  simple = true,
  onTap,
  testID = 'checkbox',
}: CustomCheckboxProps) {
  const dp = useDp();
  // Spread onto the tap area in both styles, so assistive technology hears the same role and state
  // whichever is drawn.
  const a11y = { role: 'checkbox' as const, 'aria-checked': value };
  // The ticked image is larger than its box: 48 against 34 leaves 14 over, so an offset of -7 on
  // the top and left centres it. `size` plays no part here.
  if (!simple) {
    return (
      <TapArea onPress={onTap} testID={testID} {...a11y} style={[styles.imageBox, { width: dp(34), height: dp(34) }]}>
        <Image source={staticAsset('static/images/icon/spec_check_box.png')} contentFit="cover" style={StyleSheet.absoluteFill} />
        {value ? (
          <Image
            testID={`${testID}-active`}
            source={staticAsset('static/images/icon/spec_check_box_active.png')}
            contentFit="cover"
            style={[styles.overlay, { width: dp(48), height: dp(48), top: dp(-7), left: dp(-7) }]}
          />
        ) : null}
      </TapArea>
    );
  }
  // The border is drawn only while unticked, and inside the box's fixed size, so ticking does not
  // move what is around it. The icon stays at 20 units whatever `size` is.
  return (
    <TapArea onPress={onTap} testID={testID} {...a11y}>
      <View
        testID={`${testID}-box`}
        style={[
          styles.center,
          {
            width: dp(size),
            height: dp(size),
            borderRadius: round ? 100 : dp(4),
            backgroundColor: value ? activeColor : inactiveColor,
            borderWidth: value ? 0 : dp(2),
            borderColor: AppColors.textHint,
          },
        ]}
      >
        {value ? <Icon width={dp(20)} height={dp(20)} testID={`${testID}-icon`} /> : null}
      </View>
    </TapArea>
  );
}

/**
 * `imageBox` must keep its overflow visible, or the ticked image would be cut off where it extends
 * past the box.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  imageBox: { overflow: 'visible' },
  overlay: { position: 'absolute' },
});
