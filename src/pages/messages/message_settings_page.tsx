/*
 * Shows two notification settings that come from different places: the phone's permission, which
 * can only be looked at here and is changed in the system settings, and a switch held by the
 * server. The permission lives in local state and is read again when the app becomes active. The
 * switch has no local copy: its position comes from the configuration query, and a press sends a
 * request whose effect shows once that query has new data. Until there is data, a spinner or a
 * retry text stands in its place.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, AppState, StyleSheet, Switch, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { logPrint } from '@/common/logger/app_logger';
import { isNotificationGranted, openAppSettings } from '@/common/permissions/notification_permission';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { AppColors, CatalogColors } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import { toggleMessageNotice, useNoticeConfig } from '@/provider/queries/messages';
import { useServerChange } from '@/provider/server_change';
import { PageScaffold } from '@/widgets/page_scaffold';

// react-native-web draws the thumb of a switch that is on in its own colour unless told otherwise.
const WEB_THUMB = { activeThumbColor: AppColors.white } as object;

/** The system notification permission, read at opening and whenever the app comes back to the foreground. */
function useNotificationPermission(): boolean {
  // Starts as not granted, so the row reads "已关闭" until the first read has answered.
  const [granted, setGranted] = useState(false);
  const read = useCallback(() => {
    // The second argument takes a rejected read to logPrint; granted then keeps its last known
    // value.
    isNotificationGranted().then(setGranted, logPrint);
  }, []);
  useEffect(() => {
    read();
    // Back from the system settings, the permission may have changed there.
    const sub = AppState.addEventListener('change', (state) => {
      // Leaving the app also raises a change, with another state; a read at that moment would be
      // too early to see what the user does in the settings.
      if (state === 'active') read();
    });
    // Without the removal the listener would outlive the page and go on reading on each return to
    // the app.
    return () => sub.remove();
  }, [read]);
  return granted;
}

/** The system notification permission and the server's announcement notification switch. */
export function MessageSettings() {
  const s = useStyles(makeStyles);
  const granted = useNotificationPermission();
  // A failed read shows its failure and retry at once.
  const config = useNoticeConfig(true, { retry: false });
  // Undefined and false differ here: false is the server's "off", undefined means that no
  // configuration has been received. Both tests below therefore compare with undefined and not for
  // truth. The failureCount part also catches a query that has failed once but is not yet marked
  // as an error because another attempt is due.
  const switchOn = config.data?.isNotification;
  // Until the first reply the position is unknown: no switch that could show "off" by mistake.
  const failed = switchOn === undefined && (config.isError || config.failureCount > 0);
  // The server flips the switch; it moves once the new configuration has arrived.
  const toggle = useServerChange({ send: () => toggleMessageNotice() });

  // The known position is tested first, so a refetch that fails later leaves the switch standing
  // instead of replacing it with the retry text. Pressing the retry text starts the query afresh,
  // which clears its error and its count, so the spinner shows until the reply. The switch handler
  // ignores the new value it is given, because the request carries no target position: each run
  // asks for a flip of whatever the server holds.
  return (
    <PageScaffold testID="message-settings-page" title="消息设置" header={{ titleColor: AppColors.textPrimary, centerTitle: true, showBottomLine: true }}>
      <View style={s.block1}>
        <AppText style={s.label}>系统消息通知</AppText>
        <TapArea testID="settings-permission" style={s.right} onPress={openAppSettings}>
          <AppText testID="settings-permission-state" style={[s.state, { color: granted ? CatalogColors.settingOn : AppColors.textSecondary }]}>
            {granted ? '已开启' : '已关闭'}
          </AppText>
          <Svg width={s.arrow.width} height={s.arrow.height} viewBox="0 0 24 24">
            <Path d="M9 5L16 12L9 19" stroke={CatalogColors.arrowGrey} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        </TapArea>
      </View>
      <View style={s.block2}>
        <View style={s.row}>
          <AppText style={s.label}>系统消息通知</AppText>
          {switchOn !== undefined ? (
            <Switch
              testID="settings-switch"
              value={switchOn}
              onValueChange={() => void toggle.run(undefined)}
              trackColor={{ true: CatalogColors.settingOn, false: AppColors.border }}
              thumbColor={AppColors.white}
              {...WEB_THUMB}
              style={s.switch}
            />
          ) : failed ? (
            <TapArea testID="settings-switch-failed" onPress={() => void config.refetch()}>
              <AppText style={s.failed}>加载失败，点击重试</AppText>
            </TapArea>
          ) : (
            <ActivityIndicator testID="settings-switch-loading" color={CatalogColors.settingOn} style={s.switch} />
          )}
        </View>
        <AppText style={s.note}>关闭后有消息不再显示红点数字提醒</AppText>
      </View>
    </PageScaffold>
  );
}

/**
 * Line heights are 1.4 times the font size, worked out before the conversion: 26 gives 36.4 units.
 * The switch, the spinner and the retry text all use 52 units, so the row keeps its height when
 * one replaces another.
 */
function makeStyles(dp: (u: number) => number) {
  return StyleSheet.create({
    block1: {
      backgroundColor: AppColors.white,
      paddingLeft: dp(32),
      paddingTop: dp(40),
      paddingRight: dp(30),
      paddingBottom: dp(40),
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginBottom: dp(24),
    },
    block2: { backgroundColor: AppColors.white, paddingLeft: dp(32), paddingTop: dp(35), paddingRight: dp(30), paddingBottom: dp(35) },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    label: { color: AppColors.textPrimary, fontSize: dp(30), fontWeight: '700', lineHeight: dp(30 * 1.4) },
    right: { flexDirection: 'row', alignItems: 'center' },
    state: { fontSize: dp(26), fontWeight: '700', lineHeight: dp(26 * 1.4) },
    arrow: { width: dp(28), height: dp(28) },
    switch: { height: dp(52) },
    failed: { color: AppColors.textSecondary, fontSize: dp(26), fontWeight: '500', lineHeight: dp(52) },
    note: { marginTop: dp(14), color: AppColors.textSecondary, fontSize: dp(26), fontWeight: '500', lineHeight: dp(26 * 1.4) },
  });
}
