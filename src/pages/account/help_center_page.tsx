// The help centre: the customer-service entry and a two-level accordion of questions.
import { Image } from 'expo-image';
import { createElement, useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { AccountColors, AppColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { staticAsset, staticSvg } from '@/common/utils/static_asset';
import { WeChatManager } from '@/common/wechat_manager/wechat_manager';
import { CustomHeader } from '@/widgets/custom_header';

import { Collapsible } from './help_collapsible';
import { questionList, type QuestionEntry, type QuestionGroup } from './help_questions';

/**
 * The angle lives in a shared value: 0 degrees when closed, 180 when open. Group rows pass
 * `animated` and see the turn; entry rows pass false and the icon jumps.
 */
function Chevron({ turned, animated }: { turned: boolean; animated: boolean }) {
  const dp = useDp();
  // The initial value counts only on the first render, so a chevron mounted in the open state
  // starts at 180 instead of spinning up from 0. Later changes go through the effect below.
  const turn = useSharedValue(turned ? 180 : 0);
  useEffect(() => {
    const to = turned ? 180 : 0;
    // Setting the value replaces a turn still running, so a quick second tap swings back from the
    // current angle.
    turn.set(animated ? withTiming(to, { duration: 200, easing: Easing.inOut(Easing.ease) }) : to);
  }, [turned, animated, turn]);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get()}deg` }] }));
  return <Animated.View style={style}>{createElement(staticSvg('static/svg/my/chevron-down.svg'), { width: dp(28), height: dp(28) })}</Animated.View>;
}

/**
 * Holds no state of its own: the page decides `open`. A string `detail` gets the standard answer
 * text style, while any other node is inserted as it is and must bring its own styling.
 * `Collapsible` drops closed content, so the `-answer` test id exists only while the answer is
 * open or closing.
 */
function ChildQuestionItem({ entry, open, onToggle, testID }: { entry: QuestionEntry; open: boolean; onToggle: () => void; testID: string }) {
  const dp = useDp();
  return (
    <View style={{ paddingVertical: dp(24), borderBottomWidth: dp(1), borderColor: AccountColors.rowLine }}>
      <TapArea onPress={onToggle} style={[styles.row, { gap: dp(16) }]} testID={testID} aria-expanded={open}>
        <AppText numberOfLines={2} style={[styles.fill, { color: AccountColors.text666, fontSize: dp(26), lineHeight: dp(38) }]}>
          {entry.content}
        </AppText>
        <Chevron turned={open} animated={false} />
      </TapArea>
      <Collapsible open={open}>
        <View style={{ marginTop: dp(15), padding: dp(20), borderRadius: dp(12), backgroundColor: AppColors.pageBackground }} testID={`${testID}-answer`}>
          {typeof entry.detail === 'string' ? (
            <AppText style={{ color: AccountColors.text666, fontSize: dp(25), lineHeight: dp(40) }}>{entry.detail}</AppText>
          ) : (
            entry.detail
          )}
        </View>
      </Collapsible>
    </View>
  );
}

/**
 * One accordion group: a header row and its entries inside a `Collapsible`. Header and entries
 * report taps upwards, and the new state comes back through `open` and `openEntries`.
 */
function ParentQuestionItem({
  index,
  group,
  open,
  openEntries,
  onToggle,
  onToggleEntry,
}: {
  /**
   * Zero-based list position, shown plus one: index 0 is headed "Q1: ".
   */
  index: number;
  group: QuestionGroup;
  open: boolean;
  /**
   * Holds the open entries of the whole page, not just this group, which is why lookups need the
   * combined key built below.
   */
  openEntries: ReadonlySet<string>;
  onToggle: () => void;
  onToggleEntry: (entryId: number) => void;
}) {
  const dp = useDp();
  return (
    <View>
      <TapArea onPress={onToggle} style={[styles.row, { height: dp(100) }]} testID={`help-group-${group.id}`} aria-expanded={open}>
        <AppText numberOfLines={1} style={[styles.fill, { color: AccountColors.text333, fontSize: dp(28), fontWeight: 'bold' }]}>
          {`Q${index + 1}: ${group.label}`}
        </AppText>
        <Chevron turned={open} animated />
      </TapArea>
      <View style={{ height: dp(1), backgroundColor: AccountColors.rowLine }} />
      <Collapsible open={open}>
        <View style={{ paddingLeft: dp(16) }}>
          {group.content.map((e) => {
            // An entry id is looked up together with its group id, so equal numbers in two groups
            // don't open together: entry 3 of group `a` is `a-3`. The format must match the string
            // `toggleChild` builds, or taps would change a key no row reads.
            const key = `${group.id}-${e.id}`;
            return <ChildQuestionItem key={key} entry={e} open={openEntries.has(key)} onToggle={() => onToggleEntry(e.id)} testID={`help-entry-${key}`} />;
          })}
        </View>
      </Collapsible>
    </View>
  );
}

/**
 * Returns a copy because React skips the update when state keeps the same reference; changing the
 * set in place would leave the rows as they were. With `{a}`, toggling `b` gives `{a, b}` and
 * toggling `a` gives an empty set.
 */
const toggled = (set: ReadonlySet<string>, key: string): Set<string> => {
  const next = new Set(set);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
};

/**
 * Groups and entries are tracked in two independent sets, so several can be open at once. Closing
 * a group doesn't touch its entries: their keys stay here although the rows unmount, and reopening
 * the group shows the same answers expanded.
 */
export function MyHelpCenter() {
  const dp = useDp();
  const insets = useSafeAreaInsets();
  const [expandedGroups, setExpandedGroups] = useState<ReadonlySet<string>>(new Set());
  const [expandedEntries, setExpandedEntries] = useState<ReadonlySet<string>>(new Set());
  // The updater form works on the latest set, so the callback needs no dependencies and taps
  // handled in one batch are both counted.
  const toggleParent = useCallback((id: string) => setExpandedGroups((s) => toggled(s, id)), []);
  const toggleChild = useCallback((id: string, entry: number) => setExpandedEntries((s) => toggled(s, `${id}-${entry}`)), []);

  // Later siblings draw over earlier ones. The background ends at 460 and the white card starts at
  // 410, overlapping it by 50; the greeting starts at 460 - 90 - 200 = 170, so its 200-high
  // contact button ends at 370, clear of the card. The card is pinned at top and bottom, with the
  // safe-area inset added below, so the list scrolls inside it.
  return (
    <View style={[styles.fill, { backgroundColor: AppColors.pageBackground }]} testID="help-center-page">
      <Image source={staticAsset('static/images/help_center_bg.png')} style={[styles.top, { width: dp(750), height: dp(460) }]} />
      <View style={[styles.top, styles.welcome, { left: dp(30), right: dp(30), top: dp(460 - 90 - 200) }]}>
        <View style={styles.fill}>
          <AppText style={{ color: AccountColors.text333, fontSize: dp(34), fontWeight: 'bold' }}>
            <AppText style={{ fontFamily: 'YouSheBiaoTiHei', fontSize: dp(44) }}>Hi,</AppText>
            {' 欢迎来到帮助中心'}
          </AppText>
          <AppText style={{ color: AccountColors.text666, fontSize: dp(24), marginTop: dp(12) }}>客服在线时间：9:00-17:30（周一至周五）</AppText>
        </View>
        <TapArea onPress={() => void WeChatManager.instance.openCustomService()} style={[styles.center, { width: dp(200), height: dp(200) }]} testID="help-contact">
          <Image source={staticAsset('static/images/help_center_icon.png')} style={{ width: dp(130), height: dp(130) }} />
          <AppText style={{ color: AccountColors.text333, fontSize: dp(24), textDecorationLine: 'underline' }}>联系客服&gt;&gt;</AppText>
        </TapArea>
      </View>
      <CustomHeader title="帮助中心" backgroundColor="transparent" />
      <View
        style={[
          styles.card,
          { position: 'absolute', top: dp(410), left: dp(30), right: dp(30), bottom: dp(60) + insets.bottom, borderRadius: dp(15), paddingHorizontal: dp(30), paddingTop: dp(30) },
        ]}
      >
        <AppText style={{ color: AccountColors.text333, fontSize: dp(32), fontWeight: 'bold' }}>问答手册</AppText>
        <AppText style={{ color: AccountColors.text999, fontSize: dp(24), marginTop: dp(12), marginBottom: dp(24) }}>当前排队咨询人数较多，建议您优先通过问答手册寻找答案哦</AppText>
        <View style={{ height: dp(1), backgroundColor: AccountColors.rowLine }} />
        <FlatList
          data={questionList}
          keyExtractor={(g) => g.id}
          alwaysBounceVertical
          renderItem={({ item, index }) => (
            <ParentQuestionItem
              index={index}
              group={item}
              open={expandedGroups.has(item.id)}
              openEntries={expandedEntries}
              onToggle={() => toggleParent(item.id)}
              onToggleEntry={(e) => toggleChild(item.id, e)}
            />
          )}
          extraData={[expandedGroups, expandedEntries]}
          testID="help-groups"
        />
      </View>
    </View>
  );
}

/**
 * `top` pins to the upper left corner; the greeting reuses it and overrides `top` and `left` with
 * an inline style, which works only because that style comes later in its array.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  top: { position: 'absolute', top: 0, left: 0 },
  welcome: { flexDirection: 'row', alignItems: 'flex-end' },
  card: { backgroundColor: AppColors.white, overflow: 'hidden' },
});
