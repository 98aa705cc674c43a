// The side panels of the pool page: the new-user block and linked goods on the left, the four
// information options on the right.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { showToast } from '@/common/toast/toast';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { DrawColors } from '@/common/ui/theme';
import { CommonJump } from '@/routes/common_jump';
import { useDp } from '@/common/utils/screen';
import { staticAsset } from '@/common/utils/static_asset';
import { boundedList, MAX_LINKED_GOODS } from '@/common/utils/bounded_list';
import type { RespGoodsResV2 } from '@/models';
import { showDrawDetailDialog, showDrawRatesDialog, showDrawRulesDialog } from './pool_dialogs';
import { countdownText, newUserConditions, rateLines, type NewUserConditions } from './pool_texts';
import { useNewUserTask, useUserData } from '@/provider/global_provider';
import { nav } from '@/routes/nav';
import { NineSliceImage } from '@/widgets/nine_slice_image';

/**
 * A press anywhere in the new-user block shows this toast and does nothing else; the countdown
 * inside the block has no handler of its own.
 */
export const NEW_USER_TOAST = '新人加磅挑战，敬请期待';

/**
 * The colour runs from white0 to full white over the first 40% of the width, holds until 60% and
 * fades out again, so only the middle 21 or so of the 104 units are solid.
 */
function Divider() {
  const dp = useDp();
  return (
    <LinearGradient
      colors={[DrawColors.white0, DrawColors.white, DrawColors.white, DrawColors.white0]}
      locations={[0, 0.4, 0.6, 1]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={{ width: dp(104), height: dp(2), marginVertical: dp(11) }}
    />
  );
}

/** The panel's background, nine-slice: the centre slice in image pixels. */
function PanelBackground() {
  // The slice leaves 1 pixel at the left and right, 64 above and 96 - 64 - 18 = 14 below. Those
  // borders keep their shape while the middle stretches, so a replaced image needs new numbers for
  // both its size and its slice.
  return (
    <NineSliceImage
      source={staticAsset('static/images/draw_page/left_options_bg.png')}
      imageSize={{ width: 22, height: 96 }}
      centerSlice={{ x: 1, y: 64, width: 20, height: 18 }}
      testID="pool-options-bg"
    />
  );
}

/** The new-user conditions and countdown line, evaluated whenever the login snapshot or the task changes. */
function useNewUserBlock(goodsId: number | undefined): { conditions: NewUserConditions; line: string } {
  const user = useUserData().data;
  const task = useNewUserTask().data;
  const [line, setLine] = useState('');
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The interval callback reads the end time through this ref. A plain variable would stay fixed
  // at the value from the render that started the timer.
  const endAt = useRef(0);

  // evaluated again whenever the login snapshot or the task changes
  const conditions = useMemo(
    () => newUserConditions({ isLogin: user?.isLogin, newUserInfo: user?.newUserInfo, task, goodsId }),
    [user, task, goodsId],
  );
  // The clock is read only when the memo runs. Passing the end time does not hide the block by
  // itself: the line stays at "0秒" until the user, the task or the goods id changes.
  const { show, countdown } = conditions;

  // The same triple changes nothing: the effect depends on its three values only.
  useEffect(() => {
    // Written before the timer check, so an interval that is already running counts towards the
    // new end from its next tick and needs no restart.
    endAt.current = conditions.endAt;
    // Without the block nothing would show the line: no timer then.
    if (countdown && show) {
      // The effect runs again when only the end time changes; this check keeps it from starting a
      // second interval beside the first.
      if (timer.current === undefined) {
        // The first tick comes one second after the start. Until then a newly mounted block shows
        // the empty initial line.
        timer.current = setInterval(() => {
          // The time left is worked out afresh from the clock on each tick, so late or skipped
          // ticks add no error. With 1999 ms left the text is "00:00:01"; with 999 ms it is "0秒"
          // and the countdown has ended.
          const { text, ended } = countdownText(endAt.current, Date.now());
          setLine(text);
          if (ended) {
            clearInterval(timer.current);
            // Besides stopping the interval, the ref must be emptied, or the check above would
            // refuse to start a timer when a later end time arrives.
            timer.current = undefined;
          }
        }, 1000);
      }
    } else if (timer.current !== undefined) {
      // Reached when the block disappears or the task has no end time while a timer is still
      // running. Emptying the ref lets the countdown start again later.
      clearInterval(timer.current);
      timer.current = undefined;
    }
  }, [show, countdown, conditions.endAt]);

  // Kept apart from the effect above, with no dependencies, so that it clears the timer on unmount
  // only. As that effect's own cleanup it would restart the interval on every change. Clearing an
  // undefined timer does nothing.
  useEffect(() => () => clearInterval(timer.current), []);
  return { conditions, line };
}

/**
 * Joins two independent sources in one scrolling column: the new-user block, decided by login and
 * task, and the goods linked to this pool. A divider stands between neighbours only, which is why
 * the block draws its own just when linked goods follow.
 */
export function LeftOptions({ goods }: { goods: RespGoodsResV2 }) {
  const dp = useDp();
  const { conditions, line } = useNewUserBlock(goods.goodsId);
  // A pool without navGoods counts as having an empty list, so its panel depends on the new-user
  // block alone.
  const linked = boundedList(goods.navGoods ?? [], MAX_LINKED_GOODS, 'Linked goods');
  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render, whether or not there is something to show.
  if (!conditions.show && linked.length === 0) return <View testID="left-options-empty" />;
  const label = { color: DrawColors.leftText, fontSize: dp(18), lineHeight: dp(20) };
  return (
    <View
      testID="left-options"
      style={{ maxWidth: dp(134), minHeight: dp(200), maxHeight: dp(600), paddingLeft: dp(4), paddingTop: dp(42), paddingBottom: dp(60) }}
    >
      <PanelBackground />
      <ScrollView showsVerticalScrollIndicator={false} bounces={false} contentContainerStyle={styles.leftColumn}>
        {conditions.show ? (
          <TapArea onPress={() => showToast(NEW_USER_TOAST)} testID="new-user-block" style={{ alignItems: 'center' }}>
            <View style={{ gap: dp(8), alignItems: 'center' }}>
              <Image
                source={staticAsset('static/images/draw_page/new_user_limited.png')}
                style={{ width: dp(92), height: dp(60) }}
                contentFit="contain"
              />
              <AppText style={[label, { fontWeight: '500' }]}>新人限时</AppText>
              {conditions.countdown ? (
                <AppText style={[label, { fontWeight: '500', color: DrawColors.countdown }]} testID="new-user-countdown">
                  {line}
                </AppText>
              ) : null}
            </View>
            {linked.length > 0 ? <Divider /> : null}
          </TapArea>
        ) : null}
        {linked.map((item, i) => (
          <Fragment key={i}>
            {i > 0 ? <Divider /> : null}
            <TapArea
              testID="linked-goods"
              style={{ gap: dp(8), alignItems: 'center' }}
              onPress={() => {
                // Goods without a link still show their image and title, but a press on them does
                // nothing. The navigation is not awaited.
                const link = item.appLink ?? '';
                if (link !== '') void CommonJump.navigate(link, { title: item.title });
              }}
            >
              <Image source={item.image.imageUrl} style={{ width: dp(92), height: dp(92) }} contentFit="contain" />
              <AppText style={[label, { fontWeight: '700', textAlign: 'center' }]}>{item.title}</AppText>
            </TapArea>
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The label is at once the visible text, the React key and the end of the test id, so it must be
 * unique within the list.
 */
type RightOption = { label: string; asset: string; onTap: () => void };

/** Width of the right options column with its margin to the screen edge (design units). */
export const RIGHT_OPTIONS_SPAN = 80 + 22;

/**
 * The column is as wide as its 80-unit label plates, the icons being only 68. Its right margin is
 * the span less that width, 102 - 80 = 22, so changing the plate width means changing
 * RIGHT_OPTIONS_SPAN too, which the pool page uses to keep its description clear of this column.
 */
export function RightOptions({ goods }: { goods: RespGoodsResV2 }) {
  const dp = useDp();
  // Built on each render, so the handlers work with the goods of that render. The order here is
  // the order on screen, from top to bottom.
  const options: RightOption[] = [
    { label: '规则', asset: 'static/images/draw_page/rules.png', onTap: () => void showDrawRulesDialog(goods) },
    {
      label: '图鉴',
      asset: 'static/images/draw_page/handbook.png',
      // The handbook is opened by goods id. Without one the press does nothing, while a missing
      // title is merely passed on as an empty string.
      onTap: () => {
        if (goods.goodsId !== undefined) nav.pushNamed('handbook_all_list', { title: goods.title ?? '', id: goods.goodsId });
      },
    },
    { label: '详情', asset: 'static/images/draw_page/detail.png', onTap: () => void showDrawDetailDialog(goods.content ?? '') },
    { label: '出率', asset: 'static/images/draw_page/probability.png', onTap: () => void showDrawRatesDialog(rateLines(goods)) },
  ];
  return (
    <View style={{ gap: dp(30), marginRight: dp(RIGHT_OPTIONS_SPAN - 80) }} testID="right-options">
      {options.map((o) => (
        <TapArea key={o.label} onPress={o.onTap} style={{ alignItems: 'center' }} testID={`option-${o.label}`} accessibilityRole="button">
          <Image source={staticAsset(o.asset)} style={{ width: dp(68), height: dp(68) }} />
          <View style={[styles.center, { width: dp(80), height: dp(36), marginTop: dp(7) }]}>
            <Image source={staticAsset('static/images/draw_page/right_option_bg.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
            <AppText style={{ color: DrawColors.optionLabel, fontSize: dp(20), fontWeight: '700' }}>{o.label}</AppText>
          </View>
        </TapArea>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  leftColumn: { alignItems: 'center' },
});
