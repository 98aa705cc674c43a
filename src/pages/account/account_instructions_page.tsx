// What unbinding ("0") or deleting (anything else) the account means, and whom to write to.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Settings } from '@/common/config/settings';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { AccountColors, AppColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { AgreementPageKey, toAgreementDetail } from '@/routes/agreement';
import { PageScaffold } from '@/widgets/page_scaffold';

/**
 * The sizes depend on dp, which comes from a hook, so these styles cannot sit in the module-level
 * sheet. This is a hook as well and must be called at the top of a component. The `as const` marks
 * keep values such as 'bold' as literal types, where a plain string type would be too wide for a
 * text style.
 */
function useTextStyles() {
  const dp = useDp();
  return {
    heading: { color: AccountColors.text333, fontSize: dp(32), fontWeight: 'bold' as const, textAlign: 'center' as const },
    intro: { color: AccountColors.text333, fontSize: dp(24), fontWeight: 'bold' as const, lineHeight: dp(40) },
    para: { color: AccountColors.text666, fontSize: dp(26), lineHeight: dp(42) },
    red: { color: AccountColors.redText, fontSize: dp(26), lineHeight: dp(42) },
    link: { color: AccountColors.link, fontWeight: 'bold' as const, textDecorationLine: 'underline' as const },
  };
}

/**
 * One bulleted line. When content is given it wins and children are ignored; isRedText affects
 * only content, so children must bring their own text style.
 */
function Row({ content, isRedText = false, children, onPress }: { content?: string; isRedText?: boolean; children?: ReactNode; onPress?: () => void }) {
  const dp = useDp();
  const t = useTextStyles();
  const body = (
    <>
      <View style={{ width: dp(8), height: dp(8), marginTop: dp(15), marginRight: dp(16), backgroundColor: AccountColors.link }} />
      <View style={styles.fill}>{content !== undefined ? <AppText style={isRedText ? t.red : t.para}>{content}</AppText> : children}</View>
    </>
  );
  // Without onPress the row is a plain View, so ordinary statements do not react to touch and
  // carry no test id.
  return onPress ? (
    <TapArea style={styles.row} onPress={onPress} testID="instruction-link-row">
      {body}
    </TapArea>
  ) : (
    <View style={styles.row}>{body}</View>
  );
}

/** The row that opens the agreement in full: "具体内容可查看《…》". */
function AgreementRow({ title, onPress }: { title: string; onPress: () => void }) {
  // The press handler goes to the row, not to the underlined title, so a tap anywhere on the line
  // opens the agreement.
  const t = useTextStyles();
  return (
    <Row onPress={onPress}>
      <AppText style={t.para}>
        具体内容可查看<AppText style={t.link}>{title}</AppText>
      </AppText>
    </Row>
  );
}

function Unbind() {
  const t = useTextStyles();
  // `void` discards the result of the call, so the tap handler returns nothing and does not wait
  // for the navigation.
  const open = () => void toAgreementDetail(AgreementPageKey.unbindKnown);
  return (
    <>
      <AppText style={t.heading}>解绑账号须知</AppText>
      <AppText style={t.intro}>若您确认解绑QorvelAPP账号信息，请您先仔细阅读以下信息:</AppText>
      <AppText style={t.para}>请您在解绑前慎重考虑，解绑账户之后：</AppText>
      <Row content="您的账号将解除与原手机号的绑定关系" />
      <Row content="您需重新授权新手机号绑定账号" />
      <Row content="Qorvel账号统一绑定一个手机号，如换绑手机号，其他产品将同步换绑新手机号" isRedText />
      <AgreementRow title="《Qorvel账号换绑须知》" onPress={open} />
      <AppText style={t.para}>
        {`如您阅读完上述内容，仍需解绑账号，请将解绑QorvelID、解绑手机号、解绑原因，发送至邮箱:${Settings.contactEmail}，或在【我的-帮助中心-联系客服】中联系客服。`}
      </AppText>
      <AppText style={t.para}>工作人员将在15个工作日内答复您并为您处理换绑需求。</AppText>
    </>
  );
}

function Deletion() {
  const t = useTextStyles();
  // Shared by the introduction and the agreement row below, so both open the same deletion
  // agreement; the unbinding text has only the row.
  const open = () => void toAgreementDetail(AgreementPageKey.deletionKnown);
  return (
    <>
      <AppText style={t.heading}>注销账号将放弃账号所有资产和权益</AppText>
      <AppText style={t.intro} onPress={open} testID="instruction-intro">
        感谢您一直以来的陪伴，若您确认注销Qorvel抽卡机账号信息，请先阅读<AppText style={t.link}>《Qorvel账号注销须知》</AppText>，并仔细阅读以下信息:
      </AppText>
      <AppText style={t.para}>请您在注销前慎重考虑，注销账户之后：</AppText>
      <Row content="您的账号在180天内将无法再次注册" />
      <Row content="您在Qorvel抽卡机APP上的碎片、欧气值等资产将清空不可恢复，且无法查询相关记录" />
      <Row content="您在抽卡机中的订单、物流等信息将被删除，无法查询相关数据" />
      <Row content="账号一旦被注销则不可恢复，请自行备份账号相关数据" isRedText />
      <Row content="账号注销不代表注销前的账户行为和相关责任得到豁免或减轻" />
      <AgreementRow title="《Qorvel账号注销须知》" onPress={open} />
      <AppText style={t.para}>
        {`如您阅读完上述内容，仍需注销账号，请将注销QorvelID、注销手机号、注销原因，发送至邮箱:${Settings.contactEmail}，或在【我的-帮助中心-联系客服】中联系客服申请注销。`}
      </AppText>
      <AppText style={t.para}>工作人员将在15个工作日内答复您并为您注销相应账户。</AppText>
    </>
  );
}

/**
 * The type is compared as text, so callers must pass the string '0' for unbinding. A number 0
 * would not match and would show the deletion text, as would an unknown value.
 */
export function MySystemSettingsInstructions({ type }: { type: string }) {
  const dp = useDp();
  const unbind = type === '0';
  // marginTop and marginBottom take precedence over margin, which leaves 32 units at the sides and
  // 24 above and below the card.
  return (
    <PageScaffold title={unbind ? '解绑账号' : '注销账号'} scroll="scroll" testID="my-system-settings-instructions">
      <View style={[styles.card, { margin: dp(32), marginTop: dp(24), marginBottom: dp(24), borderRadius: dp(32), padding: dp(32), gap: dp(32) }]}>
        {unbind ? <Unbind /> : <Deletion />}
      </View>
    </PageScaffold>
  );
}

/**
 * Only styles that do not depend on the screen size live here. `fill` gives the text the width
 * left beside the bullet, so long statements wrap there and do not run past the edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
});
