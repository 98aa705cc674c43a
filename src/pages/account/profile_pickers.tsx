// How the profile page asks for a new value: the nickname dialog, the gender and birthday wheels
// and the avatar's source sheet. Each resolves with what was chosen, or undefined when cancelled.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { showBottomSheet } from '@/common/dialog/dialog_layer';
import { AppText } from '@/common/ui/app_text';
import { WEB_NO_FOCUS_RING } from '@/common/ui/text_input_styles';
import { TapArea } from '@/common/ui/tap_area';
import { AccountColors, AppColors } from '@/common/ui/theme';
import { DateFormatUtils } from '@/common/utils/date_format_utils';
import { useDp } from '@/common/utils/screen';
import { showCustomDialog } from '@/widgets/custom_dialog';
import { showPickerSheet } from '@/widgets/picker_sheet';

import { dateColumns, dateIndices, DEFAULT_BIRTHDAY, GENDER_CHOICES, genderLabel, userGengerTypeEnum } from './profile_logic';

/**
 * Keeps the text in its own state to redraw the input, and also reports each edit through
 * onChange, because the dialog's submit handler lives outside this component and cannot read that
 * state.
 */
function NicknameInput({ initial, onChange }: { initial: string; onChange: (v: string) => void }) {
  const dp = useDp();
  const [value, setValue] = useState(initial);
  return (
    <View style={[styles.nameBox, { height: dp(88), borderRadius: dp(16), paddingHorizontal: dp(24), marginTop: dp(32), borderWidth: dp(2) }]}>
      <AppText style={{ color: AccountColors.text333, fontSize: dp(28) }}>我是</AppText>
      <View style={{ width: dp(4), height: dp(28), backgroundColor: AccountColors.link, marginHorizontal: dp(12) }} />
      <TextInput
        value={value}
        onChangeText={(v) => {
          setValue(v);
          onChange(v);
        }}
        placeholder="填写昵称"
        placeholderTextColor={AccountColors.placeholder}
        style={[styles.fill, styles.noOutline, { fontSize: dp(28), color: AccountColors.text333 }]}
        autoFocus
        testID="nickname-input"
      />
    </View>
  );
}

/** The nickname dialog; it stays, with what was typed, until `submit` resolves true. */
export function editNickname(initial: string, submit: (typed: string) => Promise<boolean>): void {
  // A plain variable shared by the input's callback and onSubmit. It is read when the dialog
  // submits, so submit gets the latest text, or `initial` if nothing was typed.
  let typed = initial;
  void showCustomDialog(
    {
      title: '设置昵称',
      contentView: <NicknameInput initial={typed} onChange={(v) => (typed = v)} />,
      unconstrained: true,
      showCancel: true,
      showConfirm: true,
      confirmText: '确定',
      onSubmit: () => submit(typed),
    },
    { barrierDismissible: true },
  );
}

/** The gender code picked, starting at `code`'s label. */
export async function pickGender(code: number | null | undefined): Promise<number | undefined> {
  // genderLabel turns a missing or unknown code into '未知', which is one of the choices, so code 7
  // starts the wheel at position 2.
  const current = GENDER_CHOICES.indexOf(genderLabel(code) as (typeof GENDER_CHOICES)[number]);
  const picked = await showPickerSheet({ columns: () => [GENDER_CHOICES], initial: [Math.max(0, current)], testID: 'gender-picker' });
  // Goes back through the label, because positions and codes differ: position 0 is '男' with code
  // 1, and position 2 is '未知' with code 0.
  return picked ? userGengerTypeEnum[GENDER_CHOICES[picked[0] ?? 0]] : undefined;
}

/** The birthday picked (a timestamp), starting at `birthday` or the default date; never later than today. */
export async function pickBirthday(birthday: number | null | undefined): Promise<number | undefined> {
  // Taken once, so that the columns offered and the final reading use the same last day even if
  // midnight passes while the sheet is open.
  const today = new Date();
  // Tested against undefined and null, as 0 is a real timestamp and must not fall back to 1
  // January 2000.
  const start = birthday !== undefined && birthday !== null ? DateFormatUtils.timestapToYMD(birthday) : DEFAULT_BIRTHDAY;
  // The sheet works with positions, not dates: the default date starts it at [100, 0, 0], 100
  // years after 1900.
  const picked = await showPickerSheet({
    initial: dateIndices(start),
    // Worked out from the current selection, since the year decides how many months there are, and
    // year and month together decide the days.
    columns: (sel) => {
      const [y, m, d] = dateColumns(sel, today);
      return [y.map((v) => `${v}年`), m.map((v) => `${v}月`), d.map((v) => `${v}日`)];
    },
    // a new year or month keeps the day where it can (31 becomes 30 in April)
    adjust: (next) => next,
    testID: 'birthday-picker',
  });
  if (!picked) return undefined;
  // Built again from the picked positions, as they decide how long the month and day lists are.
  const [years, months, days] = dateColumns(picked, today);
  const y = years[picked[0] ?? 0];
  const m = months[Math.min(picked[1] ?? 0, months.length - 1)];
  // A position past the end takes the last entry: position 30, the 31st, becomes position 29 in
  // April, which is the 30th.
  const d = days[Math.min(picked[2] ?? 0, days.length - 1)];
  return DateFormatUtils.YMDToTimestap(y, m, d);
}

type AvatarSource = 'gallery' | 'camera';

function AvatarSourceSheet({ close }: { close: (r?: AvatarSource) => void }) {
  const dp = useDp();
  // A function called during render, not a component; a component defined here would be a new type
  // on each render and its rows would be mounted again.
  const row = (label: string, onPress: () => void, testID: string) => (
    <TapArea onPress={onPress} style={[styles.center, { height: dp(110) }]} testID={testID}>
      <AppText style={{ color: AccountColors.text333, fontSize: dp(30) }}>{label}</AppText>
    </TapArea>
  );
  return (
    <View style={[styles.sheet, { borderTopLeftRadius: dp(32), borderTopRightRadius: dp(32) }]} testID="avatar-source-sheet">
      {row('从相册选择', () => close('gallery'), 'avatar-gallery')}
      <View style={{ height: dp(1), backgroundColor: AccountColors.rowLine }} />
      {row('拍照', () => close('camera'), 'avatar-camera')}
      <View style={{ height: dp(16), backgroundColor: AppColors.pageBackground }} />
      {row('取消', () => close(), 'avatar-cancel')}
    </View>
  );
}

/** Where the new avatar comes from. */
export function pickAvatarSource(): Promise<AvatarSource | undefined> {
  // The rows settle the result through `close`: the first two pass their source, and the cancel
  // row passes nothing, which callers receive as undefined.
  return showBottomSheet<AvatarSource>((close) => <AvatarSourceSheet close={close} />);
}

/**
 * `sheet` hides its overflow so that the rows are clipped to the rounded top corners, whose radius
 * is set inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  nameBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: AccountColors.inputFill, borderColor: AccountColors.link },
  sheet: { backgroundColor: AppColors.white, overflow: 'hidden' },
  noOutline: WEB_NO_FOCUS_RING,
});
