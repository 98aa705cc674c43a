/*
 * Shows the official announcements as a scrolling list of cards and, once the page has mounted,
 * asks for the official count to be cleared. The notices come from a paged query whose items,
 * load-more and load error go straight into the refresh list, which draws one card per notice.
 * Clearing the count runs beside the fetching, so neither waits for the other. Page and cards take
 * their sizes from one style factory scaled by dp. A failed refresh, clear or link jump is only
 * logged here.
 */
import { useQueryClient } from '@tanstack/react-query';
import { createElement, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { logPrint } from '@/common/logger/app_logger';
import { MessageApi } from '@/common/request/draw/message_api';
import { AppText } from '@/common/ui/app_text';
import { IndicatorResult } from '@/common/ui/indicator_result';
import { TapArea } from '@/common/ui/tap_area';
import { AppColors, CatalogColors } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import { DateFormatUtils } from '@/common/utils/date_format_utils';
import { staticSvg } from '@/common/utils/static_asset';
import type { NavGetAnnouncementListRes, NavGetAnnouncementListResData } from '@/models';
import { usePagedList } from '@/provider/paged_list';
import { clearOfficialCount } from '@/provider/queries/messages';
import { reporting } from '@/provider/queries/report_failure';
import { CommonJump } from '@/routes/common_jump';
import { PageScaffold } from '@/widgets/page_scaffold';
import { RefreshList } from '@/widgets/refresh/refresh_list';

const RightArrow = staticSvg('static/svg/right_arrow.svg');
const PAGE_SIZE = 10;
/**
 * Here "mm" is the month and "nn" the minutes, so the two must not be swapped.
 */
const TIME_TOKENS = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'] as const;

/** The official announcements, ten a page; opening the list marks them all read. */
export function OfficialNotice() {
  const client = useQueryClient();
  const s = useStyles(makeStyles);
  const notices = usePagedList<NavGetAnnouncementListRes>({
    queryKey: ['officialNotices'],
    shape: 'numbered',
    fetchPage: reporting((page: number) => MessageApi.officialNotices({ page, pageSize: PAGE_SIZE })),
  });
  // Taken out on its own so that the pull-down callback depends on this function and not on the
  // whole query object.
  const { refresh } = notices;

  // A ref and not state, because changing it must not cause another render.
  const marked = useRef(false);
  useEffect(() => {
    // The effect runs again if the client changes, and twice on mount under React's development
    // Strict Mode. The flag is set before the request goes out, so a second run sends nothing; a
    // failed clear is therefore not tried again while the page stays mounted.
    if (marked.current) return;
    marked.current = true;
    clearOfficialCount(client).catch(logPrint);
  }, [client]);

  // The pull-down ends at once; the list is replaced when page 1 arrives.
  const onRefresh = useCallback(() => {
    // Nobody awaits this promise, so a rejection has to be caught here or it would surface as
    // unhandled.
    refresh().catch(logPrint);
    return Promise.resolve(IndicatorResult.success);
  }, [refresh]);

  return (
    <PageScaffold testID="official-notice-page" title="官方公告" header={{ titleColor: AppColors.textPrimary, centerTitle: true, showBottomLine: false }}>
      <RefreshList
        testID="official_notice_list"
        data={notices.items}
        keyExtractor={(n) => String(n.id)}
        onRefresh={onRefresh}
        onLoad={notices.loadMore}
        loadError={notices.loadError}
        header={{ backgroundColor: AppColors.white, textColor: AppColors.textHint }}
        footer={{ bottomInset: s.footerSpace.height, infiniteOffset: s.footerSpace.height }}
        contentContainerStyle={s.content}
        renderItem={({ item }) => <NoticeCard notice={item} />}
      />
    </PageScaffold>
  );
}

/**
 * One announcement: its start time above a white card with title and summary. The "learn more" row
 * appears only when the link is neither undefined nor an empty string, and the notice's title goes
 * along to the page it opens. The press handler drops the promise, which is why the jump carries
 * its own catch.
 */
function NoticeCard({ notice }: { notice: NavGetAnnouncementListResData }) {
  const s = useStyles(makeStyles);
  const link = notice.appLink;
  return (
    <View testID="notice-item">
      <AppText testID="notice-time" style={s.time}>
        {DateFormatUtils.formatToCustom(notice.startTime, TIME_TOKENS)}
      </AppText>
      <View style={s.card}>
        <AppText testID="notice-title" style={s.title}>
          {notice.title}
        </AppText>
        <AppText testID="notice-summary" style={s.summary}>
          {notice.summary ?? ''}
        </AppText>
        {link !== undefined && link !== '' ? (
          <TapArea testID="notice-learn-more" onPress={() => void CommonJump.navigate(link, { title: notice.title }).catch(logPrint)}>
            <View style={s.strip} />
            <View style={s.moreRow}>
              <AppText style={s.more}>了解更多</AppText>
              {createElement(RightArrow, { width: s.arrow.width, height: s.arrow.height })}
            </View>
          </TapArea>
        ) : null}
      </View>
    </View>
  );
}

/**
 * footerSpace and arrow are never applied as styles: the page and the card only read their
 * numbers. The footer height serves twice, as the list's bottom inset and as its infinite-load
 * offset, so changing it moves both.
 */
function makeStyles(dp: (u: number) => number) {
  return StyleSheet.create({
    content: { paddingHorizontal: dp(30) },
    footerSpace: { height: dp(133) },
    time: { textAlign: 'center', marginVertical: dp(24), color: AppColors.textHint, fontSize: dp(24), fontWeight: '500' },
    card: { backgroundColor: AppColors.white, borderRadius: dp(24), paddingLeft: dp(32), paddingTop: dp(24), paddingRight: dp(32), paddingBottom: dp(32), marginBottom: dp(16) },
    title: { color: AppColors.textPrimary, fontSize: dp(30), fontWeight: '700' },
    summary: { marginTop: dp(32), color: AppColors.textSecondary, fontSize: dp(24), fontWeight: '500', lineHeight: dp(34) },
    strip: { height: dp(23), borderBottomWidth: dp(1), borderBottomColor: CatalogColors.learnMoreLine, marginBottom: dp(23) },
    moreRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: dp(4) },
    more: { color: AppColors.textPrimary, fontWeight: '700' },
    arrow: { width: dp(24), height: dp(24) },
  });
}
