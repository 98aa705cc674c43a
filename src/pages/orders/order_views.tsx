// Small views the order cards and pages share: the payment countdown pill, buttons, tags,
// information rows, the copy control and the goods thumbnail.
import * as Clipboard from 'expo-clipboard';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Path } from 'react-native-svg';

import { logPrint } from '@/common/logger/app_logger';
import { showToast } from '@/common/toast/toast';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { OrderColors as C } from '@/common/ui/theme/order';
import { DateFormatUtils } from '@/common/utils/date_format_utils';
import { useDp } from '@/common/utils/screen';
import type { CardSimpleRes, LogisticsAnimeMerchRes, LogisticsRealGoodsRes } from '@/models';
import { FitText } from './fit_text';
import { GoodsImage } from './goods_image';
import { useOrderTimer } from './order_provider';
import { NoData } from '@/widgets/no_data';
import { gradientStops, useSvgId } from '@/widgets/svg_gradient';

export const COPY_DONE_TEXT = '复制成功';

/** `TrapezoidPainter`: the right edge slants outwards from bottom to top. */
function Trapezoid({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Path d={`M0 ${height} L${0.95 * width} ${height} L${width} 0 L0 0 Z`} fill={C.accent} />
    </Svg>
  );
}

/** The "待支付" pill with the time left in the order's payment window. */
export function PayTimeCountdown({ orderKey }: { orderKey: string }) {
  const dp = useDp();
  const secs = useOrderTimer(orderKey);
  return (
    <View testID="pay-countdown" style={[styles.row, { width: dp(183), height: dp(40), borderRadius: dp(20), backgroundColor: C.accentPill, overflow: 'hidden' }]}>
      <View style={[styles.center, { width: dp(82), height: dp(40) }]}>
        <Trapezoid width={dp(82)} height={dp(40)} />
        <AppText style={{ color: C.white, fontWeight: '700', fontSize: dp(20) }}>待支付</AppText>
      </View>
      <View style={[styles.center, styles.flex]}>
        <AppText numberOfLines={1} style={{ color: C.accent, fontWeight: '700', fontSize: dp(20) }}>
          {DateFormatUtils.formatTimeToRemainText(secs)}
        </AppText>
      </View>
    </View>
  );
}

/** The time left in the order's payment window, as text inside a sentence. */
export function PayTimeRemain({ orderKey, style }: { orderKey: string; style: StyleProp<TextStyle> }) {
  const secs = useOrderTimer(orderKey);
  return <AppText style={style}>{DateFormatUtils.formatTimeToRemainText(secs)}</AppText>;
}

export function RenderButton({ text, highlighted = false, weight = '500' }: { text: string; highlighted?: boolean; weight?: '500' | '700' }) {
  const dp = useDp();
  const color = highlighted ? C.accent : C.title;
  return (
    <View
      style={[
        styles.center,
        { width: dp(170), height: dp(66), marginLeft: dp(16), borderWidth: dp(2), borderRadius: dp(16), borderColor: highlighted ? C.accent : C.border },
      ]}
    >
      <AppText style={{ color, fontSize: dp(28), fontWeight: weight }}>{text}</AppText>
    </View>
  );
}

export function RenderTag({ text }: { text: string }) {
  const dp = useDp();
  return (
    <View
      testID="order-tag"
      style={{ paddingHorizontal: dp(12), paddingVertical: dp(4), marginRight: dp(4), borderWidth: dp(2), borderColor: C.border, borderRadius: dp(20) }}
    >
      <AppText style={{ color: C.ended, fontSize: dp(18), fontWeight: '500' }}>{text}</AppText>
    </View>
  );
}

export function RenderItemInfo({ label, value, trailing, valueColor, valueWeight, valueSize = 28, wrap = false }: {
  label: string;
  value?: string;
  trailing?: ReactNode;
  /** The price rows colour and weigh their value. */
  valueColor?: string;
  valueWeight?: '400' | '500' | '600' | '700';
  valueSize?: number;
  /** A long value (an address) wraps onto further lines at its size instead of shrinking. */
  wrap?: boolean;
}) {
  const dp = useDp();
  return (
    <View testID={`info-${label}`} style={[styles.row, styles.between, wrap ? { minHeight: dp(78), paddingVertical: dp(20) } : { height: dp(78) }]}>
      <AppText style={{ color: C.label, fontSize: dp(28), fontWeight: '500' }}>{label}</AppText>
      {value !== undefined && wrap ? (
        <AppText style={{ maxWidth: dp(426), textAlign: 'right', color: valueColor ?? C.title, fontSize: dp(valueSize), lineHeight: dp(valueSize + 10), fontWeight: valueWeight }}>
          {value}
        </AppText>
      ) : value !== undefined ? (
        <FitText text={value} fontSize={dp(valueSize)} minFontSize={dp(12)} maxWidth={dp(426)} fontWeight={valueWeight} style={{ color: valueColor ?? C.title }} />
      ) : (
        (trailing ?? null)
      )}
    </View>
  );
}

/** Copies `text` (shown before the pill when `showText`); only the pill takes taps. */
export function CopyButton({ text, showText = false }: { text: string; showText?: boolean }) {
  const dp = useDp();
  const copy = () => {
    Clipboard.setStringAsync(text).then(() => showToast(COPY_DONE_TEXT), logPrint);
  };
  return (
    <View style={styles.row}>
      {showText ? <FitText text={text} fontSize={dp(30)} minFontSize={dp(8)} maxWidth={dp(380)} style={{ color: C.title }} /> : null}
      <View style={{ width: dp(12) }} />
      <TapArea
        testID="copy-button"
        accessibilityRole="button"
        onPress={copy}
        style={[styles.center, { width: dp(80), height: dp(36), borderRadius: dp(16), backgroundColor: C.accentCopy }]}
      >
        <AppText style={{ color: C.accent, fontWeight: '700', fontSize: dp(20) }}>复制</AppText>
      </TapArea>
    </View>
  );
}

/** The whole page while an order page reads its record. */
export function OrderPageLoading({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={[styles.flex, styles.center]}>
      <ActivityIndicator color={C.accent} />
    </View>
  );
}

/** The whole page once a read has ended without the record. */
export function OrderPageNoData() {
  return (
    <View style={[styles.flex, styles.center]}>
      <NoData />
    </View>
  );
}

/** A white block of an order detail. */
export function DetailPanel({ children, testID }: { children: ReactNode; testID?: string }) {
  const dp = useDp();
  return (
    <View testID={testID} style={[styles.white, { marginHorizontal: dp(32), marginTop: dp(24), borderRadius: dp(16), paddingHorizontal: dp(24), paddingVertical: dp(12) }]}>
      {children}
    </View>
  );
}

/** The action bar at the foot of an order detail: white down to the screen's edge, so it pads the home indicator itself. */
export function DetailBar({ children, testID }: { children: ReactNode; testID?: string }) {
  const dp = useDp();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[styles.row, styles.end, styles.white, { height: dp(130) + insets.bottom, paddingBottom: insets.bottom, paddingRight: dp(32), boxShadow: `0px ${-dp(4)}px ${dp(16)}px ${C.barShadow}` }]}
    >
      {children}
    </View>
  );
}

/** A card line of a draw order (`OrderItemRes`) or of a delivery (`LogisticsCardRes`). */
export type CardLine = { readonly num?: number; readonly card?: CardSimpleRes };
export type GoodsLine = CardLine | LogisticsAnimeMerchRes | LogisticsRealGoodsRes;

/** The order views show the landscape picture only for style 1. */
export function cardPreview(card: CardSimpleRes | undefined): string | undefined {
  return card?.style === 1 ? card.image?.hPreview : card?.image?.preview;
}

type Kind = { isCard?: boolean; isAnimeMerch?: boolean; isRealGoods?: boolean };

function lineView(item: GoodsLine, kind: Kind): { image?: string; title: string; subtitle?: string } {
  if (kind.isCard) {
    const card = (item as CardLine).card;
    return { image: cardPreview(card), title: card?.type ?? '', subtitle: card?.name ?? '' };
  }
  if (kind.isAnimeMerch) {
    const merch = item as LogisticsAnimeMerchRes;
    return { image: merch.images.preview, title: merch.name };
  }
  if (kind.isRealGoods) {
    const goods = (item as LogisticsRealGoodsRes).realGoods;
    return { image: goods.images[0]?.preview, title: goods.name };
  }
  return { title: (item as { name?: string }).name ?? '' };
}

type GlowProps = { width: number; height: number; strokeWidth: number };

/** The lines `d` stroked with a glow that fades in and out from left to right, brightest at `peak`, over `children`. */
function GlowLines({ width, height, strokeWidth, d, peak, children }: GlowProps & { d: string; peak: number; children?: ReactNode }) {
  const glow = useSvgId('glow');
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id={glow} x1="0" y1="0" x2="1" y2="0">
          {gradientStops([C.glowNone, C.glow, C.glowNone], [0, peak, 1])}
        </LinearGradient>
      </Defs>
      {children}
      <Path d={d} stroke={`url(#${glow})`} strokeWidth={strokeWidth} fill="none" />
    </Svg>
  );
}

/** Slanted count badge ground (`CardNumShape`). */
function CountShape({ width, height, strokeWidth }: GlowProps) {
  const slant = (14 / 36) * height;
  return (
    <GlowLines width={width} height={height} strokeWidth={strokeWidth} peak={0.3} d={`M2 ${height - 1} L${slant - 1} 1 L${width - 2} 1`}>
      <Path d={`M${slant} 0 L${width} 0 L${width} ${height} L0 ${height} Z`} fill={C.shade} />
    </GlowLines>
  );
}

/** Top and bottom glow lines of the refund band (`TopBottomBorderPainter`). */
function BandLines({ width, height, strokeWidth }: GlowProps) {
  return <GlowLines width={width} height={height} strokeWidth={strokeWidth} peak={0.5} d={`M0 0 L${width} 0 M0 ${height} L${width} ${height}`} />;
}

export type CardItemProps = Kind & { item: GoodsLine; refundNum?: number };

/** Width of a `CardItem` thumbnail (design units). */
export const CARD_ITEM_WIDTH = 144;

/** A goods thumbnail: picture (or the shipped fallback), count badge, refund band and titles. */
export function CardItem({ item, isCard, isAnimeMerch, isRealGoods, refundNum }: CardItemProps) {
  const dp = useDp();
  const { image, title, subtitle } = lineView(item, { isCard, isAnimeMerch, isRealGoods });
  return (
    <View testID="card-item" style={{ maxWidth: dp(CARD_ITEM_WIDTH), minHeight: dp(270) }}>
      <View style={{ width: dp(CARD_ITEM_WIDTH), height: dp(204), borderRadius: dp(8), backgroundColor: C.thumbBackground, overflow: 'hidden' }}>
        <GoodsImage testID="card-item" uri={image} style={StyleSheet.absoluteFill} />
        {refundNum ? (
          <View style={[styles.center, { position: 'absolute', top: dp(80), left: 0, width: dp(144), height: dp(36), backgroundColor: C.shade }]}>
            <BandLines width={dp(144)} height={dp(36)} strokeWidth={dp(2)} />
            <FitText text={`已退款 X${refundNum}`} fontSize={dp(20)} minFontSize={dp(12)} maxWidth={dp(140)} fontWeight="500" style={{ color: C.white }} />
          </View>
        ) : null}
        <View style={[styles.center, { position: 'absolute', right: 0, bottom: 0, minHeight: dp(36), paddingLeft: dp(16), paddingRight: dp(4), borderBottomRightRadius: dp(10), overflow: 'hidden' }]}>
          <BadgeGround />
          <AppText style={{ color: C.white, fontSize: dp(20) }}>{`X${item.num ?? ''}`}</AppText>
        </View>
      </View>
      <AppText numberOfLines={1} style={{ color: C.title, fontSize: dp(22), marginTop: dp(8) }}>
        {title}
      </AppText>
      {isCard ? (
        <AppText numberOfLines={1} style={{ color: C.hint, fontSize: dp(18) }}>
          {subtitle}
        </AppText>
      ) : null}
    </View>
  );
}

/** The badge's ground sized to the badge once it is laid out. */
function BadgeGround() {
  const dp = useDp();
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size.width > 0 ? <CountShape width={size.width} height={size.height} strokeWidth={dp(2)} /> : null}
    </View>
  );
}

const layout = {
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  end: { justifyContent: 'flex-end' },
  center: { alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
} as const;

/** The layout pieces the order pages share. */
export const orderStyles = StyleSheet.create({ ...layout, wrap: { flexWrap: 'wrap' }, white: { backgroundColor: C.white } });

/** The layout pieces the order cards share. */
export const orderCardStyles = StyleSheet.create({ ...layout, wrap: { flexWrap: 'wrap', rowGap: 4 }, card: { backgroundColor: C.white } });

const styles = orderStyles;
