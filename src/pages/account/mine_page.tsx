// The "我的" tab: the user's header and counters, the order entry, the banner, common functions
// and the help and settings rows. A pull-down reloads the banner and the user; so does every
// change of the login flag.
import { useQueryClient } from '@tanstack/react-query';
import { BlurView } from 'expo-blur';
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import { createElement, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logPrint } from '@/common/logger/app_logger';
import { showToast } from '@/common/toast/toast';
import { AppText } from '@/common/ui/app_text';
import { IndicatorResult } from '@/common/ui/indicator_result';
import { TapArea } from '@/common/ui/tap_area';
import { AccountColors, AppColors } from '@/common/ui/theme';
import { NumberUtils } from '@/common/utils/number_utils';
import { useDp } from '@/common/utils/screen';
import { staticAsset, staticSvg } from '@/common/utils/static_asset';
import { refreshUserData, useUserData } from '@/provider/global_provider';
import { refreshMyBanner, useMyBanner } from '@/provider/queries/my_banner';
import { CommonJump } from '@/routes/common_jump';
import { LoginUtils } from '@/routes/login_utils';
import { nav } from '@/routes/nav';
import { CustomCarousel } from '@/widgets/custom_carousel';
import { PageScaffold } from '@/widgets/page_scaffold';
import { RefreshList } from '@/widgets/refresh/refresh_list';

import { AvatarCircle } from './avatar_circle';
import { showLoginDialog } from './login_sheet';

/**
 * Each index goes into the /order query, the React key and the testID, so it belongs to its tile:
 * reordering the array moves a tile without changing where it leads.
 */
const ORDER_TILES = [
  { index: 0, text: '支付订单', iconPath: 'static/images/pay_order_entry.png' },
  { index: 1, text: '物流订单', iconPath: 'static/images/ship_order_entry.png' },
  { index: 2, text: '活动订单', iconPath: 'static/images/activity_order_entry.png' },
  { index: 3, text: '售后订单', iconPath: 'static/images/aftersales_order_entry.png' },
] as const;

/**
 * routeName is a literal type, so an entry with another route needs that route added to the union
 * first.
 */
type MenuItem = { icon: string; title: string; routeName: 'my_address' };
const MENU: readonly MenuItem[] = [{ icon: 'static/svg/my/my-address.svg', title: '我的地址', routeName: 'my_address' }];

/**
 * Reads the user query for the header and the counters. Without data, or when the flag is not
 * true, user is undefined even if the data still carries one, so callers fall back to the login
 * prompt and to zeros.
 */
function useLogin() {
  const { data } = useUserData();
  return { loggedIn: data?.isLogin === true, user: data?.isLogin === true ? data.user : undefined };
}

function UserInfo() {
  const dp = useDp();
  const { loggedIn, user } = useLogin();
  const avatarUrl = user?.avatar.imageUrl;
  const fallback = staticAsset('static/images/user_default_avatar.png');
  // The dialog's boolean is dropped because the header redraws from the user query. Tapping both
  // the avatar and the prompt still gives one sheet, since showLoginDialog returns the pending
  // promise while one is open.
  const login = () => void showLoginDialog();
  const copy = () => {
    if (!user) return;
    // The toast waits for the clipboard write; a rejected write is only logged, so no success is
    // announced for it.
    Clipboard.setStringAsync(String(user.userId))
      .then(() => showToast('复制成功'))
      .catch(logPrint);
  };
  const chip = [styles.chip, { height: dp(40), paddingHorizontal: dp(16), borderRadius: dp(20), marginLeft: dp(16), gap: dp(6) }];
  return (
    <View style={[styles.row, { paddingHorizontal: dp(32), gap: dp(24) }]} testID="my-user-info">
      <TapArea onPress={loggedIn ? undefined : login} testID="my-avatar">
        <AvatarCircle source={avatarUrl ? avatarUrl : fallback} placeholder={fallback} size={120} />
      </TapArea>
      {loggedIn && user ? (
        <View style={[styles.fill, { gap: dp(16) }]}>
          <View style={styles.row}>
            <AppText numberOfLines={1} style={[styles.nickname, { fontSize: dp(36), maxWidth: dp(320) }]} testID="my-nickname">
              {user.nickname ?? ''}
            </AppText>
            <TapArea onPress={() => nav.pushNamed('my_user_info')} style={chip} testID="my-profile-chip">
              {createElement(staticSvg('static/svg/my/edit.svg'), { width: dp(22), height: dp(22) })}
              <AppText style={[styles.chipText, { fontSize: dp(22) }]}>个人资料</AppText>
            </TapArea>
          </View>
          <View style={styles.row}>
            <AppText style={[styles.chipText, { fontSize: dp(24) }]} testID="my-user-id">{`ID：${user.userId}`}</AppText>
            <TapArea onPress={copy} style={chip} testID="my-copy-id">
              <AppText style={[styles.chipText, { fontSize: dp(22) }]}>复制</AppText>
            </TapArea>
          </View>
        </View>
      ) : (
        <View style={[styles.fill, { gap: dp(12) }]}>
          <AppText onPress={login} style={[styles.nickname, { fontSize: dp(40) }]} testID="my-login">
            点击立即登录
          </AppText>
          <AppText style={[styles.chipText, { fontSize: dp(24) }]}>登录后可解锁更多功能哦~</AppText>
        </View>
      )}
    </View>
  );
}

function NumberInfo() {
  const dp = useDp();
  const { user } = useLogin();
  // The position decides the testID (my-number-0 to my-number-2) and the divider, drawn before the
  // second and third columns only. Without a user, or with a counter that is null, ?? turns the
  // value into 0.
  const columns = [
    { label: '抽卡券', value: user?.drawCardNum ?? 0, onTap: () => showToast('一张抽卡券对应1次价值10元的抽卡次数') },
    { label: '碎片', value: user?.score ?? 0, onTap: undefined },
    { label: '优惠券', value: user?.couponNum ?? 0, onTap: undefined },
  ];
  return (
    <View style={[styles.row, { marginTop: dp(48), marginHorizontal: dp(32) }]} testID="my-numbers">
      {columns.map((c, i) => (
        <View key={c.label} style={[styles.fill, styles.row]}>
          {i > 0 ? <View style={{ width: dp(1), height: dp(48), backgroundColor: AccountColors.whiteFaint }} /> : null}
          <TapArea onPress={c.onTap} style={[styles.fill, styles.center]} testID={`my-number-${i}`}>
            <AppText style={[styles.nickname, { fontSize: dp(40) }]}>{NumberUtils.numberToUnit(c.value)}</AppText>
            <AppText style={[styles.chipText, { fontSize: dp(24), marginTop: dp(4) }]}>{c.label}</AppText>
          </TapArea>
        </View>
      ))}
    </View>
  );
}

/**
 * The blur and the background image fill the card absolutely, so they take no space, and they come
 * before the title and the tiles in order to be painted beneath them.
 */
function MyOrderEntry() {
  const dp = useDp();
  return (
    <View style={[styles.card, { margin: dp(32), marginTop: dp(40), borderRadius: dp(24), padding: dp(32) }]} testID="my-order-entry">
      <BlurView intensity={20} style={StyleSheet.absoluteFill} />
      <Image source={staticAsset('static/images/my_order_entry_bg.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
      <AppText style={[styles.cardTitle, { fontSize: dp(30) }]}>我的订单</AppText>
      <View style={[styles.row, { marginTop: dp(32) }]}>
        {ORDER_TILES.map((t) => (
          <TapArea key={t.index} style={[styles.fill, styles.center]} onPress={() => nav.push(`/order?index=${t.index}`)} testID={`my-order-tile-${t.index}`}>
            <Image source={staticAsset(t.iconPath)} style={{ width: dp(72), height: dp(72) }} />
            <AppText style={{ color: AccountColors.text333, fontSize: dp(24), marginTop: dp(12) }}>{t.text}</AppText>
          </TapArea>
        ))}
      </View>
    </View>
  );
}

function MyCarouselAd() {
  const dp = useDp();
  const { width } = useWindowDimensions();
  const { data } = useMyBanner();
  // Covers both a query without data and an empty banner list. Returning null drops the wrapper's
  // bottom margin too, so no extra gap stays above the common functions.
  if (!data || data.length === 0) return null;
  return (
    <View style={{ marginBottom: dp(32) }} testID="my-banner">
      <CustomCarousel
        items={data}
        height={180}
        imageWidth={width}
        onTap={(_, item) => void CommonJump.navigate(item.appLink ?? '', { title: item.title, allowTabSwitch: true })}
      />
    </View>
  );
}

/**
 * Each entry takes a quarter of the row, so a fifth would wrap onto a second line. The navigation
 * is handed to LoginUtils.checkLogin as a callback and runs only if that calls it. The testID is a
 * constant, which suits the one entry in MENU.
 */
function MyCommonEntry() {
  const dp = useDp();
  return (
    <View style={[styles.card, styles.white, { marginHorizontal: dp(32), borderRadius: dp(24), padding: dp(32) }]} testID="my-common-entry">
      <AppText style={[styles.cardTitle, { fontSize: dp(30) }]}>常用功能</AppText>
      <View style={[styles.wrap, { marginTop: dp(24) }]}>
        {MENU.map((m) => (
          <TapArea
            key={m.title}
            style={[styles.center, { width: '25%' }]}
            onPress={() => void LoginUtils.checkLogin(() => nav.pushNamed(m.routeName))}
            testID="my-menu-address"
          >
            <View style={[styles.center, { width: dp(88), height: dp(88), borderRadius: dp(44), backgroundColor: AppColors.pageBackground }]}>
              {m.icon.includes('https') ? (
                <Image source={m.icon} style={{ width: dp(48), height: dp(48) }} />
              ) : (
                createElement(staticSvg(m.icon), { width: dp(48), height: dp(48) })
              )}
            </View>
            <AppText style={{ color: AccountColors.text333, fontSize: dp(24), marginTop: dp(12) }}>{m.title}</AppText>
          </TapArea>
        ))}
      </View>
    </View>
  );
}

function MySystemEntry() {
  const dp = useDp();
  const row = (title: string, onTap: () => void, testID: string) => (
    <TapArea onPress={onTap} style={[styles.row, { height: dp(104), paddingHorizontal: dp(32) }]} testID={testID}>
      <AppText style={[styles.fill, { color: AccountColors.text333, fontSize: dp(28) }]}>{title}</AppText>
      {createElement(staticSvg('static/svg/arrow/right-gray.svg'), { width: dp(24), height: dp(24) })}
    </TapArea>
  );
  return (
    <View style={[styles.card, styles.white, { margin: dp(32), borderRadius: dp(24) }]} testID="my-system-entry">
      {row('帮助中心', () => nav.pushNamed('MyHelpCenter'), 'my-help-center')}
      <View style={{ height: dp(1), marginHorizontal: dp(32), backgroundColor: AccountColors.rowLine }} />
      {row('设置', () => nav.pushNamed('my_system_settings'), 'my-settings')}
    </View>
  );
}

/**
 * The page's whole content as one list row. The scaffold applies no top inset, so the padding adds
 * it here. The header image is placed absolutely at the row's top, ignoring that padding, and
 * comes first so that the white text lies over it. Its height follows the width: 375 gives 375 *
 * 640 / 750 = 320.
 */
function Column() {
  const dp = useDp();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <View style={{ paddingTop: dp(102) + insets.top }}>
      <Image source={staticAsset('static/images/my_top_header.png')} style={[styles.topBg, { width, height: (width * 640) / 750 }]} contentFit="cover" contentPosition="top center" />
      <UserInfo />
      <NumberInfo />
      <MyOrderEntry />
      <MyCarouselAd />
      <MyCommonEntry />
      <MySystemEntry />
      <View style={{ height: dp(233) }} />
    </View>
  );
}

/**
 * A single row lets the list supply scrolling and pull-down for content that is no list. As a
 * module constant it keeps the same reference between renders.
 */
const ITEMS = ['column'] as const;

export function MyPage() {
  const client = useQueryClient();
  const insets = useSafeAreaInsets();
  const isLogin = useUserData().data?.isLogin;
  // Starts with the flag as it is on mount, so a page mounted with the user already loaded does
  // not reload at once; one mounted earlier sees undefined turn into true or false and does.
  const previous = useRef(isLogin);
  const scrollOffset = useSharedValue(0);

  // The two reloads start side by side, each with its own catch, so a failure of one is logged and
  // leaves the other running. useCallback keeps the function stable while the client stays the
  // same, so a plain render does not rerun the effect below.
  const refresh = useCallback(() => {
    void refreshMyBanner(client).catch(logPrint);
    void refreshUserData(client).catch(logPrint);
  }, [client]);

  // every change of the login flag (its first arrival included) reloads the tab
  useEffect(() => {
    // The effect also runs on mount and when refresh changes, and refresh reloads the very user
    // data the flag comes from. Comparing with the last seen value, stored before the reload,
    // limits this to one reload per change: undefined, true, true reloads once.
    if (previous.current === isLogin) return;
    previous.current = isLogin;
    refresh();
  }, [isLogin, refresh]);

  const h = insets.top;
  // invisible until the content moved by one status-bar height, opaque after two
  const strip = useAnimatedStyle(() => {
    // With h = 40, an offset of 40 gives 0, 60 gives 0.5 and 80 or more gives 1; a negative offset
    // stays at 0. When h is 0, the comparison avoids 0 / 0 at rest, and scrolling gives 1 on a
    // strip without height.
    const p = scrollOffset.get();
    return { opacity: p > h ? Math.min(1, (p - h) / h) : 0 };
  });
  // The safe area is off at the top so that the header image reaches under the status bar. The
  // strip follows the list to be painted over it, and lets touches through.
  return (
    <PageScaffold testID="tab-page-my_page" background={AccountColors.myPage} safeArea={{ top: false, bottom: false }}>
      <RefreshList
        data={ITEMS}
        keyExtractor={(k) => k}
        renderItem={() => <Column />}
        onRefresh={() => {
          // The reloads are not awaited: the success result only says that they were started, and
          // a failed request shows up in the log alone.
          refresh();
          return Promise.resolve(IndicatorResult.success);
        }}
        header={{ backgroundColor: AppColors.white, textColor: AppColors.textHint }}
        scrollOffset={scrollOffset}
        testID="my-page-list"
      />
      <Animated.View pointerEvents="none" style={[styles.strip, { height: h }, strip]} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  center: { alignItems: 'center', justifyContent: 'center' },
  nickname: { color: AppColors.white, fontWeight: 'bold' },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: AccountColors.chipBorder },
  chipText: { color: AppColors.white },
  card: { overflow: 'hidden' },
  white: { backgroundColor: AppColors.white },
  cardTitle: { color: AccountColors.text333, fontWeight: 'bold' },
  topBg: { position: 'absolute', top: 0, left: 0 },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: AccountColors.statusStrip },
});
