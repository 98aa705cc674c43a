/*
 * Shows the official announcements as a single row built from the unread-info query, with header
 * buttons that clear the messages and open the settings. The row is derived anew on each render
 * and is not stored, so the page changes when the query does. Opening the page and pulling it down
 * both go through invalidateAllMsg and leave the new data to arrive through the query hook. The
 * notice switch affects nothing here but the colour of the badge.
 */
import { useQueryClient } from '@tanstack/react-query';
import { createElement, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/common/ui/app_text';
import { IndicatorResult } from '@/common/ui/indicator_result';
import { TapArea } from '@/common/ui/tap_area';
import { AppColors, CatalogColors } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import { DateFormatUtils } from '@/common/utils/date_format_utils';
import { staticSvg } from '@/common/utils/static_asset';
import { clearAllMessage, invalidateAllMsg, officialUnreadInfoProvider, useNoticeSwitch, useOfficialUnreadInfo } from '@/provider/queries/messages';
import { reportLoadFailure } from '@/provider/queries/report_failure';
import { nav } from '@/routes/nav';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { RefreshList } from '@/widgets/refresh/refresh_list';

const OfficialIcon = staticSvg('static/svg/notice/official.svg');
const ClearIcon = staticSvg('static/svg/notice/clear.svg');
const SettingIcon = staticSvg('static/svg/notice/setting.svg');

/**
 * The object and the type below share one name on purpose of use: MessageType.official is the
 * value, and MessageType as a type is the union of the object's values. A new key widens the union
 * by itself.
 */
export const MessageType = { official: 'official' } as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

export type MessageItem = {
  title: string;
  content: string;
  /** When the latest announcement starts (ms); 0 hides the row. */
  time: number;
  /**
   * Also serves as the list key, so there can be only one row of each type.
   */
  type: MessageType;
  /**
   * At 0 the badge is not drawn.
   */
  unreadCount: number;
  icon: string;
  bgColor: string;
};

/** The message centre: one row per kind of message (only the official announcements exist). */
export function MessagesPage() {
  const client = useQueryClient();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const s = useStyles(makeStyles);
  // Taken once through the lazy initialiser, so the time shown in place of a missing startTime
  // does not move with each render.
  const [openedAt] = useState(() => Date.now());
  const unread = useOfficialUnreadInfo();
  const switchOn = useNoticeSwitch();

  // Fetched afresh on opening: once, whether another view already holds the count or not.
  useEffect(() => {
    // The unread hook above runs its own effect first. With nothing cached it has started the
    // first fetch, so data is undefined here and nothing more is needed. With stale data its
    // refetch is already running and the second test skips this one. Only data that the hook took
    // as fresh is left, and that is what gets invalidated. Without these tests opening the page
    // could send two requests.
    const state = client.getQueryState(officialUnreadInfoProvider.queryKey);
    if (state?.data !== undefined && state.fetchStatus !== 'fetching') void invalidateAllMsg(client);
  }, [client]);

  const info = unread.data;
  // The ?? operator replaces only a missing startTime. Before the first reply the row therefore
  // stands with openedAt, no text and no badge, while a startTime of 0 passes through, is removed
  // by the filter and leaves the list to its empty view.
  const rows: MessageItem[] = [
    {
      title: '官方公告',
      content: info?.title ?? '',
      time: info?.startTime ?? openedAt,
      type: MessageType.official,
      unreadCount: info?.unreadCount ?? 0,
      icon: 'static/svg/notice/official.svg',
      bgColor: CatalogColors.officialIconBg,
    },
  ].filter((r) => r.time !== 0);

  // The pull-down ends with success at once, whatever the refetch brings; the row changes when the
  // data does.
  const onRefresh = useCallback(() => {
    void invalidateAllMsg(client);
    return Promise.resolve(IndicatorResult.success);
  }, [client]);

  // The elements sit in an array, so each needs a key, the spacer views included. A rejected clear
  // goes to reportLoadFailure, the same function that clearAllMessage is given as its argument.
  const actions = [
    <TapArea key="clear" testID="messages-clear" onPress={() => clearAllMessage(client, reportLoadFailure).catch(reportLoadFailure)}>
      {createElement(ClearIcon, { width: s.icon.width, height: s.icon.height })}
    </TapArea>,
    <View key="gap" style={s.gap} />,
    <TapArea key="settings" testID="messages-settings" onPress={() => nav.pushNamed('message_settings')}>
      {createElement(SettingIcon, { width: s.icon.width, height: s.icon.height })}
    </TapArea>,
    <View key="end" style={s.end} />,
  ];

  // The bottom safe area is off and the inset is added as list padding instead, so the list
  // reaches the screen edge while its last row can still scroll clear of it. The empty view gets
  // the height that is left: 812 with a top inset of 24 gives 812 - 24 - 56 = 732, and never less
  // than 0.
  return (
    <PageScaffold
      testID="messages-page"
      title="消息中心"
      background={AppColors.white}
      safeArea={{ bottom: false }}
      header={{
        titleColor: AppColors.black,
        centerTitle: false,
        showBottomLine: true,
        actions,
        backgroundColor: 'transparent',
        flexibleSpace: <View style={s.headerBlock} />,
      }}
    >
      <RefreshList
        testID="messages_list"
        data={rows}
        keyExtractor={(r) => r.type}
        onRefresh={onRefresh}
        header={{ backgroundColor: AppColors.white, textColor: AppColors.textHint }}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        renderItem={({ item }) => <MessageBuilder item={item} switchOn={switchOn} />}
        ListEmptyComponent={
          <View style={[s.empty, { height: Math.max(0, height - insets.top - 56) }]}>
            <NoData text="暂无消息哦~" />
          </View>
        }
      />
    </PageScaffold>
  );
}

/** One kind's row: its icon with the unread badge, the latest title and its date. */
export function MessageBuilder({ item, switchOn }: { item: MessageItem; switchOn: boolean }) {
  // The switch does not hide the badge: an unread count other than 0 is shown either way, in
  // badgeOn or badgeOff colour. The content is cut to one line because the row's height is fixed.
  const s = useStyles(makeStyles);
  return (
    <TapArea testID="message-row" style={s.row} onPress={() => nav.pushNamed('official_notice')}>
      <View style={s.iconBlock}>
        {createElement(OfficialIcon, { width: s.officialIcon.width, height: s.officialIcon.height })}
        {item.unreadCount !== 0 ? (
          <View testID="message-badge" style={[s.badge, { backgroundColor: switchOn ? CatalogColors.badgeOn : CatalogColors.badgeOff }]}>
            <AppText style={s.badgeText}>{item.unreadCount}</AppText>
          </View>
        ) : null}
      </View>
      <View style={s.column}>
        <View style={s.titleRow}>
          <AppText style={s.title}>官方公告</AppText>
          <AppText testID="message-time" style={s.time}>
            {DateFormatUtils.dealDateShow(item.time)}
          </AppText>
        </View>
        <AppText testID="message-content" style={s.content} numberOfLines={1}>
          {item.content}
        </AppText>
        <View style={s.lineStrip}>
          <View style={s.line} />
        </View>
      </View>
    </TapArea>
  );
}

/**
 * The row's 168 units are nearly used up: 38 padding, 44.8 title, 12 margin, 36.4 content, 28
 * margin and 4 for the line strip make 163.2. Larger text or margins need a higher row, or the
 * separator leaves it. The corner radii of the icon block and the badge are half their heights, 44
 * of 88 and 17 of 34, which gives a circle and a pill; the badge has no fixed width, so it grows
 * with the digits of the count.
 */
function makeStyles(dp: (u: number) => number) {
  return StyleSheet.create({
    // the block itself is blurred (σ 20): its edges melt into the page
    headerBlock: { position: 'absolute', left: 0, right: 0, top: 0, height: dp(112), backgroundColor: CatalogColors.messageHeaderBlock, filter: `blur(${dp(20)}px)` },
    icon: { width: dp(40), height: dp(40) },
    gap: { width: dp(44) },
    end: { width: dp(32) },
    empty: { justifyContent: 'center' },
    row: { height: dp(168), flexDirection: 'row', paddingLeft: dp(32), paddingTop: dp(38), paddingRight: dp(32), backgroundColor: AppColors.white },
    iconBlock: { width: dp(88), height: dp(88), borderRadius: dp(44), backgroundColor: CatalogColors.officialIconBg, alignItems: 'center', justifyContent: 'center' },
    officialIcon: { width: dp(44), height: dp(44) },
    badge: { position: 'absolute', top: -dp(6), right: -dp(6), height: dp(34), paddingHorizontal: dp(12), borderRadius: dp(17), justifyContent: 'center' },
    badgeText: { color: AppColors.white, fontSize: dp(23), fontWeight: '700', lineHeight: dp(23 * 1.4) },
    column: { flex: 1, marginLeft: dp(24) },
    titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    title: { color: AppColors.textPrimary, fontSize: dp(32), fontWeight: '700', lineHeight: dp(32 * 1.4) },
    time: { color: AppColors.textPrimary, fontSize: dp(24), fontWeight: '700' },
    content: { marginTop: dp(12), color: AppColors.textSecondary, fontSize: dp(26), fontWeight: '500', lineHeight: dp(26 * 1.4) },
    lineStrip: { marginTop: dp(28), height: dp(4), justifyContent: 'flex-end' },
    line: { height: dp(1), backgroundColor: CatalogColors.line },
  });
}
