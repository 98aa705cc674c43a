// The icon grid at the top of the home feed and the banner carousel under the new-release strip.
import { Image } from 'expo-image';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { HomeColors } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import type { NavRes } from '@/models';
import { NavSlot, useNavList } from '@/provider/queries/nav_list';
import { CommonJump } from '@/routes/common_jump';
import { CustomCarousel } from '@/widgets/custom_carousel';

/** Follows an entry's link inside the tab shell (its "tab" key may switch the tab). */
export function openNavEntry(entry: NavRes): void {
  void CommonJump.navigate(entry.appLink ?? '', { title: entry.title, allowTabSwitch: true });
}

/** More than five entries start at the left; up to five are spread with equal space around each. */
export function iconGridAlignment(count: number): 'flex-start' | 'space-around' {
  return count > 5 ? 'flex-start' : 'space-around';
}

export function KimKong() {
  const { data, isError } = useNavList(NavSlot.icons);
  const s = useStyles((dp) =>
    StyleSheet.create({
      back: { backgroundColor: HomeColors.purple },
      panel: { backgroundColor: HomeColors.feedBackground, borderTopLeftRadius: dp(32), borderTopRightRadius: dp(32), overflow: 'hidden', paddingTop: dp(16) },
      wrap: { flexDirection: 'row', flexWrap: 'wrap', rowGap: dp(16) },
      // a fifth of the row, so five tiles never wrap by a rounding error
      entry: { width: '20%', alignItems: 'center' },
      image: { width: dp(150), height: dp(112) },
      title: { color: HomeColors.text333, fontSize: dp(22), fontWeight: 'bold', lineHeight: dp(33) },
    }),
  );
  if (isError || !data) return null;
  return (
    <View style={s.back} testID="home-kim-kong">
      <View style={s.panel}>
        <View style={[s.wrap, { justifyContent: iconGridAlignment(data.length) }]}>
          {data.map((entry, i) => (
            <TapArea key={`${entry.navId}-${i}`} style={s.entry} onPress={() => openNavEntry(entry)} testID={`home-icon-${i}`}>
              <Image source={entry.image} contentFit="cover" style={s.image} />
              <AppText style={s.title} numberOfLines={1}>
                {entry.title}
              </AppText>
            </TapArea>
          ))}
        </View>
      </View>
    </View>
  );
}

export function HomeBanner() {
  const { data, isError } = useNavList(NavSlot.banner);
  const { width } = useWindowDimensions();
  if (isError || !data || data.length === 0) return null;
  return (
    <View testID="home-banner">
      <CustomCarousel items={data} height={180} imageWidth={width} onTap={(_, entry) => openNavEntry(entry)} />
    </View>
  );
}
