/*
 * Loads a pool's cards, groups them once per result and shows the groups that match the chosen tab
 * and tag. Tab and tag are state here, changed by CardTabs and TagPanel; the narrowing itself is
 * done by card_set. A cover lies over the album until the data has arrived and its turn has
 * finished; then `opened` removes the cover and brings in the bottom bar.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { AppColors, CatalogColors } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import { imageSourceFor } from '@/common/utils/image_utils';
import { Channel } from '@/models/enums';
import { ALBUM_HEADER, AlbumHeaderImage, AlbumScaffold } from './album_scaffold';
import { ALL_TAG, CardTab, buildGroups, shownGroups } from './card_set';
import { CardSetBottomBar } from './card_set_bottom_bar';
import { GroupEntry } from './card_set_group';
import { CardTabs } from './card_set_tabs';
import { TagPanel } from './card_set_tags';
import { useCardSet } from '@/provider/queries/card_set';
import { CustomHeader } from '@/widgets/custom_header';
import { readPhase } from '@/widgets/load_failed';
import { PageScaffold } from '@/widgets/page_scaffold';

const HEADER_IMAGE = 'static/images/hand_book/hand_book_list_header.png';
const COVER_MS = 800;
/**
 * In points of scroll offset, so a slight nudge of the list doesn't fold the tag panel.
 */
const COLLAPSE_AFTER = 12;

type Props = { title: string | undefined; id: number; channel: Channel };

/** Every card of one pool as an album whose cover opens once the cards have arrived. */
export function HandBookAllListPage({ title, id, channel }: Props) {
  const query = useCardSet(id);
  const data = query.data;
  const insets = useSafeAreaInsets();
  const s = useStyles(makeStyles);
  const [tab, setTab] = useState<CardTab>(CardTab.all);
  // Index and name are both kept because a tag name can occur twice. The index marks one chip in
  // the panel, while the name does the filtering: picking the second of two "传说" tags highlights
  // that one but shows the groups of both.
  const [tagIndex, setTagIndex] = useState(0);
  const [tag, setTag] = useState(ALL_TAG);
  const [expanded, setExpanded] = useState(false);
  const [opened, setOpened] = useState(false);

  // Rebuilt when the data changes, not when the tab or tag does; those merely select from the
  // prepared lists in the next memo.
  const groups = useMemo(() => (data ? buildGroups(data.set.cards) : undefined), [data]);
  const shown = useMemo(() => (groups ? shownGroups(groups, tab, tag) : []), [groups, tab, tag]);
  // Before the data arrives the panel has the one tag that matches the initial index 0, so the
  // selection stays valid when the rest appear.
  const tags = groups?.tags ?? [ALL_TAG];

  const angle = useSharedValue(0);
  // Runs on each new data object. A later result animates toward the angle already reached, and
  // `opened` isn't set back, so the cover doesn't close again.
  useEffect(() => {
    if (!data) return;
    angle.set(
      withTiming(Math.PI / 2, { duration: COVER_MS, easing: Easing.linear }, (finished) => {
        // An interrupted animation reports finished as false, so the cover is removed after a
        // completed turn. At 90 degrees it is edge-on, and taking it away causes no visible jump.
        if (finished) scheduleOnRN(setOpened, true);
      }),
    );
  }, [angle, data]);
  // The cover turns about its left edge; its free edge swings toward the viewer.
  const coverStyle = useAnimatedStyle(() => ({
    transform: [{ perspective: 1000 }, { rotateY: `${-angle.get()}rad` }],
  }));

  // Checks `expanded` first, so scrolling with the panel folded sets no state on the frequent
  // scroll events.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (expanded && e.nativeEvent.contentOffset.y > COLLAPSE_AFTER) setExpanded(false);
  };

  const miniApp = channel === Channel.miniApp;
  // The route's title wins, even when it is empty, since ?? skips just null and undefined; the
  // loaded set's title fills in when none was passed.
  const headerTitle = title ?? data?.set.title ?? '';

  // The closed album is the loading look; a failure keeps the header and shows the failure with a retry.
  if (readPhase(query).phase === 'failed') {
    // This early return has to stay below all the hooks, because React needs the same hooks in the
    // same order on every render.
    return <AlbumScaffold testID="handbook-all-list-page" title={headerTitle} backdrop={HEADER_IMAGE} read={query} />;
  }
  // Later siblings draw on top, so the cover comes last inside the album, and the bar and header
  // follow it. The cover ignores touches, which lets them through to what lies beneath. Row keys
  // use `source`, the group's index in the whole set, because types can repeat and a filtered
  // position would shift; the tab prefix gives rows new keys on a tab change. The list's footer
  // keeps the last group clear of the bottom bar.
  return (
    <PageScaffold testID="handbook-all-list-page" background={CatalogColors.albumBackground} safeArea={{ top: false, bottom: false }}>
      <AlbumHeaderImage path={HEADER_IMAGE} />
      <View style={s.album}>
        <Image source={imageSourceFor('static/images/hand_book/hand_book_list_list.png')} style={s.albumPage} contentFit="fill" />
        <CardTabs tab={tab} onSelect={setTab} />
        <View style={s.column}>
          <TagPanel
            tags={tags}
            selected={tagIndex}
            expanded={expanded}
            onSelect={(i) => {
              // Choosing the selected tag again changes nothing.
              if (i === tagIndex) return;
              setTag(tags[i]);
              setTagIndex(i);
            }}
          />
          <FlatList
            testID="card-group-list"
            style={s.fill}
            data={shown}
            keyExtractor={(g) => `${tab}-${g.source}`}
            bounces={false}
            overScrollMode="never"
            onScroll={onScroll}
            scrollEventThrottle={16}
            renderItem={({ item }) => <GroupEntry group={item} tab={tab} owned={groups?.ownedCounts[item.source]} />}
            ListEmptyComponent={
              <View style={s.empty} testID="card-set-empty">
                <Image source={imageSourceFor('static/images/hand_book/default.png')} style={s.emptyImage} contentFit="contain" />
                <AppText style={s.emptyText}>还没有卡牌哦~</AppText>
              </View>
            }
            ListFooterComponent={shown.length > 0 ? <View style={{ height: s.holder.height + insets.bottom }} /> : null}
          />
        </View>
        <TapArea testID="card-tags-expand" style={s.expand} onPress={() => setExpanded((e) => !e)}>
          <Image
            source={imageSourceFor('static/images/hand_book/hand_book_kace_icon_under.png')}
            style={[s.expandIcon, expanded ? s.turned : null]}
            contentFit="contain"
          />
        </TapArea>
        {opened ? null : (
          <View style={s.coverBox} pointerEvents="none" testID="card-set-cover">
            <Animated.View style={[s.cover, coverStyle]}>
              <Image source={imageSourceFor('static/images/hand_book/hand_book_cover.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
            </Animated.View>
          </View>
        )}
      </View>
      {opened ? <CardSetBottomBar id={id} detail={data?.detail} miniApp={miniApp} /> : null}
      <View style={s.header}>
        <CustomHeader title={headerTitle} {...ALBUM_HEADER} />
      </View>
    </PageScaffold>
  );
}

/**
 * The cover's transformOrigin is the hinge that coverStyle relies on; without it the cover would
 * turn about its middle. `holder` isn't applied as a style: its height is read as a number and
 * added to the inset for the list's spacer.
 */
function makeStyles(dp: (u: number) => number) {
  return StyleSheet.create({
    fill: { flex: 1 },
    header: { position: 'absolute', top: 0, left: 0, right: 0 },
    album: { position: 'absolute', top: dp(210), left: 0, right: 0, bottom: 0 },
    albumPage: { position: 'absolute', top: 0, left: 0, width: dp(750), height: dp(1400) },
    column: { position: 'absolute', left: dp(65), top: dp(55), right: 0, bottom: 0 },
    expand: { position: 'absolute', top: dp(85), right: dp(20) },
    expandIcon: { width: dp(44), height: dp(44) },
    turned: { transform: [{ rotate: '3.14159rad' }] },
    coverBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
    cover: { width: dp(750), height: dp(1400), maxHeight: '100%', transformOrigin: 'left center' },
    empty: { alignItems: 'center', paddingTop: 200 },
    emptyImage: { width: dp(162), height: dp(162) },
    emptyText: { color: AppColors.textHint, fontSize: dp(24) },
    holder: { height: dp(178) },
  });
}
