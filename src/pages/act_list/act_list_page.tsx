import { PageScaffold } from '@/widgets/page_scaffold';

/** The "活动" tab. The tab bar pads the bottom. */
export function ActListPage() {
  return <PageScaffold testID="tab-page-act_list_page" safeArea={{ top: false, bottom: false }} />;
}
