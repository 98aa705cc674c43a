import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Line, Polygon, Rect } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { logPrint } from '@/common/logger/app_logger';
import { showToast } from '@/common/toast/toast';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { AppColors, CatalogColors, CatalogGradients } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import { imageSourceFor } from '@/common/utils/image_utils';
import { useDp } from '@/common/utils/screen';
import type { UserCardInfoRes } from '@/models';
import { Channel } from '@/models/enums';
import {
  ALL_TAG,
  CardTab,
  buildGroups,
  cardPreview,
  continueDrawBlock,
  groupCountText,
  heldCount,
  isLit,
  shownGroups,
  slotCount,
  type ShownGroup,
} from './card_set';
import { showHandBookCardsCarousel } from './card_set_carousel';
import { showDrawDetailDialog } from '@/pages/pools/pool_dialogs';
import { useCardSet } from '@/provider/queries/card_set';
import { nav } from '@/routes/nav';
import { CustomGradientText } from '@/widgets/custom_gradient_text';
import { CustomGreyscaleBox } from '@/widgets/custom_greyscale_box';
import { CustomHeader } from '@/widgets/custom_header';
import { readPhase } from '@/widgets/load_failed';
import { NineSliceImage } from '@/widgets/nine_slice_image';
import { PageScaffold } from '@/widgets/page_scaffold';
import { GradientPolygon } from '@/widgets/svg_gradient';

const COVER_MS = 800;
const COLLAPSE_AFTER = 12;
const TAB_TAGS = [
  // Drawn in this order so that "全部" lies on top and "已拥有" underneath.
  { tab: CardTab.owned, label: '已拥有', left: 240 },
  { tab: CardTab.missing, label: '未拥有', left: 120 },
  { tab: CardTab.all, label: '全部', left: 0 },
] as const;
const TOP_DOWN = { begin: { x: 0, y: 0 }, end: { x: 0, y: 1 } };
const boundsRect = (b: { width: number; height: number }) => ({ left: 0, top: 0, width: b.width, height: b.height });

type Props = { title: string | undefined; id: number; channel: Channel };

/** Every card of one pool as an album whose cover opens once the cards have arrived. */
export function HandBookAllListPage({ title, id, channel }: Props) {
  const query = useCardSet(id);
  const data = query.data;
  const insets = useSafeAreaInsets();
  const s = useStyles(makeStyles);
  const [tab, setTab] = useState<CardTab>(CardTab.all);
  const [tagIndex, setTagIndex] = useState(0);
  const [tag, setTag] = useState(ALL_TAG);
  const [expanded, setExpanded] = useState(false);
  const [opened, setOpened] = useState(false);

  const groups = useMemo(() => (data ? buildGroups(data.set.cards) : undefined), [data]);
  const shown = useMemo(() => (groups ? shownGroups(groups, tab, tag) : []), [groups, tab, tag]);
  const tags = groups?.tags ?? [ALL_TAG];

  const angle = useSharedValue(0);
  useEffect(() => {
    if (!data) return;
    angle.set(
      withTiming(Math.PI / 2, { duration: COVER_MS, easing: Easing.linear }, (finished) => {
        if (finished) scheduleOnRN(setOpened, true);
      }),
    );
  }, [angle, data]);
  // The cover turns about its left edge; its free edge swings toward the viewer.
  const coverStyle = useAnimatedStyle(() => ({
    transform: [{ perspective: 1000 }, { rotateY: `${-angle.get()}rad` }],
  }));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (expanded && e.nativeEvent.contentOffset.y > COLLAPSE_AFTER) setExpanded(false);
  };

  const continueDraw = () => {
    const blocked = continueDrawBlock(data?.detail.status);
    if (blocked !== undefined) showToast(blocked);
    else nav.pushNamed('draw_page', { goodsId: String(id) });
  };

  const miniApp = channel === Channel.miniApp;
  const headerTitle = title ?? data?.set.title ?? '';

  // The closed album is the loading look; a failure keeps the header and shows the failure with a retry.
  if (readPhase(query).phase === 'failed') {
    return (
      <PageScaffold
        testID="handbook-all-list-page"
        title={headerTitle}
        header={{ backgroundColor: 'transparent', titleColor: AppColors.white, iconColorFilter: AppColors.white }}
        background={CatalogColors.albumBackground}
        backdrop={<Image source={imageSourceFor('static/images/hand_book/hand_book_list_header.png')} style={s.headerImage} contentFit="cover" />}
        read={query}
      />
    );
  }
  return (
    <PageScaffold testID="handbook-all-list-page" background={CatalogColors.albumBackground} safeArea={{ top: false, bottom: false }}>
      <Image source={imageSourceFor('static/images/hand_book/hand_book_list_header.png')} style={s.headerImage} contentFit="cover" />
      <View style={s.album}>
        <Image source={imageSourceFor('static/images/hand_book/hand_book_list_list.png')} style={s.albumPage} contentFit="fill" />
        <View style={s.tabs}>
          {TAB_TAGS.map((t) => {
            const selected = t.tab === tab;
            return (
              <TapArea
                key={t.tab}
                testID={`card-tab-${t.tab}`}
                aria-selected={selected}
                style={[s.tab, { left: s.unit.width * t.left, height: selected ? s.tabSel.height : s.tabUnsel.height }]}
                onPress={() => setTab(t.tab)}
              >
                <Image
                  source={imageSourceFor(selected ? 'static/images/hand_book/kace_img_tag_sel.png' : 'static/images/hand_book/kace_img_tag_unsel.png')}
                  style={StyleSheet.absoluteFill}
                  contentFit="fill"
                />
                <AppText style={s.tabLabel}>{t.label}</AppText>
              </TapArea>
            );
          })}
        </View>
        <View style={s.column}>
          <TagPanel
            tags={tags}
            selected={tagIndex}
            expanded={expanded}
            onSelect={(i) => {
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
      {opened ? (
        <View style={[s.bottomBar, { paddingBottom: insets.bottom }]} testID="card-set-bottom-bar">
          <TapArea testID="card-set-detail" onPress={() => void showDrawDetailDialog(data?.detail.content ?? '').catch(logPrint)}>
            <LinearGradient colors={CatalogGradients.detailButton} locations={[0, 0.99]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={[s.barButton, miniApp ? s.wide : null]}>
              <AppText style={s.barText}>商品详情</AppText>
            </LinearGradient>
          </TapArea>
          {miniApp ? null : (
            <TapArea testID="card-set-draw" onPress={continueDraw}>
              <LinearGradient colors={CatalogGradients.drawButton} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={s.barButton}>
                <AppText style={s.barText}>继续抽</AppText>
              </LinearGradient>
            </TapArea>
          )}
        </View>
      ) : null}
      <View style={s.header}>
        <CustomHeader title={headerTitle} backgroundColor="transparent" titleColor={AppColors.white} iconColorFilter={AppColors.white} />
      </View>
    </PageScaffold>
  );
}

function TagPanel({ tags, selected, expanded, onSelect }: { tags: readonly string[]; selected: number; expanded: boolean; onSelect: (i: number) => void }) {
  const s = useStyles(makeStyles);
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View style={s.panelBox}>
      <View
        testID="card-tag-panel"
        style={[s.panel, expanded ? null : s.collapsed]}
        onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        {tags.map((t, i) => (
          <TypeTag key={`${i}-${t}`} text={t} selected={i === selected} onPress={() => onSelect(i)} />
        ))}
      </View>
      {/* The dashed edge runs 2 px outside the panel, along its left and bottom sides. */}
      <Svg style={[s.dashes, { width: size.width + 3, height: size.height + 3 }]} pointerEvents="none">
        <Line x1={1} y1={0} x2={1} y2={size.height + 2} stroke={CatalogColors.tagPanel} strokeWidth={1} strokeDasharray="5,3" />
        <Line x1={1} y1={size.height + 2} x2={size.width + 3} y2={size.height + 2} stroke={CatalogColors.tagPanel} strokeWidth={1} strokeDasharray="5,3" />
      </Svg>
    </View>
  );
}

/** A tag cut to a box with its top-right and bottom-left corners clipped at 45°. */
function TypeTag({ text, selected, onPress }: { text: string; selected: boolean; onPress: () => void }) {
  const s = useStyles(makeStyles);
  const dp = useDp();
  const [w, setW] = useState(0);
  const h = selected ? s.tagSel.height : s.tagUnsel.height;
  const c = dp(10);
  const points = `0,0 ${w - c},0 ${w},${c} ${w},${h} ${c},${h} 0,${h - c}`;
  return (
    <TapArea testID="card-tag" aria-selected={selected} style={[s.tagBox, { height: h }]} onPress={onPress} onLayout={(e) => setW(e.nativeEvent.layout.width)}>
      {w > 0 ? (
        selected ? (
          <GradientPolygon style={StyleSheet.absoluteFill} width={w} height={h} points={points} direction="down" colors={CatalogGradients.tagSelected} />
        ) : (
          <Svg style={StyleSheet.absoluteFill} width={w} height={h}>
            <Polygon points={points} fill={CatalogColors.tagUnselected} />
          </Svg>
        )
      ) : null}
      {selected ? (
        <CustomGradientText text={text} style={s.tagSelText} gradient={{ colors: CatalogGradients.tagText, ...TOP_DOWN }} rectBuilder={boundsRect} />
      ) : (
        <AppText style={s.tagText}>{text}</AppText>
      )}
    </TapArea>
  );
}

// The group label's and the count badge's backgrounds, nine-slice (image pixels).
const LABEL_IMAGE = { width: 168, height: 52 };
const LABEL_SLICE = { x: 15, y: 0, width: 138, height: 26 };
const BADGE_IMAGE = { width: 44, height: 60 };
const BADGE_SLICE = { x: 12, y: 12, width: 20, height: 36 };

function GroupEntry({ group, tab, owned }: { group: ShownGroup; tab: CardTab; owned: number | undefined }) {
  const s = useStyles(makeStyles);
  const count = groupCountText(tab, owned, group.cards.length);
  const slots = slotCount(group.cards.length);
  return (
    <View testID="card-group">
      <View style={s.titleBar}>
        <LinearGradient colors={CatalogGradients.groupBand} locations={[0.3, 1]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={s.band} />
        <View style={s.label}>
          <NineSliceImage source={imageSourceFor('static/images/hand_book/kace_img_tab2.png')} imageSize={LABEL_IMAGE} centerSlice={LABEL_SLICE} />
          <View style={s.labelType}>
            <CustomGradientText text={group.type ?? ''} style={s.typeText} gradient={{ colors: CatalogGradients.tagText, ...TOP_DOWN }} rectBuilder={boundsRect} />
          </View>
          <AppText testID="card-group-count" style={s.countText}>
            {'[ '}
            {count.owned !== undefined ? <AppText style={s.countOwned}>{count.owned}</AppText> : null}
            {count.rest}
          </AppText>
        </View>
      </View>
      {group.cards.length > 0 ? (
        <View style={s.grid}>
          {Array.from({ length: slots }, (_, i) =>
            i < group.cards.length ? (
              <CardTile key={i} card={group.cards[i]} tab={tab} onPress={() => void showHandBookCardsCarousel(group.cards, group.type ?? '', i).catch(logPrint)} />
            ) : (
              <EmptySlot key={i} />
            ),
          )}
        </View>
      ) : null}
    </View>
  );
}

function Dashed({ children }: { children: React.ReactNode }) {
  const s = useStyles(makeStyles);
  const w = s.slot.width;
  const h = s.slot.height;
  return (
    <View style={s.slot}>
      <Svg style={StyleSheet.absoluteFill} width={w} height={h} pointerEvents="none">
        <Rect x={s.stroke.width / 2} y={s.stroke.width / 2} width={w - s.stroke.width} height={h - s.stroke.width} fill="none" stroke={CatalogColors.cardDash} strokeWidth={s.stroke.width} strokeDasharray="5,3" />
      </Svg>
      {children}
    </View>
  );
}

function CardTile({ card, tab, onPress }: { card: UserCardInfoRes; tab: CardTab; onPress: () => void }) {
  const s = useStyles(makeStyles);
  const lit = isLit(card, tab);
  const url = cardPreview(card);
  const picture = url ? <Image source={imageSourceFor(url)} style={s.card} contentFit="cover" /> : <View style={s.card} />;
  return (
    <Dashed>
      <TapArea testID="card-tile" aria-checked={lit} style={s.card} onPress={onPress}>
        {lit ? picture : <CustomGreyscaleBox image={picture} />}
        {lit ? <Image source={imageSourceFor('static/images/hand_book/gold_frame.png')} style={StyleSheet.absoluteFill} contentFit="fill" /> : null}
        <Image source={imageSourceFor('static/images/hand_book/kace_img_mo.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
        <View style={s.badge}>
          <NineSliceImage source={imageSourceFor('static/images/hand_book/gold_tag.png')} imageSize={BADGE_IMAGE} centerSlice={BADGE_SLICE} />
          <AppText testID="card-tile-count" style={s.badgeText}>{`X${heldCount(card)}`}</AppText>
        </View>
      </TapArea>
    </Dashed>
  );
}

function EmptySlot() {
  const s = useStyles(makeStyles);
  return (
    <Dashed>
      <View testID="card-slot-empty" style={s.card}>
        <Image source={imageSourceFor('static/images/hand_book/kace_img_mo.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
      </View>
    </Dashed>
  );
}

function makeStyles(dp: (u: number) => number) {
  const stroke = dp(2);
  return StyleSheet.create({
    unit: { width: dp(1) },
    fill: { flex: 1 },
    headerImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: dp(523) },
    header: { position: 'absolute', top: 0, left: 0, right: 0 },
    album: { position: 'absolute', top: dp(210), left: 0, right: 0, bottom: 0 },
    albumPage: { position: 'absolute', top: 0, left: 0, width: dp(750), height: dp(1400) },
    tabs: { position: 'absolute', left: dp(85 + 221), top: -dp(8), width: dp(392), height: dp(64) },
    tab: { position: 'absolute', bottom: 0, width: dp(152), alignItems: 'center', justifyContent: 'center' },
    tabSel: { height: dp(64) },
    tabUnsel: { height: dp(56) },
    tabLabel: { color: CatalogColors.tabLabel, fontSize: dp(26) },
    column: { position: 'absolute', left: dp(65), top: dp(55), right: 0, bottom: 0 },
    panelBox: { width: dp(645), marginBottom: dp(4) },
    panel: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      columnGap: dp(16),
      rowGap: dp(26),
      paddingLeft: dp(10),
      paddingTop: dp(26),
      paddingRight: dp(44),
      paddingBottom: dp(26),
      backgroundColor: CatalogColors.tagPanel,
      borderTopRightRadius: 10,
      overflow: 'hidden',
    },
    collapsed: { maxHeight: dp(100) },
    dashes: { position: 'absolute', left: -3, top: 0 },
    tagBox: { paddingHorizontal: dp(24), justifyContent: 'center' },
    tagSel: { height: dp(52) },
    tagUnsel: { height: dp(50) },
    tagSelText: { fontSize: dp(30), lineHeight: dp(30) },
    tagText: { color: AppColors.white, fontSize: dp(24), fontWeight: '500', lineHeight: dp(24) },
    expand: { position: 'absolute', top: dp(85), right: dp(20) },
    expandIcon: { width: dp(44), height: dp(44) },
    turned: { transform: [{ rotate: '3.14159rad' }] },
    coverBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
    cover: { width: dp(750), height: dp(1400), maxHeight: '100%', transformOrigin: 'left center' },
    empty: { alignItems: 'center', paddingTop: 200 },
    emptyImage: { width: dp(162), height: dp(162) },
    emptyText: { color: AppColors.textHint, fontSize: dp(24) },
    holder: { height: dp(178) },
    titleBar: { marginTop: dp(26), marginRight: dp(10), width: dp(626), height: dp(52) },
    band: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
    label: { position: 'absolute', left: 0, bottom: dp(8), height: dp(52), flexDirection: 'row', alignItems: 'center' },
    labelType: { marginLeft: dp(20), marginRight: dp(10) },
    typeText: { fontSize: dp(40), lineHeight: dp(40) },
    countText: { color: AppColors.white, fontSize: dp(24), fontWeight: '700', lineHeight: dp(24), marginRight: dp(30) },
    countOwned: { color: CatalogColors.countBlue },
    grid: { marginTop: dp(16), width: dp(654), flexDirection: 'row', flexWrap: 'wrap', gap: dp(1) },
    stroke: { width: stroke },
    slot: { width: dp(204) + 2 * (stroke + 2), height: dp(286) + 2 * (stroke + 2), alignItems: 'center', justifyContent: 'center' },
    card: { width: dp(204), height: dp(286), overflow: 'hidden' },
    badge: { position: 'absolute', right: dp(6), bottom: dp(4), minHeight: dp(36), paddingLeft: dp(20), paddingRight: dp(10), justifyContent: 'center' },
    badgeText: { color: CatalogColors.badgeText, fontSize: dp(20), fontWeight: '700', lineHeight: dp(20), textAlign: 'right' },
    bottomBar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: CatalogColors.albumBackground,
      paddingTop: dp(24),
      flexDirection: 'row',
      justifyContent: 'center',
      gap: dp(20),
    },
    barButton: { width: dp(332), height: dp(92), borderRadius: 200, alignItems: 'center', justifyContent: 'center' },
    wide: { width: dp(664) },
    barText: { color: AppColors.white, fontSize: dp(30), fontWeight: '500' },
  });
}
