// The rare-draw ticker: an endless band of skewed pills ("恭喜…抽到…") moving left by itself. The
// motion is a declarative animation (CSS keyframes on the web build, the UI thread on the phone):
// a lead-in through the spacer, then the cycle of pills repeated. No JavaScript runs per frame.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated from 'react-native-reanimated';

import { Config } from '@/common/config/env';
import { Settings } from '@/common/config/settings';
import { joinUrl } from '@/common/net/url';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { HomeColors } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import { type DanmuType, useDanmu } from '@/provider/queries/danmu';
import { usePlayState } from '@/widgets/screen_activity';
import { nav } from '@/routes/nav';

import { DANMU_SPACER_EXTRA, DANMU_SPEED, danmuCopies } from './danmu_motion';

/**
 * A function, so the base URL is read when a pill renders and not once at import.
 */
const TICKER_AVATAR = () => joinUrl(Config.baseUrl, Settings.tickerAvatar);

/**
 * The outer box is skewed by -25° and its content by +25°, so the edges and the gradient slant
 * while the text stays upright. Memoised because each new measurement renders the band again,
 * while pills with the same line and index need no work.
 */
const Pill = memo(function Pill({ line, index }: { line: DanmuType; index: number | undefined }) {
  const s = useStyles((dp) =>
    StyleSheet.create({
      outer: { marginLeft: dp(9), transformOrigin: 'left center', transform: [{ skewX: '-25deg' }], borderRadius: dp(2), overflow: 'hidden' },
      content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: dp(16), paddingVertical: dp(6), transform: [{ skewX: '25deg' }] },
      avatar: { width: dp(32), height: dp(32), borderRadius: dp(16), marginRight: dp(8) },
      who: { color: HomeColors.text333, fontSize: dp(20), lineHeight: dp(28), marginRight: dp(6) },
      what: { color: HomeColors.danmuWhat, fontSize: dp(20), lineHeight: dp(28), fontWeight: 'bold', marginRight: dp(3) },
    }),
  );
  // The measured pass has no index and so no test id, which keeps the ids unique to the pills on
  // show.
  return (
    <TapArea onPress={() => nav.push(`/draw_page/${line.goodsId}`)} style={s.outer} testID={index === undefined ? undefined : `home-danmu-pill-${index}`}>
      <LinearGradient
        colors={line.highlight ? HomeColors.danmuHighlight : HomeColors.danmuPlain}
        locations={[0, 0.46, 1]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={s.content}>
        <Image
          source={TICKER_AVATAR()}
          contentFit="cover"
          style={[s.avatar, { backgroundColor: line.highlight ? HomeColors.danmuAvatarHighlight : HomeColors.danmuAvatarPlain }]}
        />
        <AppText style={s.who} numberOfLines={1}>{`恭喜${line.who}抽到`}</AppText>
        <AppText style={s.what} numberOfLines={1}>{line.what}</AppText>
      </View>
    </TapArea>
  );
});

/** One pass over the lines; `copy` numbers the pills, none for the measured pass. */
function Cycle({ lines, copy }: { lines: readonly DanmuType[]; copy: number | undefined }) {
  // Numbers run on through the copies: with 5 lines, the pill at `i` 3 of copy 2 gets 2 × 5 + 3 =
  // 13.
  return (
    <>
      {lines.map((line, i) => (
        <Pill key={`${copy ?? 'm'}-${i}`} line={line} index={copy === undefined ? undefined : copy * lines.length + i} />
      ))}
    </>
  );
}

/**
 * Works in two passes. The first lays out one hidden cycle and reports its width and that of the
 * viewport; the second adds the copies and starts both animations. The outer row moves once by the
 * spacer and holds there, and the inner row, delayed by the same time, then loops by one cycle.
 */
function Band({ lines }: { lines: readonly DanmuType[] }) {
  const { width: screen } = useWindowDimensions();
  const [viewport, setViewport] = useState(0);
  const [cycle, setCycle] = useState(0);
  const spacer = screen + DANMU_SPACER_EXTRA;
  const measured = cycle > 0 && viewport > 0;
  // On a screen 390 points wide the spacer is 490, so the lead-in takes 490 / 90 × 1000 ≈ 5444 ms.
  // The loop's delay uses the same value; if the two differed, the band would pause or speed up at
  // the handover.
  const leadMs = (spacer / DANMU_SPEED) * 1000;
  // With a viewport of 390 and a cycle of 300 this gives ceil(1.3) + 1 = 3 copies. The extra one
  // fills the right edge when the loop has moved a whole cycle; the jump back to 0 is then unseen,
  // as every copy looks alike.
  const copies = measured ? danmuCopies(viewport, cycle) : 1;
  // Both animations take the same play state, so a pause stops the lead-in and the loop's delay
  // together and they stay in step.
  const playState = usePlayState();
  return (
    <View style={styles.clip} onLayout={(e) => setViewport(e.nativeEvent.layout.width)} testID="home-danmu-band">
      {/* one cycle laid out unconstrained, out of sight, to learn its width */}
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <View style={styles.measureRow} onLayout={(e) => setCycle(e.nativeEvent.layout.width)}>
          <Cycle lines={lines} copy={undefined} />
        </View>
      </View>
      <Animated.View
        key={`lead-${spacer}`}
        style={[
          styles.row,
          measured
            ? {
                animationName: { from: { transform: [{ translateX: 0 }] }, to: { transform: [{ translateX: -spacer }] } },
                animationDuration: leadMs,
                animationTimingFunction: 'linear',
                animationFillMode: 'both',
                animationPlayState: playState,
              }
            : null,
        ]}
      >
        <View style={{ width: spacer }} />
        <Animated.View
          key={`loop-${cycle}`}
          style={[
            styles.row,
            measured
              ? {
                  animationName: { from: { transform: [{ translateX: 0 }] }, to: { transform: [{ translateX: -cycle }] } },
                  animationDuration: (cycle / DANMU_SPEED) * 1000,
                  animationDelay: leadMs,
                  animationTimingFunction: 'linear',
                  animationIterationCount: 'infinite',
                  animationPlayState: playState,
                }
              : null,
          ]}
        >
          {measured ? Array.from({ length: copies }, (_, c) => <Cycle key={c} lines={lines} copy={c} />) : null}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/** The ticker; nothing while its lines load, fail or are none. */
export function HomeDanmu() {
  const { data, isError } = useDanmu();
  const s = useStyles((dp) => StyleSheet.create({ box: { height: dp(44), marginHorizontal: dp(24), marginTop: dp(16) } }));
  // An error hides the ticker even if lines from an earlier load are still there.
  const lines = isError ? undefined : data;
  // Returning null drops the box with its height and margin, so an empty ticker leaves no gap on
  // the page.
  if (!lines || lines.length === 0) return null;
  return (
    <View style={s.box} testID="home-danmu">
      <Band lines={lines} />
    </View>
  );
}

/**
 * The width of 100000 gives the rows room to lay out every pill at its natural width instead of
 * shrinking to the screen. `measureRow` sits inside such a row and so takes just the width of its
 * pills, which is what `onLayout` must report. `clip` cuts off whatever lies outside the band.
 */
const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0, width: 100000, flexDirection: 'row' },
  measureRow: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', width: 100000 },
});
