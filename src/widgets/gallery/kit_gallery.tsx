// The shared views on one page of the end-to-end build (APP_ENV "e2e") only, until the screens
// that own them exist: /internal/e2e_kit?view=list|dialogs|views|loading|replay.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Config } from '@/common/config/env';
import { MessageApi } from '@/common/request/draw/message_api';
import { AppText } from '@/common/ui/app_text';
import { Ripples, TapArea } from '@/common/ui/tap_area';
import { AppColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import type { NavRes } from '@/models';
import { usePagedList } from '@/provider/paged_list';
import { UnknownLocationScreen } from '@/routes/route_screen';
import { CustomCarousel } from '@/widgets/custom_carousel';
import { SwiperNotice } from '@/widgets/swiper_notice';
import { CustomCheckbox } from '@/widgets/custom_checkbox';
import { CustomGradientText } from '@/widgets/custom_gradient_text';
import { CustomGreyscaleBox } from '@/widgets/custom_greyscale_box';
import { CustomInnerShadow } from '@/widgets/custom_inner_shadow';
import { CustomShimmer } from '@/widgets/custom_shimmer';
import { ButtonCircular, showCustomDialog } from '@/widgets/custom_dialog';
import { showPermissionDescription } from '@/widgets/custom_permission_description';
import { showRulesDialog } from '@/widgets/custom_widget_dialog';
import { showNoticeDialog } from '@/widgets/notice_dialog';
import { LoadingWrap } from '@/widgets/loading_wrap';
import { NoData } from '@/widgets/no_data';
import { useRefreshController } from '@/widgets/refresh/refresh_controller';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import { CustomRichText } from '@/widgets/custom_rich_text';
import { ReplayLauncher } from '@/widgets/gallery/replay_launcher';

/**
 * Sent as pageSize with each page request of the notice list below.
 */
const PAGE_SIZE = 10;

/**
 * Picks one demo from the view query parameter. "list", a missing value and an unrecognised one
 * all fall through to the notice list, so a mistyped address shows that list and not an error. The
 * one hook here runs before the first return, and each demo keeps its hooks in its own component,
 * so the early returns cannot change the hook order.
 */
export function KitGalleryScreen() {
  const { view } = useLocalSearchParams<{ view?: string }>();
  // Checked before view is looked at, so in a build with another appEnv no value of the parameter
  // reaches a demo.
  if (Config.appEnv !== 'e2e') return <UnknownLocationScreen />;
  if (view === 'dialogs') return <DialogsDemo />;
  if (view === 'views') return <ViewsDemo />;
  // The bare loading prop means true and nothing switches it off, so the cover stays for as long
  // as this view is shown.
  if (view === 'loading') return <LoadingWrap loading child={<AppText>page under the cover</AppText>} />;
  if (view === 'replay') return <ReplayLauncher />;
  return <NoticeListDemo />;
}

/**
 * Runs the paged-list hook and RefreshList together on real notice requests. The hook owns the
 * pages; the list gets the flattened items and calls back for refresh and for more. The line above
 * the list turns the paging state into text that a test can read through list-status.
 */
function NoticeListDemo() {
  const dp = useDp();
  const controller = useRefreshController();
  const notices = usePagedList({
    queryKey: ['kitGalleryNotices'],
    shape: 'numbered',
    // The hook supplies the page number. What comes back must carry currentPage and pageCount,
    // which the status line reads from the newest page.
    fetchPage: (page: number) => MessageApi.officialNotices({ page, pageSize: PAGE_SIZE }),
  });
  // Undefined while no page has been loaded, which is what the status line tests first.
  const last = notices.pages.at(-1);
  // A loaded page wins over an error: with currentPage 2 and pageCount 5 this reads "第2页 / 共5页"
  // even if the hook's status is "error", and the list is told of load errors separately through
  // loadError. The failure text therefore appears only when there is no page at all, and the text
  // is empty while the first one is on its way.
  const status = last ? `第${last.currentPage}页 / 共${last.pageCount}页` : notices.status === 'error' ? '加载失败' : '';

  return (
    <View style={styles.page}>
      <AppText testID="list-status" style={styles.status}>
        {status}
      </AppText>
      <RefreshList
        testID="notice_list"
        controller={controller}
        data={notices.items}
        keyExtractor={(n) => String(n.id)}
        onRefresh={notices.refresh}
        onLoad={notices.loadMore}
        header={{ backgroundColor: AppColors.accentTint, textColor: AppColors.accent }}
        ListEmptyComponent={<NoData />}
        loadError={notices.loadError}
        renderItem={({ item }) => (
          <View style={[styles.card, { marginHorizontal: dp(24), marginTop: dp(20), padding: dp(28), borderRadius: dp(16), minHeight: dp(240) }]}>
            <AppText style={{ fontSize: dp(30), fontWeight: '500', color: AppColors.textPrimary }}>{item.title}</AppText>
            <AppText numberOfLines={2} style={{ fontSize: dp(24), color: AppColors.textHint, marginTop: dp(8) }}>
              {item.summary ?? ''}
            </AppText>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Takes no testID, so the label is what tells one button from another; keep the labels on a page
 * distinct.
 */
function DemoButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TapArea onPress={onPress} ripple={Ripples.onLight} style={styles.button} accessibilityRole="button">
      <AppText>{label}</AppText>
    </TapArea>
  );
}

/**
 * Opens the shared dialogs and writes what happened to them into dialog-log, joined by commas in
 * the order the callbacks ran. Confirming the first dialog adds "confirmed", and its promise
 * resolving adds "closed". The rectangle dialog also logs "closed", so the log alone does not tell
 * those two apart. The permission button logs nothing.
 */
function DialogsDemo() {
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater form because two entries can arrive before the next render.
  // Spreading log itself would then start both from the same old array and lose the first entry.
  const add = (s: string) => setLog((l) => [...l, s]);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column}>
      <DemoButton
        label="open dialog"
        onPress={() =>
          void showCustomDialog({
            title: '温馨提示',
            content: '预售商品将在开售后 7 个工作日内发货，确认继续吗？',
            showConfirm: true,
            showCancel: true,
            confirmText: '确认',
            // Logged apart from the promise below, which adds its entry when it resolves and does
            // not say which button was pressed.
            onConfirm: () => add('confirmed'),
          }).then(() => add('closed'))
        }
      />
      <DemoButton
        label="open rectangle dialog"
        onPress={() =>
          void showCustomDialog({ title: '取消订单', content: '', indent: true, showConfirm: true, buttonCircular: ButtonCircular.rectangle }).then(() =>
            add('closed'),
          )
        }
      />
      <DemoButton
        label="open rules"
        onPress={() =>
          void showRulesDialog(<AppText style={{ color: AppColors.textSecondary }}>{'1. 每次抽卡随机获得卡牌。\n2. 卡牌发货后不支持退换。'}</AppText>).then(() =>
            add('rules closed'),
          )
        }
      />
      <DemoButton label="open notice" onPress={() => void showNoticeDialog('系统将于今晚 23:00 至 24:00 维护，期间暂停抽卡服务。').then(() => add('notice closed'))} />
      <DemoButton
        label="open permission"
        onPress={() => {
          // Unlike the dialogs above, this call hands back a function that closes the description,
          // not a promise.
          const close = showPermissionDescription('相机权限说明', '请允许相机权限，为您提供头像拍摄功能');
          // Each press starts its own three-second timer, holding the close function returned by
          // that same press.
          setTimeout(close, 3000);
        }}
      />
      <AppText testID="dialog-log">{log.join(',')}</AppText>
    </ScrollView>
  );
}

/**
 * Mixes an inline colour, bold, a list, italics and a link with a script. parseHtmlFragment turns
 * it into two top-level nodes, the p and the ul, and drops the script with its content. If the
 * script ever ran on the web it would set the page title to "x", so a leak shows outside the text
 * as well.
 */
const RICH = '<p style="color:#333333">抽卡<b>规则</b>说明</p><ul><li>每次<i>随机</i></li><li><a href="https://e.x/rules">详细规则</a></li></ul><script>document.title="x"</script>';

/**
 * One ticked state drives all three checkboxes: the round and the image one show it, the square
 * one shows its opposite and takes no onTap. Tapping either of the other two therefore flips all
 * three at once.
 */
function ViewsDemo() {
  const dp = useDp();
  const [ticked, setTicked] = useState(false);
  // The number fills navId, title, image and sort alike, so banner 2 loads /static/banner_2.png
  // under Config.baseUrl. The cast means the compiler does not insist on any NavRes field left out
  // here.
  const banners = [1, 2, 3].map((n) => ({ navId: n, title: `banner ${n}`, image: `${Config.baseUrl}/static/banner_${n}.png`, link: '', sort: n, startTime: 0, endTime: 0 }) as NavRes);
  // Two kinds of notice: the first has an appLink and no summary, the second a summary and no
  // appLink.
  const notices = [
    { navId: 1, title: '新卡池上线，快来抽取限定卡牌', appLink: '/new_products', image: '', link: '', sort: 1, startTime: 0, endTime: 0 },
    { navId: 2, title: '系统维护公告', summary: '今晚维护', image: '', link: '', sort: 2, startTime: 0, endTime: 0 },
  ] as NavRes[];
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.column, { paddingBottom: dp(80) }]}>
      <View style={styles.row}>
        <CustomCheckbox testID="checkbox-simple" value={ticked} round size={32} onTap={() => setTicked((t) => !t)} />
        <CustomCheckbox testID="checkbox-square" value={!ticked} size={28} />
        <CustomCheckbox testID="checkbox-image" value={ticked} simple={false} onTap={() => setTicked((t) => !t)} />
      </View>
      <CustomShimmer style={{ borderRadius: dp(16) }}>
        <View style={{ width: dp(600), height: dp(120), backgroundColor: AppColors.accent }} />
      </CustomShimmer>
      <CustomGradientText text="¥ 29.90 起" style={{ fontSize: dp(48), fontWeight: 'bold' }} gradient={{ colors: [AppColors.brandEnd, AppColors.brandStart, AppColors.danger] }} />
      <CustomInnerShadow borderRadius={dp(20)} shadows={[{ color: 'rgba(109,64,255,0.6)', blurRadius: 8 }]}>
        <View style={{ width: dp(600), height: dp(100), borderRadius: dp(20), backgroundColor: AppColors.white }} />
      </CustomInnerShadow>
      <CustomGreyscaleBox image={<View style={{ width: dp(120), height: dp(120), backgroundColor: AppColors.danger }} />} />
      <CustomRichText html={RICH} textStyle={{ fontSize: dp(28) }} />
      <CustomCarousel items={banners} height={180} imageWidth={dp(702)} onTap={() => undefined} />
      <View style={{ width: dp(702) }}>
        <SwiperNotice items={notices} />
      </View>
    </ScrollView>
  );
}

/**
 * Created once when the module loads, where the useDp hook cannot be called. Sizes here are
 * therefore plain numbers, and those that need dp() are set inline in the components.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  status: { padding: 8, color: AppColors.textSecondary },
  card: { backgroundColor: AppColors.white },
  column: { alignItems: 'center', gap: 16, padding: 12 },
  row: { flexDirection: 'row', gap: 24, alignItems: 'center' },
  button: { paddingVertical: 10, paddingHorizontal: 20, backgroundColor: AppColors.white, borderRadius: 8 },
});
