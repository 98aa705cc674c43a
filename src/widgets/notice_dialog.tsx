// The announcement card of the home notice ticker.
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { remoteImage } from '@/common/config/remote_image';
import { Settings } from '@/common/config/settings';
import { showDialog } from '@/common/dialog/dialog_layer';
import { AppText } from '@/common/ui/app_text';
import { AppColors, AppGradients } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { GradientButton } from '@/widgets/gradient_button';
import { IndentedText } from '@/widgets/indent_text';

/**
 * Draws the card alone; the blur and barrier come from showNoticeDialog. The layers paint in
 * source order: tilted sheet, white sheet, background picture, decoration, then the column with
 * title, text and button. The column is the only child in normal flow, so it sets the card's
 * height and the sheets and background stretch to match. Content left undefined becomes an empty
 * string.
 */
export function NoticeDialog({ content = '', onButtonTap }: { content?: string; onButtonTap: () => void }) {
  const dp = useDp();
  // The width is fixed at dp(550) while the height follows the text, until the scroll area reaches
  // its limit of dp(628) and longer notices scroll inside it.
  return (
    <View testID="notice-dialog" style={[styles.stack, { width: dp(550) }]}>
      <View style={[StyleSheet.absoluteFill, styles.tilted]} />
      <View style={[StyleSheet.absoluteFill, styles.white]} />
      <Image source={{ uri: remoteImage(Settings.remoteImages.noticeBackground) }} contentFit="cover" style={StyleSheet.absoluteFill} />
      <Image
        source={{ uri: remoteImage(Settings.remoteImages.noticeDecoration) }}
        contentFit="contain"
        style={[styles.deco, { width: dp(132), height: dp(132), top: dp(-66), right: dp(30) }]}
      />
      <View style={styles.column}>
        <AppText style={[styles.title, { fontSize: dp(36), lineHeight: dp(48), marginTop: dp(38), marginBottom: dp(32) }]}>公告</AppText>
        <ScrollView
          style={[styles.scroll, { width: dp(454), maxHeight: dp(628) }]}
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
        >
          <IndentedText
            testID="notice-dialog-text"
            style={{ color: AppColors.textSecondary, fontSize: dp(28), lineHeight: dp(38) }}
            text={content}
            fontSize={28}
          />
        </ScrollView>
        <GradientButton
          testID="notice-dialog-button"
          label="我知道了"
          colors={AppGradients.brand}
          radius={dp(1000)}
          style={{ width: dp(442), height: dp(82), marginVertical: dp(46) }}
          labelStyle={{ color: AppColors.white, fontSize: dp(32), fontWeight: 'bold', letterSpacing: dp(2) }}
          onPress={onButtonTap}
        />
      </View>
    </View>
  );
}

/** The notice card over a blurred, darkened screen; the barrier does not close it, its button does. */
export function showNoticeDialog(content: string | undefined): Promise<void> {
  // The blur layer's dark tint (about 31 % at this intensity) and this barrier together darken
  // the screen by about half, as a plain 50 % barrier would.
  return showDialog<void>((close) => <BlurredNotice content={content} close={() => close()} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.3)',
  }).then(() => undefined);
}

/**
 * The content of the dialog that showNoticeDialog opens. The blur comes first so that it lies
 * behind the card and leaves it sharp. The card's button gets close directly, and calling it is
 * what ends the dialog.
 */
function BlurredNotice({ content, close }: { content?: string; close: () => void }) {
  // The layer takes the window's size explicitly, so the blur covers the whole screen and the card
  // is centred on it. The hook renders again when the window changes, for example on rotation.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.screen, { width, height }]}>
      <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} experimentalBlurMethod="dimezisBlurView" />
      <NoticeDialog content={content} onButtonTap={close} />
    </View>
  );
}

/**
 * The stack must not clip: the decoration is dp(132) high with its top at dp(-66), so half of it
 * stands above the card, and the tilted sheet's corners reach past the edges. In scroll, flexGrow
 * 0 overrides the growth a ScrollView has by default, so a short notice keeps the card short.
 */
const styles = StyleSheet.create({
  stack: { overflow: 'visible' },
  tilted: { backgroundColor: 'rgba(255, 255, 255, 0.4)', transform: [{ rotate: '-6deg' }] },
  white: { backgroundColor: AppColors.white },
  deco: { position: 'absolute' },
  column: { alignItems: 'center' },
  title: { color: AppColors.textTitle, fontWeight: 'bold', textAlign: 'center' },
  scroll: { flexGrow: 0, paddingHorizontal: 0 },
  screen: { alignItems: 'center', justifyContent: 'center' },
});
