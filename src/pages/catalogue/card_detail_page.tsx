/*
 * Lists the goods of one brand and lets the user open an entry or go straight to drawing from it.
 * useBrandGoods supplies the rows, the paging and the retry; RefreshList turns the rows into
 * PoolEntry views and asks for more through loadMore. What an entry shows and where its tap leads
 * is decided by the helpers of pool_entry, and the code here turns their answers into tags, a
 * toast or a route.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { AppColors, CatalogColors } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import { showToast } from '@/common/toast/toast';
import { imageSourceFor } from '@/common/utils/image_utils';
import type { RespV2BrandGoodsListData } from '@/models';
import { AlbumScaffold } from './album_scaffold';
import { canGoDraw, channelTag, coverUrl, entryTap, typeTag, type EntryTag } from './pool_entry';
import { useBrandGoods } from '@/provider/queries/hand_book';
import { nav } from '@/routes/nav';
import { IndicatorMode } from '@/widgets/refresh/indicator_state';
import { RefreshList } from '@/widgets/refresh/refresh_list';

/**
 * Keyed by the tone of an EntryTag. Tag indexes this table directly with no fallback, so a tone
 * without an entry here would leave the tag without a colour.
 */
const TAG_COLORS = { pool: CatalogColors.poolTag, reward: CatalogColors.rewardTag, all: CatalogColors.allChannelTag } as const;

/** A brand's card pools and reward pools, twelve a page; no pull-down. */
export function HandBookDetailsPage({ title, id }: { title: string; id: string }) {
  // The status decides what an empty list means. Rows are passed on under 'success' alone, and the
  // "no goods" picture needs the same status, so a first load or a failure isn't mistaken for a
  // brand without goods.
  const goods = useBrandGoods(id);
  const s = useStyles(makeStyles);
  // The keys join the id and the row index because an id may be absent: two such rows at 0 and 3
  // become "none-0" and "none-3" instead of clashing. The index also keeps repeated ids apart.
  return (
    <AlbumScaffold testID="handbook-details-page" title={title} backdrop="static/images/hand_book/hand_book_details_header.png">
      <RefreshList
        testID="handbook_details_list"
        data={goods.status === 'success' ? goods.items : []}
        keyExtractor={(g, i) => `${g.id ?? 'none'}-${i}`}
        onLoad={goods.loadMore}
        loadError={goods.loadError}
        onRetry={() => void goods.refresh()}
        footer={{
          infiniteOffset: 60,
          // Outside processing the footer draws nothing, so the end of the list and a failed load
          // get no text from here.
          render: (st) => (st.mode === IndicatorMode.processing ? <ActivityIndicator color={AppColors.textHint} style={s.spinner} /> : null),
        }}
        contentContainerStyle={s.content}
        renderItem={({ item }) => <PoolEntry entry={item} />}
        ListEmptyComponent={
          goods.status === 'success' ? (
            <View style={s.empty} testID="handbook-details-empty">
              <Image source={imageSourceFor('static/images/hand_book/no_default.png')} style={s.emptyImage} contentFit="contain" />
              <AppText style={s.emptyText}>还没有商品哦~</AppText>
            </View>
          ) : null
        }
      />
    </AlbumScaffold>
  );
}

/**
 * Acts on the kind that entryTap returns. A kind other than 'soon' and 'cardSet' falls through
 * without effect, which agrees with PoolEntry disabling the row for 'none'.
 */
function openEntry(entry: RespV2BrandGoodsListData) {
  const tap = entryTap(entry);
  // The route parameters are strings, hence String() around the channel; the id is the one
  // entryTap picked, not entry.id read here.
  if (tap.kind === 'soon') showToast('敬请期待');
  else if (tap.kind === 'cardSet') nav.pushNamed('handbook_all_list', { title: entry.productName, id: tap.id, channel: String(entry.channel) });
}

/**
 * The row, the cover and the draw button are nested tap areas with separate handlers. The cover's
 * handler does nothing on purpose: it takes the touch so that the row behind it doesn't open. The
 * text containers are "box-none", so they are no touch targets themselves while the draw button
 * inside them still is. An entry without a cover keeps the frame and an empty cover area.
 */
function PoolEntry({ entry }: { entry: RespV2BrandGoodsListData }) {
  const s = useStyles(makeStyles);
  const cover = coverUrl(entry);
  const type = typeTag(entry);
  const channel = channelTag(entry);
  return (
    <TapArea testID="pool-entry" style={s.entry} onPress={() => openEntry(entry)} disabled={entryTap(entry).kind === 'none'}>
      <Image source={imageSourceFor('static/images/hand_book/hand_book_details_frame.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
      {/* The cover keeps its taps to itself. */}
      <TapArea style={s.cover} onPress={() => undefined} testID="pool-entry-cover">
        {cover !== '' ? <Image source={imageSourceFor(cover)} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      </TapArea>
      <View style={s.text} pointerEvents="box-none">
        <AppText testID="pool-entry-name" style={s.name} numberOfLines={2}>
          {entry.productName}
        </AppText>
        <View style={s.tagRow} pointerEvents="box-none">
          {type ? <Tag tag={type} /> : null}
          {channel ? <Tag tag={channel} /> : null}
          <View style={s.fill} />
          {canGoDraw(entry) ? (
            <TapArea testID="pool-entry-draw" style={s.button} onPress={() => nav.pushNamed('draw_page', { goodsId: String(entry.id) })}>
              <Image source={imageSourceFor('static/images/hand_book/hand_book_details_button.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
              <AppText style={s.buttonText}>前往抽卡</AppText>
            </TapArea>
          ) : null}
        </View>
      </View>
    </TapArea>
  );
}

/**
 * One colour serves three parts: the border, the text and a fill at 6% opacity. The fill is a
 * separate view because opacity on the tag itself would fade the text and the border too.
 */
function Tag({ tag }: { tag: EntryTag }) {
  const s = useStyles(makeStyles);
  const color = TAG_COLORS[tag.tone];
  return (
    <View testID="pool-entry-tag" style={[s.tag, { borderColor: color }]}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: 0.06 }]} />
      <AppText style={[s.tagText, { color }]}>{tag.text}</AppText>
    </View>
  );
}

/**
 * The cover is taller than the room above its bottom offset: 238 - 30 - 235 = -27, so it stands 27
 * units out of the top of the frame. The entry's top margin of 60 leaves space for that; with a
 * smaller margin the cover could run into the row above.
 */
function makeStyles(dp: (u: number) => number) {
  return StyleSheet.create({
    content: { paddingBottom: dp(20), alignItems: 'center' },
    spinner: { marginVertical: dp(24) },
    empty: { alignItems: 'center', paddingTop: dp(500) },
    emptyImage: { width: dp(162), height: dp(162) },
    emptyText: { color: AppColors.textHint, fontSize: dp(24) },
    entry: { width: dp(687), height: dp(238), marginTop: dp(60) },
    cover: { position: 'absolute', left: dp(48), bottom: dp(30), width: dp(169), height: dp(235), overflow: 'hidden' },
    text: { position: 'absolute', left: dp(269), top: dp(38), right: dp(62), bottom: dp(52), justifyContent: 'space-between' },
    name: { width: dp(377), color: AppColors.black, fontSize: dp(27), fontWeight: '700', lineHeight: dp(27 * 1.2222) },
    tagRow: { flexDirection: 'row', alignItems: 'flex-end', gap: dp(8) },
    fill: { flex: 1 },
    tag: { height: dp(29), paddingHorizontal: dp(6), borderWidth: 1, borderRadius: dp(4), justifyContent: 'center', overflow: 'hidden' },
    tagText: { fontSize: dp(19) },
    button: { width: dp(146), height: dp(56), alignItems: 'center', justifyContent: 'center' },
    buttonText: { color: AppColors.white, fontSize: dp(23) },
  });
}
