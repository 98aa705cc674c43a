// The floating ad at the right edge of the home tab: the first ad of its slot in a panel that a
// handle folds out of view and back. Starts folded; fetched again on every change of login.
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TapArea } from '@/common/ui/tap_area';
import { HomeColors } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import { useOnChange } from '@/common/utils/use_on_change';
import { useDp } from '@/common/utils/screen';
import { staticAsset } from '@/common/utils/static_asset';
import { NavSlot, invalidateNavList, useNavList } from '@/provider/queries/nav_list';
import { useLoginFlag } from '@/provider/session';
import { CommonJump } from '@/routes/common_jump';

import { SLIDE_MS } from './home_new_user';

/**
 * The fold state lives in this component, so it outlasts a reload of the ad list and even a spell
 * with no ad to show. When an ad turns up again, the panel returns folded or open as it was left.
 */
export function HomeRightAd() {
  const client = useQueryClient();
  const dp = useDp();
  const insets = useSafeAreaInsets();
  const [folded, setFolded] = useState(true);
  // the last list loaded stays while it reloads or after a failed reload
  const ads = useNavList(NavSlot.sideAd).data;
  // The promise is dropped because nothing here waits for the reload: the new list reaches `ads`
  // through useNavList and redraws the panel. A pull-down invalidates the same slot through
  // runHomeRefresh.
  useOnChange(useLoginFlag(), () => void invalidateNavList(NavSlot.sideAd, client));
  // The panel's width must stay equal to the 140 units the box is shifted by when folded. The row
  // is 184 wide (44 handle, 140 panel) and pinned to the right edge, so the shift hides exactly
  // the panel and leaves the handle reachable.
  const s = useStyles((u) =>
    StyleSheet.create({
      box: { position: 'absolute', right: 0, flexDirection: 'row', alignItems: 'center' },
      handle: { width: u(44), height: u(80), alignItems: 'center', justifyContent: 'center' },
      icon: { width: u(28), height: u(28) },
      panel: {
        width: u(140),
        paddingVertical: u(34),
        alignItems: 'center',
        backgroundColor: HomeColors.adPanel,
        borderColor: HomeColors.adBorder,
        borderLeftWidth: u(2),
        borderTopWidth: u(2),
        borderBottomWidth: u(2),
        borderTopLeftRadius: u(32),
        borderBottomLeftRadius: u(32),
      },
      picture: { width: u(108), height: u(108) },
    }),
  );
  // Both a list that has not loaded and an empty one give undefined here, and then nothing is
  // drawn, not even the handle.
  const first = ads?.[0];
  // This return has to stay below every hook call, since React needs the same hooks in the same
  // order on each render.
  if (!first) return null;
  // A missing link becomes '', and the picture then gets no press handler, so the ad is shown but
  // does not navigate.
  const link = first.appLink ?? '';
  // Only `transform` is in the transition, so folding slides while a change of the bottom inset
  // moves the box at once.
  return (
    <Animated.View
      style={[
        s.box,
        {
          bottom: dp(216) + insets.bottom,
          transform: [{ translateX: folded ? dp(140) : 0 }],
          transitionProperty: 'transform',
          transitionDuration: SLIDE_MS,
          transitionTimingFunction: 'linear',
        },
      ]}
      testID="home-right-ad"
    >
      <TapArea onPress={() => setFolded((f) => !f)} style={s.handle} testID="home-right-ad-handle" aria-expanded={!folded}>
        <Image source={staticAsset('static/images/home_right_ad_folder_bg.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
        <Image
          source={staticAsset(folded ? 'static/images/home_right_ad_show.png' : 'static/images/home_right_ad_fold.png')}
          style={s.icon}
          testID={folded ? 'home-right-ad-show' : 'home-right-ad-fold'}
        />
      </TapArea>
      <View style={s.panel}>
        <TapArea onPress={link !== '' ? () => void CommonJump.navigate(link) : undefined} style={s.picture} testID="home-right-ad-picture">
          <Image source={first.image} contentFit="cover" style={s.picture} />
        </TapArea>
      </View>
    </Animated.View>
  );
}
