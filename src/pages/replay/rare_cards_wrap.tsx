// The replay body of a draw with rare or legend cards: a carousel of those cards, the neighbours
// tilted, shrunk and raised beside the centre one, over the blurred art of the current card.
// The scroll position lives in a shared value; React hears only when the nearest page changes.
import { Image } from 'expo-image';
import { createContext, memo, useCallback, useContext, useDeferredValue, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import type { CarouselRef } from 'react-native-reanimated-carousel';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { showToast } from '@/common/toast/toast';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { DrawResultColors as C } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { staticAsset } from '@/common/utils/static_asset';
import { useDrawResult, type DrawResCardListItem } from '@/provider/draw_result';
import { Carousel } from '@/widgets/lazy_carousel';
import { ScreenActivityProvider } from '@/widgets/screen_activity';
import { GradientPolygon } from '@/widgets/svg_gradient';

import { InnerCard } from './inner_card';
import { CONTINUE_BG, DR, FLIP_BG, FlipBtnWrap, linear, PackLine, ReplaySheetContext, SheetHandle, useReplayCards } from './replay_parts';
import { cardFaceUrl, carouselEntries, carouselPageTransform, isCommonCard, isLegendCard } from './replay_logic';

export const ARROW_STEP_MS = 300;
/**
 * Used for each half of the title's bounce, so the whole bounce takes 400 ms.
 */
const BOUNCE_MS = 200;
const PLATE_FADE_MS = 400;

// One element for good: the page renders again on every page change, the picture need not.
const BACKGROUND = <Image source={staticAsset(`${DR}/draw_result_bg.png`)} contentFit="cover" contentPosition="top" style={StyleSheet.absoluteFill} />;

/** The list index of the card in focus: only its glow and shimmer move. */
const FocusedCard = createContext(-1);

/** A plate cut by a trapezoid whose right edge slants in towards the bottom. */
const TRAPEZOID = { viewBox: [100, 100], points: '0,0 100,0 87,100 0,100' } as const;

/** What the plate draws; not rendered again when the plate lights up. */
const PlateContent = memo(function PlateContent({ type, legend }: { type: string; legend: boolean }) {
  // The shadow carries the same text, invisible, so both polygons grow with the type's length.
  // While the text fits on one line, padding of 56 + 52 against 56 + 36 and minimum widths of 204
  // against 188 keep the shadow 16 design units wider; as it also starts 6 to the right, its edge
  // ends 22 beyond the plate's.
  const dp = useDp();
  const text = { fontSize: dp(32), lineHeight: dp(32) * 1.2, fontFamily: 'ZiHunYanBoSong' };
  return (
    <>
      <View style={[styles.abs, { left: dp(6), top: dp(-12), height: dp(50), minWidth: dp(204), paddingLeft: dp(56), paddingRight: dp(52) }]}>
        <GradientPolygon {...TRAPEZOID} colors={[C.plateShadow, C.plateShadow]} />
        <AppText style={[text, styles.invisible]}>{type}</AppText>
      </View>
      <View style={{ height: dp(50), minWidth: dp(188), paddingLeft: dp(56), paddingRight: dp(36), alignItems: 'center' }}>
        <GradientPolygon {...TRAPEZOID} colors={legend ? C.plateLegend : C.plateOther} />
        <AppText style={[text, { color: C.white }]}>{type}</AppText>
      </View>
      <Image
        source={staticAsset(`${DR}/legend_barge.png`)}
        contentFit="contain"
        style={[styles.abs, { left: dp(-30), top: dp(-22), width: dp(legend ? 82 : 86), height: dp(80) }]}
      />
    </>
  );
});

function NamePlate({ item, index, plateOpacity }: { item: DrawResCardListItem; index: number; plateOpacity: number }) {
  // Two signals light the plate: plateOpacity turns 1 at the end of this card's own turn, and
  // isFlipped follows with the report, GOLD_MS later. The target is already 1 by then, so there is
  // no second fade. A card flipped without its own turn is lit by isFlipped alone.
  const target = item.isFlipped ? 1 : plateOpacity;
  // Starts at the target, so a card that is already face up when its page is built shows its plate
  // at once instead of fading it in.
  const opacity = useSharedValue(target);
  useEffect(() => {
    opacity.set(withTiming(target, linear(PLATE_FADE_MS)));
  }, [opacity, target]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View pointerEvents="none" style={[styles.plate, style]} testID={`plate-${index}`}>
      <PlateContent type={item.card?.type ?? ''} legend={isLegendCard(item)} />
    </Animated.View>
  );
}

/**
 * One carousel slot. It takes the list index and reads its own entry from the store, so a turn
 * reaches this card without new props passing through the carousel.
 */
const CarouselCardItem = memo(function CarouselCardItem({ index }: { index: number }) {
  // A card turned face up is drawn again in a render React may split across frames, so the swap
  // of its layers does not land in one long frame at the end of the turn.
  const item = useDeferredValue(useDrawResult((s) => s.list?.[index]));
  const [plateOpacity, setPlateOpacity] = useState(0);
  // Kept stable so that a render of this slot does not defeat InnerCard's memo.
  const onFlipped = useCallback(() => setPlateOpacity(1), []);
  // memo does not hold back a context change, so every built slot renders when the focus moves.
  // InnerCard's props stay equal, though, so it is skipped, and the new activity value reaches
  // just the parts below it that read it.
  const focused = useContext(FocusedCard) === index;
  // Comes after all the hooks, so their order stays the same whether or not the entry exists.
  if (!item) return null;
  return (
    <View style={styles.visible} testID={`carousel-card-${index}`}>
      <ScreenActivityProvider value={focused}>
        <InnerCard card={item} index={index} width={500} height={698} goldReveal onFlipped={onFlipped} backGlow shimmer />
      </ScreenActivityProvider>
      <NamePlate item={item} index={index} plateOpacity={plateOpacity} />
    </View>
  );
});

const Arrow = memo(function Arrow({ direction, onPress }: { direction: 'left' | 'right'; onPress: () => void }) {
  const dp = useDp();
  // The picture is centred in what the padding leaves, so 5 units on one side shift it 2.5 units
  // the way the arrow points.
  const outer = direction === 'left' ? { paddingRight: dp(5) } : { paddingLeft: dp(5) };
  return (
    <TapArea
      onPress={onPress}
      style={[styles.centre, { width: dp(68), height: dp(68), borderRadius: dp(34), borderWidth: dp(2), borderColor: C.arrowRing }]}
      testID={`arrow-${direction}`}
    >
      <View
        style={[
          styles.centre,
          outer,
          { width: dp(56), height: dp(56), borderRadius: dp(26), borderWidth: dp(2), borderColor: C.arrowDiscBorder, backgroundColor: C.blackHalf },
        ]}
      >
        <Image source={staticAsset(`${DR}/arrow_${direction}.png`)} contentFit="contain" style={{ height: dp(30), width: dp(18) }} />
      </View>
    </TapArea>
  );
});

const LegendTitle = memo(function LegendTitle({ legend, bounceKey }: { legend: boolean; bounceKey: number }) {
  const dp = useDp();
  const bounce = useSharedValue(1);
  // Keyed by a counter as well as by legend: moving from one legend card to another leaves legend
  // unchanged, and the higher bounceKey is what runs the effect again. Key 0 means that no page
  // change has happened yet, so the first title stands still.
  useEffect(() => {
    if (!legend || bounceKey === 0) return;
    // A quick second page change can arrive in mid-bounce; stopping and resetting to 1 gives each
    // bounce its full swing from rest.
    cancelAnimation(bounce);
    bounce.set(1);
    bounce.set(withSequence(withTiming(1.25, linear(BOUNCE_MS)), withTiming(1, linear(BOUNCE_MS))));
  }, [bounce, bounceKey, legend]);
  const bounceStyle = useAnimatedStyle(() => ({ transform: [{ scale: bounce.get() }] }));
  const badge = { width: dp(152), height: dp(76) };
  return (
    <View pointerEvents="none" style={[styles.centre, { height: dp(114) }]} testID={legend ? 'title-legend' : 'title-super'}>
      {legend ? (
        <>
          <Image source={staticAsset(`${DR}/legend_wrap.png`)} contentFit="contain" style={[StyleSheet.absoluteFill]} />
          <Image source={staticAsset(`${DR}/rare_card_title_anime.png`)} contentFit="contain" style={[StyleSheet.absoluteFill]} />
          <Animated.View style={bounceStyle}>
            <Image source={staticAsset(`${DR}/legend.png`)} style={badge} />
          </Animated.View>
        </>
      ) : (
        <Image source={staticAsset(`${DR}/super_card.png`)} style={badge} />
      )}
    </View>
  );
});

/**
 * Shared by all renders, so it is never a changed prop to the carousel. Being linear, a one-page
 * move run with it passes halfway, where the nearest page changes, after about 150 of its 300 ms.
 */
const STEP = { type: 'timing', duration: ARROW_STEP_MS, easing: Easing.linear } as const;

/** The pages; it does not re-render when the current page or the replay state changes. */
const PagesCarousel = memo(function PagesCarousel({ pages, carousel, progress }: { pages: number[]; carousel: RefObject<CarouselRef | null>; progress: SharedValue<number> }) {
  const dp = useDp();
  const { width: screenW } = useWindowDimensions();
  const pageW = dp(500);
  const bandH = dp(842);
  // Places a page by its signed distance from the centre, counted in pages. With a screen of 375
  // and pageW 250, value 0 gives x = 62.5, value 1 gives 312.5 and value -1 gives -187.5. The
  // zIndex falls from 100 at the centre to 90 one page away, so the centre card overlaps its
  // neighbours. The order of the transforms matters: the shift comes before the rotation and
  // follows the screen's axis, while the raise comes last and follows the tilted, scaled card.
  const itemAnimation = useCallback(
    (value: number) => {
      'worklet';
      // Runs on the UI thread, so carouselPageTransform has to remain callable from a worklet. The
      // raise is in design units; multiplying by pageW / 500 converts it with a captured number
      // instead of a call to dp.
      const { rotateDeg, scale, raise } = carouselPageTransform(value);
      return {
        zIndex: Math.round(100 - Math.abs(value) * 10),
        transform: [{ translateX: value * pageW + (screenW - pageW) / 2 }, { rotate: `${rotateDeg}deg` }, { scale }, { translateY: (-raise * pageW) / 500 }],
      };
    },
    [pageW, screenW],
  );
  // The item is an index into the replay list, not a page number: with pages [2, 5], page 1 draws
  // list entry 5.
  const renderItem = useCallback(
    ({ item }: { item: number }) => (
      <View style={[styles.page, { height: bandH }]}>
        <CarouselCardItem index={item} />
      </View>
    ),
    [bandH],
  );
  const style = useMemo(() => [styles.visible, { width: screenW, height: bandH }], [screenW, bandH]);
  return (
    <Carousel
      ref={carousel}
      data={pages}
      keyExtractor={(i) => String(i)}
      itemSize={pageW}
      style={style}
      loop={false}
      overscrollEnabled={false}
      progress={progress}
      animation={STEP}
      itemAnimation={itemAnimation}
      renderItem={renderItem}
    />
  );
});

/**
 * Ties the carousel to what surrounds it. The carousel writes progress, a reaction turns that into
 * currentIndex, and the title, backdrop, focus and arrow limits follow from that index.
 * currentIndex counts pages; pages[currentIndex] is the index in the replay list.
 */
export function RareCardsWrap({ goodsNum }: { goodsNum: number }) {
  const dp = useDp();
  const { width: screenW, height: screenH } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const sheet = useContext(ReplaySheetContext);
  // Deferred like the entry in each slot, so the backdrop's change after a report can also be
  // rendered in interruptible work.
  const list = useDeferredValue(useReplayCards());
  const entries = useMemo(() => carouselEntries(list), [list]);
  // The pages only change with the set of carousel entries, never with a turn.
  const pagesKey = entries.map((e) => e.index).join(',');
  // Rebuilt from the string, so the array keeps its identity while the key is the same: a turn
  // gives new entries but still '1,4', and PagesCarousel is not rendered. The empty key needs its
  // own case, because ''.split(',') gives [''] and Number('') is 0, which would make a page for
  // entry 0.
  const pages = useMemo(() => (pagesKey === '' ? [] : pagesKey.split(',').map(Number)), [pagesKey]);

  const [currentIndex, setCurrentIndex] = useState(0);
  const [bounceKey, setBounceKey] = useState(0);
  const carousel = useRef<CarouselRef>(null);
  const progress = useSharedValue(0);

  const onPageChanged = useCallback(
    (page: number) => {
      // Both updates land in one render, so the title gets its new kind and its new bounce key
      // together and bounces once.
      setCurrentIndex(page);
      setBounceKey((k) => k + 1);
    },
    [],
  );
  useAnimatedReaction(
    () => Math.round(progress.get()),
    (page, previous) => {
      // previous is null on the first run, so the starting page is not reported as a change.
      // Rounding moves the page at the halfway point: progress 0.4 is still page 0, 0.6 is page 1.
      if (previous !== null && page !== previous) scheduleOnRN(onPageChanged, page);
    },
  );

  // The glows and shimmer move to the new page's card in a render of their own, after the page
  // change's (starting and pausing their animations doubled that frame).
  const focusedIndex = useDeferredValue(pages[Math.min(currentIndex, pages.length - 1)] ?? -1);
  // The clamp keeps a page that lies past the end of a shorter list on its last entry. With no
  // entries the lookup is at -1 and gives undefined, which the lines below treat as a card not
  // face up.
  const current = entries[Math.min(currentIndex, entries.length - 1)]?.item;
  const currentUp = current ? current.isFlipped || isCommonCard(current) : false;
  const art = cardFaceUrl(current?.card);

  // Stable, so the arrows do not re-render with every page change.
  const position = useRef({ currentIndex, count: pages.length });
  // The arrows read this ref when tapped, so it has to be refreshed after every change of page or
  // page count; otherwise their end checks would use old numbers.
  useEffect(() => {
    position.current = { currentIndex, count: pages.length };
  }, [currentIndex, pages.length]);
  const stepLeft = useCallback(() => {
    if (position.current.currentIndex === 0) return showToast('已经是第一张了～');
    carousel.current?.prev();
  }, []);
  const stepRight = useCallback(() => {
    // With 3 pages the last is at 2, and 2 + 1 === 3 shows the toast instead of stepping. With no
    // pages the carousel is not mounted, and the optional call does nothing.
    const { currentIndex: at, count } = position.current;
    if (at + 1 === count) return showToast('已经是最后一张了');
    carousel.current?.next();
  }, []);

  const backdropH = screenH - insets.top - dp(86);
  const bottomH = dp(220);
  // The same element is returned while bottomH is unchanged, so a page change does not render this
  // picture again.
  const bottom = useMemo(
    () => <Image source={staticAsset(`${DR}/bottom_wrap_bg.png`)} contentFit="fill" style={{ width: '100%', height: bottomH }} />,
    [bottomH],
  );
  // Later children lie on top. The arrow row covers the same 842-unit band as the cards, so
  // box-none is what lets taps and swipes between the arrows reach the carousel.
  return (
    <View style={styles.fill} testID="replay-carousel" accessibilityLabel={`第${Math.min(currentIndex, pages.length - 1) + 1}张，共${pages.length}张`}>
      {/* Its own layer: the blur is not drawn again while the cards move above it. */}
      <View style={[StyleSheet.absoluteFill, styles.clip, styles.layer]}>
        {/* Under a face-down card the background image covers the art: no blur is drawn then. */}
        {art && currentUp ? (
          <Image source={{ uri: art }} contentFit="cover" blurRadius={dp(12)} style={{ width: screenW, height: backdropH, marginTop: dp(-60) }} testID="backdrop-art" />
        ) : null}
        {currentUp ? (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: C.backdropTint }]} testID="backdrop-tint" />
        ) : (
          BACKGROUND
        )}
      </View>
      <PackLine goodsNum={goodsNum} countColor={C.packCountRare} />
      <View style={[styles.fill, { marginTop: dp(56) }]} pointerEvents="box-none">
        <LegendTitle legend={isLegendCard(current)} bounceKey={bounceKey} />
        <View style={[styles.abs, styles.visible, { top: dp(86), left: 0, right: 0, height: dp(942) }]} pointerEvents="box-none">
          {pages.length > 0 ? (
            <FocusedCard.Provider value={focusedIndex}>
              <PagesCarousel pages={pages} carousel={carousel} progress={progress} />
            </FocusedCard.Provider>
          ) : null}
          <View style={{ marginTop: dp(-40), alignItems: 'center' }}>
            <FlipBtnWrap flipBg={FLIP_BG} continueBg={CONTINUE_BG} />
          </View>
        </View>
        <View
          pointerEvents="box-none"
          style={[styles.abs, styles.arrows, { top: dp(86), height: dp(842), paddingHorizontal: dp(20) }]}
        >
          <Arrow direction="left" onPress={stepLeft} />
          <Arrow direction="right" onPress={stepRight} />
        </View>
      </View>
      <View style={[styles.abs, { left: 0, right: 0, bottom: dp(-40) }]} pointerEvents="box-none">
        {bottom}
        <View style={[styles.abs, { top: dp(36), left: 0, right: 0 }]}>
          <SheetHandle label="点击查看全部卡牌" icon="arrow_top" onPress={sheet.open} testID="sheet-open" />
        </View>
      </View>
    </View>
  );
}

/**
 * Overflow is left visible from the carousel down to the card, so that glows and tilted neighbours
 * may extend past their boxes. Just the backdrop layer clips, as its art starts 60 units above the
 * layer.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  abs: { position: 'absolute' },
  clip: { overflow: 'hidden' },
  layer: { transform: [{ perspective: 1000 }] },
  visible: { overflow: 'visible' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  arrows: { left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  plate: { position: 'absolute', left: 0, top: 0 },
  page: { justifyContent: 'center', alignItems: 'center', overflow: 'visible' },
  invisible: { opacity: 0 },
});
