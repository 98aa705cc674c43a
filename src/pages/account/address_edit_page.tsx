// The address form: add, or edit, set as default and delete one of the user's addresses, with the
// province / city / county picker. Closes with the saved record, with the record at id 0 after a
// delete, or with nothing on back.
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Switch, TextInput, View } from 'react-native';

import { logPrint } from '@/common/logger/app_logger';
import { ErrorBuilder } from '@/common/net/error_builder';
import { AddressAPI } from '@/common/request/user/address_api';
import { showToast } from '@/common/toast/toast';
import { AppText } from '@/common/ui/app_text';
import { WEB_NO_FOCUS_RING } from '@/common/ui/text_input_styles';
import { TapArea } from '@/common/ui/tap_area';
import { AccountColors, AppColors, AppGradients } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { UserAddressRes } from '@/models';
import { invalidateFetchAddress } from '@/provider/queries/address_list';
import { useServerChange } from '@/provider/server_change';
import { usePopWithResult } from '@/routes/nav';
import { PageScaffold } from '@/widgets/page_scaffold';
import { showPickerSheet } from '@/widgets/picker_sheet';

import { canSave, EMPTY_FORM, formOf, requestBody, validateAddress, type AddressForm } from './address_logic';
import { fromPick, regionText, regionTree, toInitial } from './region';

/**
 * Narrows the untyped route extra. Only a numeric addressId is checked, so the other fields may
 * still be absent; formOf fills those with '' or 0, or null for the country. The null test is
 * needed because typeof null is also 'object'.
 */
function isAddressRecord(value: unknown): value is UserAddressRes {
  return typeof value === 'object' && value !== null && typeof (value as { addressId?: unknown }).addressId === 'number';
}

/** Opens the region picker at the stored region; resolves with the fields to store, or nothing. */
async function pickRegion(form: AddressForm): Promise<Pick<AddressForm, 'province' | 'city' | 'area'> | undefined> {
  // One tree serves both the columns and the lookup after the pick, so an index means the same
  // entry in each.
  const tree = regionTree();
  const picked = await showPickerSheet({
    initial: toInitial(form),
    // Builds the three columns from the selected indexes. An index that the newly selected
    // province lacks falls back to its first city: with c at 9 and a province of three cities,
    // children[9] is undefined and children[0] supplies the third column.
    columns: ([p = 0, c = 0]) => {
      const province = tree[p] ?? tree[0];
      const city = province.children[c] ?? province.children[0];
      return [tree.map((x) => x.name), province.children.map((x) => x.name), city.children.map((x) => x.name)];
    },
    testID: 'region-picker',
  });
  // Closing the sheet without a choice ends here, and chooseRegion then leaves the stored region
  // alone.
  if (!picked) return undefined;
  // The sheet answers with positions, not names. A missing position counts as 0, and each one must
  // lie within the columns built above, since these lookups have no fallback.
  const [p = 0, c = 0, t = 0] = picked;
  const province = tree[p];
  const city = province.children[c];
  return fromPick(province.name, city.name, city.children[t].name);
}

/**
 * The record in `extra` seeds the form once; each field then writes to the form through set, and
 * save or remove sends it through run. The page closes only after the server accepted, with the
 * record the caller should show. Without a valid record it works as the add form, with neither the
 * delete button nor the default switch.
 */
export function MyAddressDetail({ extra }: { extra: unknown }) {
  const dp = useDp();
  const popWithResult = usePopWithResult<UserAddressRes>();
  const original = isAddressRecord(extra) ? extra : undefined;
  const isEdit = original !== undefined;
  // The initializer runs on the first render only, so a later change of `extra` does not overwrite
  // what the user typed.
  const [form, setForm] = useState<AddressForm>(() => (original ? formOf(original) : EMPTY_FORM));
  // Only dims the save button and never blocks it; save decides through validateAddress. The two
  // can differ because this check does not trim: a name of three blanks draws the button at full
  // strength yet ends in a toast, while ' 13800000000' has 12 characters and draws it at half
  // strength yet passes.
  const drawnFull = useMemo(() => canSave(form), [form]);

  // Merges into the newest form rather than the one of this render, so a region that arrives after
  // the picker's wait does not undo other changes.
  const set = (patch: Partial<AddressForm>) => setForm((f) => ({ ...f, ...patch }));

  // one request at a time (the buttons lock while it runs); the form keeps everything on a refusal
  const submit = useServerChange({
    // The request itself is the argument, so create, edit and delete share one hook and with it
    // one pending flag.
    send: (action: () => Promise<UserAddressRes>) => action(),
    invalidate: (c) => invalidateFetchAddress(c),
  });
  const busy = submit.pending;
  // Turns an outcome into the accepted record or undefined, so that callers need one test before
  // they toast and close. Any status other than accepted yields undefined and the page stays open.
  const run = async (action: () => Promise<UserAddressRes>): Promise<UserAddressRes | undefined> => {
    const outcome = await submit.run(action);
    // Only failures that are not an ErrorBuilder get the log entry and the generic toast here.
    if (outcome.status === 'refused' && !(outcome.error instanceof ErrorBuilder)) {
      logPrint(outcome.error);
      showToast('未知错误');
    }
    return outcome.status === 'accepted' ? outcome.value : undefined;
  };

  const save = async () => {
    // Checked before any request goes out. Only the first problem is shown: with both region and
    // street empty, the toast asks for the region.
    const problem = validateAddress(form);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    // A trimmed copy; the inputs keep the text as typed, which matters when the request is refused
    // and the user goes on editing. The body carries every form key, so a new address goes out
    // with address_id 0.
    const body = requestBody(form);
    if (isEdit) {
      // The id comes from the opened record through formOf; no field on the page changes it.
      const saved = await run(() => AddressAPI.editAddress(form.address_id, body));
      if (!saved) return;
      showToast('编辑地址成功');
      popWithResult(saved);
    } else {
      const created = await run(() => AddressAPI.ceateAddress(body));
      if (!created) return;
      showToast('新增地址成功');
      popWithResult(created);
    }
  };

  const remove = async () => {
    // The delete call's own result is not used. The caller gets a record made from the form with
    // address_id 0, which applyEditResult takes as the sign to drop the card. The form already
    // uses wire names, so it can be handed to fromJson directly.
    const deleted = await run(async () => {
      await AddressAPI.deleteAddress(form.address_id);
      return UserAddressRes.fromJson({ ...form, address_id: 0 });
    });
    if (!deleted) return;
    setForm((f) => ({ ...f, address_id: 0 }));
    popWithResult(deleted);
  };

  const chooseRegion = async () => {
    // The form passed in only sets where the picker starts; the answer is merged later through
    // set.
    const region = await pickRegion(form);
    if (region) set(region);
  };

  // An empty text means that no region is chosen yet, and the row then shows its hint in the
  // lighter colour.
  const region = regionText(form);
  // Shared by the four-row form's text inputs, each of which adds its own value, handler and hint.
  const input = { style: [styles.input, { fontSize: dp(28) }], placeholderTextColor: AccountColors.text999 };
  return (
    <PageScaffold
      title={isEdit ? '编辑地址' : '添加地址'}
      scroll="keyboard"
      testID="my-address-detail"
      footer={
        <View style={[styles.bar, { height: dp(156), paddingHorizontal: dp(32), gap: dp(24) }]}>
          {isEdit ? (
            <TapArea onPress={() => void remove()} disabled={busy} style={[styles.deleteButton, { width: dp(240), height: dp(92), borderRadius: dp(46) }]} testID="address-delete">
              <AppText style={{ color: AccountColors.text666, fontSize: dp(30) }}>删除</AppText>
            </TapArea>
          ) : null}
          <TapArea
            onPress={() => void save()}
            disabled={busy}
            style={[styles.saveButton, { height: dp(92), borderRadius: dp(46), opacity: drawnFull ? 1 : 0.5 }]}
            testID="address-save"
          >
            <LinearGradient colors={AppGradients.brandReversed} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
            <AppText style={{ color: AppColors.white, fontSize: dp(30), fontWeight: '500' }}>保存</AppText>
          </TapArea>
        </View>
      }
    >
      <View style={[styles.panel, { margin: dp(24), borderRadius: dp(24), paddingHorizontal: dp(32) }]}>
        <View style={[styles.row, { height: dp(100), gap: dp(12) }]}>
          <View style={[styles.center, { width: dp(36), height: dp(36), borderRadius: dp(6), backgroundColor: AccountColors.inkSquare }]}>
            <AppText style={{ color: AppColors.white, fontSize: dp(22) }}>收</AppText>
          </View>
          <AppText style={{ color: AccountColors.text333, fontSize: dp(30), fontWeight: 'bold' }}>收货人信息</AppText>
        </View>
        <FormRow label="收货人">
          <TextInput {...input} value={form.name} onChangeText={(name) => set({ name })} placeholder="请填写真实姓名" testID="address-name" />
        </FormRow>
        <FormRow label="联系方式">
          <TextInput {...input} value={form.phone_number} onChangeText={(phone_number) => set({ phone_number })} placeholder="请填写11位手机号码" keyboardType="phone-pad" testID="address-phone" />
        </FormRow>
        <FormRow label="所在地区">
          <TapArea onPress={() => void chooseRegion()} style={[styles.fill, { paddingVertical: dp(28) }]} testID="address-region">
            <AppText style={{ color: region === '' ? AccountColors.text999 : AccountColors.text333, fontSize: dp(28) }}>{region === '' ? '选择省/市/区' : region}</AppText>
          </TapArea>
        </FormRow>
        <FormRow label="详细地址" last>
          <TextInput {...input} value={form.address} onChangeText={(address) => set({ address })} placeholder="街道门牌信息" multiline testID="address-street" />
        </FormRow>
      </View>
      {isEdit ? (
        <View style={[styles.panel, styles.row, { marginHorizontal: dp(24), borderRadius: dp(24), padding: dp(32) }]}>
          <View style={[styles.fill, { gap: dp(8) }]}>
            <AppText style={{ color: AccountColors.text333, fontSize: dp(30), fontWeight: 'bold' }}>设置默认</AppText>
            <AppText style={{ color: AccountColors.text808, fontSize: dp(24) }}>打开后订单发货时默认使用该地址</AppText>
          </View>
          <Switch
            value={form.is_default === 1}
            onValueChange={(v) => set({ is_default: v ? 1 : 0 })}
            trackColor={{ true: AccountColors.switchOn, false: AppColors.border }}
            thumbColor={AppColors.white}
            testID="address-default-switch"
          />
        </View>
      ) : null}
    </PageScaffold>
  );
}

/**
 * One labelled line of the panel. The height is a minimum, so the multiline street can grow the
 * row; the line on top separates it from what is above, and `last` adds room at the panel's lower
 * edge.
 */
function FormRow({ label, children, last = false }: { label: string; children: ReactNode; last?: boolean }) {
  const dp = useDp();
  return (
    <View style={[styles.row, { minHeight: dp(100), borderTopWidth: dp(1), borderColor: AccountColors.rowLine }, last ? { paddingBottom: dp(8) } : null]}>
      <AppText style={{ width: dp(160), color: AccountColors.text333, fontSize: dp(28) }}>{label}</AppText>
      {children}
    </View>
  );
}

/**
 * Sizes that scale with the screen are given inline, because dp comes from a hook and is not
 * available here at module level.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: AppColors.white },
  input: { flex: 1, color: AccountColors.text333, paddingVertical: 12, borderWidth: 0, ...WEB_NO_FOCUS_RING },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, boxShadow: `0 -2px 8px ${AccountColors.shadow}` },
  deleteButton: { borderWidth: 1, borderColor: AppColors.inputBorder, alignItems: 'center', justifyContent: 'center' },
  saveButton: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
