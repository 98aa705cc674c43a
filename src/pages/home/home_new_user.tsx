// The new-user block: a "0元首抽" panel with a shaking badge at the right edge of the home tab,
// sliding out while the feed scrolls. Slide and shake are declarative animations (CSS on the web
// build, the UI thread on the phone); no JavaScript runs per frame.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { HomeColors } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import { useDp } from '@/common/utils/screen';
import { staticAsset } from '@/common/utils/static_asset';
import { nav } from '@/routes/nav';
import { usePlayState } from '@/widgets/screen_activity';

export const SLIDE_MS = 350;
export const SHAKE_MS = 700;

/** How far right of its place the block sits (design units): out while scrolling, the badge end when scrolled down. */
export function newUserShift(scrolling: boolean, scrolledDown: boolean): number {
  if (scrolling) return 310;
  return scrolledDown ? 160 : 0;
}

const SHAKE = {
  '0%': { transform: [{ rotate: '0deg' }] },
  '25%': { transform: [{ rotate: '-8deg' }] },
  '75%': { transform: [{ rotate: '8deg' }] },
  '100%': { transform: [{ rotate: '0deg' }] },
} as const;

export function HomeNewUser({ scrolling, scrolledDown }: { scrolling: boolean; scrolledDown: boolean }) {
  const playState = usePlayState();
  const dp = useDp();
  const s = useStyles((u) =>
    StyleSheet.create({
      block: { position: 'absolute', right: 0, top: u(470), width: u(297), height: u(106) },
      panel: {
        position: 'absolute',
        left: u(57),
        bottom: 0,
        width: u(240),
        height: u(92),
        borderTopLeftRadius: u(24),
        borderBottomLeftRadius: u(24),
        borderColor: HomeColors.white,
        borderTopWidth: u(6),
        borderLeftWidth: u(6),
        borderBottomWidth: u(6),
        overflow: 'hidden',
        justifyContent: 'center',
        alignItems: 'flex-end',
        paddingRight: u(22),
      },
      sheen: { position: 'absolute', left: 0, right: 0, top: 0, height: '45%', backgroundColor: HomeColors.offerSheen },
      text: {
        fontFamily: 'YuDan',
        fontSize: u(34),
        color: HomeColors.white,
        textShadowColor: HomeColors.offerShadow,
        textShadowOffset: { width: 0, height: u(4) },
        textShadowRadius: u(8),
      },
      badge: { position: 'absolute', left: 0, bottom: 0, width: u(114), height: u(106), transformOrigin: 'bottom center' },
    }),
  );
  const open = () => nav.pushNamed('favorable_pool');
  return (
    <Animated.View
      style={[
        s.block,
        {
          transform: [{ translateX: dp(newUserShift(scrolling, scrolledDown)) }],
          transitionProperty: 'transform',
          transitionDuration: SLIDE_MS,
          transitionTimingFunction: 'linear',
        },
      ]}
      testID="home-new-user"
    >
      {/* transparent when scrolled down, and still tappable */}
      <TapArea onPress={open} style={[s.panel, { opacity: scrolledDown ? 0 : 1 }]} testID="home-new-user-panel">
        <LinearGradient colors={[HomeColors.offerStart, HomeColors.offerEnd]} locations={[0.03, 0.61]} start={{ x: 1, y: 0.5 }} end={{ x: 0, y: 0.5 }} style={StyleSheet.absoluteFill} />
        <View style={s.sheen} />
        <AppText style={s.text}>0元首抽</AppText>
      </TapArea>
      <Animated.View
        style={[
          s.badge,
          { animationName: SHAKE, animationDuration: SHAKE_MS, animationTimingFunction: 'linear', animationIterationCount: 'infinite', animationPlayState: playState },
        ]}
      >
        <TapArea onPress={open} style={StyleSheet.absoluteFill} testID="home-new-user-badge">
          <Image source={staticAsset('static/images/home_new_user_ad.png')} style={StyleSheet.absoluteFill} />
        </TapArea>
      </Animated.View>
    </Animated.View>
  );
}
