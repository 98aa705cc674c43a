// The account page: the bound number, masked, and the two instruction pages.
import { View } from 'react-native';

import { useDp } from '@/common/utils/screen';
import { useUserData } from '@/provider/global_provider';
import { nav } from '@/routes/nav';
import { PageScaffold } from '@/widgets/page_scaffold';

import { ActionRow, DividingLine } from './settings_row';
import { maskMobile } from './mask_mobile';

export function MySystemSettingsAccount() {
  const dp = useDp();
  // The user may still be absent, in which case maskMobile receives undefined and the page renders
  // all the same.
  const { data } = useUserData();
  // Both rows open the same route and differ only in the type they pass: the text '0' selects the
  // unbinding instructions, '1' the deletion ones.
  return (
    <PageScaffold title="账号管理" testID="my-system-settings-account">
      <View style={{ height: dp(32) }} />
      <ActionRow
        title="更换手机号"
        value={maskMobile(data?.user?.mobile)}
        onTap={() => nav.pushNamed('my_system_settings_instructions', { type: '0' })}
        testID="account-mobile"
      />
      <DividingLine />
      <ActionRow title="注销帐号" onTap={() => nav.pushNamed('my_system_settings_instructions', { type: '1' })} testID="account-delete" />
    </PageScaffold>
  );
}
