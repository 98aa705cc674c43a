import { PageScaffold } from '@/widgets/page_scaffold';

/** The "我的" tab. The tab bar pads the bottom. */
export function MyPage() {
  return <PageScaffold testID="tab-page-my_page" safeArea={{ top: false, bottom: false }} />;
}
