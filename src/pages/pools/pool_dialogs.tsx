// The three dialogs that explain a pool: details (backend HTML), rates table and rules.
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showBottomSheet, showDialog } from '@/common/dialog/dialog_layer';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { DrawColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { boundedList, MAX_TABLE_ROWS } from '@/common/utils/bounded_list';
import CloseDark from '@assets/static/svg/close/666.svg';
import CloseWhite from '@assets/static/svg/close/fff.svg';
import type { RespGoodsResV2 } from '@/models';
import { fitFontSize, ratesTable, ruleCardText, unitNum, type RateCell } from './pool_texts';
import { TONE_STYLES, useDeliveryFee, type Tone } from './rule_spans';
import { useGlobalState } from '@/provider/global_provider';
import { CustomRichText } from '@/widgets/custom_rich_text';
import { showRulesDialog } from '@/widgets/custom_widget_dialog';

// ---- details sheet ---------------------------------------------------------------------------

export function DrawDetailDialog({ content, close }: { content: string; close: () => void }) {
  // The header keeps its own height and the scroll view takes the rest through flex: 1, so a long
  // text scrolls while the title and close button stay in place. The empty view on the left is as
  // wide as the close icon, which keeps the title centred.
  const dp = useDp();
  // The top inset shortens the sheet, while the bottom inset pads the end of the scrolled content,
  // so the last line can be scrolled clear of the system bar.
  const insets = useSafeAreaInsets();
  // Read through the hook, not once at load, so the sheet's height is worked out again when the
  // window changes size, for example on rotation.
  const { height } = useWindowDimensions();
  return (
    <View
      testID="draw-detail-dialog"
      style={[styles.sheet, { height: height - insets.top - dp(126), borderTopLeftRadius: dp(24), borderTopRightRadius: dp(24) }]}
    >
      <LinearGradient colors={[DrawColors.detailBand, DrawColors.detailBandEnd]} style={[styles.band, { height: dp(294) }]} />
      <View style={[styles.sheetHeader, { paddingHorizontal: dp(36), paddingTop: dp(38), paddingBottom: dp(32) }]}>
        <View style={{ width: dp(36) }} />
        <AppText style={[styles.sheetTitle, { fontSize: dp(36), lineHeight: dp(48) }]}>抽卡机详情</AppText>
        <TapArea onPress={close} accessibilityRole="button" accessibilityLabel="关闭" testID="draw-detail-close" hitSlop={dp(12)}>
          <CloseDark width={dp(36)} height={dp(36)} />
        </TapArea>
      </View>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={{ paddingHorizontal: dp(20), paddingTop: dp(12), paddingBottom: insets.bottom }}
        bounces={false}
        overScrollMode="never"
      >
        <CustomRichText html={content} />
      </ScrollView>
    </View>
  );
}

/**
 * The content is fixed at the moment of the call: a later change of the pool's details does not
 * reach a sheet that is already open.
 */
export function showDrawDetailDialog(content: string): Promise<void> {
  // The close callback is wrapped so that it is called without arguments, and nothing from the
  // button press can become the sheet's result. The final then drops whatever value the sheet
  // resolves with; a rejection still reaches the caller.
  return showBottomSheet<void>((close) => <DrawDetailDialog content={content} close={() => close()} />, {
    barrierDismissible: false,
  }).then(() => undefined);
}

// ---- rates -----------------------------------------------------------------------------------

function RateCellView({ cell }: { cell: RateCell | undefined }) {
  // A missing cell still draws both boxes with empty text, so a row with gaps keeps its grid and
  // borders.
  const dp = useDp();
  // Shared by the name box and the rate box, so a cell is 2 × 58 = 116 design units high. The name
  // is fitted to 184, which is the width of 196 less the padding of 6 on each side; dp scales the
  // fitted size afterwards, so the fit itself is done in design units. Change the width or the
  // padding and 184 has to follow.
  const box = { width: dp(196), height: dp(58), borderWidth: 1, borderColor: DrawColors.ratesBorder };
  return (
    <View testID="rate-cell">
      <View style={[box, styles.center, { backgroundColor: DrawColors.ratesName, paddingHorizontal: dp(6) }]}>
        <AppText numberOfLines={1} style={[styles.rateName, { fontSize: dp(fitFontSize(cell?.name ?? '', 184, 24, 12)) }]} testID="rate-name">
          {cell?.name ?? ''}
        </AppText>
      </View>
      <View style={[box, styles.center, { backgroundColor: DrawColors.white }]}>
        <AppText numberOfLines={1} style={[styles.rateValue, { fontSize: dp(22) }]} testID="rate-value">
          {cell?.rate ?? ''}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The card is 640 wide and the table has a margin of 25 on each side, which leaves 590: three
 * cells of 196 take 588. The table's minimum height of 116 is one row, and its maximum of 698
 * holds six rows (696) before the rest has to scroll.
 */
export function DrawRatesDialog({ rates, close }: { rates: readonly string[] | undefined; close: () => void }) {
  const dp = useDp();
  // The outcome is told apart by kind, and rows can be read only once kind is known to be 'table'.
  // That is why the condition below tests kind as well as message: the message alone would not
  // narrow the type for the compiler.
  const table = ratesTable(rates);
  // Stays undefined for a real table; the two texts keep a pool without rates apart from one whose
  // rates could not be read as a table.
  const message = table.kind === 'empty' ? '卡池出率待补充～' : table.kind === 'invalid' ? '卡池出率不符合范例格式～' : undefined;
  return (
    <View testID="draw-rates-dialog" style={[styles.ratesCard, { width: dp(640), borderRadius: dp(32) }]}>
      <View style={[styles.ratesTitleBar, { height: dp(106), paddingHorizontal: dp(34) }]}>
        <View style={{ width: dp(40), height: dp(40) }} />
        <AppText style={[styles.ratesTitle, { fontSize: dp(36) }]}>卡池出率</AppText>
        <TapArea onPress={close} accessibilityRole="button" accessibilityLabel="关闭" testID="draw-rates-close" hitSlop={dp(12)}>
          <CloseWhite width={dp(40)} height={dp(40)} />
        </TapArea>
      </View>
      {message !== undefined || table.kind !== 'table' ? (
        <View style={[styles.center, { height: dp(180) }]}>
          <AppText style={[styles.ratesMessage, { fontSize: dp(32) }]} testID="draw-rates-message">
            {message}
          </AppText>
        </View>
      ) : (
        <View
          style={[
            styles.ratesTable,
            { marginHorizontal: dp(25), marginVertical: dp(32), minHeight: dp(116), maxHeight: dp(698), borderRadius: dp(12) },
          ]}
        >
          <View style={[styles.clip, { borderRadius: dp(11) }]}>
            <ScrollView bounces={false} overScrollMode="never" testID="draw-rates-table">
              {boundedList(table.rows, MAX_TABLE_ROWS, 'Rates table rows').map((row, i) => (
                <View key={i} style={styles.row}>
                  {row.map((cell, j) => (
                    <RateCellView key={j} cell={cell} />
                  ))}
                </View>
              ))}
            </ScrollView>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * An undefined list is accepted and passed on as it is; the dialog then shows whichever message or
 * table ratesTable decides on.
 */
export function showDrawRatesDialog(rates: readonly string[] | undefined): Promise<void> {
  return showDialog<void>((close) => <DrawRatesDialog rates={rates} close={() => close()} />, { barrierDismissible: false }).then(
    () => undefined,
  );
}

// ---- rules -----------------------------------------------------------------------------------

type Span = { text: string; tone: Tone };

/** The numbered rules with the pool's pack composition, the delivery fee and the payment limit. */
export function ruleItems(goods: RespGoodsResV2, fee: string, minutes: string): Span[][] {
  // For rules with a single tone. Rules that change tone part way are written out as several
  // spans, which are joined with nothing between them, so punctuation has to sit inside the texts.
  const one = (text: string, tone: Span['tone']): Span[] => [{ text, tone }];
  // The array order is the display order, and the numbers are typed into the texts, not counted,
  // so adding or moving a rule means editing them by hand. Only the delivery fee, the pack
  // composition and the payment limit vary; the number of rules does not, which is why the index
  // can serve as the key when they are rendered.
  return [
    one('1、抽卡机产品规格（包括但不限于各等级出现概率）与其他销售渠道产品略有不同，以实际收到的实物为准。您可按需选择购买，详情可参考卡册内容。', 'red'),
    [
      { text: '2、购买抽卡类商品具有随机性，付款后即完成在线拆卡知晓具体款式，', tone: 'dark' },
      {
        text: '依据《消费者权益保障法》第二十五条第二款和《网络购买商品七日无理由退货暂行办法》第七条规定，不适用七日无理由退货。如有质量问题，消费者在收到商品（物流显示签收）十五日内，对存在质量问题的商品，可提供完整开箱（封）视频联系客服发起售后申请。如超期反馈，Qorvel将无法受理。',
        tone: 'plain',
      },
    ],
    one(`3、实体卡牌需要前往“我的背包”进行手动发货，单笔订单运费${fee}元。商品均以单卡形式发货，另外抽卡与抽赏因产品性质及路径不同物流订单不能合并下单发货。`, 'red'),
    [
      { text: '4、商品为预售卡池时，发货时间以预售商品预售相关的特别说明时间为准。', tone: 'plain' },
      { text: '预售卡池在发货时间前无法在背包进行发货操作', tone: 'dark' },
      { text: '，敬请留意。已完成在线拆卡的预售商品不支持以“无法发货”为由的退款申请。', tone: 'plain' },
    ],
    one(
      '5、8周岁及以上未成年人的消费者在抽卡机的一切消费行为必须经监护人同意并在其陪同下进行。若无法满足该条件，请勿进行消费。Qorvel非常重视对未成年人的保护，愿与社会各界共同履行未成年人保护责任，将全力助力未成年人形成安全、理性、健康的消费理念。',
      'dark',
    ),
    one(
      '6、由于卡牌生产的技术工艺限制和封装运输过程存在的偶发因素，卡牌商品存在轻微划痕/卷边/蹭色/溢色/毛边等均属正常情况，若用户基于上述问题提出退换货申请，Qorvel有权不予受理。',
      'dark',
    ),
    one(`7、每1包卡牌，必定包含${unitNum(goods)}张卡牌，其中${ruleCardText(goods)}`, 'plain'),
    one('8、选择“十连抽”购买时，一次性会获得10包卡包。', 'plain'),
    one('9、线上抽卡机卡牌按生产数量随机封包，有一定概率获得重复卡牌，请确认了解卡牌概率后购买。', 'plain'),
    one(`11、抽卡机订单支付限时${minutes}分钟，订单超时后，订单中的优惠券会退还账户；`, 'plain'),
    one('12、部分卡面监修中，以实际商品为准；', 'plain'),
    one('*对于以上提示，请您认真阅读，购买即表示认可以上条款，感谢您的支持。', 'dark'),
  ];
}

/**
 * The pool comes in as a prop, but the fee and the configuration are read through hooks here, so
 * an open dialog can show new values when they change. Each rule is one outer text that sets size
 * and line height, with nested texts adding just the tone, so the spans wrap together as one
 * paragraph.
 */
export function DrawRulesContent({ goods }: { goods: RespGoodsResV2 }) {
  const dp = useDp();
  const config = useGlobalState().data;
  const fee = useDeliveryFee();
  // The configured number goes into the rule as it is, without conversion: 15 reads as 15 minutes.
  // Both a configuration that has not arrived and one without payExpireTime give "0".
  const minutes = config ? String(config.sysConfig?.payExpireTime ?? 0) : '0';
  return (
    <View style={{ gap: dp(24) }} testID="draw-rules-content">
      {ruleItems(goods, fee, minutes).map((spans, i) => (
        <AppText key={i} style={[styles.ruleBase, { fontSize: dp(28), lineHeight: dp(28) * 1.6 }]} testID="draw-rule-item">
          {spans.map((s, j) => (
            <AppText key={j} style={TONE_STYLES[s.tone]}>
              {s.text}
            </AppText>
          ))}
        </AppText>
      ))}
    </View>
  );
}

/**
 * Unlike the other two openers, this one hands over only the content, with no close callback; the
 * frame around it is left to showRulesDialog.
 */
export function showDrawRulesDialog(goods: RespGoodsResV2): Promise<void> {
  return showRulesDialog(<DrawRulesContent goods={goods} />, { barrierDismissible: false });
}

/**
 * Only values that do not depend on the screen live here; sizes made with dp come from a hook and
 * are set inline. The band is positioned absolutely and rendered first, so it lies behind the
 * header and takes no space. flexShrink on clip lets the table shrink to its maximum height, so
 * that long tables scroll and are not cut off.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden', flexShrink: 1 },
  row: { flexDirection: 'row' },
  sheet: { width: '100%', backgroundColor: DrawColors.white, overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0, top: 0 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetTitle: { color: DrawColors.black, fontWeight: '700', textAlign: 'center', flex: 1 },
  ratesCard: { backgroundColor: DrawColors.white, overflow: 'hidden' },
  ratesTitleBar: { backgroundColor: DrawColors.ratesTitle, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ratesTitle: { color: DrawColors.white, fontWeight: '700' },
  ratesMessage: { color: DrawColors.text333, fontWeight: '700' },
  ratesTable: { borderWidth: 1, borderColor: DrawColors.ratesBorder, overflow: 'hidden', alignItems: 'center' },
  // across the cell: a text box only as wide as its glyphs cuts the last one off on the web
  rateName: { color: DrawColors.text333, fontWeight: '700', textAlign: 'center', alignSelf: 'stretch' },
  rateValue: { color: DrawColors.text333, fontWeight: '500', textAlign: 'center', alignSelf: 'stretch' },
  ruleBase: { color: DrawColors.text666 },
});
