/*
 * Lists the entries of the useActList query as cards under a header picture, and follows an
 * entry's link when its card is pressed. One reload callback serves both the pull-down and a
 * change of the login flag. Neither handles the reply itself: the query's new state renders the
 * page again, and the cards, the load error, the empty view and the footer all follow from that
 * state.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logPrint } from '@/common/logger/app_logger';
import { AppText } from '@/common/ui/app_text';
import { IndicatorResult } from '@/common/ui/indicator_result';
import { TapArea } from '@/common/ui/tap_area';
import { AppColors, CatalogColors, CatalogGradients } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import { imageSourceFor } from '@/common/utils/image_utils';
import { useOnChange } from '@/common/utils/use_on_change';
import type { NavRes } from '@/models';
import { useActList } from '@/provider/queries/act_list';
import { useLoginFlag } from '@/provider/session';
import { CommonJump } from '@/routes/common_jump';
import { listLoadError } from '@/widgets/load_failed';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import { RadialGlow } from '@/widgets/svg_gradient';

/** The "活动" tab: the current activities, reloaded on a pull-down and on a change of login. */
export function ActListPage() {
  // refetch is taken out of the result so that the callbacks below depend on that function alone,
  // and not on a result object that changes with the query's state.
  const list = useActList();
  const { refetch } = list;
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const s = useStyles(makeStyles);

  const reload = useCallback(() => {
    // cancelRefetch asks for a request already under way to be dropped for a new one, so that a
    // reply asked for under the previous login does not count as the current one.
    refetch({ cancelRefetch: true }).catch(logPrint);
  }, [refetch]);
  useOnChange(useLoginFlag(), reload);

  // The pull-down ends at once; the cards change when the reply arrives.
  const onRefresh = useCallback(() => {
    // The success result says only that the reload has started. A failure reaches the list through
    // its loadError prop instead.
    reload();
    return Promise.resolve(IndicatorResult.success);
  }, [reload]);

  // Before the first reply there is no data, and the list still needs an array. An empty array
  // therefore does not prove that there are no activities, which is why the empty text below also
  // waits for the success status.
  const items = list.data ?? [];
  // The index in the item key keeps keys unique when two entries share a navId. The empty view
  // fills what the insets and the tab space leave: a window of 812 with a top inset of 24 and a
  // tab space of 66 gives 812 - 24 - 66 - 56 = 666, and Math.max stops a very low window from
  // giving a negative height. The footer lets the last card scroll clear of the tab bar.
  return (
    <PageScaffold testID="tab-page-act_list_page" background={CatalogColors.tabBackground} safeArea={{ top: false, bottom: false }}>
      <View style={s.header}>
        <Image draggable={false} source={imageSourceFor('static/images/act_list/act_list_header.png')} style={StyleSheet.absoluteFill} contentFit="cover" />
      </View>
      <View style={s.body}>
        <LinearGradient colors={[CatalogColors.actHeader, CatalogColors.actHeaderClear]} style={s.band} pointerEvents="none" />
        <RefreshList
          testID="act_list"
          data={items}
          keyExtractor={(item, i) => `${item.navId}-${i}`}
          onRefresh={onRefresh}
          header={{ backgroundColor: 'transparent', textColor: AppColors.textHint }}
          contentContainerStyle={items.length > 0 ? s.content : undefined}
          renderItem={({ item }) => <ActListItem actItem={item} />}
          loadError={listLoadError(list)}
          ListEmptyComponent={
            list.status === 'success' ? (
              <View style={[s.empty, { height: Math.max(0, height - insets.top - s.tabSpace.height - 56) }]}>
                <NoData text="暂无活动哦~" />
              </View>
            ) : null
          }
          ListFooterComponent={items.length > 0 ? <View style={{ height: s.tabSpace.height + insets.bottom }} /> : null}
        />
      </View>
    </PageScaffold>
  );
}

/** One activity: its picture and title; the whole card follows the entry's link. */
/** The button's soft cyan glow: a radial fade, so it reads as light and not as a dot. */
function ButtonGlow({ size, style }: { size: number; style: ViewStyle }) {
  // RadialGlow takes its size as numbers, so size has to match the width and height in the style
  // that places the glow.
  return (
    <View pointerEvents="none" style={style} testID="act-item-glow">
      <RadialGlow width={size} height={size} color={CatalogColors.actGlow} opacity={0.55} />
    </View>
  );
}

export function ActListItem({ actItem }: { actItem: NavRes }) {
  const s = useStyles(makeStyles);
  const link = actItem.appLink;
  // Without a link the card gets no press handler at all. The jump is not awaited, so its
  // rejection is sent to logPrint.
  const onPress = link === undefined ? undefined : () => void CommonJump.navigate(link, { title: actItem.title }).catch(logPrint);
  // The handler sits on the whole card; the gradient button is only drawn and has none of its own.
  // Where no button is shown, an empty view of the same height keeps the row from becoming lower
  // than on other cards.
  return (
    <TapArea testID="act-item" style={s.card} onPress={onPress}>
      <Image draggable={false} source={imageSourceFor(actItem.image)} style={s.picture} contentFit="cover" />
      <View style={s.row}>
        <AppText style={s.title} numberOfLines={2} testID="act-item-title">
          {actItem.title}
        </AppText>
        {link !== undefined && link !== '' ? (
          <LinearGradient
            colors={CatalogGradients.actButton}
            start={{ x: 0, y: 0.4 }}
            end={{ x: 1, y: 0.6 }}
            style={s.button}
            testID="act-item-go"
          >
            <ButtonGlow size={s.glow.width} style={s.glow} />
            <AppText style={s.buttonText}>立即前往</AppText>
          </LinearGradient>
        ) : (
          <View style={s.noButton} />
        )}
      </View>
    </TapArea>
  );
}

/**
 * The page also reads tabSpace and glow back as plain numbers, so both must keep numeric sizes.
 * The 133 units of tabSpace equal the tab bar's height of 116 plus the 17 its bulge rises, so a
 * change there belongs here too. The glow hangs 40 units over the button's right and bottom edges;
 * being 96 wide, its centre lies 48 - 40 = 8 units inside the corner, and the button's hidden
 * overflow cuts off the rest.
 */
function makeStyles(dp: (u: number) => number) {
  return StyleSheet.create({
    header: { height: dp(183), backgroundColor: CatalogColors.actHeader, overflow: 'hidden' },
    tabSpace: { height: dp(133) },
    body: { flex: 1 },
    band: { position: 'absolute', left: 0, right: 0, top: 0, height: dp(410) },
    content: { paddingTop: dp(30), paddingLeft: dp(30), paddingRight: dp(32) },
    empty: { justifyContent: 'center' },
    card: { backgroundColor: AppColors.white, borderRadius: dp(16), overflow: 'hidden', marginBottom: dp(32) },
    picture: { width: '100%', height: dp(360) },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: dp(32), paddingVertical: dp(24) },
    title: { flex: 1, color: AppColors.textPrimary, fontSize: dp(28), fontWeight: '700', marginRight: dp(36) },
    button: { borderRadius: dp(8), paddingHorizontal: dp(24), height: dp(64), justifyContent: 'center', overflow: 'hidden' },
    glow: { position: 'absolute', right: -dp(40), bottom: -dp(40), width: dp(96), height: dp(96) },
    buttonText: { color: AppColors.white, fontSize: dp(24), fontWeight: '700' },
    noButton: { height: dp(64) },
  });
}
