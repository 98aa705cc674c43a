// The entry ad pop-up of the home tab (new-user ad and home ad): the first entry's picture under
// a close icon, over the blurred screen. Only the close icon (or back) dismisses it without a result.
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import PosterClose from '@assets/static/svg/close/poster_close.svg';
import { showDialog } from '@/common/dialog/dialog_layer';
import { TapArea } from '@/common/ui/tap_area';
import { useStyles } from '@/common/ui/use_styles';
import type { NavRes } from '@/models';
import { CommonJump } from '@/routes/common_jump';

type Props = { entries: readonly NavRes[]; onTap: () => void; onClose: () => void };

export function HomeAdvDialog({ entries, onTap, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  const s = useStyles((dp) =>
    StyleSheet.create({
      content: { width: dp(586), marginBottom: dp(76), alignItems: 'flex-end' },
      close: { width: dp(38), height: dp(38) },
      image: { width: dp(550), marginTop: dp(38), marginRight: dp(18) },
    }),
  );
  const first = entries[0];
  // the picture keeps its own proportions across the 550-unit width
  const [aspect, setAspect] = useState(3 / 4);
  return (
    <View style={[styles.screen, { width, height }]} testID="home-adv-dialog">
      <BlurView intensity={30} style={StyleSheet.absoluteFill} experimentalBlurMethod="dimezisBlurView" />
      <View style={s.content}>
        <TapArea onPress={onClose} style={s.close} testID="home-adv-close" aria-label="关闭">
          <PosterClose width={s.close.width} height={s.close.height} />
        </TapArea>
        <TapArea onPress={onTap} testID="home-adv-image" aria-label={first?.title}>
          <Image
            source={first?.image ?? ''}
            contentFit="contain"
            style={[s.image, { aspectRatio: aspect }]}
            onLoad={(e) => {
              if (e.source.width > 0 && e.source.height > 0) setAspect(e.source.width / e.source.height);
            }}
          />
        </TapArea>
      </View>
    </View>
  );
}

/**
 * Shows the pop-up; resolves true when its picture was followed (the pop-up closes first, then the
 * link opens), false when it was closed. A picture without a link does nothing.
 */
export async function showHomeAdvDialog(entries: readonly NavRes[]): Promise<boolean> {
  const first = entries[0];
  const link = first?.appLink ?? '';
  const result = await showDialog<boolean>(
    (close) => (
      <HomeAdvDialog
        entries={entries}
        onClose={() => close()}
        onTap={() => {
          if (link !== '') close(true);
        }}
      />
    ),
    { barrierDismissible: false },
  );
  if (result === true) void CommonJump.navigate(link, { title: first?.title });
  return result === true;
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
});
