// The purple top bar of the home tab: the notice ticker (or the logo block while there are no
// notices) and the bell with the unread count.
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import MessageIcon from '@assets/static/svg/message.svg';
import { logPrint } from '@/common/logger/app_logger';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { HomeColors } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import { staticAsset } from '@/common/utils/static_asset';
import { showLoginDialog } from '@/pages/account/login_sheet';
import { invalidateNoticeConfig, useNoticeSwitch, useTotalUnreadCount } from '@/provider/queries/messages';
import { NavSlot, useNavList } from '@/provider/queries/nav_list';
import { useIsLoggedIn } from '@/provider/session';
import { nav } from '@/routes/nav';
import { SwiperNotice } from '@/widgets/swiper_notice';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Stands in for the ticker, so it has to fit the same flexible left slot of the header row.
 */
function LogoBlock() {
  // `row` serves twice: for the logo beside the text column, and for the line of stars and slogans
  // inside that column.
  const s = useStyles((dp) =>
    StyleSheet.create({
      row: { flexDirection: 'row', alignItems: 'center' },
      logo: { width: dp(92), height: dp(72), marginRight: dp(18) },
      slogan: { width: dp(180), height: dp(30), marginBottom: dp(8) },
      star: { width: dp(12), height: dp(15), marginRight: dp(5) },
      text: { color: HomeColors.white, fontSize: dp(18), lineHeight: dp(24) },
    }),
  );
  return (
    <View style={s.row} testID="home-logo">
      <Image source={staticAsset('static/images/gacha_logo.png')} style={s.logo} />
      <View>
        <Image source={staticAsset('static/images/gacha_logo_slogan.png')} style={s.slogan} />
        <View style={s.row}>
          <Image source={staticAsset('static/images/star.png')} style={s.star} />
          <AppText style={s.text}>收藏快乐！</AppText>
          <Image source={staticAsset('static/images/star.png')} style={s.star} />
          <AppText style={s.text}>玩出精彩！</AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * Login state, notice switch and unread count form a chain: each hook takes the result of the one
 * before, so their order matters.
 */
export function HomeHeader() {
  const client = useQueryClient();
  const insets = useSafeAreaInsets();
  const notices = useNavList(NavSlot.notices);
  const isLogin = useIsLoggedIn();
  const isNotification = useNoticeSwitch(isLogin);
  // The argument is true only while the user is logged in and the notice switch is on; either one
  // being off passes a falsy value.
  const total = useTotalUnreadCount(isLogin && isNotification);
  // The badge's minimum width equals its height of 24 and its radius is half of that, so a short
  // count gives a circle and a longer one stretches it into a pill. `icon` is read as plain
  // numbers for the SVG's width and height.
  const s = useStyles((dp) =>
    StyleSheet.create({
      bar: { backgroundColor: HomeColors.purple },
      row: { flexDirection: 'row', alignItems: 'center', paddingLeft: dp(28), paddingRight: dp(30), minHeight: dp(40), paddingVertical: dp(8) },
      left: { flex: 1 },
      bell: { width: dp(74), height: dp(40), marginLeft: dp(24), alignItems: 'center', justifyContent: 'center' },
      badge: {
        position: 'absolute',
        top: -dp(12),
        right: -dp(6),
        height: dp(24),
        minWidth: dp(24),
        paddingHorizontal: dp(6),
        borderRadius: dp(12),
        backgroundColor: HomeColors.badgeRed,
        alignItems: 'center',
        justifyContent: 'center',
      },
      badgeText: { color: HomeColors.white, fontSize: dp(20), lineHeight: dp(20) },
      icon: { width: dp(50), height: dp(40) },
    }),
  );
  // An error discards the notices even when the query still holds earlier data. Error, loading and
  // an empty list therefore all lead to the logo block.
  const list = notices.isError ? undefined : notices.data;

  // Logged in, the bell opens the messages page. Otherwise it opens the login dialog, and a login
  // that succeeds there does not go on to the messages; that takes another tap.
  const onBell = () => {
    if (isLogin) {
      nav.push('/messages_page');
      return;
    }
    showLoginDialog()
      .then((ok) => {
        // Login changes whose notice settings apply, so they are marked stale. A dialog that ends
        // without a login leaves them as they are.
        if (ok) void invalidateNoticeConfig(client);
      })
      .catch(logPrint);
  };

  // The safe-area inset is padding on the coloured bar and not a margin, so the purple reaches the
  // top edge of the screen. The badge checks `isLogin` again, which hides a count still held after
  // logout, and a total of 0 shows no badge.
  return (
    <View style={[s.bar, { paddingTop: insets.top }]} testID="home-header">
      <View style={s.row}>
        <View style={s.left}>{list && list.length > 0 ? <SwiperNotice items={list} /> : <LogoBlock />}</View>
        <TapArea onPress={onBell} style={s.bell} testID="home-bell">
          <MessageIcon width={s.icon.width} height={s.icon.height} color={HomeColors.white} />
          {isLogin && total !== undefined && total > 0 ? (
            <View style={s.badge} testID="home-bell-badge">
              <AppText style={s.badgeText}>{String(total)}</AppText>
            </View>
          ) : null}
        </TapArea>
      </View>
    </View>
  );
}
