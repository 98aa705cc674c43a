// Pieces shared by the replay's bodies: the list of cards, the timing of their animations, the
// pack line, the turn-all / continue button, the all-cards sheet's handle, the count badge, the
// rarity label and the placeholder of a card without a picture.
import { Image } from 'expo-image';
import { createContext, memo, useContext } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Easing, ReduceMotion } from 'react-native-reanimated';

import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { DrawResultColors as C } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { staticAsset, staticSvg } from '@/common/utils/static_asset';
import { useDrawResult, useReplayFlags, useReplayFlagsStore, type DrawResCardListItem } from '@/provider/draw_result';
import { CustomGradientText } from '@/widgets/custom_gradient_text';

export const DR = 'static/images/draw_result';
export const FLIP_BG = `${DR}/all_flip_btn_bg.png`;
export const CONTINUE_BG = `${DR}/continue_btn_bg.png`;

const AllFlipIcon = staticSvg(`${DR}/all_flip.svg`);
const ARROWS = { arrow_top: staticSvg(`${DR}/arrow_top.svg`), arrow_down: staticSvg(`${DR}/arrow_down.svg`) } as const;

// The reveal is the point of the page: it plays even with the system's animations turned off.
export const linear = (duration: number) => ({ duration, easing: Easing.linear, reduceMotion: ReduceMotion.Never });

const NO_CARDS: readonly DrawResCardListItem[] = [];

/** The cards of the draw; none (one list kept for good) before the result is in. */
export function useReplayCards(): readonly DrawResCardListItem[] {
  return useDrawResult((s) => s.list) ?? NO_CARDS;
}

/** Opens and closes the all-cards sheet, which lies over the page, outside the body. */
export type ReplaySheet = { open(): void; close(): void };
export const ReplaySheetContext = createContext<ReplaySheet>({ open() {}, close() {} });

/** "共抽取：N包" on its band. */
export const PackLine = memo(function PackLine({ goodsNum, countColor }: { goodsNum: number; countColor: string }) {
  const dp = useDp();
  const text = { fontSize: dp(28), fontWeight: '600' as const };
  return (
    <View style={{ height: dp(64), justifyContent: 'center' }} testID="pack-line">
      <Image source={staticAsset(`${DR}/draw_number_bg.png`)} contentFit="fill" style={StyleSheet.absoluteFill} />
      <AppText style={[text, styles.centre, { color: C.packLabel }]}>
        共抽取：<AppText style={[text, { color: countColor }]}>{`${goodsNum}包`}</AppText>
      </AppText>
    </View>
  );
});

/** "全部翻开" until it is tapped, then "继续"; in the sheet ("AllCard") "继续" also closes it. */
export const FlipBtnWrap = memo(function FlipBtnWrap({ source, flipBg, continueBg }: { source?: 'AllCard'; flipBg: string; continueBg: string }) {
  const dp = useDp();
  const flags = useReplayFlagsStore();
  const allFlip = useReplayFlags((s) => s.allFlip);
  const sheet = useContext(ReplaySheetContext);
  const onPress = () => {
    if (!flags.getState().allFlip) {
      flags.flipAll();
      return;
    }
    flags.next();
    if (source === 'AllCard') sheet.close();
  };
  const label = { fontSize: dp(30), fontWeight: '700' as const };
  return (
    <TapArea onPress={onPress} style={[styles.row, { width: dp(346), height: dp(100) }]} testID={source === 'AllCard' ? 'sheet-flip-button' : 'flip-button'}>
      <Image source={staticAsset(allFlip ? continueBg : flipBg)} contentFit="cover" style={StyleSheet.absoluteFill} />
      {allFlip ? (
        <AppText style={[label, { color: C.continueLabel }]}>继续</AppText>
      ) : (
        <>
          {/* Wrapped: a bare SVG would paint under the button's background on the web. */}
          <View>
            <AllFlipIcon width={dp(34)} height={dp(34)} />
          </View>
          <AppText style={[label, { color: C.flipLabel, marginLeft: dp(8) }]}>全部翻开</AppText>
        </>
      )}
    </TapArea>
  );
});

/** The pill with two stacked arrows and a label: opens or closes the all-cards sheet. */
export const SheetHandle = memo(function SheetHandle({ label, icon, onPress, testID }: { label: string; icon: 'arrow_top' | 'arrow_down'; onPress: () => void; testID: string }) {
  const dp = useDp();
  const arrow = { width: dp(24), height: dp(14) };
  const Arrow = ARROWS[icon];
  return (
    <TapArea onPress={onPress} style={[styles.row, { width: dp(332), height: dp(66), borderRadius: dp(34), backgroundColor: C.blackHalf }]} testID={testID}>
      <View>
        <Arrow {...arrow} />
        <Arrow {...arrow} />
      </View>
      <AppText style={{ marginLeft: dp(8), color: C.white, fontSize: dp(26), fontWeight: '600' }}>{label}</AppText>
    </TapArea>
  );
});

/** "x" and the count on a badge background (none: transparent). */
export function CountBadge({ count, background }: { count: number; background?: string }) {
  const dp = useDp();
  return (
    <View style={[styles.centre, { width: dp(120), height: dp(40), justifyContent: 'center' }]}>
      {background ? <Image source={staticAsset(background)} contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
      <AppText style={{ color: C.white, fontSize: dp(26) }}>{`x${count}`}</AppText>
    </View>
  );
}

// The label's gradient runs from 15 % of the text's height down to its bottom.
const labelRect = ({ width, height }: { width: number; height: number }) => ({ left: 0, top: 0.15 * height, width, height: 0.85 * height });

/** The card's type painted top to bottom from white to `to` (an empty label without a type). */
export function RarityLabel({ text, to }: { text: string; to: string }) {
  const dp = useDp();
  return (
    <CustomGradientText
      text={text}
      style={{ fontSize: dp(41), lineHeight: dp(41) * 1.1, fontFamily: 'ZiHunYanBoSong' }}
      gradient={{ colors: [C.white, to], begin: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } }}
      rectBuilder={labelRect}
    />
  );
}

/** In the place of a card without a picture. */
export function CardPlaceholder({ style }: { style: StyleProp<ViewStyle> }) {
  return <View style={[style, styles.placeholder]} testID="card-placeholder" />;
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: C.placeholder, borderWidth: 1, borderColor: C.placeholderBorder },
  centre: { alignSelf: 'center', alignItems: 'center', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
