// The order confirmation: what a purchase of draws would cost, the two consents and the address
// check. It ends there: the app creates no order and starts no payment.
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { logPrint } from '@/common/logger/app_logger';
import { showToast } from '@/common/toast/toast';
import { AppText } from '@/common/ui/app_text';
import { Ripples, TapArea } from '@/common/ui/tap_area';
import { DrawColors } from '@/common/ui/theme';
import { AgreementPageKey, toAgreementDetail } from '@/routes/agreement';
import { useDp } from '@/common/utils/screen';
import { staticAsset } from '@/common/utils/static_asset';
import { realText } from './pool_texts';
import { showAddressEmptyDialog } from './address_empty_dialog';
import { amountText, discountText, minorGate, orderSummary, payBlocker, type OrderKind } from './order_summary';
import { hasPurchaseConsent, setPurchaseConsent } from './purchase_consent';
import { awaitUserData, useGlobalState } from '@/provider/global_provider';
import { fetchAddress } from '@/provider/queries/address_list';
import { useFirstGacha } from '@/provider/queries/first_gacha';
import { useGoodDetail } from '@/provider/queries/goods_detail';
import { reportLoadFailure } from '@/provider/queries/report_failure';
import { nav } from '@/routes/nav';
import { ButtonCircular, showCustomDialog } from '@/widgets/custom_dialog';
import { CustomCheckbox } from '@/widgets/custom_checkbox';
import { PageScaffold, ScrollPreset } from '@/widgets/page_scaffold';

export type OrderConfirmProps = {
  goodId: string;
  type: number | undefined;
  isNew: boolean | undefined;
  isFreeGacha: boolean | undefined;
};

export const MINOR_REMINDER = '根据最新法律法规，未满8周岁的未成年人不允许购买盲盒类商品，感谢您的支持～';

function OrderConfirmInfo({ goodId, kind }: { goodId: string; kind: OrderKind }) {
  const dp = useDp();
  const goods = useGoodDetail(goodId).data?.goods;
  const offer = useFirstGacha(goodId).data;
  const s = orderSummary(kind, goods, offer);
  const label: TextStyle = { fontSize: dp(28), color: DrawColors.text333, fontWeight: '600' };
  const value: TextStyle = { fontSize: dp(28), color: DrawColors.text333, fontWeight: '700' };
  const yuan = <AppText style={{ fontSize: dp(20) }}>¥</AppText>;
  const row = (name: string, content: React.ReactNode, testID: string) => (
    <View style={[styles.infoRow, { height: dp(88), paddingHorizontal: dp(28) }]} testID={testID}>
      <AppText style={label}>{name}</AppText>
      <AppText style={value} testID={`${testID}-value`}>
        {content}
      </AppText>
    </View>
  );
  return (
    <View style={{ marginHorizontal: dp(32), marginTop: dp(32) }} testID="order-confirm-info">
      <View style={[styles.card, { height: dp(224), borderRadius: dp(16), padding: dp(24), gap: dp(24) }]}>
        <View style={[styles.packageBox, { width: dp(160), borderRadius: dp(8) }]}>
          {s.packageImage !== '' ? <Image source={s.packageImage} style={{ height: dp(128), width: '100%' }} contentFit="contain" /> : null}
        </View>
        <View style={styles.flex}>
          <AppText numberOfLines={2} style={{ fontSize: dp(26), color: DrawColors.text333, fontWeight: '600' }} testID="order-title">
            {s.title}
          </AppText>
          <View style={styles.flex} />
          <View style={styles.priceRow}>
            <AppText style={{ fontSize: dp(30), color: DrawColors.accent, fontWeight: '700' }} testID="order-unit-price">
              ¥{s.price === '' ? '--' : s.price}
            </AppText>
            <AppText style={{ fontSize: dp(30), color: DrawColors.text666 }} testID="order-draw-num">
              ×{s.drawNum}
            </AppText>
          </View>
          <View style={[styles.pill, { marginTop: dp(8), paddingHorizontal: dp(10), paddingVertical: dp(4), borderRadius: dp(6) }]}>
            <AppText style={{ fontSize: dp(20), color: DrawColors.accent, fontWeight: '600' }}>未成年人请勿下单，商品售出不退不换!</AppText>
          </View>
        </View>
      </View>
      <View style={[styles.panel, { marginTop: dp(28), borderTopLeftRadius: dp(16), borderTopRightRadius: dp(16) }]}>
        {row('抽盒类型', s.drawTypeStr, 'order-draw-type')}
        {row('商品总价', <>{yuan}{amountText(s.sumCents)}</>, 'order-sum')}
        {s.showDiscount ? row('优惠价格', <>{yuan}{discountText(s, kind)}</>, 'order-discount') : null}
      </View>
      <View style={[styles.payBand, { height: dp(136), paddingRight: dp(32) }]}>
        <Image source={staticAsset('static/images/confirm_order_bottom_style.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
        <AppText style={label}>实付：</AppText>
        <AppText style={{ fontSize: dp(24), color: DrawColors.accent, fontWeight: '700' }}>¥</AppText>
        <AppText style={{ fontSize: dp(32), color: DrawColors.accent, fontWeight: '700' }} testID="order-pay-amount">
          {amountText(s.payCents)}
        </AppText>
      </View>
      <View style={{ height: dp(54) }} />
    </View>
  );
}

function Triangle({ left, centred }: { left?: number; centred?: boolean }) {
  const dp = useDp();
  return (
    <View style={[{ width: dp(28), height: dp(16) }, centred ? styles.selfCenter : { marginLeft: left }]}>
      <Svg width={dp(28)} height={dp(16)} viewBox="0 0 28 16">
        <Path d="M0 16L14 0L28 16Z" fill={DrawColors.white} />
      </Svg>
    </View>
  );
}

type Tone = 'plain' | 'dark' | 'red';

function purchaseNotice(fee: string): [Tone, string][][] {
  return [
    [
      ['dark', '1、风险须知：'],
      ['red', '抽卡机产品规格（包括但不限于各等级出现概率）与其他销售渠道产品略有不同，以实际收到的实物为准。您可按需选择谨慎购买，请在购买前前往对应商品售卖详情页面的“抽取概率”查看。'],
    ],
    [
      ['dark', '2、售后须知：抽卡机板块的卡牌或周边类商品付款后即完成在线拆包知晓具体款式'],
      ['plain', '，根据《网络购买商品七日无理由退货暂行办法》第七条规定，'],
      ['dark', '不适用7日无理由退货，不支持商品回收和退款。'],
      ['plain', '若存在质量问题、错发或漏发等售后问题，请在包裹签收后的'],
      ['dark', '15天内，提供完整开箱(封)视频联系客服发起售后申请。'],
      ['plain', '如超期反馈，Qorvel将无法受理。'],
    ],
    [
      ['dark', '3、发货须知：'],
      ['red', '抽卡机商品支付订单交易完成后均需自行下单物流订单申请发货'],
      ['plain', '，您可至“我的-我的背包”查看并申请发货，'],
      ['dark', ` 每单收取${fee}元`],
      ['plain', '。也可通过任务或活动获取包邮券，以活动规则和券面使用规则为准。'],
      ['dark', '另外抽卡与抽赏因产品性质及路径不同物流订单不能合并下单发货。'],
      ['red', '物流订单将在您申请发货当天起20个工作日内寄出'],
      ['plain', '，如遇节假日或不可抗力因素将有所延后。'],
      ['red', '商品为预售或预定状态时，发货时间以预售或预定商品相关的特别说明时间为准'],
    ],
    [
      ['dark', '4、礼赠说明：抽卡机礼赠数量有限，送完即止。'],
      ['plain', '当用户抽卡没有获得礼赠即为礼赠已经送完，不进行额外的补送，介意慎拍。'],
    ],
    [
      [
        'dark',
        '5、商品保管须知：购买成功的商品保留时间为30天（预售卡池以开放提货日起算），如您在保留期内未进行手动发货，因库存损耗、不可抗力等诸多因素，可能会出现商品库存数量不足的情况，在此情形下，Qorvel将使用不低于您购买商品价值的权益或其他商品为您提供服务。',
      ],
    ],
    [
      ['dark', '6、未成年人消费者购买规则：'],
      ['red', ' 未满8周岁的未成年人禁止购买该商品，8周岁以上未成年人需取得相关监护人同意，在抽卡机的一切消费行为必须在成年人的陪同下进行。'],
      ['dark', ' Qorvel非常重视对未成年人的保护，愿与社会各界共同履行未成年人保护责任，将全力助力未成年人形成安全、理性、健康的消费理念。 '],
    ],
    [
      [
        'dark',
        '7、虚拟发货说明：应微信平台的优化要求及为了更好的为卡友进行服务，在卡友抽卡/抽赏订单完成并成功出卡到用户背包后，在24小时内会收到微信关于该抽卡/抽赏订单的商品发货消息通知(虚拟发货)即货品放至背包，不影响实际物流订单下单发货的履约。',
      ],
    ],
  ];
}

const TONE: Record<Tone, TextStyle> = {
  plain: {},
  dark: { color: DrawColors.text333, fontWeight: '700' },
  red: { color: DrawColors.red, fontWeight: '700' },
};

function UserSure({
  minorChecked,
  purchaseChecked,
  onChanged,
}: {
  minorChecked: boolean;
  purchaseChecked: boolean;
  onChanged: (value: boolean, index: number) => void;
}) {
  const dp = useDp();
  const insets = useSafeAreaInsets();
  const config = useGlobalState().data;
  const fee = config ? realText(config.logisticsPrice) : '0';
  const link: TextStyle = { fontSize: dp(25), color: DrawColors.accent };
  return (
    <View style={{ marginHorizontal: dp(32) }} testID="user-sure">
      <View style={[styles.checkRow, { gap: dp(12) }]}>
        <CustomCheckbox simple={false} value={minorChecked} onTap={() => onChanged(!minorChecked, 0)} testID="minor-checkbox" />
        <AppText style={{ flex: 1, fontSize: dp(25), color: DrawColors.red, fontWeight: '500' }}>我已成年或已满8岁以上并已取得监护人的同意后购买</AppText>
      </View>
      <Triangle left={dp(64) - dp(32)} />
      <View style={[styles.bubble, { borderRadius: dp(16), padding: dp(20), gap: dp(8) }]}>
        <AppText style={{ fontSize: dp(21), fontWeight: '500', color: DrawColors.text666 }}>*补充生日信息后，符合年龄条件用户后续抽卡将自动勾选确认</AppText>
        <TapArea onPress={() => nav.pushNamed('my_user_info')} testID="to-user-info">
          <AppText style={[link, styles.underline]}>前往补充信息&gt;&gt;</AppText>
        </TapArea>
      </View>
      <View style={[styles.checkRow, { marginTop: dp(38), gap: dp(12) }]}>
        <CustomCheckbox simple={false} value={purchaseChecked} onTap={() => onChanged(!purchaseChecked, 1)} testID="purchase-checkbox" />
        <AppText style={{ fontSize: dp(25), color: DrawColors.text666 }}>我已阅读并同意</AppText>
        <TapArea onPress={() => toAgreementDetail(AgreementPageKey.purchase).catch(logPrint)} testID="purchase-agreement-link">
          <AppText style={link}>
            <AppText style={styles.underline}> 《用户购买协议》 </AppText>&gt;&gt;
          </AppText>
        </TapArea>
      </View>
      <Triangle centred />
      <View style={[styles.bubble, { borderRadius: dp(16), padding: dp(24), gap: dp(8) }]} testID="purchase-notice">
        {purchaseNotice(fee).map((spans, i) => (
          <AppText key={i} style={{ fontSize: dp(28), color: DrawColors.text666, lineHeight: dp(28) * 1.9 }}>
            {spans.map(([tone, text], j) => (
              <AppText key={j} style={TONE[tone]}>
                {text}
              </AppText>
            ))}
          </AppText>
        ))}
      </View>
      <View style={{ height: dp(240) + insets.bottom }} />
    </View>
  );
}

export function OrderConfirm({ goodId, type, isNew, isFreeGacha }: OrderConfirmProps) {
  const dp = useDp();
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  const kind: OrderKind = { type, isNew: isNew ?? false, isFreeGacha: isFreeGacha ?? false };
  const [minorChecked, setMinorChecked] = useState(false);
  const [purchaseChecked, setPurchaseChecked] = useState(false);
  const [canCheckMinor, setCanCheckMinor] = useState(true);
  const mounted = useRef(true);
  const paying = useRef(false);

  useEffect(() => {
    mounted.current = true;
    let cancelled = false;
    void (async () => {
      try {
        const user = await awaitUserData(client);
        if (cancelled) return;
        if (user.user) {
          const gate = minorGate(user.user.birthday, Date.now());
          setCanCheckMinor(gate.canCheckMinor);
          if (gate.minorChecked) setMinorChecked(true);
        }
      } catch (e) {
        logPrint(e);
      }
      try {
        const agreed = await hasPurchaseConsent();
        if (!cancelled && agreed) setPurchaseChecked(true);
      } catch (e) {
        logPrint(e);
      }
    })();
    return () => {
      cancelled = true;
      mounted.current = false;
    };
  }, [client]);

  const onChanged = (value: boolean, index: number) => {
    if (index === 0) {
      if (canCheckMinor) setMinorChecked(value);
      else void showCustomDialog({ title: '消费提醒', content: MINOR_REMINDER, textAlign: 'left', indent: true, showConfirm: true, buttonCircular: ButtonCircular.circle });
    } else if (index === 1) {
      setPurchaseConsent(value);
      setPurchaseChecked(value);
    }
  };

  const onPay = async () => {
    const blocked = payBlocker(minorChecked, purchaseChecked);
    if (blocked !== undefined) {
      showToast(blocked);
      return;
    }
    // one address request at a time: a tap while it runs is ignored
    if (paying.current) return;
    paying.current = true;
    try {
      const list = await fetchAddress(client);
      if (!mounted.current) return;
      // An empty page may leave out its list: no list is no address.
      if ((list.data ?? []).length === 0) {
        void showAddressEmptyDialog(() => nav.pushNamed('my_address_detail'));
        return;
      }
      console.log('querenzhifu');
    } catch (e) {
      // the tap ends with the backend's message (anything else is logged)
      reportLoadFailure(e);
    } finally {
      paying.current = false;
    }
  };

  const ready = minorChecked && purchaseChecked;
  return (
    <PageScaffold
      title="确认订单"
      background={DrawColors.orderPage}
      scroll={ScrollPreset.scroll}
      safeArea={{ bottom: false }}
      testID="order-confirm-page"
      footer={
        <View style={[styles.bottomBar, { paddingBottom: insets.bottom + dp(16), paddingTop: dp(16), paddingHorizontal: dp(32) }]}>
          <TapArea
            onPress={() => void onPay()}
            style={[styles.payButton, { height: dp(90), opacity: ready ? 1 : 0.5 }]}
            testID="order-pay"
            ripple={Ripples.onDark}
            accessibilityRole="button"
          >
            <Image source={staticAsset('static/images/order_confirm_btn.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
            <AppText style={{ color: DrawColors.white, fontSize: dp(32), fontWeight: '700', letterSpacing: 2 }}>确认上述信息并支付</AppText>
          </TapArea>
        </View>
      }
    >
      <View style={[styles.strip, { height: dp(88) }]}>
        <AppText style={{ fontSize: dp(24), color: DrawColors.text666 }}>
          购买卡牌后，需要前往
          <AppText style={{ fontSize: dp(28), color: DrawColors.accent, fontWeight: '700' }}>“我的背包”</AppText>
          进行下单发货
        </AppText>
      </View>
      <OrderConfirmInfo goodId={goodId} kind={kind} />
      <UserSure minorChecked={minorChecked} purchaseChecked={purchaseChecked} onChanged={onChanged} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  selfCenter: { alignSelf: 'center' },
  strip: { backgroundColor: DrawColors.accent4, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: DrawColors.white, flexDirection: 'row' },
  packageBox: { backgroundColor: DrawColors.packageBox, alignItems: 'center', justifyContent: 'center' },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pill: { backgroundColor: DrawColors.accent8, alignSelf: 'flex-start' },
  panel: { backgroundColor: DrawColors.white },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  payBand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  bubble: { backgroundColor: DrawColors.white },
  underline: { textDecorationLine: 'underline' },
  bottomBar: { backgroundColor: DrawColors.white, boxShadow: `0px -4px 22px ${DrawColors.barShadow}` },
  payButton: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
