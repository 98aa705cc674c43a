// "设置默认地址": sends a user without any address to the address form.
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- the blurred barrier closes the dialog and shows no pressed state
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { showDialog } from '@/common/dialog/dialog_layer';
import { AppText } from '@/common/ui/app_text';
import { Ripples, TapArea } from '@/common/ui/tap_area';
import { DrawColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { staticAsset } from '@/common/utils/static_asset';
import { GradientPolygon } from '@/widgets/svg_gradient';
import PosterClose from '@assets/static/svg/close/poster_close.svg';

/** The card's outline: top-right and bottom-left corners cut. */
function cutCornerPoints(w: number, h: number): string {
  // Runs clockwise from the top left. A card of 200 by 100 gives 0,0 190,0 200,3 200,100 10,100
  // 0,97, so each cut takes 5% of the width and 3% of the height.
  return `0,0 ${0.95 * w},0 ${w},${0.03 * h} ${w},${h} ${0.05 * w},${h} 0,${0.97 * h}`;
}

const CARD_GRADIENT = [DrawColors.dialogGradientTop, DrawColors.white];

// The card's gradient is drawn in the outline itself: a view cannot be clipped to a path.
function CutCornerCard({ width, height }: { width: number; height: number }) {
  // Fills its parent absolutely and so takes no part in the layout: drawing the card cannot change
  // the size that was measured in order to draw it.
  return <GradientPolygon width={width} height={height} style={StyleSheet.absoluteFill} points={cutCornerPoints(width, height)} direction="down" colors={CARD_GRADIENT} />;
}

/**
 * The height follows from the texts, so the card is drawn in two passes: the content is laid out
 * first, then its measured size gives the outline drawn behind it.
 */
export function AddressEmptyDialog({ close, onConfirm }: { close: () => void; onConfirm: () => void }) {
  const dp = useDp();
  // Zero means not measured yet; the card is left out until the width is above zero.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Runs again whenever the content's size changes, for example when a text wraps differently, and
  // the outline follows.
  const onLayout = (e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // The last paragraph lowers the font size to 24 but keeps this line height of 28 × 1.8 = 50.4
  // units, so all three paragraphs have the same line spacing.
  const para = { fontSize: dp(28), color: DrawColors.text666, lineHeight: dp(28) * 1.8 };
  // The close icon's top is minus twice its own height: it starts 76 units above the card and ends
  // 38 above it, a gap of one icon.
  return (
    <View style={{ width: dp(552) }} testID="address-empty-dialog">
      <TapArea
        onPress={close}
        style={[styles.close, { top: -dp(38) - dp(38), width: dp(38), height: dp(38) }]}
        accessibilityLabel="关闭"
        testID="address-empty-close"
      >
        <PosterClose width={dp(38)} height={dp(38)} />
      </TapArea>
      <View onLayout={onLayout}>
        {size.width > 0 ? <CutCornerCard width={size.width} height={size.height} /> : null}
        <AppText style={[styles.title, { fontSize: dp(32), marginTop: dp(48), marginBottom: dp(32) }]}>设置默认地址</AppText>
        <View style={{ paddingLeft: dp(48), paddingRight: dp(32), gap: dp(16) }}>
          <AppText style={para}>请填写常用住所地址作为默认收货地址，我们将以该地址作为向您提供服务时所依的凭证。</AppText>
          <AppText style={[para, { letterSpacing: -1 }]}>请确保您的默认地址是真实有效的，如果有变动请及时修改默认地址信息。</AppText>
          <AppText style={[para, { fontSize: dp(24), color: DrawColors.redSoft }]}>*因您地址错误或其他个人原因导致的任何损失由您承担。</AppText>
        </View>
        <TapArea
          onPress={() => {
            // The dialog is told to close before the callback runs; in the reverse order
            // `onConfirm` could open a page while the dialog is still up.
            close();
            onConfirm();
          }}
          style={[styles.button, { width: dp(408), height: dp(88), marginTop: dp(68), marginBottom: dp(48) }]}
          testID="address-empty-confirm"
            ripple={Ripples.onDark}
          accessibilityRole="button"
        >
          <Image source={staticAsset('static/images/order_confirm_btn.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
          <AppText style={{ fontSize: dp(32), color: DrawColors.white, fontWeight: '700' }}>前往设置</AppText>
        </TapArea>
      </View>
    </View>
  );
}

/**
 * The barrier comes before the dialog as its sibling, so the card is drawn over it, and a tap on
 * the card goes up to the card's parents, not to the barrier.
 */
function BlurredAddressEmpty({ close, onConfirm }: { close: () => void; onConfirm: () => void }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.screen, { width, height }]}>
      {/* The barrier: a tap outside closes the dialog, it does not dim. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="address-empty-barrier" accessible={false}>
        <BlurView intensity={40} tint="default" style={StyleSheet.absoluteFill} experimentalBlurMethod="dimezisBlurView" />
      </Pressable>
      <AddressEmptyDialog close={close} onConfirm={onConfirm} />
    </View>
  );
}

/** Shows the dialog over the blurred page; a tap outside closes it too. */
export function showAddressEmptyDialog(onConfirm: () => void): Promise<void> {
  // The extra arrow around `close` drops the press event, which would otherwise be handed on as
  // the dialog's result. The promise resolves to nothing either way, so only `onConfirm` tells
  // that the user agreed.
  return showDialog<void>((close) => <BlurredAddressEmpty close={() => close()} onConfirm={onConfirm} />, {
    barrierDismissible: true,
    barrierColor: DrawColors.transparent,
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 0, zIndex: 1 },
  title: { color: DrawColors.dialogTitle, fontWeight: '700', textAlign: 'center' },
  button: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
